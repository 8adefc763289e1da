import { openURL } from '@/platform/urlOpener';

export const SCHEME = 'dadezezude';

/** Sends the app a link to one of its own scenes; `params` goes in unencoded (callers pass JSON). */
export const invokeDeeplinkGotoScreen = (screen: string, params = ''): void => {
  let link = `${SCHEME}://goto?screen=${screen}`;
  if (params !== '') link += `&params=${params}`;
  void openURL(link);
};
