import { openURL } from '@/platform/links/urlOpener';

export const SCHEME = 'dadezezude';

/** Sends the app a link to one of its own scenes; `params` goes in unencoded (callers pass JSON). */
export const invokeDeeplinkGotoScreen = (screen: string, params = ''): void => {
  let link = `${SCHEME}://goto?screen=${screen}`;
  if (params !== '') link += `&params=${params}`;
  void openURL(link);
};

/**
 * What follows the scheme in a link to the app ("goto?screen=…"), from either form: the app's
 * scheme, or an https link to the app-link host (Android app links, iOS universal links). Other
 * links are not the app's: undefined.
 */
export const appLinkPath = (url: string, appLinkHost: string): string | undefined => {
  const schemePrefix = `${SCHEME}://`;
  if (url.startsWith(schemePrefix)) return url.slice(schemePrefix.length);
  const httpsPrefix = `https://${appLinkHost.toLowerCase()}/`;
  // Host names are case-blind; the path and query are kept as sent.
  if (url.slice(0, httpsPrefix.length).toLowerCase() === httpsPrefix) {
    return url.slice(httpsPrefix.length);
  }
  return undefined;
};
