import type { SceneKey, SceneParams } from './sceneKeys';

/**
 * The one way screens change scenes. LinkedRouter installs the real stack with `setNavigator`;
 * until it has mounted, calls are queued and replayed once it is there, so a deep link or a push
 * that arrives during start-up is not lost.
 */
export interface Navigator {
  open(sceneKey: SceneKey, props?: SceneParams): void;
  back(): void;
  /** Key of the scene on top of the stack, if the stack is ready. */
  current?(): SceneKey | undefined;
}

let navigator: Navigator | null = null;
let pending: ((nav: Navigator) => void)[] = [];
const queuedListeners = new Set<() => void>();

const run = (call: (nav: Navigator) => void) => {
  if (navigator) return call(navigator);
  pending.push(call);
  [...queuedListeners].forEach((listener) => listener());
};

/**
 * Calls `listener` when a scene change waits for the router (at once if one does): the start
 * fetches the router's code then instead of later.
 */
export const onNavigationQueued = (listener: () => void): (() => void) => {
  if (pending.length > 0) {
    listener();
    return () => undefined;
  }
  queuedListeners.add(listener);
  return () => queuedListeners.delete(listener);
};

export const setNavigator = (nav: Navigator | null): void => {
  navigator = nav;
  if (!nav) return;
  const queued = pending;
  pending = [];
  queued.forEach((call) => call(nav));
};

export const open = (sceneKey: SceneKey, props: SceneParams = {}): void =>
  run((nav) => nav.open(sceneKey, props));

export const back = (): void => run((nav) => nav.back());

/** The scene shown now; undefined before the router has mounted. */
export const currentScene = (): SceneKey | undefined => navigator?.current?.();
