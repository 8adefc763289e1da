/*
 * Sends one-time codes by SMS and checks the codes users type in. A send passes three gates in
 * order: the captcha, the match against configured texts, and the OTP service's own verdict. A
 * validation asks the service about the code and marks the number as verified only when the answer
 * is valid. Replies are wrapped by otpAnswer, so refusals in the handlers are returned, not
 * thrown.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { ContentKey, type Json } from '../crm/content';
import { installErrorHandler, otpAnswer, otpErrorBody } from '../http/errors';
import { boundedInteger } from '../http/numbers';
import { CHECK_MESSAGES, CODE_PLACEHOLDER } from '../otp/service';

interface SendBody {
  MemberID?: string;
  MobileNo: string;
  SMSMaskName?: string;
  SMSMessage: string;
  Options?: unknown;
  CharLen?: number;
  AppName?: string;
  CaptchaToken: string;
}

interface ValidateBody {
  MobileNo: string;
  OTP: string;
  IgnoreCase?: unknown;
  TimeIntervalType?: unknown;
  TimeIntervalValue?: unknown;
  AppName?: string;
}

const MOBILE = { type: 'string', pattern: '^\\+\\d{6,15}$' } as const;

const sendBody = {
  type: 'object',
  properties: {
    MemberID: { type: 'string', maxLength: 40 },
    MobileNo: MOBILE,
    SMSMaskName: { type: 'string', maxLength: 20 },
    SMSMessage: { type: 'string', minLength: 1, maxLength: 320 },
    CharLen: boundedInteger(6, 6),
    AppName: { type: 'string', maxLength: 100 },
    CaptchaToken: { type: 'string', minLength: 1, maxLength: 2000 },
  },
  required: ['MobileNo', 'SMSMessage', 'CaptchaToken'],
} as const;

/**
 * Codes of 4 to 8 digits are let through to the check, although a send accepts a CharLen of 6
 * only. A wrong length within that range is therefore answered as a failed check, not as a schema
 * error.
 */
const validateBody = {
  type: 'object',
  properties: {
    MobileNo: MOBILE,
    OTP: { type: 'string', pattern: '^\\d{4,8}$' },
    AppName: { type: 'string', maxLength: 100 },
  },
  required: ['MobileNo', 'OTP'],
} as const;

const answer = otpAnswer;

/** The Android retriever adds a line with the app's 11-character signature to the configured text. */
const ANDROID_SIGNATURE = /\n[A-Za-z0-9+/_-]{1,20}$/;

/**
 * Walks settings.ampSettings.smsMessage and returns its string values. Settings are free-form
 * JSON, so every level is tested; arrays need their own test because typeof calls them objects
 * too. Anything unexpected gives an empty list, which means no text from that tenant is approved.
 */
function templates(settings: Json): string[] {
  if (!settings || typeof settings !== 'object' || Array.isArray(settings)) return [];
  const amp = settings.ampSettings;
  if (!amp || typeof amp !== 'object' || Array.isArray(amp)) return [];
  const sms = amp.smsMessage;
  if (!sms || typeof sms !== 'object' || Array.isArray(sms)) return [];
  return Object.values(sms).filter((t): t is string => typeof t === 'string');
}

export async function otpPlugin(
  app: FastifyInstance,
  { ctx }: { ctx: ServerContext },
): Promise<void> {
  installErrorHandler(app, otpErrorBody);

  // Only the texts the mobile settings configure may be sent, so the service cannot be used to
  // send arbitrary SMS from the chain's sender name.
  const allowedText = (text: string): boolean => {
    // Only one trailing line of up to 20 signature characters is cut off: "text\nAbCdEfGhIjK"
    // becomes "text". A longer last line, or one with a space in it, stays and makes the
    // comparison fail.
    const base = text.replace(ANDROID_SIGNATURE, '');
    // Texts of all tenants are pooled, because a send does not name its tenant. They are collected
    // again on each call, so no list kept here has to be refreshed when settings change.
    const known = Object.values(ctx.tenants).flatMap((t) =>
      templates(t.store.content.get(ContentKey.mobileSettings)),
    );
    // The comparison is exact, spaces and case included. A configured text without the code
    // placeholder is refused as well, since the SMS would carry no code.
    return base.includes(CODE_PLACEHOLDER) && known.includes(base);
  };

  app.post<{ Body: SendBody }>('/send', { schema: { body: sendBody } }, async (request) => {
    const body = request.body;
    if (!(await ctx.captcha.consume(body.CaptchaToken, 'submit'))) {
      return answer(401, {
        ReturnStatus: 0,
        ReturnMessage: 'Captcha verification failed. Please try again.',
      });
    }
    if (!allowedText(body.SMSMessage)) {
      return answer(400, {
        ReturnStatus: 0,
        ReturnMessage: 'SMS text is not an approved template.',
      });
    }
    const sent = ctx.otp.send(body.MobileNo, body.SMSMessage, request.ip);
    if (!sent.ok) return answer(sent.status, { ReturnStatus: 0, ReturnMessage: sent.message });
    return answer(200, { ReturnStatus: 1, ReturnMessage: 'OTP sent' });
  });

  app.post<{ Body: ValidateBody }>(
    '/validate',
    { schema: { body: validateBody } },
    async (request) => {
      const { MobileNo, OTP } = request.body;
      const check = ctx.otp.check(MobileNo, OTP);
      // A failed check still answers 200; the client has to read IsValid and ReturnStatus to learn
      // the outcome.
      if (check !== 'valid') {
        return answer(
          200,
          { IsValid: false, ReturnStatus: 0, ReturnMessage: CHECK_MESSAGES[check] },
          CHECK_MESSAGES[check],
        );
      }
      ctx.otp.markVerified(MobileNo);
      return answer(
        200,
        { IsValid: true, ReturnStatus: 1, ReturnMessage: 'OTP is valid' },
        'OTP is valid',
      );
    },
  );
}
