import { createElement, lazy, useEffect } from 'react';

import type { SceneComponent, SceneLoader } from './sceneComponents';

export interface LaterOptions {
  /** Runs once the screen has been drawn for the first time. */
  onDrawn?: () => void;
}

/** A lazily loaded screen: `preload` fetches its code early; `retry` forgets a failed fetch. */
export type LaterSceneLoader = SceneLoader & { preload: () => void; retry: () => void };

/**
 * A screen fetched when its scene is first drawn (its own chunk on the web); the router's
 * Suspense boundary covers the wait. Once the code has arrived the screen is drawn directly,
 * without suspending again (which would cost React's reveal throttle on every first open). One
 * component per scene, so it is never remounted.
 */
export const later = (
  load: () => Promise<SceneComponent>,
  options: LaterOptions = {},
): LaterSceneLoader => {
  let code: Promise<SceneComponent> | undefined;
  let arrived: SceneComponent | undefined;
  let waiting: SceneComponent | undefined;
  const fetch = () =>
    (code ??= load().then((component) => {
      arrived = component;
      return component;
    }));
  // A failed fetch stays failed (the scene's error boundary shows it) until asked again.
  const retry = () => {
    if (arrived) return;
    code = undefined;
    waiting = undefined;
  };
  function LaterScene(props: object) {
    // `arrived` is set before the lazy wrapper resolves, so the wrapper is never committed and
    // the screen is not remounted when it is dropped.
    const Screen =
      arrived ?? (waiting ??= lazy(() => fetch().then((component) => ({ default: component }))));
    const { onDrawn } = options;
    useEffect(() => onDrawn?.(), [onDrawn]);
    return createElement(Screen, props);
  }
  const loader = () => LaterScene;
  const preload = () => void fetch().catch(retry);
  return Object.assign(loader, { preload, retry });
};
