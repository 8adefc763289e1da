import { readPageAddress } from '@/platform/links/pageAddress';

import { currentScene, open } from './navigation';
import type { SceneKey, SceneParams } from './sceneKeys';
import { isSignedOutScene, sceneForPath } from './scenePaths';

export interface EntryScene {
  key: SceneKey;
  params: SceneParams;
}

/** The scene a reloaded page was on (web), read before any scene writes its own address. */
const launchScene = (): EntryScene | undefined => {
  const address = readPageAddress();
  const key = address && sceneForPath(address.path);
  return key ? { key, params: address.params } : undefined;
};

let held: EntryScene | undefined = launchScene();

/** A scene the app was opened on waits until the session has started; the last one wins. */
export const holdEntryScene = (key: SceneKey, params: SceneParams = {}): void => {
  held = { key, params };
};

/** A log out or a session end: a link waiting for a sign-in is not for whoever signs in next. */
export const dropEntryScene = (): void => {
  held = undefined;
};

export const takeEntryScene = (): EntryScene | undefined => {
  const entry = held;
  held = undefined;
  return entry;
};

/**
 * A link's scene: opened at once in a running session; before one (start-up, login, sign-up) it
 * waits, so the session start does not throw it away and no login popup covers it.
 */
export const openLinkedScene = (key: SceneKey, params?: SceneParams): void => {
  const shown = currentScene();
  if (shown === undefined || isSignedOutScene(shown)) holdEntryScene(key, params);
  else if (params) open(key, params);
  else open(key);
};

/** The session has started: home, with the scene the app was opened on (if any) above it. */
export const openSignedInHome = (): void => {
  open('mainScreen');
  const entry = takeEntryScene();
  if (entry && entry.key !== 'mainScreen' && !isSignedOutScene(entry.key)) {
    open(entry.key, entry.params);
  }
};
