import { Utils } from '@/services/Utils';

export const SCHEME = 'dadezezude';

/** Sends the app a link to one of its own scenes; `params` goes in unencoded (callers pass JSON). */
export const invokeDeeplinkGotoScreen = (screen: string, params = ''): void => {
  let link = `${SCHEME}://goto?screen=${screen}`;
  if (params !== '') link += `&params=${params}`;
  Utils.openLink(link);
};
