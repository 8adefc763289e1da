import type { BackKeyTwin } from './backKeyTypes';
import { shownPageAddress } from '../links/pageAddress';
// The browser's back button stands in for the hardware back key: an extra history entry sits on
// top of the page, so "back" lands on the page again and only raises `popstate`, which runs the
// app's own back handling. While a scene left by back may come again, one more entry waits
// above it for the forward button, which brings that scene back and steps down again.
const MARK = { dovrelBack: true };
const FORWARD = { dovrelForward: true };

// The app's own steps through the history raise `popstate` too: those are not the member's.
let ownSteps = 0;
const stepBack = () => {
  ownSteps += 1;
  window.history.go(-1);
};

/** The entry the member stands on reads the scene's address, not the one it was made with. */
const putAddressBack = () => {
  const shown = shownPageAddress();
  const { pathname, search, hash } = window.location;
  if (shown && shown !== `${pathname}${search}${hash}`) {
    window.history.replaceState(window.history.state, '', shown);
  }
};

const isForward = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && 'dovrelForward' in state;

let onPop: (() => void) | null = null;

/**
 * The browser's back over an open popup closes that popup only, as the phone's back key does: the
 * topmost modal (react-native-web gives only it the role "dialog") hears the Escape key and calls
 * its own `onRequestClose`, which for some popups does nothing. A popup still fading in gets the
 * role when it has arrived, which on a busy phone can take well over a second, so the key waits
 * for as long as the popup is still there; the scene below stays either way. The role is drawn a
 * moment before the popup starts listening for the key, so a dialog still there a little after
 * the key hears it once more (a popup's `onRequestClose` only ever closes it).
 */
const POPUP_WAIT_MS = 10_000;
const LOOK_MS = 50;
const PRESS_AGAIN_MS = 400;
const PRESSES = 3;
const closeTopPopup = (): boolean => {
  if (typeof document === 'undefined') return false;
  if (!document.querySelector('[aria-modal="true"]')) return false;
  const giveUp = Date.now() + POPUP_WAIT_MS;
  let pressed: Element | null = null;
  let presses = 0;
  const look = () => {
    const dialog = document.querySelector('[aria-modal="true"][role="dialog"]');
    if (pressed === null && !dialog) {
      if (document.querySelector('[aria-modal="true"]') && Date.now() < giveUp) {
        setTimeout(look, LOOK_MS);
      }
      return;
    }
    // Pressed already: only the same popup, still up, hears it again.
    if (!dialog || (pressed !== null && dialog !== pressed) || presses >= PRESSES) return;
    pressed = dialog;
    presses += 1;
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    setTimeout(look, PRESS_AGAIN_MS);
  };
  look();
  return true;
};

export const subscribeBackKey: BackKeyTwin['subscribeBackKey'] = (onBack, forward) => {
  if (typeof window === 'undefined') return () => undefined;
  window.history.pushState(MARK, '');
  const listener = (event?: PopStateEvent) => {
    if (ownSteps > 0) {
      ownSteps -= 1;
      putAddressBack();
      return;
    }
    if (isForward(event?.state)) {
      stepBack();
      forward?.go();
      return;
    }
    window.history.pushState(MARK, '', shownPageAddress() ?? undefined);
    if (!closeTopPopup()) onBack();
    if (forward?.has()) {
      window.history.pushState(FORWARD, '');
      stepBack();
    }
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

// Both twins answer to one contract (./backKeyTypes.ts).
const _twin = { subscribeBackKey, exitApp } satisfies BackKeyTwin;
