import { openSignedInHome } from '@/navigation/entryScene';
import { open } from '@/navigation/navigation';
import { logger } from '@/platform/log/logger';
import { withBearer } from '@/services/bearerToken';
import { MEMBER_DATA_GETS, startEarlyGets } from '@/services/earlyGets';
import { memberRefresh } from '@/services/memberRefresh';
import { readOfflineCard, offlineMemberCard } from '@/services/offlineCard';
import {
  memberIdOfToken,
  openSavedMember,
  savedMemberRecords,
  type SavedMemberRecords,
} from '@/services/savedMemberData';
import { Utils } from '@/services/Utils';
import { saveNotifications, setUseProdEndpoint } from '@/state/actions/session';
import { getUserCardSuccess, getUserSuccess, saveToken } from '@/state/actions/user';
import type { AppDispatch } from '@/state/store';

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

/**
 * A stored session resumes: into the store, with its member's saved data when there is some,
 * then home (or the scene the app was opened on).
 */
export const resumeMemberSession = async (stored: string, dispatch: AppDispatch): Promise<void> => {
  const saved = await readSavedMember(stored).catch(() => undefined);
  // The endpoint was just chosen from the settings: the saved data's own choice does not apply.
  if (saved) await drawSaved(stored, { ...saved, useProdEndpoint: undefined }, dispatch);
  else await dispatch(saveToken(stored));
  openSignedInHome();
};

/** The saved data of the member a stored token names, if it holds a card. */
export const readSavedMember = async (stored: string): Promise<SavedMemberRecords | undefined> => {
  const memberID = memberIdOfToken(stored);
  if (!memberID) return undefined;
  await openSavedMember(memberID);
  return savedMemberRecords();
};

const drawSaved = async (
  stored: string,
  saved: Omit<SavedMemberRecords, 'useProdEndpoint'> & { useProdEndpoint?: boolean },
  dispatch: AppDispatch,
) => {
  if (saved.useProdEndpoint !== undefined) {
    await dispatch(setUseProdEndpoint(saved.useProdEndpoint));
  }
  await dispatch(saveToken(stored));
  if (saved.profile) dispatch(getUserSuccess(saved.profile));
  dispatch(getUserCardSuccess(saved.card));
  if (saved.messages) await dispatch(saveNotifications(saved.messages));
};

// Set once the settings asked for an update after an early resume: the login screen then
// shows it, and resuming early again would hide it once more.
let earlyResumeSpent = false;

/** Whether the stored session may resume early on its member's saved data. */
export const hasSavedMember = async (stored: string): Promise<boolean> =>
  !earlyResumeSpent && (await readSavedMember(stored)) !== undefined;

/**
 * A stored session with saved member data resumes at once, before the start-up settings answer:
 * the saved card, strip and messages are drawn (against the system they came from) while the
 * member's data loads afresh behind them.
 */
export const resumeSavedSession = async (stored: string, dispatch: AppDispatch): Promise<void> => {
  const saved = savedMemberRecords();
  if (!saved) return;
  logger.log('[memberSession] the saved member data is drawn before the settings answer');
  await drawSaved(stored, saved, dispatch);
  openSignedInHome();
};

/** The settings asked for an update after an early resume: the login screen comes back for it. */
export const reopenLoginForUpdate = (): void => {
  earlyResumeSpent = true;
  open('loginScreen');
};

/**
 * No connection at start: the stored session resumes on the saved data (or the card kept before
 * it existed), against the system it came from; the member's data loads as usual once the
 * connection is back.
 */
export const resumeOfflineSession = async (
  stored: string,
  dispatch: AppDispatch,
): Promise<void> => {
  const saved = await readSavedMember(stored);
  if (saved) {
    await drawSaved(stored, saved, dispatch);
  } else {
    const kept = await readOfflineCard();
    if (!kept) return;
    await dispatch(setUseProdEndpoint(kept.useProdEndpoint));
    await dispatch(saveToken(stored));
    dispatch(getUserCardSuccess(offlineMemberCard(kept)));
  }
  memberRefresh.offline();
  open('cardScreen');
};
