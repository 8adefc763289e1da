import type { SceneKey } from './sceneKeys';

// Filled by the scene table; kept apart so early screens can warm a later one without a cycle.
const preloaders = new Map<SceneKey, () => void>();

export const registerScenePreload = (key: SceneKey, preload: () => void): void => {
  preloaders.set(key, preload);
};

/** Fetches a lazily loaded screen's code ahead of its first drawing; a no-op for others. */
export const preloadScene = (key: SceneKey): void => preloaders.get(key)?.();
