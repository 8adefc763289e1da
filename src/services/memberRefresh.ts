import { useSyncExternalStore } from 'react';

import { hadNoAnswer } from '@/services/sessionRejection';

/**
 * How the latest load of the member's data went: while it runs, saved data is simply drawn; once
 * it failed, screens that show a saved copy say so.
 */
export interface MemberRefresh {
  state: 'idle' | 'loading' | 'fresh' | 'failed';
  /** The failure got no answer at all (no connection, time limit). */
  noAnswer: boolean;
}

const IDLE: MemberRefresh = { state: 'idle', noAnswer: false };

let refresh: MemberRefresh = IDLE;
const listeners = new Set<() => void>();

const set = (next: MemberRefresh) => {
  refresh = next;
  listeners.forEach((listener) => listener());
};

export const memberRefresh = {
  started: () => set({ state: 'loading', noAnswer: false }),
  done: () => set({ state: 'fresh', noAnswer: false }),
  failed: (error: unknown) => set({ state: 'failed', noAnswer: hadNoAnswer(error) }),
  /** The start found no connection and drew the saved card without trying. */
  offline: () => set({ state: 'failed', noAnswer: true }),
  /** A new session or start: nothing known yet. */
  reset: () => set(IDLE),
  current: (): MemberRefresh => refresh,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export const useMemberRefresh = (): MemberRefresh =>
  useSyncExternalStore(memberRefresh.subscribe, memberRefresh.current, memberRefresh.current);
