import { memberNameDrawn } from '@/platform/code/startSignals';
import { whenIdle } from '@/platform/code/whenIdle';

import type { SceneKey } from './sceneKeys';

/*
 * What starts before a scene is drawn: its code, fetched ahead, and its first load, started as
 * the member presses towards it. The scene table declares both per scene; the frame hands the
 * table in with `installScenePreloads` when its code arrives (navigation sits below the table,
 * so the table cannot be imported here).
 */

/** One scene's head start, as the scene table declares it. */
export interface SceneHeadStart {
  /** Fetches the screen's code. */
  preload: () => void;
  /** Starts the screen's first load; a no-op while its code has not arrived. */
  startFirstLoad: () => void;
}

export interface ScenePreloadTable {
  scenes: Partial<Record<SceneKey, SceneHeadStart>>;
  /** The screens a member opens from home, in the order their code is fetched. */
  memberScenes: readonly SceneKey[];
}

let table: ScenePreloadTable = { scenes: {}, memberScenes: [] };

export const installScenePreloads = (installed: ScenePreloadTable): void => {
  table = installed;
};

/** Fetches a lazily loaded screen's code ahead of its first drawing; a no-op for others. */
export const preloadScene = (key: SceneKey): void => table.scenes[key]?.preload();

/**
 * Starts a scene's first load as the member presses towards it, so the answer can be on its way
 * while the press ends and the screen is drawn; a no-op for scenes that have none (or whose code
 * has not arrived yet).
 */
export const startSceneFirstLoad = (key: SceneKey): void => table.scenes[key]?.startFirstLoad();

const MEMBER_IDLE_TIMEOUT_MS = 2000;
// For a home whose member data does not come (no signal): the code is fetched all the same.
const MEMBER_LATEST_MS = 10_000;

let memberScenesScheduled = false;

/**
 * Fetches the member screens' code once the member's name is on home and the app is next idle,
 * once per process, so a first open does not wait for it (and the card screen is there when the
 * signal goes), while the profile and card requests do not wait behind it.
 */
export function preloadMemberScenesAtIdle(): void {
  if (memberScenesScheduled) return;
  memberScenesScheduled = true;
  memberNameDrawn.when(
    () => whenIdle(() => table.memberScenes.forEach(preloadScene), MEMBER_IDLE_TIMEOUT_MS),
    MEMBER_LATEST_MS,
  );
}

// A load started this long before its screen was created is still the screen's first load.
const TAKE_UP_MS = 3000;

type Load<T> = () => Promise<T>;

const started = new Map<Load<unknown>, { at: number; outcome: Promise<unknown> }>();

/**
 * Starts a screen's first load (`request`, the very function the screen loads with) before the
 * press has ended and the screen is drawn; the screen takes it up when created (`takeEarlyLoad`).
 * A load already started and not yet taken up is not sent again.
 */
export function startEarlyLoad<T>(request: Load<T>): void {
  const held = started.get(request);
  if (held && Date.now() - held.at < TAKE_UP_MS) return;
  started.set(request, { at: Date.now(), outcome: request() });
}

/** The load started early for `request`, once, if it started recently enough to count. */
export function takeEarlyLoad<T>(request: Load<T>): Promise<T> | undefined {
  const held = started.get(request);
  started.delete(request);
  if (!held || Date.now() - held.at >= TAKE_UP_MS) return undefined;
  // Stored under the very function that made it, so its value is that function's T.
  return held.outcome as Promise<T>;
}
