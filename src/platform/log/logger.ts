// The app's one way to the console. Silent in production builds (a member's browser or phone
// shows nothing) unless switched on for a session, and silent under Jest unless the test spies on
// the console method, which is how a test asks to see the lines.

export type LogLevel = 'log' | 'warn' | 'error';

/** Set to "1" in the page's localStorage to see the lines in a production web build. */
export const LOG_SWITCH_KEY = 'dovrel_debug_log';

const underJest = (): boolean =>
  typeof process !== 'undefined' && process.env.JEST_WORKER_ID !== undefined;

const switchedOn = (): boolean => {
  try {
    return globalThis.localStorage?.getItem(LOG_SWITCH_KEY) === '1';
  } catch {
    return false;
  }
};

const spied = (method: unknown): boolean =>
  typeof method === 'function' && 'mock' in method && typeof method.mock === 'object';

let production: boolean | undefined;
const writes = (level: LogLevel): boolean => {
  if (underJest()) return spied(console[level]);
  production ??= process.env.NODE_ENV === 'production' && !switchedOn();
  return !production;
};

const write =
  (level: LogLevel) =>
  (...args: unknown[]): void => {
    if (writes(level)) console[level](...args);
  };

/** Same calls as the console's: `logger.log('[Tag] text', value)`. */
export const logger = {
  log: write('log'),
  warn: write('warn'),
  error: write('error'),
};
