import { getDevicePushToken } from '@/platform/push/push';
import type { CrmOutcome } from '@/services/crmRequest';
import { showCrmFailureAlert } from '@/services/CRMService';
import { updateDeviceInfo } from '@/services/crmUtils';
import { isDroppedRequest } from '@/services/droppedRequest';
import type { MemberCard } from '@/services/memberRecords';
import { memberRefresh } from '@/services/memberRefresh';
import { offlineAsOf, saveOfflineCard } from '@/services/offlineCard';
import { refreshNotice } from '@/services/refreshNotice';
import {
  openSavedMember,
  savedSection,
  saveSection,
  SAVED_CARD,
  SAVED_MESSAGES,
  SAVED_PROFILE,
} from '@/services/savedMemberData';
import { isRejectedSession } from '@/services/sessionRejection';
import { saveNotifications } from '@/state/actions/session';
import { getUserCardSuccess, getUserSuccess } from '@/state/actions/user';
import { store } from '@/state/store';

import { memberDataGet, memberDataPost } from './cardRequests';
import { loadMemberData, type MemberDataDeps } from './loadMemberData';

const settle =
  (onResult: (result: unknown) => void, onFailure: (error: unknown) => void) =>
  (outcome: CrmOutcome<unknown>): void =>
    outcome.ok ? onResult(outcome.value) : onFailure(outcome.error);

const prodEndpoint = () => store.getState().session.useProdEndpoint;

/**
 * Over a card already drawn (saved, or loaded earlier in this run) a failed refresh says so on
 * the notice bar, which blocks nothing, and the card turns into the saved copy it now is;
 * without one the standard alert stays. A refused session ends it either way.
 */
const reportFailure = (error: unknown, retry: () => void) => {
  // Dropped for want of a token: the session has ended and the login screen is open.
  if (isDroppedRequest(error)) return;
  memberRefresh.failed(error);
  const shown = store.getState().user.memberCard;
  if (!shown.cardNo || isRejectedSession(error)) {
    showCrmFailureAlert(error);
    return;
  }
  const saved = savedSection<MemberCard>(SAVED_CARD);
  if (!offlineAsOf(shown) && saved) {
    store.dispatch(getUserCardSuccess({ ...shown, offlineAsOf: saved.savedAt }));
  }
  refreshNotice.show(error, retry);
};

/** The member-data chain wired to the CRM client, the store, the saved data and the push layer. */
export const memberDataDeps = (retry: () => void, fresh = false): MemberDataDeps => ({
  get: (path, onResult, onFailure) =>
    void memberDataGet(path, fresh).then(settle(onResult, onFailure)),
  post: (path, query, body, onResult, onFailure) =>
    void memberDataPost(path, query, body).then(settle(onResult, onFailure)),
  saveProfile: (profile) => {
    store.dispatch(getUserSuccess(profile));
    if (profile.memberID) void openSavedMember(profile.memberID);
    void saveSection(SAVED_PROFILE, profile, prodEndpoint());
  },
  saveCard: (card) => {
    store.dispatch(getUserCardSuccess(card));
    void saveSection(SAVED_CARD, card, prodEndpoint());
    // Kept for the till when the connection is gone, also after a restart.
    saveOfflineCard(card, prodEndpoint()).catch(() => undefined);
  },
  saveNotifications: (notifications) => {
    void store.dispatch(saveNotifications(notifications));
    void saveSection(SAVED_MESSAGES, notifications, prodEndpoint());
  },
  reportFailure: (error) => reportFailure(error, retry),
  getDeviceToken: getDevicePushToken,
  registerDevice: (token) => updateDeviceInfo(token),
  now: () => new Date(),
});

// One retry for the member's data on the notice bar, whichever home screen started the load.
let latestStart: () => void = () => undefined;
const retryMemberData = () => latestStart();

export const startMemberDataLoad = (onCardSaved: () => void): void => {
  let retried = false;
  const start = () => {
    memberRefresh.started();
    // A retry must not take up the early answers again: they are the ones that failed.
    const deps = memberDataDeps(retryMemberData, retried);
    retried = true;
    loadMemberData(deps, () => {
      memberRefresh.done();
      refreshNotice.settled(retryMemberData);
      onCardSaved();
    });
  };
  latestStart = start;
  start();
};
