import { preloadScene } from '@/navigation/scenePreload';
import type { SceneKey } from '@/navigation/sceneKeys';
import { memberNameDrawn } from '@/platform/code/startSignals';
import { whenIdle } from '@/platform/code/whenIdle';

/** The screens a member opens from home; their code is fetched once the member's name is drawn. */
export const MEMBER_SCENES: readonly SceneKey[] = [
  'cardScreen',
  'rewardScreen',
  'transactionScreen',
  'notificationScreen',
  'rewardDetailsScreen',
  'notificationDetailsScreen',
  'profileScreen',
];

const IDLE_TIMEOUT_MS = 2000;
// For a home whose member data does not come (no signal): the code is fetched all the same.
const LATEST_MS = 10_000;

let scheduled = false;

/**
 * Fetches the member screens' code once the member's name is on home and the app is next idle,
 * once per process, so a first open does not wait for it (and the card screen is there when the
 * signal goes), while the profile and card requests do not wait behind it.
 */
export function preloadMemberScenesAtIdle(): void {
  if (scheduled) return;
  scheduled = true;
  memberNameDrawn.when(
    () => whenIdle(() => MEMBER_SCENES.forEach(preloadScene), IDLE_TIMEOUT_MS),
    LATEST_MS,
  );
}
