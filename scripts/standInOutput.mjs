// How `npm start` shows the stand-in: its structured log as one short line per request
// (pino-pretty), and each "sent" SMS set apart so that the code is easy to find.
import pretty from 'pino-pretty';

const colour = process.stdout.isTTY;
const paint = (code, text) => (colour ? `\x1b[${code}m${text}\x1b[0m` : text);

/** "GET /dovrels/api/Cms/GetMobileSettings" on arrival, "← 200 4 ms" when answered. */
const requestLine = (entry, messageKey) => {
  if (entry.req) return `→ ${entry.req.method} ${entry.req.url}`;
  if (entry.res) {
    const ms =
      typeof entry.responseTime === 'number' ? ` ${Math.round(entry.responseTime)} ms` : '';
    return `← ${entry.res.statusCode}${ms}`;
  }
  return String(entry[messageKey] ?? '');
};

/** The transform the stand-in's stdout goes through. */
export const prettyLog = () =>
  pretty({
    colorize: colour,
    singleLine: true,
    translateTime: 'SYS:HH:MM:ss',
    ignore: 'pid,hostname,req,res,responseTime,reqId',
    messageFormat: requestLine,
  });

const SMS = /^\[SMS to ([^\]]+)\] (.*)$/;
const CODE = /\b(\d{6})\b/;

/** One line of the stand-in's stderr; an SMS becomes a framed line with its code picked out. */
export const smsLine = (line) => {
  const sms = SMS.exec(line);
  if (!sms) return line;
  const [, mobile, text] = sms;
  const code = CODE.exec(text)?.[1];
  const head = paint('1;30;43', ` SMS to ${mobile} `);
  return `${head} ${code ? paint('1;33', `code ${code}`) + '  ' : ''}${text}`;
};
