import { getDevicePushToken } from '@/platform/push/push';
import { CRMService } from '@/services/CRMService';
import { createCrmClient } from '@/services/crmClientFactory';
import type { CRMError, CRMResponse } from '@/services/crmTypes';
import { updateDeviceInfo } from '@/services/crmUtils';
import { takeEarlyGet } from '@/services/earlyGets';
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
import { Utils } from '@/services/Utils';
import { saveNotifications } from '@/state/actions/session';
import { getUserCardSuccess, getUserSuccess } from '@/state/actions/user';
import { store } from '@/state/store';

import { loadMemberData, type MemberDataDeps } from './loadMemberData';

const resultOf =
  (onResult: (result: unknown) => void) =>
  (response: CRMResponse): void =>
    onResult(response.data?.result);

const prodEndpoint = () => store.getState().session.useProdEndpoint;

/**
 * Over a card already drawn (saved, or loaded earlier in this run) a failed refresh says so on
 * the notice bar, which blocks nothing, and the card turns into the saved copy it now is;
 * without one the standard alert stays. A refused session ends it either way.
 */
const reportFailure = (error: unknown, retry: () => void) => {
  memberRefresh.failed(error);
  const shown = store.getState().user.memberCard;
  if (!shown.cardNo || isRejectedSession(error)) {
    CRMService.handleError(error as CRMError);
    return;
  }
  const saved = savedSection<MemberCard>(SAVED_CARD);
  if (!offlineAsOf(shown) && saved) {
    store.dispatch(getUserCardSuccess({ ...shown, offlineAsOf: saved.savedAt }));
  }
  refreshNotice.show(error, retry);
};

/** The member-data chain wired to the CRM client, the store, the saved data and the push layer. */
export const memberDataDeps = (retry: () => void, fresh = false): MemberDataDeps => {
  const client = createCrmClient();
  return {
    get: (path, onResult, onFailure) => {
      // A signed-in start may have sent it already (app/signedInStart.ts); "Try again" asks afresh.
      const early = fresh ? undefined : takeEarlyGet(path);
      if (!early) return client.get(path, {}, resultOf(onResult), (error) => onFailure(error));
      void early.then((answer) =>
        answer.ok ? resultOf(onResult)(answer.response) : onFailure(answer.error),
      );
    },
    post: (path, query, body, onResult, onFailure) =>
      client.post(
        `${path}?${Utils.encodeQueryData(query)}`,
        body,
        resultOf(onResult),
        (error: CRMError) => onFailure(error),
      ),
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
  };
};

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
