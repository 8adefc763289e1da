import { logger } from './logger';

const FIRST_WAIT_MS = 1000;
const LONGEST_WAIT_MS = 30_000;

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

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
      await sleep(wait);
    }
  }
}
