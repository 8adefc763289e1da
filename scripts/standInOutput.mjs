// How `npm start` shows the stand-in: its structured log as one short line per request
// (pino-pretty), and each "sent" SMS set apart so that the code is easy to find.
import pretty from 'pino-pretty';

const colour = process.stdout.isTTY;
const paint = (code, text) => (colour ? `\x1b[${code}m${text}\x1b[0m` : text);

/**
 * "GET /dovrels/api/Cms/GetMobileSettings 200 4 ms" from the server's one line per request; its
 * address arrives redacted. Any other entry shows its message.
 */
const requestLine = (entry, messageKey, _levelLabel, { colors }) => {
  const { req, res, responseTime, dropped } = entry;
  if (entry[messageKey] !== 'request completed' || !req) return String(entry[messageKey] ?? '');
  const status = res?.statusCode;
  const tint = status >= 500 ? colors.red : status >= 400 ? colors.yellow : colors.green;
  const shown = status === undefined ? '-' : tint(String(status));
  const ms = typeof responseTime === 'number' ? ` ${Math.round(responseTime)} ms` : '';
  return `${req.method} ${req.url} ${shown}${ms}${dropped ? ' (connection closed)' : ''}`;
};

/** The transform the stand-in's stdout goes through; tests pass their own destination. */
export const prettyLog = ({ destination, colorize = colour } = {}) =>
  pretty({
    colorize,
    singleLine: true,
    translateTime: 'SYS:HH:MM:ss',
    ignore: 'pid,hostname,req,res,responseTime,reqId,dropped',
    messageFormat: requestLine,
    ...(destination ? { destination } : {}),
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
