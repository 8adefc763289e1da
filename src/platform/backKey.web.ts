import type { BackKeyTwin } from './twinContracts';
// The browser's back button stands in for the hardware back key: an extra history entry sits on
// top of the page, so "back" lands on the page again and only raises `popstate`, which runs the
// app's own back handling.
const MARK = { dovrelBack: true };

let onPop: (() => void) | null = null;

export const subscribeBackKey = (onBack: () => boolean): (() => void) => {
  if (typeof window === 'undefined') return () => undefined;
  window.history.pushState(MARK, '');
  const listener = () => {
    window.history.pushState(MARK, '');
    onBack();
  };
  onPop = listener;
  window.addEventListener('popstate', listener);
  return () => {
    window.removeEventListener('popstate', listener);
    if (onPop === listener) onPop = null;
  };
};

/** Leaves the app the way the browser would have without it: back past the extra entry. */
export const exitApp = (): void => {
  if (typeof window === 'undefined') return;
  if (onPop) window.removeEventListener('popstate', onPop);
  onPop = null;
  window.history.go(-2);
};

// Both twins answer to one contract (./twinContracts.ts).
const _twin = { subscribeBackKey, exitApp } satisfies BackKeyTwin;
