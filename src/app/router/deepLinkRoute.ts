import { openLinkedScene } from '@/navigation/entryScene';
import { isSceneKey } from '@/navigation/sceneKeys';
import { logger } from '@/platform/log/logger';

export type DeepLinkQuery = Record<string, string>;

const decode = (text: string): string => {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

/** Query values of "goto?…". Params are sent unencoded JSON, so only %-escapes are decoded. */
export const parseQuery = (query: string): DeepLinkQuery => {
  const values: DeepLinkQuery = {};
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const cut = pair.indexOf('=');
    const name = decode(cut < 0 ? pair : pair.slice(0, cut));
    values[name] = cut < 0 ? '' : decode(pair.slice(cut + 1));
  }
  return values;
};

/** The one route, "goto{?query}". */
export const handleGotoRoute = (query: DeepLinkQuery): void => {
  const { screen } = query;
  if (screen === 'htmlViewScreen') return;
  if (screen === 'webviewScreen') {
    openLinkedScene('webviewScreen', { title: query.title, uri: query.uri });
    return;
  }
  if (!isSceneKey(screen)) {
    logger.log('DEEPLINK SCREEN NAME IS UNKNOWN OR WRONG');
    return;
  }
  if (query.params === undefined) {
    openLinkedScene(screen);
    return;
  }
  let props: unknown;
  try {
    props = JSON.parse(query.params);
  } catch (error) {
    logger.warn('An error occurred', error);
    return;
  }
  openLinkedScene(
    screen,
    props !== null && typeof props === 'object' ? (props as Record<string, unknown>) : {},
  );
};

/**
 * Takes what follows "dadezezude://" (for example "goto?screen=cardScreen"). Every link is
 * handled, also one that repeats the previous one. Returns whether a route matched.
 */
export const handleDeepLinkPath = (path: string): boolean => {
  const cut = path.indexOf('?');
  const route = (cut < 0 ? path : path.slice(0, cut)).replace(/\/+$/, '');
  if (route !== 'goto') return false;
  handleGotoRoute(parseQuery(cut < 0 ? '' : path.slice(cut + 1)));
  return true;
};
