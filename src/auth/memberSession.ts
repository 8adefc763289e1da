import { openSignedInHome } from '@/navigation/entryScene';
import { open } from '@/navigation/navigation';
import { withBearer } from '@/services/bearerToken';
import { MEMBER_DATA_GETS, startEarlyGets } from '@/services/earlyGets';
import { Utils } from '@/services/Utils';
import { readOfflineCard, offlineMemberCard } from '@/services/offlineCard';
import { setUseProdEndpoint } from '@/state/actions/session';
import { getUserCardSuccess, saveToken } from '@/state/actions/user';
import type { AppDispatch } from '@/state/store';
import { logger } from '@/platform/logger';

/**
 * A token from sign-in or registration starts the member's session: kept in protected storage
 * for the next launch, in the store for this one, then the home screen replaces the stack (with
 * the scene the app was opened on above it).
 */
export const startMemberSession = async (token: string, dispatch: AppDispatch): Promise<void> => {
  // A store that refuses it (locked, full) costs the next launch its session, not this one: the
  // screen that signed in would otherwise keep its overlay up for good.
  await Utils.saveUserToken(token).catch(() =>
    logger.log('[memberSession] the token could not be kept for the next launch'),
  );
  await dispatch(saveToken(withBearer(token)));
  // Sent now, while home's code and first render are still to come; the chain takes them up.
  startEarlyGets(MEMBER_DATA_GETS);
  openSignedInHome();
};

/** A stored session resumes: into the store, then home (or the scene the app was opened on). */
export const resumeMemberSession = async (stored: string, dispatch: AppDispatch): Promise<void> => {
  await dispatch(saveToken(stored));
  openSignedInHome();
};

/**
 * No connection at start: the stored session resumes on the kept card, against the system it came
 * from; the member's data loads as usual once the connection is back.
 */
export const resumeOfflineSession = async (
  stored: string,
  dispatch: AppDispatch,
): Promise<void> => {
  const kept = await readOfflineCard();
  if (!kept) return;
  await dispatch(setUseProdEndpoint(kept.useProdEndpoint));
  await dispatch(saveToken(stored));
  dispatch(getUserCardSuccess(offlineMemberCard(kept)));
  open('cardScreen');
};
