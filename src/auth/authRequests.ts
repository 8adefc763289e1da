import { settings } from '@/config/settings';
import { createCrmClient } from '@/services/crmClientFactory';
import { crmRequest, type CrmOutcome } from '@/services/crmRequest';
import type { CRMError, CRMResponse } from '@/services/crmTypes';
import { GET_MOBILE_SETTINGS } from '@/services/endpoints';
import { recordOf } from '@/services/recordFields';

import { toMobileSettings, type MobileSettings } from './mobileSettings';

export const SETTINGS_TIMEOUT = 10000;

export type SettingsOutcome =
  { ok: true; response: CRMResponse<MobileSettings> } | { ok: false; error: CRMError };

export interface SettingsRequest {
  outcome: Promise<SettingsOutcome>;
  cancel(): void;
}

// The login screen reads the whole answer and decides itself what a failure shows.
const toSettingsOutcome = (outcome: CrmOutcome<CRMResponse<MobileSettings>>): SettingsOutcome =>
  outcome.ok ? { ok: true, response: outcome.value } : { ok: false, error: outcome.error };

/** The start-up settings call; always production: the endpoint choice is made from its answer. */
export const requestMobileSettings = (): SettingsRequest => {
  const client = createCrmClient({ baseURL: settings.prodBaseUrl, timeout: SETTINGS_TIMEOUT });
  const outcome = crmRequest<MobileSettings, CRMResponse<MobileSettings>>(
    {
      path: GET_MOBILE_SETTINGS,
      // The flow reads the whole answer; its record is built here so odd fields cannot break it.
      read: (result, response) => ({
        ...response,
        data: { ...recordOf(response.data), result: toMobileSettings(result) },
      }),
    },
    { client, onFailure: 'silent' },
  ).then(toSettingsOutcome);
  return { outcome, cancel: () => client.cancel() };
};

let early: SettingsRequest | undefined;

/** Sent while the rest of the app still loads, so the login screen finds the answer waiting. */
export const prefetchMobileSettings = (): void => {
  early ??= requestMobileSettings();
};

/** The early request, handed out once; later flows ("Try again") ask afresh. */
export const takeMobileSettingsRequest = (): SettingsRequest => {
  const request = early ?? requestMobileSettings();
  early = undefined;
  return request;
};
