import { CRMService } from '@/services/CRMService';
import type { CRMError, CRMResponse } from '@/services/crmTypes';
import { GET_MOBILE_SETTINGS } from '@/services/endpoints';
import { settings } from '@/config/settings';

import type { MobileSettings } from './mobileSettings';

export const SETTINGS_TIMEOUT = 10000;

export type SettingsOutcome =
  { ok: true; response: CRMResponse<MobileSettings> } | { ok: false; error: CRMError };

export interface SettingsRequest {
  outcome: Promise<SettingsOutcome>;
  cancel(): void;
}

/** The start-up settings call; always production: the endpoint choice is made from its answer. */
export const requestMobileSettings = (): SettingsRequest => {
  const client = new CRMService({ baseURL: settings.prodBaseUrl, timeout: SETTINGS_TIMEOUT });
  const outcome = new Promise<SettingsOutcome>((resolve) =>
    client.get<MobileSettings>(
      GET_MOBILE_SETTINGS,
      {},
      (response) => resolve({ ok: true, response }),
      (error) => resolve({ ok: false, error }),
    ),
  );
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
