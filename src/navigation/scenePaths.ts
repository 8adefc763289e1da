import { SCENE_KEYS, type SceneKey } from './sceneKeys';

// The scenes before a session have no address of their own: they all live at "/".
const SIGNED_OUT: readonly SceneKey[] = ['loginScreen', 'signUpScreen', 'recaptchaTestScreen'];

const OWN_PATHS: Partial<Record<SceneKey, string>> = { mainScreen: '/home' };

/** "rewardDetailsScreen" → "/reward-details". */
const derivedPath = (key: SceneKey): string =>
  `/${key.replace(/Screen$/, '').replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;

export const isSignedOutScene = (key: SceneKey): boolean => SIGNED_OUT.includes(key);

/** The page address of a scene on web. */
export const scenePath = (key: SceneKey): string =>
  isSignedOutScene(key) ? '/' : (OWN_PATHS[key] ?? derivedPath(key));

const byPath = new Map<string, SceneKey>(
  SCENE_KEYS.filter((key) => !isSignedOutScene(key)).map((key) => [scenePath(key), key]),
);

/** The scene a page address names, if any; a trailing slash and letter case do not matter. */
export const sceneForPath = (path: string): SceneKey | undefined =>
  byPath.get(path.replace(/\/+$/, '').toLowerCase());
