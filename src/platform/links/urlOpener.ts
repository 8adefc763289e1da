import { Linking } from 'react-native';

import { isAllowedUrl, RefusedUrlError } from './urlRules';

export { APP_SCHEME, ALLOWED_SCHEMES, isAllowedUrl, RefusedUrlError } from './urlRules';

export type UrlListener = (url: string) => void;

export interface UrlOpener {
  /** Rejects for a scheme outside the allowed ones, or when the phone refuses. */
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
  /** The link that launched the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** Links arriving while the app runs; returns the unsubscribe. */
  addURLListener(listener: UrlListener): () => void;
  /** The app's page in the system settings (permissions). */
  openSettings(): Promise<void>;
}

export const openURL: UrlOpener['openURL'] = async (url) => {
  if (!isAllowedUrl(url)) throw new RefusedUrlError(url);
  await Linking.openURL(url);
};

export const canOpenURL: UrlOpener['canOpenURL'] = async (url) =>
  isAllowedUrl(url) && Linking.canOpenURL(url);

export const getInitialURL: UrlOpener['getInitialURL'] = async () =>
  (await Linking.getInitialURL()) ?? null;

export const addURLListener: UrlOpener['addURLListener'] = (listener) => {
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
  return () => subscription.remove();
};

export const openSettings: UrlOpener['openSettings'] = () => Linking.openSettings();

// Both twins answer to one contract (./urlOpener.ts).
const _twin = {
  openURL,
  canOpenURL,
  getInitialURL,
  addURLListener,
  openSettings,
} satisfies UrlOpener;
