/** OTP service configuration inside the mobile settings record. */
export interface AmpSettings {
  baseURL: string;
  xHost: string;
  getOtpEndpoint: string;
  validateOtpEndpoint: string;
  smsMaskName: string;
  smsMessage: { android?: string; ios?: string };
  options?: unknown;
  charLen: number | string;
  appNameBase64: string;
  validateOtpIgnoreCase?: unknown;
  validateOtpTimeIntervalType?: unknown;
  validateOtpTimeIntervalValue?: unknown;
}

/** The `result` of GetMobileSettings; kept by the login screen and handed to the popups. */
export interface MobileSettings {
  enableOptionalUpdate?: boolean;
  minAcceptedVersionForAndroid?: string;
  minAcceptedVersionForIos?: string;
  currentLiveVersionForAndroid?: string;
  currentLiveVersionForIos?: string;
  disableTestMobileNo?: string[] | null;
  ampSettings?: AmpSettings | null;
}
