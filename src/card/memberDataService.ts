import { getDevicePushToken } from '@/platform/push';
import { CRMService } from '@/services/CRMService';
import { createCrmClient } from '@/services/crmClientFactory';
import type { CRMError, CRMResponse } from '@/services/crmTypes';
import { updateDeviceInfo } from '@/services/crmUtils';
import { takeEarlyGet } from '@/services/earlyGets';
import { saveOfflineCard } from '@/services/offlineCard';
import { Utils } from '@/services/Utils';
import { saveNotifications } from '@/state/actions/session';
import { getUserCardSuccess, getUserSuccess } from '@/state/actions/user';
import { store } from '@/state/store';

import { loadMemberData, type MemberDataDeps } from './loadMemberData';

const resultOf =
  (onResult: (result: unknown) => void) =>
  (response: CRMResponse): void =>
    onResult(response.data?.result);

/** The member-data chain wired to the CRM client, the store and the push layer. */
export const memberDataDeps = (): MemberDataDeps => {
  const client = createCrmClient();
  return {
    get: (path, onResult, onFailure) => {
      // A signed-in start may have sent it already (app/signedInStart.ts).
      const early = takeEarlyGet(path);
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
    saveProfile: (profile) => store.dispatch(getUserSuccess(profile)),
    saveCard: (card) => {
      store.dispatch(getUserCardSuccess(card));
      // Kept for the till when the connection is gone, also after a restart.
      saveOfflineCard(card, store.getState().session.useProdEndpoint).catch(() => undefined);
    },
    saveNotifications: (notifications) => void store.dispatch(saveNotifications(notifications)),
    reportFailure: (error) => CRMService.handleError(error as CRMError),
    getDeviceToken: getDevicePushToken,
    registerDevice: (token) => updateDeviceInfo(token),
    now: () => new Date(),
  };
};

export const startMemberDataLoad = (onCardSaved: () => void): void =>
  loadMemberData(memberDataDeps(), onCardSaved);
