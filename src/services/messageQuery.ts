/** The query of the in-app message list, sent by the member-data chain and the message screen. */
export const APP_NAME = 'DadezezUde';

export type QueryRecord = Record<string, string>;

// Local wall-clock time with a literal Z: the CRM expects exactly this, not UTC.
// Written out rather than through a date library, which would otherwise join the start bundle.
const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

export const messageQueryTime = (now: Date): string =>
  `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
  `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}` +
  `.${pad(now.getMilliseconds(), 3)}Z`;

export const messageQuery = (memberID: string, now: Date): QueryRecord => {
  const time = messageQueryTime(now);
  return { deviceUID: memberID, memberID, appName: APP_NAME, fromDate: time, toDate: time };
};
