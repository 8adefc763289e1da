/** Dates are kept as ISO texts in the databases and leave in the CRM's "DD/MM/YYYY" form. */

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** "2026-03-05" or "2026-03-05T19:30:00" → "05/03/2026". */
export function toDmy(iso: string): string {
  const [year, month, day] = iso.slice(0, 10).split('-');
  return `${day}/${month}/${year}`;
}

/** "2026-03-05T19:30:00" → "19:30:00". */
export function toHms(iso: string): string {
  return iso.slice(11, 19);
}

/** "5/3/2026" or "05/03/2026" → "2026-03-05"; undefined when it is no real date. */
export function parseDmy(text: string): string | undefined {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (
    date.getUTCFullYear() !== year ||
    date.getUTCMonth() !== month - 1 ||
    date.getUTCDate() !== day
  ) {
    return undefined;
  }
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** Local calendar date of an instant, as "YYYY-MM-DD" (the chain works in Singapore time). */
export function isoDate(ms: number): string {
  const d = new Date(ms + 8 * 3600 * 1000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** Local date and time of an instant, as "YYYY-MM-DDTHH:mm:ss". */
export function isoDateTime(ms: number): string {
  const d = new Date(ms + 8 * 3600 * 1000);
  return `${isoDate(ms)}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

export const DAY_MS = 24 * 3600 * 1000;
