import { OPEN, ok, stringQuery, type CrmRoutes } from './shared';
import { issueMemberToken } from '../../crm/auth';
import { ContentKey, type Json } from '../../crm/content';
import { registerMember } from '../../crm/registration';
import { isoDate, parseDmy } from '../../dates';
import { HttpError } from '../../http/errors';
import { mobileKey, splitMobile } from '../../mobileNumber';
import { CHECK_MESSAGES } from '../../otp/service';

const MOBILE = { type: 'string', pattern: '^\\+\\d{6,15}$' } as const;
const CODE = { type: 'string', pattern: '^\\d{4,8}$' } as const;

const loginFields = {
  type: 'object',
  properties: { mobileNo: MOBILE, otpCode: CODE, keepLogin: { type: 'boolean' } },
} as const;

interface LoginInput {
  mobileNo?: string;
  otpCode?: string;
  keepLogin?: boolean;
}

interface RegisterBody {
  name: string;
  countryCode: string;
  mobileNo: string;
  email: string;
  dob: string;
  smsSubscription?: boolean;
  emailSubscription?: boolean;
  tnCAgreement: boolean;
  referralCode?: string;
  promotionCode?: string;
}

export const EMAIL_PATTERN = '^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$';

const registerBody = {
  type: 'object',
  properties: {
    // At least one visible character: a name of spaces would be stored empty.
    name: { type: 'string', minLength: 1, maxLength: 100, pattern: '\\S' },
    countryCode: { type: 'string', pattern: '^\\+\\d{1,4}$' },
    mobileNo: { type: 'string', pattern: '^\\d{4,15}$' },
    email: { type: 'string', maxLength: 254, pattern: EMAIL_PATTERN },
    dob: { type: 'string', pattern: '^\\d{1,2}/\\d{1,2}/\\d{4}$' },
    smsSubscription: { type: 'boolean' },
    emailSubscription: { type: 'boolean' },
    tnCAgreement: { type: 'boolean' },
    referralCode: { type: 'string', maxLength: 40 },
    promotionCode: { type: 'string', maxLength: 40 },
  },
  required: ['name', 'countryCode', 'mobileNo', 'email', 'dob', 'tnCAgreement'],
} as const;

const blockedNumbers = (settings: Json): string[] => {
  if (!settings || typeof settings !== 'object' || Array.isArray(settings)) return [];
  const list = settings.disableTestMobileNo;
  return Array.isArray(list) ? list.filter((n): n is string => typeof n === 'string') : [];
};

export const accountRoutes: CrmRoutes = (app, { ctx, tenant }) => {
  const { store } = tenant;

  app.get<{ Querystring: { field: string; value: string } }>(
    '/MemberAccount/IsUniqueField',
    {
      config: OPEN,
      schema: {
        querystring: {
          type: 'object',
          properties: {
            field: { type: 'string', enum: ['Mobile', 'Email'] },
            value: { type: 'string', minLength: 1, maxLength: 254 },
          },
          required: ['field', 'value'],
        },
      },
    },
    async (request) => {
      const { field, value } = request.query;
      const taken =
        field === 'Mobile'
          ? !!store.members.findByAnyMobile(value)
          : store.members.list().some((m) => m.email.toLowerCase() === value.toLowerCase());
      return ok(!taken);
    },
  );

  app.post<{ Querystring: LoginInput; Body: LoginInput }>(
    '/MemberAccount/LoginViaOTP',
    { config: OPEN, schema: { querystring: loginFields, body: loginFields } },
    async (request) => {
      const input = { ...request.query, ...request.body };
      if (!input.mobileNo || !input.otpCode) {
        throw new HttpError(
          400,
          'Mobile number and OTP are required.',
          'mobileNo and otpCode are required',
        );
      }
      const number = mobileKey(input.mobileNo);
      const member = store.members.findByWholeNumber(number);
      if (!member) {
        throw new HttpError(404, 'This mobile number is not registered.', 'Unknown mobile number');
      }
      const check = ctx.otp.check(number, input.otpCode);
      if (check !== 'valid') throw new HttpError(401, CHECK_MESSAGES[check], 'OTP rejected');
      const token = await issueMemberToken(ctx, tenant, member.member_id, input.keepLogin === true);
      return ok({ token, memberID: member.member_id }, 'Login successful');
    },
  );

  app.get<{ Querystring: { referralCode: string } }>(
    '/MemberAccount/ValidateReferralCode',
    { config: OPEN, schema: { querystring: stringQuery(['referralCode'], ['referralCode'], 40) } },
    async (request) => ok(!!store.members.findByReferralCode(request.query.referralCode)),
  );

  app.get<{ Querystring: { promotionCode: string } }>(
    '/MemberAccount/ValidatePromotionCode',
    {
      config: OPEN,
      schema: { querystring: stringQuery(['promotionCode'], ['promotionCode'], 40) },
    },
    async (request) => {
      const code = store.codes.promotionCode(request.query.promotionCode);
      if (!code || code.valid_to < isoDate(ctx.options.now())) {
        throw new HttpError(404, 'Invalid promotion code.', 'PROMOTION CODE IS INVALID');
      }
      return ok({
        promotionCode: code.code,
        eligibleMembershipType: code.eligible_membership_type,
        description: code.description,
      });
    },
  );

  app.put<{ Body: RegisterBody }>(
    '/MemberAccount/Register',
    { config: OPEN, schema: { body: registerBody } },
    async (request) => {
      const body = request.body;
      const dob = parseDmy(body.dob);
      if (!dob || dob > isoDate(ctx.options.now()))
        throw new HttpError(400, 'Registration failed.', 'Invalid date of birth');
      if (!body.tnCAgreement)
        throw new HttpError(
          400,
          'Registration failed.',
          'Please agree to the terms and conditions',
        );
      const number = splitMobile(body.countryCode, body.mobileNo);
      if (!number) throw new HttpError(400, 'Registration failed.', 'MOBILE NUMBER IS NOT VALID');
      const fullNumber = number.whole;
      const blocked = blockedNumbers(store.content.get(ContentKey.mobileSettings)).map(mobileKey);
      if (blocked.includes(fullNumber)) {
        throw new HttpError(
          403,
          'This mobile number cannot be registered.',
          'MOBILE NUMBER IS NOT VALID',
        );
      }
      if (store.members.findByWholeNumber(fullNumber)) {
        throw new HttpError(
          409,
          'This mobile number is already registered.',
          'Mobile number already registered',
        );
      }
      if (!ctx.otp.hasVerified(fullNumber)) {
        throw new HttpError(
          403,
          'Please verify your mobile number with the OTP first.',
          'Mobile number not verified',
        );
      }
      const memberId = registerMember(
        store,
        {
          name: body.name.trim(),
          countryCode: number.countryCode,
          mobileNo: number.national,
          email: body.email,
          dob,
          smsSubscription: body.smsSubscription ?? false,
          emailSubscription: body.emailSubscription ?? false,
          referralCode: body.referralCode || undefined,
          promotionCode: body.promotionCode || undefined,
        },
        ctx.options.now(),
      );
      ctx.otp.takeVerified(fullNumber);
      const token = await issueMemberToken(ctx, tenant, memberId, true);
      return ok({ token, memberID: memberId }, 'Registration successful');
    },
  );

  app.get('/MemberAccount/GetCustomCodes', async () =>
    ok(store.content.get(ContentKey.customCodes)),
  );
};
