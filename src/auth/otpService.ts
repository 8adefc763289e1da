/*
 * Sends an OTP and checks an entered one, using the endpoints, host header and texts found in the
 * settings passed in. Both calls build a body, post it through one shared helper and reduce the
 * answer to ok, refused or noAnswer. The raw answer is returned beside the outcome, null when
 * there was none. No state is kept between calls.
 */
import { createHttpClient } from '@/services/httpClient';
import { DEFAULT_TIME_LIMIT_MS } from '@/services/timeLimit';

import type { AmpSettings } from './mobileSettings';

export interface OtpAnswer {
  StatusCode?: number;
  Message?: string;
  Data?: { ReturnStatus?: number; ReturnMessage?: string; IsValid?: boolean } | null;
}

export type OtpOutcome =
  { kind: 'ok' } | { kind: 'refused'; message: string } | { kind: 'noAnswer' };

export interface SendOtpRequest {
  countryCode: string;
  mobile: string;
  captchaToken: string;
  os: string;
  androidCode?: string | null;
}

export interface ValidateOtpRequest {
  countryCode: string;
  mobile: string;
  otp: string;
}

/**
 * Leaves exactly one slash at the joint, however the settings are written: 'base/' with
 * '/otp/send' and 'base' with 'otp/send' both give 'base/otp/send'.
 */
export const joinUrl = (base: string, path: string): string =>
  `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;

export const sendOtpBody = (amp: AmpSettings, request: SendOtpRequest) => {
  // Any system other than 'ios' gets the Android text, and a missing text becomes an empty string.
  const platformText = (request.os === 'ios' ? amp.smsMessage?.ios : amp.smsMessage?.android) ?? '';
  // Without a reported signature the SMS goes out with the platform text alone.
  const smsText =
    request.os === 'android' && request.androidCode
      ? `${platformText}\n${request.androidCode}`
      : platformText;
  return {
    MemberID: '',
    MobileNo: request.countryCode + request.mobile,
    SMSMaskName: amp.smsMaskName,
    SMSMessage: smsText,
    Options: amp.options,
    CharLen: parseInt(String(amp.charLen), 10),
    AppName: amp.appNameBase64,
    CaptchaToken: request.captchaToken,
  };
};

export const validateOtpBody = (amp: AmpSettings, request: ValidateOtpRequest) => ({
  MobileNo: request.countryCode + request.mobile,
  OTP: request.otp,
  IgnoreCase: amp.validateOtpIgnoreCase,
  TimeIntervalType: amp.validateOtpTimeIntervalType,
  TimeIntervalValue: amp.validateOtpTimeIntervalValue,
  AppName: amp.appNameBase64,
});

/** What may be logged of an answer: statuses and texts, never the echoed request. */
export const answerSummary = (answer: OtpAnswer | undefined) => ({
  StatusCode: answer?.StatusCode,
  Message: answer?.Message,
  ReturnStatus: answer?.Data?.ReturnStatus,
  ReturnMessage: answer?.Data?.ReturnMessage,
  IsValid: answer?.Data?.IsValid,
});

/**
 * Returns the parsed body whatever the HTTP status, or null when there is nothing usable to read,
 * so callers have a single case to test for.
 */
const post = async (amp: AmpSettings, path: string, body: object): Promise<OtpAnswer | null> => {
  const client = createHttpClient({
    proxy: false,
    timeout: DEFAULT_TIME_LIMIT_MS,
    // Any answer with a body is read by its own status fields.
    validateStatus: () => true,
    headers: { Accept: 'application/json', 'X-Host': amp.xHost },
  });
  try {
    const answer = await client.post<OtpAnswer>(joinUrl(amp.baseURL, path), body);
    // An empty or plain-text body has no status fields to judge, so it counts as no answer.
    return answer.data && typeof answer.data === 'object' ? answer.data : null;
  } catch {
    // Since every HTTP status is accepted above, it is failures such as a refused connection or a
    // time-out that end here.
    return null;
  }
};

export const sendOtp = async (
  amp: AmpSettings,
  request: SendOtpRequest,
): Promise<{ outcome: OtpOutcome; answer: OtpAnswer | null }> => {
  const answer = await post(amp, amp.getOtpEndpoint, sendOtpBody(amp, request));
  if (!answer) return { outcome: { kind: 'noAnswer' }, answer };
  // Both statuses must agree: StatusCode 200 with ReturnStatus 0 is a refusal and carries its
  // ReturnMessage, for instance 'Wait 60 s'.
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
  const answer = await post(amp, amp.validateOtpEndpoint, validateOtpBody(amp, request));
  if (!answer) return { outcome: { kind: 'noAnswer' }, answer };
  // IsValid is compared with true itself, so an answer lacking the field is refused.
  const ok =
    answer.StatusCode === 200 && answer.Data?.IsValid === true && answer.Data?.ReturnStatus === 1;
  // An empty Message also falls back to the default text, so the refusal has something to show.
  return {
    outcome: ok ? { kind: 'ok' } : { kind: 'refused', message: answer.Message || 'Invalid OTP' },
    answer,
  };
};
