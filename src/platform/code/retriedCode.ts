import { logger } from '../log/logger';

const FIRST_WAIT_MS = 1000;
const LONGEST_WAIT_MS = 30_000;

// Loads between tries; `retryCodeNow` ends their wait.
const waiting = new Set<() => void>();

const pause = (ms: number) =>
  new Promise<void>((done) => {
    const wake = () => {
      clearTimeout(timer);
      waiting.delete(wake);
      done();
    };
    const timer = setTimeout(wake, ms);
    waiting.add(wake);
  });

/**
 * The connection is said to be back (the member pressed "Try again", the browser went online):
 * code waiting for its next try is fetched now instead of after a wait of up to 30 s.
 */
export function retryCodeNow(): void {
  for (const wake of [...waiting]) wake();
}

/**
 * Code of a later chunk (its own file on the web) that the screen cannot do without: a failed
 * fetch (no connection, the server down) is tried again, less and less often, instead of failing
 * the app. Its place shows a spinner meanwhile.
 */
export async function loadRetrying<T>(what: string, load: () => Promise<T>): Promise<T> {
  for (let wait = FIRST_WAIT_MS; ; wait = Math.min(wait * 2, LONGEST_WAIT_MS)) {
    try {
      return await load();
    } catch (error) {
      logger.warn(`[${what}] code did not arrive, trying again`, String(error));
      await pause(wait);
    }
  }
}

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('online', retryCodeNow);
}
