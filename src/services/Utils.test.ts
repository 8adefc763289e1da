/*
 * Checks the helpers of Utils group by group: the stored token, query strings, sharing and links,
 * map regions, and small text, date and type functions. Token tests run against the real store and
 * an in-memory vault, while spies on React Native keep links, share sheets and alerts from
 * opening. The hooks reset what is shared: beforeEach installs the link spies and empties the
 * vault, afterEach puts back mocks, real timers and Platform.OS. Store contents are not reset, so
 * a test that relies on them sets them first.
 */
import Constants from 'expo-constants';
import { Alert, Linking, Platform, Share } from 'react-native';

import { changeFirstTimeLogin } from '@/state/actions/tutorial';
import { getUserSuccess, saveToken } from '@/state/actions/user';
import type { MemberProfile } from '@/state/records';
import { store } from '@/state/store';

import { INVALID_TYPES_MESSAGE, PASSWORD_MESSAGE, USER_TOKEN_KEY, Utils } from './Utils';
import { clear as clearVault, removal, vault } from '@/testing/memoryProtectedStorage';

// Utils.alert has to run through the real alert module here, since its test watches React Native's
// own Alert.alert at the far end.
jest.unmock('@/platform/alert/alert');
// Takes `extra` from the app's real config, so the expected store pages follow app.config. The
// object is shared by the whole suite, and a test that changes it must put it back.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: jest.requireActual('../../app.config').default },
}));

// The built-in settings have no share link, so invitations carry both store pages.
const STORE_PAGES =
  'Android: https://play.google.com/store/apps/details?id=sg.dovrel.member\niPhone: https://apps.apple.com/sg/app/id0000000000';
const originalOS = Platform.OS;
/**
 * `configurable` must stay true: the property is defined again by later tests and by afterEach,
 * which would throw otherwise.
 */
const setOS = (os: typeof Platform.OS) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

let openURL: jest.SpyInstance;
let canOpenURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue();
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  // React Native's Jest set-up already made these mocks: spying returns them with old calls.
  openURL.mockClear();
  canOpenURL.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  clearVault();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  setOS(originalOS);
});

describe('stored token', () => {
  test('is saved as "Bearer " + token under the app key and read back', async () => {
    await Utils.saveUserToken('eyJhbGciOi.payload.sig');
    expect(vault.get(USER_TOKEN_KEY)).toBe('Bearer eyJhbGciOi.payload.sig');
    // The key is pinned as a literal because changing it would leave tokens already stored on
    // phones unreadable to the app.
    expect(USER_TOKEN_KEY).toBe('dovrel_s_bar_app_token');
    await expect(Utils.getUserToken()).resolves.toBe('Bearer eyJhbGciOi.payload.sig');
  });

  test('reads as null when nothing is stored', async () => {
    await expect(Utils.getUserToken()).resolves.toBeNull();
  });

  test('removal empties the profile, clears first login, keeps the store token', async () => {
    await Utils.saveUserToken('abc');
    await store.dispatch(saveToken('Bearer abc'));
    store.dispatch(getUserSuccess({ memberID: 'M1' } as MemberProfile));
    await store.dispatch(changeFirstTimeLogin(true));

    await Utils.removeUserToken();
    // removeUserToken does not wait for the storage, so one more turn is given before the vault is
    // checked.
    await Promise.resolve();

    const state = store.getState();
    expect(state.user.profile).toEqual({});
    expect(state.tutorial.firstLogin).toBe(false);
    expect(state.user.token).toBe('Bearer abc');
    expect(vault.has(USER_TOKEN_KEY)).toBe(false);
  });

  test('removal does not wait for the storage', async () => {
    // With a storage removal that does not finish, an awaited one would run this test into its
    // time limit. The profile must be emptied all the same, so sign-out cannot get stuck on the
    // storage.
    removal.hangs = true;
    store.dispatch(getUserSuccess({ memberID: 'M2' } as MemberProfile));
    await expect(Utils.removeUserToken()).resolves.toBeUndefined();
    expect(store.getState().user.profile).toEqual({});
  });
});

describe('encodeQueryData', () => {
  // Keys are encoded as well as values: "/" becomes %2F, "&" %26 and "=" %3D, so a value cannot
  // split into two parameters. 0 and false are kept, so falsy values must not be filtered out.
  test.each([
    [{ DeviceToken: '-', PushAlert: true }, 'DeviceToken=-&PushAlert=true'],
    [{}, ''],
    [{ 'from date': '01/02/2024', q: 'a&b=c' }, 'from%20date=01%2F02%2F2024&q=a%26b%3Dc'],
    [{ n: 0, f: false }, 'n=0&f=false'],
  ])('%j gives %p', (data, expected) => {
    expect(Utils.encodeQueryData(data)).toBe(expected);
  });
});

describe('sharing', () => {
  // An empty code and null both give the text without a referral. The two line breaks at the end
  // stay even when no link follows.
  test.each([
    ['', false, "Download the Dovrel's SG App.\n\n"],
    [null, true, `Download the Dovrel's SG App.\n\n${STORE_PAGES}`],
    [
      'AB12',
      false,
      "Download the Dovrel's SG App and sign up using my referral code AB12 and get a $5 e-voucher immediately!\n\n",
    ],
    [
      'AB12',
      true,
      `Download the Dovrel's SG App and sign up using my referral code AB12 and get a $5 e-voucher immediately!\n\n${STORE_PAGES}`,
    ],
  ])('message with code %p and link %p', (code, withLink, expected) => {
    expect(Utils.getShareMessage(code, withLink)).toBe(expected);
  });

  test('shareApp without a share link puts both store pages in the message and gives no url', async () => {
    const sheet = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    await Utils.shareApp('AB12');
    expect(sheet).toHaveBeenCalledWith(
      { message: Utils.getShareMessage('AB12', true), title: "Share Dovrel's SG" },
      expect.objectContaining({ subject: "Dovrel's SG App" }),
    );
    expect(console.log).toHaveBeenCalledWith('share result:', expect.anything());
  });

  test('a share link from the settings replaces the store pages, as the sheet url', async () => {
    // The link is changed in the shared config object while the test runs, which works because
    // Utils reads it at call time. The finally block restores it even after a failed check, or
    // later tests would see the link.
    const extra = Constants.expoConfig?.extra as Record<string, string>;
    const before = extra.appDeepLink;
    extra.appDeepLink = 'https://dovrel.example/get-app';
    try {
      const sheet = jest
        .spyOn(Share, 'share')
        .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
      expect(Utils.getShareMessage(null, true)).toBe(
        "Download the Dovrel's SG App.\n\nhttps://dovrel.example/get-app",
      );
      await Utils.shareApp('AB12');
      // The link travels in `url` here, while the message is the one getShareMessage builds when
      // its second argument is left out.
      expect(sheet).toHaveBeenCalledWith(
        {
          message: Utils.getShareMessage('AB12'),
          url: 'https://dovrel.example/get-app',
          title: "Share Dovrel's SG",
        },
        expect.anything(),
      );
    } finally {
      extra.appDeepLink = before;
    }
  });

  test('a failing sheet is logged, not thrown', async () => {
    // The same error object must reach the log, and the promise still resolves, so callers need no
    // catch of their own.
    const failure = new Error('no sheet');
    jest.spyOn(Share, 'share').mockRejectedValue(failure);
    await expect(Utils.share('m', 'u', 't', 's')).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('share error:', failure);
  });
});

describe('rateApp', () => {
  test.each([
    ['android', 'https://play.google.com/store/apps/details?id=sg.dovrel.member'],
    ['ios', 'https://apps.apple.com/sg/app/id0000000000'],
  ] as const)('on %s opens %s', async (os, url) => {
    setOS(os);
    await Utils.rateApp();
    expect(canOpenURL).toHaveBeenCalledWith(url);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  test('opens nothing when the phone cannot', async () => {
    canOpenURL.mockResolvedValue(false);
    await Utils.rateApp();
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a failure is logged as "rateApp error"', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('no store');
    openURL.mockRejectedValue(failure);
    await expect(Utils.rateApp()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('rateApp error', failure);
  });
});

// Parts are weighted by thousands: 3.4 gives 3 × 1000 + 4 = 3004, and 3.4.5 gives 3 × 1000000 + 4
// × 1000 + 5 = 3004005. A fourth part is ignored, and a lone 3 counts as 3.0.0.
test.each([
  ['3.4', 3004],
  ['3.4.5', 3004005],
  ['2.10', 2010],
  ['1.2.3', 1002003],
  ['1.4.2.9', 1004002],
  ['3', 3000000],
])('long version of %s is %d', (version, expected) => {
  expect(Utils.getLongVersion(version)).toBe(expected);
});

test.each([
  ['john', 'John'],
  ['j', 'J'],
  ['', ''],
  [undefined, ''],
  [null, ''],
])('capitalizeFirstLetter(%p) is %p', (text, expected) => {
  expect(Utils.capitalizeFirstLetter(text)).toBe(expected);
});

describe('getGreeting', () => {
  // The rows sit on both sides of each limit: morning runs from 3:00 to 11:59, afternoon from
  // 12:00 to 14:59, and evening from 15:00 past midnight to 2:59. The date is built in local time,
  // so the result does not depend on the machine's zone.
  test.each([
    [12, 0, 'Good afternoon'],
    [14, 59, 'Good afternoon'],
    [15, 0, 'Good evening'],
    [23, 30, 'Good evening'],
    [0, 0, 'Good evening'],
    [2, 59, 'Good evening'],
    [3, 0, 'Good morning'],
    [11, 59, 'Good morning'],
  ])('at %d:%d says %p', (hour, minute, greeting) => {
    jest.useFakeTimers().setSystemTime(new Date(2024, 4, 10, hour, minute));
    expect(Utils.getGreeting()).toBe(greeting);
  });
});

describe('getDistance', () => {
  // At latitude 46.715688 the rounded cosine comes out above 1, where arccos is not a number.
  test.each([
    [1.2840264, 103.8510118],
    [46.715688, 6.14],
  ])('between equal points (%d, %d) is 0 in every unit', (lat, lon) => {
    for (const unit of ['K', 'N', 'M', undefined]) {
      expect(Utils.getDistance(lat, lon, lat, lon, unit)).toBe(0);
    }
  });

  // The figures belong together: 69.09 miles × 1.609344 = 111.1896 kilometres. Three decimals
  // allow a difference of less than 0.0005.
  test.each([
    ['K', 111.1896],
    ['N', 59.9978],
    ['M', 69.09],
  ])('one degree along a meridian in %s', (unit, expected) => {
    expect(Utils.getDistance(0, 0, 1, 0, unit)).toBeCloseTo(expected, 3);
  });

  test('kilometres by default', () => {
    expect(Utils.getDistance(1.2840264, 103.8510118, 1.3644202, 103.9915308)).toBeCloseTo(
      Utils.getDistance(1.2840264, 103.8510118, 1.3644202, 103.9915308, 'K'),
      10,
    );
  });
});

describe('getDovrelMapRegion', () => {
  const at = (latitude: number, longitude: number) => ({ coordinate: { latitude, longitude } });

  // Not all entries are arrays, so Jest wraps each one in a row of its own; the [] therefore
  // arrives as an empty marker list and not as a row without arguments.
  test.each([undefined, null, []])('with no markers (%p) is the Singapore default', (markers) => {
    expect(Utils.getDovrelMapRegion(markers)).toEqual({
      latitude: 1.298141,
      longitude: 103.85467800000004,
      latitudeDelta: 0.05,
      longitudeDelta: 0.05,
    });
  });

  // A single point has a span of 0, which is raised to 0.005 so that the map does not zoom in
  // without limit.
  test('one marker is the centre with the smallest spans', () => {
    expect(Utils.getDovrelMapRegion([at(1.3, 103.8)])).toEqual({
      latitude: 1.3,
      longitude: 103.8,
      latitudeDelta: 0.005,
      longitudeDelta: 0.005,
    });
  });

  test('several markers are centred with twice their spans', () => {
    // The markers are unsorted on purpose of the check: latitudes run from 1.2 to 1.4, so the
    // centre is 1.3 and the span 0.2 doubles to 0.4. Floating-point sums need toBeCloseTo.
    const region = Utils.getDovrelMapRegion([at(1.2, 103.9), at(1.4, 103.7), at(1.3, 103.8)]);
    expect(region.latitude).toBeCloseTo(1.3, 10);
    expect(region.longitude).toBeCloseTo(103.8, 10);
    expect(region.latitudeDelta).toBeCloseTo(0.4, 10);
    expect(region.longitudeDelta).toBeCloseTo(0.4, 10);
  });
});

test('getHtmlString decodes named and numeric references', () => {
  // The decimal &#39; and the hexadecimal &#x27; both give an apostrophe, and &nbsp; becomes
  // U+00A0, not an ordinary space.
  expect(Utils.getHtmlString('Fish &amp; Chips &lt;b&gt; &#39;1-for-1&#x27; &eacute;&nbsp;!')).toBe(
    "Fish & Chips <b> '1-for-1' é\u00a0!",
  );
});

describe('openLink', () => {
  test.each([
    'javascript:alert(document.cookie)',
    'file:///data/data/sg.dovrel.member/token',
    'data:text/html,<script>alert(1)</script>',
    'market://details?id=x',
  ])('refuses %s as a failure without asking the phone', async (url) => {
    await expect(Utils.openLink(url)).rejects.toThrow('Refused to open');
    expect(openURL).not.toHaveBeenCalled();
  });

  test('opens an allowed link and passes the phone’s refusal on', async () => {
    await Utils.openLink('https://dovrel.sg');
    expect(openURL).toHaveBeenCalledWith('https://dovrel.sg');
    const refusal = new Error('No app for this link');
    openURL.mockRejectedValue(refusal);
    // `toBe` asks for the very same error object. Getting it also shows that this scheme is
    // allowed, since a refused one would fail with "Refused to open" instead.
    await expect(Utils.openLink('dadezezude://goto?screen=cardScreen')).rejects.toBe(refusal);
  });
});

describe('call and mailTo', () => {
  // Only iOS with the prompt on gets telprompt:; the other three combinations fall back to tel:.
  test.each([
    ['ios', true, 'telprompt:61234567'],
    ['ios', false, 'tel:61234567'],
    ['android', true, 'tel:61234567'],
    ['android', false, 'tel:61234567'],
  ] as const)('call on %s with prompt %p opens %s', async (os, prompt, url) => {
    setOS(os);
    await Utils.call({ number: '61234567', prompt });
    expect(openURL).toHaveBeenCalledWith(url);
    expect(console.log).toHaveBeenCalledWith('[Utils] call ', { number: '61234567', prompt });
  });

  test('call prompts by default on iOS', async () => {
    setOS('ios');
    await Utils.call({ number: '61234567' });
    expect(openURL).toHaveBeenCalledWith('telprompt:61234567');
  });

  test('mailTo opens mailto:', async () => {
    await Utils.mailTo({ email: 'hello@dovrel.sg' });
    expect(openURL).toHaveBeenCalledWith('mailto:hello@dovrel.sg');
  });

  // The calls are wrapped in functions so that each rejection arises inside its own test. A
  // missing value and a value of the wrong type give different messages, and in both cases nothing
  // may be opened.
  test.each([
    ['call without a number', () => Utils.call({}), /number/],
    ['call with a numeric number', () => Utils.call({ number: 61234567 }), INVALID_TYPES_MESSAGE],
    [
      'call with a text prompt',
      () => Utils.call({ number: '1', prompt: 'yes' }),
      INVALID_TYPES_MESSAGE,
    ],
    ['mailTo without an address', () => Utils.mailTo({ email: '' }), /e-mail/],
    ['mailTo with a list', () => Utils.mailTo({ email: ['a@b.c'] }), INVALID_TYPES_MESSAGE],
  ])('%s fails and opens nothing', async (_name, run, message) => {
    await expect(run()).rejects.toThrow(message);
    expect(openURL).not.toHaveBeenCalled();
  });
});

// Each refused row breaks one rule: "*" is not among the accepted signs, six characters are too
// few, then an upper-case letter, a lower-case letter or a digit is missing, and last a space is
// included. The second row shows which signs are accepted.
test.each([
  ['Abcdefg1', true],
  ['Ab1!@#$%^&', true],
  ['Abcdef1*', false],
  ['Abcde1', false],
  ['abcdefg1', false],
  ['ABCDEFG1', false],
  ['Abcdefgh', false],
  ['Abcdefg 1', false],
])('password %p valid: %p', (password, valid) => {
  expect(Utils.checkPasswordValidity(password)).toEqual(
    valid ? { feedback: true, message: '' } : { feedback: false, message: PASSWORD_MESSAGE },
  );
});

describe('getResponseObjectFromXML', () => {
  test('gives the elements of the tag', () => {
    const found = Utils.getResponseObjectFromXML(
      '<r><item id="1">a</item><x><item id="2">b</item></x></r>',
      'item',
    );
    expect(found?.length).toBe(2);
    // The second item sits one level deeper, so the search covers all depths and keeps document
    // order.
    expect(found?.item(1)?.getAttribute('id')).toBe('2');
    expect(found?.item(0)?.textContent).toBe('a');
  });

  test('gives null for an empty text', () => {
    expect(Utils.getResponseObjectFromXML('', 'item')).toBeNull();
  });
});

test.each([
  [-480, -8],
  [0, 0],
  [300, 5],
  [-330, -5.5],
])('with the clock %d minutes from UTC the offset is %d hours', (minutes, hours) => {
  // JavaScript counts the minutes from local time to UTC, so a zone ahead of UTC is negative:
  // UTC+8 reports -480, and -480 / 60 = -8. The sign is kept, and half hours stay fractions, as in
  // -330 / 60 = -5.5.
  jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(minutes);
  expect(Utils.getTimezoneOffset()).toBe(hours);
});

test('alert shows the value as JSON indented by 2, leaving repeated objects out', () => {
  const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const shared = { n: 1 };
  const value: Record<string, unknown> = { a: shared, b: shared, list: [1, 'x'] };
  // The loop back to itself would make a plain JSON.stringify throw. An object already seen is
  // left out, so `self` disappears and so does `b`, which holds the same object as `a`.
  value.self = value;
  Utils.alert('Debug', value);
  expect(shown).toHaveBeenCalledWith(
    'Debug',
    JSON.stringify({ a: { n: 1 }, list: [1, 'x'] }, null, 2),
    undefined,
    undefined,
  );
  Utils.alert('Text', 'plain');
  expect(shown).toHaveBeenLastCalledWith('Text', '"plain"', undefined, undefined);
});

// The checks go by type and not by truthiness: '' is still a string and false still a boolean,
// while 0 and null are neither.
test.each([
  ['text', true, false],
  ['', true, false],
  [true, false, true],
  [false, false, true],
  [0, false, false],
  [null, false, false],
  [undefined, false, false],
  [{}, false, false],
])('isString(%p) %p, isBool %p', (value, isText, isFlag) => {
  expect(Utils.isString(value)).toBe(isText);
  expect(Utils.isBool(value)).toBe(isFlag);
});
