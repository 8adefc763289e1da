import { settings } from '@/config/settings';
import {
  cancellableCrmRequest,
  crmRequest,
  type CancellableCrmRequest,
  type CrmOutcome,
} from '@/services/crmRequest';
import type { CRMError, CRMResponse } from '@/services/crmTypes';
import {
  GET_LOGIN_IMAGES,
  GET_MOBILE_SETTINGS,
  IS_MOBILE_NO_AVAILABLE,
  LOGIN,
} from '@/services/endpoints';
import { postToOtpGateway } from '@/services/otpGatewayPost';
import { recordOf } from '@/services/recordFields';

import { toCarouselImages, type CarouselImage } from './carouselImages';
import { toMobileSettings, type AmpSettings, type MobileSettings } from './mobileSettings';
import {
  joinUrl,
  sendOtpBody,
  validateOtpBody,
  type OtpAnswer,
  type OtpOutcome,
  type SendOtpRequest,
  type ValidateOtpRequest,
} from './otpBodies';

// The sign-in's calls: the start-up settings and login pictures, the number check, the SMS code
// and the login itself. Every one is silent: the login screen and its popups say what failed.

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
  const request = cancellableCrmRequest<MobileSettings, CRMResponse<MobileSettings>>(
    {
      path: GET_MOBILE_SETTINGS,
      // The flow reads the whole answer; its record is built here so odd fields cannot break it.
      read: (result, response) => ({
        ...response,
        data: { ...recordOf(response.data), result: toMobileSettings(result) },
      }),
    },
    {
      clientOptions: { baseURL: settings.prodBaseUrl, timeout: SETTINGS_TIMEOUT },
      onFailure: 'silent',
    },
  );
  return { outcome: request.outcome.then(toSettingsOutcome), cancel: request.cancel };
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

/** The login screen's pictures, on a client of their own so the flow's time limit can cancel it. */
export const requestLoginImages = (): CancellableCrmRequest<CarouselImage[]> =>
  cancellableCrmRequest<unknown, CarouselImage[]>(
    { path: GET_LOGIN_IMAGES, read: toCarouselImages },
    { onFailure: 'silent' },
  );

/** Whether the number is free, i.e. not yet a member's ("Mobile" is the CRM's field name). */
export const checkMobileNumber = (mobileNo: string): Promise<CrmOutcome<boolean | undefined>> =>
  crmRequest<boolean>(
    { path: IS_MOBILE_NO_AVAILABLE, query: { field: 'Mobile', value: mobileNo } },
    { onFailure: 'silent' },
  );

export interface LoginResult {
  token?: string;
}

/** The sign-in with the proven code; the answer carries the member's token. */
export const logIn = (
  mobileNo: string,
  otpCode: string,
): Promise<CrmOutcome<LoginResult | undefined>> => {
  const fields = { mobileNo, otpCode, keepLogin: true };
  return crmRequest<LoginResult>(
    { method: 'post', path: LOGIN, query: fields, body: fields },
    { onFailure: 'silent' },
  );
};

export const sendOtp = async (
  amp: AmpSettings,
  request: SendOtpRequest,
): Promise<{ outcome: OtpOutcome; answer: OtpAnswer | null }> => {
  const answer = await postToOtpGateway<OtpAnswer>(
    joinUrl(amp.baseURL, amp.getOtpEndpoint),
    sendOtpBody(amp, request),
    amp.xHost,
  );
  if (!answer) return { outcome: { kind: 'noAnswer' }, answer };
  const ok = answer.StatusCode === 200 && answer.Data?.ReturnStatus === 1;
  return {
    outcome: ok ? { kind: 'ok' } : { kind: 'refused', message: answer.Data?.ReturnMessage ?? '' },
    answer,
  };
};

export const validateOtp = async (
  amp: AmpSettings,
  request: ValidateOtpRequest,
): Promise<{ outcome: OtpOutcome; answer: OtpAnswer | null }> => {
  const answer = await postToOtpGateway<OtpAnswer>(
    joinUrl(amp.baseURL, amp.validateOtpEndpoint),
    validateOtpBody(amp, request),
    amp.xHost,
  );
  if (!answer) return { outcome: { kind: 'noAnswer' }, answer };
  const ok =
    answer.StatusCode === 200 && answer.Data?.IsValid === true && answer.Data?.ReturnStatus === 1;
  return {
    outcome: ok ? { kind: 'ok' } : { kind: 'refused', message: answer.Message || 'Invalid OTP' },
    answer,
  };
};
