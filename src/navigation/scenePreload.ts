import type { SceneKey } from './sceneKeys';

// Filled by the scene table; kept apart so early screens can warm a later one without a cycle.
const preloaders = new Map<SceneKey, () => void>();

export const registerScenePreload = (key: SceneKey, preload: () => void): void => {
  preloaders.set(key, preload);
};

/** Fetches a lazily loaded screen's code ahead of its first drawing; a no-op for others. */
export const preloadScene = (key: SceneKey): void => preloaders.get(key)?.();

const firstLoads = new Map<SceneKey, () => void>();

/** Set by a screen's module: how its first load starts before the screen is drawn. */
export const registerSceneFirstLoad = (key: SceneKey, start: () => void): void => {
  firstLoads.set(key, start);
};

/**
 * Starts a scene's first load as the member presses towards it, so the answer can be on its way
 * while the press ends and the screen is drawn; a no-op for scenes that have none (or whose code
 * has not arrived yet).
 */
export const startSceneFirstLoad = (key: SceneKey): void => firstLoads.get(key)?.();
