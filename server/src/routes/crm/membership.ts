import { EMAIL_PATTERN } from './account';
import { EMPTY_BODY, memberOf, ok, stringQuery, type CrmRoutes } from './shared';
import { ContentKey, type Json } from '../../crm/content';
import { presentProfile, presentVoucher } from '../../crm/present';
import { isoDate, parseDmy } from '../../dates';
import { HttpError } from '../../http/errors';
import { linkOrigin } from '../../http/origin';

interface ProfileBody {
  name?: string;
  countryCode?: string;
  mobileNo?: string;
  dob?: string;
  email: string;
  gender?: string;
  postalCode?: string;
  smsSubscription?: boolean;
  emailSubscription?: boolean;
  smSsubscription?: boolean;
  emailsubscription?: boolean;
}

const profileBody = {
  type: 'object',
  properties: {
    name: { type: 'string', minLength: 1, maxLength: 100 },
    countryCode: { type: 'string', maxLength: 5 },
    mobileNo: { type: 'string', maxLength: 15 },
    dob: { type: 'string', pattern: '^\\d{1,2}/\\d{1,2}/\\d{4}$' },
    email: { type: 'string', maxLength: 254, pattern: EMAIL_PATTERN },
    gender: { type: 'string', pattern: '^([MmFf]?)$' },
    postalCode: { type: 'string', maxLength: 10 },
    smsSubscription: { type: 'boolean' },
    emailSubscription: { type: 'boolean' },
    smSsubscription: { type: 'boolean' },
    emailsubscription: { type: 'boolean' },
  },
  required: ['email'],
} as const;

interface CustomCode {
  name: string;
  description: string;
}

const customCodes = (doc: Json): CustomCode[] =>
  Array.isArray(doc)
    ? doc.flatMap((c) =>
        c &&
        typeof c === 'object' &&
        !Array.isArray(c) &&
        typeof c.name === 'string' &&
        typeof c.description === 'string'
          ? [{ name: c.name, description: c.description }]
          : [],
      )
    : [];

export const membershipRoutes: CrmRoutes = (app, { ctx, tenant }) => {
  const { store } = tenant;

  app.get('/Membership/GetMemberProfile', async (request) => ok(presentProfile(memberOf(request))));

  app.put<{ Body: ProfileBody }>(
    '/Membership/UpdateMemberProfile',
    { schema: { body: profileBody } },
    async (request) => {
      const member = memberOf(request);
      const b = request.body;
      const dob = b.dob === undefined ? member.dob : parseDmy(b.dob);
      if (!dob) throw new HttpError(400, 'Profile update failed.', 'Invalid date of birth');
      // The mobile number is the sign-in identity and only changes through support, so it is not taken from here.
      store.members.change(member.member_id, {
        name: b.name?.trim() || member.name,
        dob,
        email: b.email,
        gender: (b.gender ?? member.gender).toUpperCase(),
        postalCode: b.postalCode ?? member.postal_code,
        smsSubscription: b.smsSubscription ?? b.smSsubscription ?? member.sms_subscription === 1,
        emailSubscription:
          b.emailSubscription ?? b.emailsubscription ?? member.email_subscription === 1,
      });
      const updated = store.members.find(member.member_id);
      return ok(updated ? presentProfile(updated) : null, 'Profile updated');
    },
  );

  app.get('/Membership/GetReferralCode', async (request) =>
    ok({ referrerCode: memberOf(request).referral_code }),
  );

  app.get<{ Params: { status: number } }>(
    '/Membership/GetVoucherList/:status',
    {
      schema: {
        params: {
          type: 'object',
          properties: { status: { type: 'integer', enum: [0, 1, 2, 3, 4] } },
          required: ['status'],
        },
      },
    },
    async (request) => {
      const today = isoDate(ctx.options.now());
      const origin = linkOrigin(request, ctx.options.publicOrigin);
      const rows = store.vouchers.list(memberOf(request).member_id, request.params.status, today);
      return ok(rows.map((v) => presentVoucher(v, origin, today)));
    },
  );

  app.post<{ Querystring: { voucherNo: string } }>(
    '/Membership/VoucherTagging',
    { schema: { querystring: stringQuery(['voucherNo'], ['voucherNo'], 40), body: EMPTY_BODY } },
    async (request) => {
      if (!store.vouchers.markRead(request.query.voucherNo, memberOf(request).member_id)) {
        throw new HttpError(404, 'Voucher not found.', 'No such voucher');
      }
      return ok(true, 'Voucher tagged');
    },
  );

  app.post<{ Querystring: { MembershipTypeCode: string; TierCode: string } }>(
    '/Membership/CardInsertion',
    {
      schema: {
        querystring: stringQuery(
          ['MembershipTypeCode', 'TierCode'],
          ['MembershipTypeCode', 'TierCode'],
          40,
        ),
        body: EMPTY_BODY,
      },
    },
    async (request) => {
      const member = memberOf(request);
      const { MembershipTypeCode: type, TierCode: tier } = request.query;
      const known = customCodes(store.content.get(ContentKey.customCodes)).some(
        (c) => c.name === type && c.description === tier,
      );
      if (!known)
        throw new HttpError(400, 'Card insertion failed.', 'Unknown membership type or tier');
      const current = store.cards.primary(member.member_id);
      const cardNo = store.nextCardNo();
      store.cards.add({
        cardNo,
        memberId: member.member_id,
        printedName: member.name.toUpperCase(),
        membershipTypeCode: type,
        tierCode: tier,
        tierDescription: tier,
        points: 0,
        dollarToPointsRatio: '',
        expiryDate: current?.expiry_date ?? isoDate(ctx.options.now() + 365 * 24 * 3600 * 1000),
        seq: store.nextSeq(),
      });
      return ok({ cardNo }, 'Card added');
    },
  );

  app.post<{ Querystring: { cardNo: string } }>(
    '/Membership/CardDeactivation',
    { schema: { querystring: stringQuery(['cardNo'], ['cardNo'], 40), body: EMPTY_BODY } },
    async (request) => {
      const member = memberOf(request);
      const card = store.cards.find(request.query.cardNo);
      if (!card || card.member_id !== member.member_id || card.active !== 1) {
        throw new HttpError(404, 'Card not found.', 'No such active card');
      }
      if (store.cards.activeCountOf(member.member_id) < 2) {
        throw new HttpError(409, 'Your only card cannot be deactivated.', 'Last active card');
      }
      store.cards.close(card.card_no);
      return ok(true, 'Card deactivated');
    },
  );
};
