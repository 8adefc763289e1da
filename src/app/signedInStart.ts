import { canResumeSession } from '@/auth/storedSession';
import { MEMBER_DATA_PATHS } from '@/card/loadMemberData';
import { startEarlyGets } from '@/services/earlyGets';
import { readOfflineCard } from '@/services/offlineCard';
import { Utils } from '@/services/Utils';
import { setUseProdEndpoint } from '@/state/actions/session';
import { saveToken } from '@/state/actions/user';
import { store } from '@/state/store';

import { loadFrame } from './frameCode';

/** The member-data chain's GETs that need nothing but the token; the chain sends them in turn. */
export const EARLY_MEMBER_PATHS = [
  MEMBER_DATA_PATHS.profile,
  MEMBER_DATA_PATHS.cards,
  MEMBER_DATA_PATHS.tierBenefits,
  MEMBER_DATA_PATHS.customCodes,
  MEMBER_DATA_PATHS.cardImages,
] as const;

/**
 * A kept session's start: the home screen is where it goes once the settings answer, so its
 * code (the router, home) and the member's first requests start now, side by side with that
 * answer, instead of one after the other behind it. The token is the one the start flow would
 * store moments later; a token that cannot resume starts nothing. The requests go to the system
 * the member's kept card came from, as the offline start does; should the settings answer choose
 * the other one, the chain asks again there (`takeEarlyGet`).
 */
export async function startSignedInEarly(): Promise<void> {
  const stored = await Utils.getUserToken().catch(() => null);
  if (!stored || !canResumeSession(stored)) return;
  const kept = await readOfflineCard().catch(() => null);
  if (kept) await store.dispatch(setUseProdEndpoint(kept.useProdEndpoint));
  await store.dispatch(saveToken(stored));
  if (!startEarlyGets(EARLY_MEMBER_PATHS)) return;
  void loadFrame();
  void import('@/card/HomeScreen').catch(() => undefined);
}
