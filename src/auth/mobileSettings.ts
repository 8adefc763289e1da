import {
  isRecord,
  listOf,
  optionalBoolean,
  optionalText,
  recordOf,
  textOf,
  withFieldsRead,
} from '@/services/recordFields';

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

const VERSION_FIELDS = [
  'minAcceptedVersionForAndroid',
  'minAcceptedVersionForIos',
  'currentLiveVersionForAndroid',
  'currentLiveVersionForIos',
] as const;

const toAmpSettings = (fields: Record<string, unknown>): AmpSettings => {
  const sms = recordOf(fields.smsMessage);
  return {
    ...fields,
    baseURL: textOf(fields.baseURL),
    xHost: textOf(fields.xHost),
    getOtpEndpoint: textOf(fields.getOtpEndpoint),
    validateOtpEndpoint: textOf(fields.validateOtpEndpoint),
    smsMaskName: textOf(fields.smsMaskName),
    smsMessage: { android: optionalText(sms.android), ios: optionalText(sms.ios) },
    charLen: typeof fields.charLen === 'number' ? fields.charLen : textOf(fields.charLen),
    appNameBase64: textOf(fields.appNameBase64),
  };
};

const textList = (value: unknown): string[] | undefined =>
  Array.isArray(value)
    ? listOf(value).filter((entry): entry is string => typeof entry === 'string')
    : undefined;

const ampSettingsOf = (value: unknown): AmpSettings | undefined =>
  isRecord(value) ? toAmpSettings(value) : undefined;

/**
 * The settings answer with its fields in the types the start-up checks and the OTP popup read;
 * a field that cannot be read is left out (no update rule, no OTP service) rather than failing.
 */
export const toMobileSettings = (result: unknown): MobileSettings => {
  let settings = withFieldsRead<MobileSettings>(recordOf(result), VERSION_FIELDS, optionalText);
  settings = withFieldsRead(settings, ['enableOptionalUpdate'], optionalBoolean);
  settings = withFieldsRead(settings, ['disableTestMobileNo'], textList);
  return withFieldsRead(settings, ['ampSettings'], ampSettingsOf);
};
