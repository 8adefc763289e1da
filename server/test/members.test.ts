/*
 * Walks through the member API as a signed-in demo member: profile, card, vouchers, transactions,
 * messages, device and contact calls, then the cards of other members. All tests share one server
 * and its store, and several change that data, so they depend on running in the written order. The
 * request helpers use the shared auth header unless a test passes another, and the device test
 * replaces it after logging out.
 */
import { signIn, startServer, type TestServer } from './helpers';

let s: TestServer;
let auth: { authorization: string };
beforeAll(async () => {
  s = await startServer();
  auth = { authorization: `Bearer ${await signIn(s.app)}` };
});
afterAll(() => s.close());

/**
 * The default is evaluated at each call, so requests made after auth is reassigned use the new
 * token.
 */
const get = (url: string, headers = auth) =>
  s.app.inject({ method: 'GET', url: `/dovrels/api${url}`, headers });
/**
 * The content type is set after the caller's headers and therefore wins. These routes take
 * application/json-patch+json, which the dev endpoints refuse.
 */
const post = (url: string, payload: object = {}, headers = auth) =>
  s.app.inject({
    method: 'POST',
    url: `/dovrels/api${url}`,
    headers: { ...headers, 'content-type': 'application/json-patch+json' },
    payload,
  });
/**
 * Takes the response promise itself and unwraps the envelope. The status is not checked, so an
 * error answer without a result shows up as undefined in the test that uses it.
 */
const result = async <T = Record<string, unknown>>(
  res: Promise<{ json: () => unknown }>,
): Promise<T> => ((await res).json() as { result: T }).result;

const DMY = /^\d{2}\/\d{2}\/\d{4}$/;

describe('classic member +65 91234567', () => {
  test('profile has the fields the app reads', async () => {
    const profile = await result(get('/Membership/GetMemberProfile'));
    // toEqual demands exactly these fields, so an added one fails too. The email and SMS consent
    // are changed by the update test further down, which is why this check has to run before it.
    expect(profile).toEqual({
      memberID: expect.any(String),
      name: 'Alex Tan',
      email: expect.stringContaining('@'),
      countryCode: '+65',
      mobileNo: '91234567',
      dob: '16/03/1988',
      gender: 'M',
      postalCode: expect.any(String),
      smSsubscription: true,
      emailsubscription: true,
      myReferralCode: 'ALEX2468',
    });
    expect(await result(get('/Membership/GetReferralCode'))).toEqual({ referrerCode: 'ALEX2468' });
  });

  test('card: classic Champion with points, ratio 1:100 and an expiry date', async () => {
    const [card] = await result<{ cardNo: string }[]>(get('/Card/GetCardList/1'));
    expect(card).toMatchObject({
      cardNo: expect.stringMatching(/^\d{13}$/),
      printedName: 'ALEX TAN',
      membershipTypeCode: 'classic',
      tierCode: 'Champion',
      totalPointsBAL: 2450,
      dollarToPointsRatio: '1:100',
      expiryDate: expect.stringMatching(DMY),
    });
  });

  test('tier benefits, custom codes and card images cover the Champion tier', async () => {
    const benefits = await result<{ contents: { name: string; content: string }[] }>(
      get('/Cms/GetTierBenefits'),
    );
    // Names are compared in lower case, so the spelling of the tier may vary. If no entry is
    // found, content is undefined and toMatch fails.
    expect(benefits.contents.find((b) => b.name.toLowerCase() === 'champion')?.content).toMatch(
      /<p>/,
    );
    const codes = await result<{ name: string; description: string; customCode: string }[]>(
      get('/MemberAccount/GetCustomCodes'),
    );
    // Other codes may be in the list, but the sport entry has to match in all of its fields.
    expect(codes).toEqual(
      expect.arrayContaining([{ name: 'sport', description: 'Sport', customCode: 'SPORT2026' }]),
    );
    const images = await result<{ cards: Record<string, string>[] }>(get('/Cms/GetCardsImage'));
    const champion = images.cards.find((c) => c.code.toLowerCase() === 'champion');
    expect(champion).toMatchObject({
      tier: expect.any(String),
      imagePath: expect.stringMatching(/^http:\/\/localhost(:\d+)?\/pictures\//),
      detailImagePath: expect.stringMatching(/\.svg$/),
    });
  });

  // The number in the address selects the list: 1 gives three active vouchers, 2 gives two
  // redeemed ones and 4 gives two expired ones.
  test.each([
    [1, 'active', 3],
    [2, 'redeemed', 2],
    [4, 'expired', 2],
  ])('voucher list %i holds the %s vouchers', async (status, _name, count) => {
    const list = await result<Record<string, unknown>[]>(
      get(`/Membership/GetVoucherList/${status}`),
    );
    // The count is checked first, because the loop below would pass silently on an empty list.
    expect(list).toHaveLength(count);
    for (const v of list) {
      expect(v).toMatchObject({
        voucherNo: expect.any(String),
        name: expect.any(String),
        voucherTypeDescription: expect.any(String),
        imageLink: expect.stringMatching(/^http/),
        validFrom: expect.stringMatching(DMY),
        validTo: expect.stringMatching(DMY),
        tnC: expect.stringContaining('<li>'),
        taggingRef7: expect.any(String),
      });
    }
  });

  test('active vouchers are tagged and untagged; tagging marks one read', async () => {
    const active = await result<
      { voucherNo: string; taggingRef7: string; voucherRedemptionValue: number | null }[]
    >(get('/Membership/GetVoucherList/1'));
    // Sorting puts the empty strings first, so this means two unread vouchers and one read. The
    // tagging below changes that for good on the shared server.
    expect(active.map((v) => v.taggingRef7).sort()).toEqual(['', '', 'isRead']);
    expect(active.some((v) => v.voucherRedemptionValue === null)).toBe(true);
    const unread = active.find((v) => v.taggingRef7 === '');
    const tag = await post(`/Membership/VoucherTagging?voucherNo=${unread?.voucherNo}`);
    expect(tag.statusCode).toBe(200);
    // The list is fetched again, so the mark is checked as stored and not just as acknowledged.
    const after = await result<{ voucherNo: string; taggingRef7: string }[]>(
      get('/Membership/GetVoucherList/1'),
    );
    expect(after.find((v) => v.voucherNo === unread?.voucherNo)?.taggingRef7).toBe('isRead');
    expect((await post('/Membership/VoucherTagging?voucherNo=EV99999999')).statusCode).toBe(404);
  });

  test('transactions: 30 a page, newest first, with voids, refunds, rebates and voucher redemptions', async () => {
    const [card] = await result<{ cardNo: string }[]>(get('/Card/GetCardList/1'));
    const page = await result<{ transactionLists: Record<string, unknown>[]; totalCount: number }>(
      post(`/Card/GetTransactionHistory?CardNo=${card.cardNo}&PageNo=1&PageSize=30`),
    );
    const list = page.transactionLists as {
      transactDate: string;
      transactTime: string;
      voidBy: string;
      spendingAmt: number;
      transactType: string;
      salesRelatedTransactionList: { transactType: string; itemCode: string }[];
    }[];
    expect(list).toHaveLength(30);
    expect(page.totalCount).toBeGreaterThanOrEqual(30);
    // Builds a text that sorts by time: 16/03/2026 at 10:20:30 becomes 2026031610:20:30. The date
    // must be turned round, since day-first text would sort by day.
    const stamps = list.map((t) => t.transactDate.split('/').reverse().join('') + t.transactTime);
    // Sorts a copy, because sort changes its array in place and would otherwise spoil the order
    // being checked.
    expect([...stamps].sort().reverse()).toEqual(stamps);
    expect(list[0]).toMatchObject({
      receiptNo: expect.any(String),
      transactOutletName: expect.any(String),
      transactDate: expect.stringMatching(DMY),
      transactTime: expect.stringMatching(/^\d{2}:\d{2}:\d{2}$/),
      points: expect.any(Number),
      spendingAmt: expect.any(Number),
      nettSpent: expect.any(Number),
      voidBy: expect.any(String),
    });
    expect(list.some((t) => t.voidBy !== '')).toBe(true);
    expect(list.some((t) => t.spendingAmt < 0)).toBe(true);
    expect(list.some((t) => t.transactType === 'VOUCHER REDEMPTION')).toBe(true);
    // Redemptions also occur as lines nested in a sale, so those lists are flattened before the
    // search. Voucher redemptions are expected in both places, as a transaction of their own and
    // as a nested line with an item code.
    const related = list.flatMap((t) => t.salesRelatedTransactionList);
    expect(related.some((r) => r.transactType === 'REBATE REDEMPTION')).toBe(true);
    expect(related.some((r) => r.transactType === 'VOUCHER REDEMPTION' && r.itemCode !== '')).toBe(
      true,
    );
    const all = await result<{ transactionLists: { transactDate: string }[] }>(
      post(`/Card/GetTransactionHistory?CardNo=${card.cardNo}&PageNo=1&PageSize=100`),
    );
    // Cutting the first three characters turns 16/03/2026 into 03/2026, so the set counts
    // different months. Its size of at least 14 shows a history longer than a year.
    const months = new Set(all.transactionLists.map((t) => t.transactDate.slice(3)));
    expect(months.size).toBeGreaterThanOrEqual(14);
  });

  test("another member's card history is refused", async () => {
    const other = { authorization: `Bearer ${await signIn(s.app, '+6592345678')}` };
    const [card] = await result<{ cardNo: string }[]>(get('/Card/GetCardList/1'));
    // A foreign card number answers 404, whereas a foreign member id in the message and device
    // calls answers 403.
    expect(
      (
        await post(
          `/Card/GetTransactionHistory?CardNo=${card.cardNo}&PageNo=1&PageSize=30`,
          {},
          other,
        )
      ).statusCode,
    ).toBe(404);
  });
});

describe('in-app messages', () => {
  // Both dates are the same moment and the bodies below even send "x", yet the messages are
  // expected in full, so the list must not depend on this range.
  const query = (memberID: string) =>
    `deviceUID=${memberID}&memberID=${memberID}&appName=DadezezUde&fromDate=2026-12-17T14:00:00.000Z&toDate=2026-12-17T14:00:00.000Z`;

  test('the list has read and unread messages with HTML bodies, links and pictures', async () => {
    const { memberID } = await result<{ memberID: string }>(get('/Membership/GetMemberProfile'));
    const body = {
      deviceUID: memberID,
      memberID,
      appName: 'DadezezUde',
      fromDate: 'x',
      toDate: 'x',
    };
    const res = await post(`/MemberAccount/RetrieveInAppMessage?${query(memberID)}`, body);
    const list = res.json().result.inAppInfoLists as Record<string, unknown>[];
    // Checks order and read state together. All four messages must still be there, so this has to
    // run before the deletion test.
    expect(list.map((m) => [m.blastHeaderID, m.readStatus])).toEqual([
      [9001, false],
      [9002, false],
      [9003, true],
      [9004, true],
    ]);
    expect(list[0]).toMatchObject({
      blastID: 70001,
      inAppSubject: expect.any(String),
      inAppDescription: expect.any(String),
      inAppMessage: expect.stringContaining('font-family'),
      inAppImageLink: expect.stringMatching(/^http.*\.svg$/),
      sentOn: expect.any(String),
    });
    expect(list.some((m) => String(m.inAppMessage).includes('<a href='))).toBe(true);
    expect(list.some((m) => /<img src="http/.test(String(m.inAppMessage)))).toBe(true);
  });

  test('one blast by header id, and deletion removes it', async () => {
    const { memberID } = await result<{ memberID: string }>(get('/Membership/GetMemberProfile'));
    // With a blastHeaderID the result is the array itself, not an object holding inAppInfoLists as
    // in the full list.
    const single = await result<{ blastID: number }[]>(
      post('/MemberAccount/RetrieveInAppMessage', {
        deviceUID: memberID,
        memberID,
        appName: 'DadezezUde',
        fromDate: 'x',
        toDate: 'x',
        blastHeaderID: 9004,
      }),
    );
    expect(single).toHaveLength(1);
    // Deletion goes by blastID, a different number from the header id 9004 used to find the
    // message, so it is taken from the answer.
    expect(
      (await post(`/MemberAccount/DeleteInAppMessage?blastId=${single[0].blastID}`)).statusCode,
    ).toBe(200);
    // Deleting the same message again gives 404, so a repeated request is not reported as a
    // success.
    expect(
      (await post(`/MemberAccount/DeleteInAppMessage?blastId=${single[0].blastID}`)).statusCode,
    ).toBe(404);
    const rest = await result<{ inAppInfoLists: { blastID: number }[] }>(
      post(`/MemberAccount/RetrieveInAppMessage?${query(memberID)}`),
    );
    expect(rest.inAppInfoLists.map((m) => m.blastID)).not.toContain(single[0].blastID);
  });

  test("asking for another member's messages is refused", async () => {
    const res = await post('/MemberAccount/RetrieveInAppMessage?memberID=DM9999999');
    expect(res.statusCode).toBe(403);
  });
});

describe('profile, device and contact', () => {
  test('profile update keeps the mobile number and takes both consent spellings', async () => {
    // Sent directly through inject because the helpers cover only GET and POST. The consents
    // appear in both spellings with equal values, so the test does not settle which one wins if
    // they differ.
    const res = await s.app.inject({
      method: 'PUT',
      url: '/dovrels/api/Membership/UpdateMemberProfile',
      headers: auth,
      payload: {
        name: 'Alex Tan',
        countryCode: '+65',
        mobileNo: '99999999',
        dob: '16/03/1988',
        email: 'alex@new.example',
        gender: 'm',
        postalCode: '123456',
        smsSubscription: false,
        emailSubscription: true,
        smSsubscription: false,
        emailsubscription: true,
      },
    });
    expect(res.statusCode).toBe(200);
    const profile = await result<Record<string, unknown>>(get('/Membership/GetMemberProfile'));
    // The request carried 99999999 and "m": the mobile number must stay 91234567, and the gender
    // comes back as a capital M.
    expect(profile).toMatchObject({
      email: 'alex@new.example',
      gender: 'M',
      postalCode: '123456',
      smSsubscription: false,
      mobileNo: '91234567',
    });
  });

  test('device info is stored per member and "-" unregisters', async () => {
    const { memberID } = await result<{ memberID: string }>(get('/Membership/GetMemberProfile'));
    // Each call sends the member id as DeviceUID too; only the device token changes between
    // registering and unregistering.
    const register = (token: string) =>
      post(
        `/MemberAccount/UpdateDeviceInfo?MemberID=${memberID}&AppName=DadezezUde&AppVersion=1.4.2&DeviceUID=${memberID}&DeviceToken=${token}&DeviceModel=Android&PushAlert=true`,
      );
    expect((await register('web-device-token-1')).statusCode).toBe(200);
    const devices = s.app.dovrel.tenants.prod.store.devices;
    // Looks into the store directly, so this checks what was kept and not just the status of the
    // answer.
    expect(devices.pushTokens(memberID)).toEqual(['web-device-token-1']);
    // The token is valid but the member id is not its own, so the call is refused with 403.
    const foreign = await post(
      `/MemberAccount/UpdateDeviceInfo?MemberID=DM0000000&DeviceUID=x&DeviceToken=y&PushAlert=true`,
    );
    expect(foreign.statusCode).toBe(403);
    expect((await register('-')).statusCode).toBe(200);
    // The token is gone altogether; "-" must not be kept as if it were a device to push to.
    expect(devices.pushTokens(memberID)).toEqual([]);
    // "-" is the log-out: the token it came with is done, so the next tests sign in again.
    expect((await get('/Membership/GetMemberProfile')).statusCode).toBe(401);
    s.clock.now += 61_000;
    auth = { authorization: `Bearer ${await signIn(s.app)}` };
  });

  test('contact submissions are stored', async () => {
    const res = await post('/Contact/Submit', {
      mobileNo: '+6591234567',
      name: 'Alex Tan',
      email: 'alex@new.example',
      subject: "[DOVREL'S BAR  ENQUIRY] Lost umbrella",
      message: 'I left it at Clarke Quay.',
    });
    expect(res.statusCode).toBe(200);
    // Reads the table itself. The exact comparison means that one row was stored and that its
    // subject kept the double space as sent.
    const rows = s.app.dovrel.tenants.prod.store.db.prepare('SELECT subject FROM contacts').all();
    expect(rows).toEqual([{ subject: "[DOVREL'S BAR  ENQUIRY] Lost umbrella" }]);
  });
});

describe('other demo members', () => {
  test.each([
    ['+6592345678', 'sport', 'Sports Club Member'],
    ['+6594567890', 'SportsClub', 'Sports Club Premium'],
    ['+6593456789', 'corporate', 'Corporate Partner'],
  ])('%s holds a %s card', async (mobile, type, description) => {
    // Moves the clock before each sign-in. +6592345678 has already signed in on this server, in
    // the card history test.
    s.clock.now += 61_000;
    // These headers are passed explicitly, so the shared auth stays with the classic member.
    const headers = { authorization: `Bearer ${await signIn(s.app, mobile)}` };
    const [card] = await result<Record<string, unknown>[]>(get('/Card/GetCardList/1', headers));
    // The type codes are not spelled uniformly ("sport", "SportsClub") and are compared exactly,
    // so a change of case fails here.
    expect(card).toMatchObject({ membershipTypeCode: type, tierDescription: description });
  });
});
