import { createElement, lazy, useEffect } from 'react';

import type { SceneHeadStart } from '@/navigation/scenePreload';

import type { SceneComponent, SceneLoader } from './sceneLoaderTypes';

export interface LaterOptions<M> {
  /** Runs once the screen has been drawn for the first time. */
  onDrawn?: () => void;
  /**
   * Starts the screen's first load, from the screen's own code; a press towards the scene runs
   * it once that code has arrived.
   */
  firstLoad?: (code: M) => void;
}

/** A lazily loaded screen: `preload` fetches its code early; `retry` forgets a failed fetch. */
export type LaterSceneLoader = SceneLoader & SceneHeadStart & { retry: () => void };

/**
 * A screen fetched when its scene is first drawn (its own chunk on the web); the router's
 * Suspense boundary covers the wait. Once the code has arrived the screen is drawn directly,
 * without suspending again (which would cost React's reveal throttle on every first open). One
 * component per scene, so it is never remounted. `load` fetches the screen's module, `screen`
 * picks the screen from it.
 */
export const later = <M>(
  load: () => Promise<M>,
  screen: (code: M) => SceneComponent,
  options: LaterOptions<M> = {},
): LaterSceneLoader => {
  let code: Promise<SceneComponent> | undefined;
  let arrivedCode: M | undefined;
  let arrived: SceneComponent | undefined;
  let waiting: SceneComponent | undefined;
  const fetch = () =>
    (code ??= load().then((module) => {
      arrivedCode = module;
      arrived = screen(module);
      return arrived;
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
  const startFirstLoad = () => {
    if (arrivedCode !== undefined) options.firstLoad?.(arrivedCode);
  };
  return Object.assign(loader, { preload, retry, startFirstLoad });
};
