import { preloadScene } from '@/navigation/scenePreload';
import type { SceneKey } from '@/navigation/sceneKeys';
import { whenIdle } from '@/platform/whenIdle';

/** The screens a member opens from home; their code is fetched once home has been drawn. */
export const MEMBER_SCENES: readonly SceneKey[] = [
  'cardScreen',
  'rewardScreen',
  'transactionScreen',
  'notificationScreen',
  'rewardDetailsScreen',
  'notificationDetailsScreen',
  'profileScreen',
];

// Long enough for the member data on home to be drawn first on a slow phone.
const IDLE_TIMEOUT_MS = 2000;

let scheduled = false;

/**
 * Fetches the member screens' code when the app is next idle, once per process, so a first open
 * does not wait for it (and the card screen is there when the signal goes).
 */
export function preloadMemberScenesAtIdle(): void {
  if (scheduled) return;
  scheduled = true;
  whenIdle(() => MEMBER_SCENES.forEach(preloadScene), IDLE_TIMEOUT_MS);
}
