import type { UrlListener, UrlOpener } from './urlOpener';
import {
  APP_SCHEME,
  deepLinkFromLocation,
  isAllowedUrl,
  RefusedUrlError,
  urlScheme,
} from './urlRules';

export { APP_SCHEME, ALLOWED_SCHEMES, isAllowedUrl, RefusedUrlError } from './urlRules';
export type { UrlListener, UrlOpener };

const listeners = new Set<UrlListener>();

export const openURL: UrlOpener['openURL'] = async (url) => {
  if (!isAllowedUrl(url)) throw new RefusedUrlError(url);
  const scheme = urlScheme(url);
  if (scheme === APP_SCHEME) {
    // The app's own links never leave the page: they go to its listeners, as on phones.
    listeners.forEach((listener) => listener(url));
    return;
  }
  if (scheme === 'tel' || scheme === 'telprompt' || scheme === 'mailto') {
    // The browser knows no telprompt; handlers open without leaving the page.
    window.open(url.replace(/^\s*telprompt:/i, 'tel:'), '_self');
    return;
  }
  const opened = window.open(url, '_blank');
  if (!opened) throw new Error('The browser blocked the new window');
  opened.opener = null;
};

export const canOpenURL: UrlOpener['canOpenURL'] = async (url) => isAllowedUrl(url);

const SPENT_LINK_KEY = 'dovrel_launch_link_spent';

const tabStorage = (): Storage | null => {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
};

const arrivedByHistory = (): boolean => {
  const entry = performance.getEntriesByType?.('navigation')[0] as
    PerformanceNavigationTiming | undefined;
  return entry?.type === 'back_forward' || entry?.type === 'reload';
};

/**
 * The "/goto?…" address the page was opened at. The history keeps that address after the app
 * has moved on, so a back or a reload there (after a log out, say) would hand the link to
 * whoever signs in next: in one tab a link counts once, unless followed anew.
 */
export const getInitialURL: UrlOpener['getInitialURL'] = async () => {
  const link = deepLinkFromLocation(window.location.pathname, window.location.search);
  if (!link) return null;
  const storage = tabStorage();
  if (storage?.getItem(SPENT_LINK_KEY) === link && arrivedByHistory()) return null;
  storage?.setItem(SPENT_LINK_KEY, link);
  return link;
};

export const addURLListener: UrlOpener['addURLListener'] = (listener) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export const openSettings: UrlOpener['openSettings'] = async () => undefined;

// Both twins answer to one contract (./urlOpener.ts).
const _twin = {
  openURL,
  canOpenURL,
  getInitialURL,
  addURLListener,
  openSettings,
} satisfies UrlOpener;
