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

export const joinUrl = (base: string, path: string): string =>
  `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;

export const sendOtpBody = (amp: AmpSettings, request: SendOtpRequest) => {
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
