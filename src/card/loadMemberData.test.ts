/*
 * Runs `loadMemberData` against fake collaborators and checks the order of its requests, what it
 * stores and which failures it reports. Each test takes the answer table from `happyAnswers`,
 * changes the entries it cares about, and passes it to `harness`, which returns the fakes and a
 * log of calls. The fake requests answer synchronously, while the device token comes through a
 * promise, so each test calls `flush` before asserting. The last tests check `messageQueryTime`
 * directly, without the chain.
 */
import type { MemberCard } from '@/services/memberRecords';
import { messageQueryTime } from '@/services/messageQuery';

import { loadMemberData, MEMBER_DATA_PATHS, type MemberDataDeps } from './loadMemberData';

/**
 * The fakes tell the two apart by the presence of the `result` key, so even `{ result: undefined
 * }` would count as a success.
 */
type Answer = { result: unknown } | { error: string };

/**
 * The description 'from crm' is there to be replaced: finding it in a stored card would mean the
 * custom code step had no effect.
 */
const champion: MemberCard = {
  cardNo: '8800123',
  membershipTypeCode: 'CLASSIC',
  tierCode: 'Champion',
  tierDescription: 'from crm',
  totalPointsBAL: 2450,
};

/**
 * Builds a new table on each call, so a test may overwrite or delete entries without touching the
 * others. The lists hold near misses on purpose: a second card, a benefit in other capitals, a
 * lower-case custom code and a picture of another tier.
 */
const happyAnswers = (): Record<string, Answer> => ({
  [MEMBER_DATA_PATHS.profile]: { result: { memberID: 'M1', name: 'Tan Ah Kow' } },
  [MEMBER_DATA_PATHS.cards]: { result: [champion, { cardNo: 'second' }] },
  [MEMBER_DATA_PATHS.tierBenefits]: {
    result: {
      contents: [
        { name: 'classic', content: '<p>classic</p>' },
        { name: 'CHAMPION', content: '<p>champion perks</p>' },
      ],
    },
  },
  [MEMBER_DATA_PATHS.customCodes]: {
    result: [
      { name: 'champion', description: 'lower-case must not match' },
      { name: 'Champion', description: 'Champion Member', customCode: 'CH1' },
    ],
  },
  [MEMBER_DATA_PATHS.cardImages]: {
    result: {
      cards: [
        { tier: 'MVP', code: 'mvp', imagePath: 'mvp.png', detailImagePath: 'mvp-logo.png' },
        { tier: 'Champion', code: 'CHAMPION', imagePath: 'ch.png', detailImagePath: 'ch-logo.png' },
      ],
    },
  },
  [MEMBER_DATA_PATHS.messages]: {
    result: {
      inAppInfoLists: [
        {
          blastID: 7,
          inAppSubject: 'Hi',
          inAppDescription: 'd',
          inAppMessage: '<p style="font-family: X">a</p><span style="font-family:Y">b</span>',
          inAppImageLink: 'https://img/1.png',
          readStatus: false,
        },
      ],
    },
  },
});

/** Fake collaborators that answer from a table and record what the chain did, in order. */
const harness = (answers: Record<string, Answer>, deviceToken: string | null = 'tok-1') => {
  // One log shared by the requests and the two save fakes, which lets a test compare their order
  // across both kinds.
  const calls: string[] = [];
  const deps: MemberDataDeps & { posts: unknown[][] } = {
    posts: [],
    // Calls back before returning, so a whole run of nested GETs finishes inside the first call. A
    // path without an entry fails with 'no answer'.
    get: (path, onResult, onFailure) => {
      calls.push(`GET ${path}`);
      const answer = answers[path];
      if (answer && 'result' in answer) onResult(answer.result);
      else onFailure(new Error(answer?.error ?? 'no answer'));
    },
    // Keeps the arguments in `posts` as well, since the log holds only the path.
    post: (path, query, body, onResult, onFailure) => {
      calls.push(`POST ${path}`);
      deps.posts.push([path, query, body]);
      const answer = answers[path];
      if (answer && 'result' in answer) onResult(answer.result);
      else onFailure(new Error('down'));
    },
    saveProfile: jest.fn(() => void calls.push('save profile')),
    saveCard: jest.fn(() => void calls.push('save card')),
    saveNotifications: jest.fn(),
    reportFailure: jest.fn(),
    getDeviceToken: jest.fn(async () => deviceToken),
    registerDevice: jest.fn(),
    // Months count from 0, so 11 is December: 17 December 2026, 21:05:09.123 local time.
    now: () => new Date(2026, 11, 17, 21, 5, 9, 123),
  };
  return { deps, calls };
};

/**
 * `setImmediate` fires after the pending promise callbacks have run, which lets the token's `then`
 * and `catch` finish first.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('loadMemberData', () => {
  it('loads the profile, then the card step by step, and stores the enriched first card once', async () => {
    const { deps, calls } = harness(happyAnswers());
    const onCardSaved = jest.fn();
    loadMemberData(deps, onCardSaved);
    await flush();

    // The message POST comes last only because the fake GETs answer at once: the card chain is
    // started before it and runs to its end. With real requests the two overlap.
    expect(calls).toEqual([
      `GET ${MEMBER_DATA_PATHS.profile}`,
      'save profile',
      `GET ${MEMBER_DATA_PATHS.cards}`,
      `GET ${MEMBER_DATA_PATHS.tierBenefits}`,
      `GET ${MEMBER_DATA_PATHS.customCodes}`,
      `GET ${MEMBER_DATA_PATHS.cardImages}`,
      'save card',
      `POST ${MEMBER_DATA_PATHS.messages}`,
    ]);
    // The card gathers its parts through three more requests but must reach the store in one
    // piece, never half filled.
    expect(deps.saveCard).toHaveBeenCalledTimes(1);
    const card = (deps.saveCard as jest.Mock).mock.calls[0][0] as MemberCard;
    expect(card).toMatchObject({
      cardNo: '8800123',
      benefit: '<p>champion perks</p>', // benefit name matched without regard to case
      tierDescription: 'Champion Member', // custom code matched exactly
      data: {
        tier: 'Champion',
        code: 'CHAMPION',
        cardImageSource: 'ch.png',
        logoImageSource: 'ch-logo.png',
      },
    });
    expect(card.tierBenefits).toHaveLength(2);
    expect(card.availableCustomCodes).toHaveLength(2);
    expect(card.cardDatas).toHaveLength(2);
    expect(onCardSaved).toHaveBeenCalledTimes(1);
    expect(deps.reportFailure).not.toHaveBeenCalled();
  });

  // The only code is named 'CHAMPION' and the tier code is 'Champion', so nothing matches; the
  // result is the tier code, not the 'from crm' the card arrived with.
  it('keeps the tier code as description for a classic card when no custom code has that exact name', async () => {
    const answers = happyAnswers();
    answers[MEMBER_DATA_PATHS.customCodes] = { result: [{ name: 'CHAMPION', description: 'no' }] };
    const { deps } = harness(answers);
    loadMemberData(deps);
    await flush();
    expect((deps.saveCard as jest.Mock).mock.calls[0][0].tierDescription).toBe('Champion');
  });

  // No benefit, custom code or picture in the table belongs to 'SC', so the card passes through
  // every step unmatched and is still stored.
  it('keeps the CRM description for a non-classic card and leaves data unset without a matching picture', async () => {
    const answers = happyAnswers();
    answers[MEMBER_DATA_PATHS.cards] = {
      result: [
        { membershipTypeCode: 'SportsClub', tierCode: 'SC', tierDescription: 'Sports Club' },
      ],
    };
    const { deps } = harness(answers);
    loadMemberData(deps);
    await flush();
    const card = (deps.saveCard as jest.Mock).mock.calls[0][0] as MemberCard;
    expect(card.tierDescription).toBe('Sports Club');
    expect(card.data).toBeUndefined();
    expect(card.benefit).toBeUndefined();
  });

  // The number in each row counts the GETs sent, the failing one included: with the custom codes
  // down these are profile, cards, benefits and codes, so 4. The last value tells whether the
  // profile was stored before the failure.
  it.each([
    ['profile', MEMBER_DATA_PATHS.profile, 1, false],
    ['card list', MEMBER_DATA_PATHS.cards, 2, true],
    ['tier benefits', MEMBER_DATA_PATHS.tierBenefits, 3, true],
    ['custom codes', MEMBER_DATA_PATHS.customCodes, 4, true],
  ])(
    'a failing %s request stops the chain with the login alert',
    async (_name, path, gets, profileSaved) => {
      const answers = happyAnswers();
      answers[path] = { error: 'boom' };
      const { deps, calls } = harness(answers);
      const onCardSaved = jest.fn();
      loadMemberData(deps, onCardSaved);
      await flush();

      expect(deps.reportFailure).toHaveBeenCalledTimes(1);
      expect((deps.reportFailure as jest.Mock).mock.calls[0][0]).toEqual(new Error('boom'));
      // Counts GETs alone, because the message POST still goes out when a step after the profile
      // fails.
      expect(calls.filter((call) => call.startsWith('GET'))).toHaveLength(gets);
      expect(deps.saveCard).not.toHaveBeenCalled();
      expect(onCardSaved).not.toHaveBeenCalled();
      expect(deps.saveProfile).toHaveBeenCalledTimes(profileSaved ? 1 : 0);
      // The side branches start only after the profile.
      expect(deps.getDeviceToken).toHaveBeenCalledTimes(profileSaved ? 1 : 0);
    },
  );

  it('stores the card without pictures when the card image request fails, and reports nothing', async () => {
    const answers = happyAnswers();
    answers[MEMBER_DATA_PATHS.cardImages] = { error: 'images down' };
    const { deps } = harness(answers);
    const onCardSaved = jest.fn();
    loadMemberData(deps, onCardSaved);
    await flush();

    const card = (deps.saveCard as jest.Mock).mock.calls[0][0] as MemberCard;
    expect(card.benefit).toBe('<p>champion perks</p>');
    // `toHaveProperty` also finds a key whose value is undefined, so these two lines demand that
    // the keys are absent altogether.
    expect(card).not.toHaveProperty('cardDatas');
    expect(card).not.toHaveProperty('data');
    expect(onCardSaved).toHaveBeenCalledTimes(1);
    expect(deps.reportFailure).not.toHaveBeenCalled();
  });

  it('registers the device token and loads messages with local time and a literal Z', async () => {
    const { deps } = harness(happyAnswers());
    loadMemberData(deps);
    await flush();

    expect(deps.registerDevice).toHaveBeenCalledWith('tok-1');
    // The time is the harness clock's local reading with a Z appended, not converted to UTC. Both
    // ends of the range carry the same moment, as the chain reads the clock once.
    const expected = {
      deviceUID: 'M1',
      memberID: 'M1',
      appName: 'DadezezUde',
      fromDate: '2026-12-17T21:05:09.123Z',
      toDate: '2026-12-17T21:05:09.123Z',
    };
    // The same record travels twice, as the query and as the body.
    expect(deps.posts).toEqual([[MEMBER_DATA_PATHS.messages, expected, expected]]);
    // In the body each `font-family` has become `font`, with or without a space after the colon;
    // the rest of the markup is unchanged.
    expect(deps.saveNotifications).toHaveBeenCalledWith([
      {
        blastId: 7,
        subject: 'Hi',
        desc: 'd',
        body: '<p style="font: X">a</p><span style="font:Y">b</span>',
        imageSource: { uri: 'https://img/1.png' },
        isRead: false,
        sentOn: undefined,
        viewedOn: undefined,
      },
    ]);
  });

  // Without its entry the message POST takes the failure path, and the null token resolves
  // normally but is skipped. The card is stored regardless of both.
  it('stays silent when the message load fails or no device token comes', async () => {
    const answers = happyAnswers();
    delete answers[MEMBER_DATA_PATHS.messages];
    const { deps } = harness(answers, null);
    loadMemberData(deps);
    await flush();

    expect(deps.saveNotifications).not.toHaveBeenCalled();
    expect(deps.registerDevice).not.toHaveBeenCalled();
    expect(deps.reportFailure).not.toHaveBeenCalled();
    expect(deps.saveCard).toHaveBeenCalledTimes(1);
  });

  // The rejection replaces the token given to `harness`, and the chain swallows it; messages and
  // card are still stored.
  it('a refused push token (no permission, no FCM file in the build) is asked for once and dropped', async () => {
    const { deps } = harness(happyAnswers(), 'unused');
    jest
      .mocked(deps.getDeviceToken)
      .mockRejectedValue(new Error('Default FirebaseApp is not initialized'));
    loadMemberData(deps);
    await flush();
    await flush();

    expect(deps.getDeviceToken).toHaveBeenCalledTimes(1);
    expect(deps.registerDevice).not.toHaveBeenCalled();
    expect(deps.reportFailure).not.toHaveBeenCalled();
    expect(deps.saveCard).toHaveBeenCalledTimes(1);
    expect(deps.saveNotifications).toHaveBeenCalledTimes(1);
  });

  // Single digits are padded, to two places for date and time and to three for milliseconds: 6
  // becomes 006.
  it('formats the message time from the local clock, not UTC', () => {
    expect(messageQueryTime(new Date(2026, 0, 2, 3, 4, 5, 6))).toBe('2026-01-02T03:04:05.006Z');
  });

  // The rows cover the last millisecond of a year, which must not roll over, a two-digit month
  // from index 9, and midnight written as 00.
  it.each([
    [new Date(2026, 11, 31, 23, 59, 59, 999), '2026-12-31T23:59:59.999Z'],
    [new Date(2026, 9, 10, 12, 30, 45, 50), '2026-10-10T12:30:45.050Z'],
    [new Date(2026, 5, 15, 0, 0, 0, 0), '2026-06-15T00:00:00.000Z'],
  ])('message time of %s is %s', (now, text) => {
    expect(messageQueryTime(now)).toBe(text);
  });
});
