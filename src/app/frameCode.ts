import type { ComponentType } from 'react';
import { logger } from '@/platform/logger';

const FIRST_WAIT_MS = 1000;
const LONGEST_WAIT_MS = 30_000;

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * The member frame's code: its own chunk on the web, fetched once the login screen is up. Until
 * it arrives the login screen is all there is, so a failed fetch (no connection, the server
 * down) is tried again, less and less often, instead of failing the app.
 */
export async function loadFrame(): Promise<ComponentType> {
  for (let wait = FIRST_WAIT_MS; ; wait = Math.min(wait * 2, LONGEST_WAIT_MS)) {
    try {
      return (await import('./Frame')).Frame;
    } catch (error) {
      logger.warn('[frameCode] frame code did not arrive, trying again', String(error));
      await sleep(wait);
    }
  }
}
