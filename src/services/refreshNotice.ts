import { useSyncExternalStore } from 'react';

import { isDroppedRequest } from '@/services/droppedRequest';
import { hadNoAnswer } from '@/services/sessionRejection';

/** A failed refresh over a saved copy: said on a bar that blocks nothing, with "Try again". */
export interface RefreshNotice {
  text: string;
  /** Runs every load that failed since the bar came up. */
  retry: () => void;
}

export const NO_CONNECTION_NOTICE = 'No connection. Showing your saved copy.';
export const REFRESH_FAILED_NOTICE = 'Could not refresh. Showing your saved copy.';

// Each failed load once, by its retry: several failing together (the card chain, the lists
// beside it) share one bar, and its "Try again" runs them all.
const failed = new Set<() => void>();
let shown: RefreshNotice | null = null;
const listeners = new Set<() => void>();

const publish = (text: string | undefined) => {
  shown =
    failed.size === 0
      ? null
      : {
          text: text ?? shown?.text ?? REFRESH_FAILED_NOTICE,
          retry: () => {
            const retries = [...failed];
            failed.clear();
            publish(undefined);
            retries.forEach((retry) => retry());
          },
        };
  listeners.forEach((listener) => listener());
};

export const refreshNotice = {
  /** `retry` must be the same function for the same load each time it fails. */
  show(error: unknown, retry: () => void): void {
    // Dropped for want of a token: the login screen is open, there is nothing to try again.
    if (isDroppedRequest(error)) return;
    failed.add(retry);
    publish(hadNoAnswer(error) ? NO_CONNECTION_NOTICE : REFRESH_FAILED_NOTICE);
  },
  /** That load has its fresh answer now. */
  settled(retry: () => void): void {
    if (failed.delete(retry)) publish(undefined);
  },
  dismiss(): void {
    failed.clear();
    publish(undefined);
  },
  current: (): RefreshNotice | null => shown,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export const useRefreshNotice = (): RefreshNotice | null =>
  useSyncExternalStore(refreshNotice.subscribe, refreshNotice.current, refreshNotice.current);
