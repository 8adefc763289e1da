import { canResumeSession } from '@/auth/storedSession';
import { MEMBER_DATA_GETS, startEarlyGets } from '@/services/earlyGets';
import { readOfflineCard } from '@/services/offlineCard';
import { Utils } from '@/services/Utils';
import { setUseProdEndpoint } from '@/state/actions/session';
import { saveToken } from '@/state/actions/user';
import { store } from '@/state/store';

import { loadFrame } from '../frame/frameCode';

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
  if (!startEarlyGets(MEMBER_DATA_GETS)) return;
  void loadFrame();
  void import('@/card/HomeScreen').catch(() => undefined);
}
