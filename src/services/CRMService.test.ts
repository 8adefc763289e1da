import { setNavigator } from '@/navigation/navigation';
import type { SceneKey } from '@/navigation/sceneKeys';
import { showAlert } from '@/platform/alert/alert';
import type { AlertButton } from '@/platform/alert/alertTypes';
import {
  CRMService,
  DEFAULT_ERROR_MESSAGE,
  GET_LOGIN_IMAGES,
  GET_NOTIFICATIONS,
  GET_STORES,
  IS_MOBILE_NO_AVAILABLE,
  LOGIN,
} from '@/services/CRMService';
import type { CRMError, CRMResponse } from '@/services/crmTypes';
import { isDroppedRequest } from '@/services/droppedRequest';
import { USER_TOKEN_KEY } from '@/services/Utils';
import { setUseProdEndpoint } from '@/state/actions/session';
import { changeFirstTimeLogin } from '@/state/actions/tutorial';
import { getUserSuccess, saveToken } from '@/state/actions/user';
import { store } from '@/state/store';
import { consoleText, recordScenes, waitUntil } from '@/testing/clientTestEnv';
import { vault as mockVault } from '@/testing/memoryProtectedStorage';
import { mockBase } from '@/testing/mockSettings';
import type * as MockSettings from '@/testing/mockSettings';
import { suiteStandIn } from '@/testing/suiteStandIn';

// Jest lifts this call above the imports, so the factory fetches its helper with requireActual
// instead of using an imported binding that would not be ready yet.
jest.mock('@/config/settings', () =>
  jest.requireActual<typeof MockSettings>('@/testing/mockSettings').mockedSettings('1.4.2'),
);

const CLASSIC = '+6591234567';
const HOUR = 3600;

let memberId: string;
let scenes: SceneKey[];
let log: jest.SpyInstance;

const standIn = suiteStandIn();

beforeAll(async () => {
  mockBase.prod = standIn.prodBaseUrl;
  memberId = await standIn.memberId(CLASSIC);
}, 30000);

beforeEach(async () => {
  scenes = recordScenes();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(showAlert).mockClear();
  mockVault.clear();
  // The store outlives a single test: without these dispatches a production switch or a token from
  // an earlier test would decide the next one. The text 'null', not a null value, stands for never
  // signed in.
  await store.dispatch(setUseProdEndpoint(false));
  await store.dispatch(saveToken('null'));
  store.dispatch(getUserSuccess({ memberID: memberId }));
});

afterEach(() => jest.restoreAllMocks());

const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * Puts a signed token for CLASSIC into the store only, in the "Bearer " form, and returns the bare
 * JWT for comparisons. A test about the stored copy has to fill the vault itself.
 */
const signIn = async (exp = nowSeconds() + HOUR): Promise<string> => {
  const jwt = await standIn.sign(CLASSIC, exp);
  await store.dispatch(saveToken(`Bearer ${jwt}`));
  return jwt;
};

type Outcome = { ok: CRMResponse } | { failed: CRMError } | 'no callback';

/** Sends one request and reports which callback ran, or that none ran within `ms`. */
const call = (
  send: (ok: (r: CRMResponse) => void, fail: (e: CRMError) => void) => void,
  ms = 1500,
): Promise<Outcome> =>
  new Promise((resolve) => {
    // A promise settles once, so a callback that comes after the limit no longer changes the
    // outcome; one that comes earlier stops the timer.
    const timer = setTimeout(() => resolve('no callback'), ms);
    send(
      (response) => {
        clearTimeout(timer);
        resolve({ ok: response });
      },
      (error) => {
        clearTimeout(timer);
        resolve({ failed: error });
      },
    );
  });

/** The drop reaches the caller as a failure without an answer, so nothing waits on it. */
const dropped = (outcome: Outcome) => {
  expect(outcome).toHaveProperty('failed');
  const { failed } = outcome as { failed: CRMError };
  expect(failed.response).toBeUndefined();
  expect(isDroppedRequest(failed)).toBe(true);
};

/**
 * Matches by substring, so longer paths and queries count too. Nothing here empties the recorded
 * requests between tests, which is why callers compare counts, take the last entries or filter by
 * token.
 */
const seen = async (pathPart: string) =>
  (await standIn.requests()).filter((request) => request.url.includes(pathPart));

describe('token rule', () => {
  // The second column holds functions because the table is built while Jest collects the tests; a
  // dispatch made then would be undone by beforeEach.
  test.each([
    ['never signed in ("null")', () => store.dispatch(saveToken('null'))],
    ['a token that is not a JWT', () => store.dispatch(saveToken('Bearer not-a-jwt'))],
    ['"Bearer " with nothing after it', () => store.dispatch(saveToken('Bearer '))],
  ])(
    '%s: no request, the session ends, loginScreen opens, the caller hears of it',
    async (_name, setToken) => {
      await setToken();
      const before = (await seen(GET_STORES)).length;

      const outcome = await call((ok, fail) => new CRMService().get(GET_STORES, {}, ok, fail), 400);

      dropped(outcome);
      expect(scenes).toEqual(['loginScreen']);
      expect(await seen(GET_STORES)).toHaveLength(before);
      expect(store.getState().user.profile).toEqual({});
    },
  );

  test.each([
    ['one second past', 1, false],
    ['one second ahead', -1, true],
  ])('exp %s', async (_name, clockOffset, sent) => {
    // The server accepts the token for an hour; only the client's clock is moved around `exp`.
    const exp = nowSeconds() + HOUR;
    const jwt = await signIn(exp);
    const service = new CRMService();
    // Only one clock reading is replaced, so the token check must be the first to read the clock
    // after this line; signing in and creating the service therefore come before it. With exp =
    // 5000, offset 1 makes the clock read 5001 s and the request is dropped, while offset -1 makes
    // it 4999 s and the request is sent.
    jest.spyOn(Date, 'now').mockReturnValueOnce((exp + clockOffset) * 1000);

    const outcome = await call(
      (ok, fail) => service.get(GET_STORES, {}, ok, fail),
      sent ? 1500 : 400,
    );

    const requests = await seen(GET_STORES);
    if (sent) {
      expect(outcome).toEqual({ ok: expect.objectContaining({ status: 200 }) });
      expect(requests.at(-1)?.authorization).toBe(`Bearer ${jwt}`);
      expect(scenes).toEqual([]);
    } else {
      dropped(outcome);
      expect(requests.filter((r) => r.authorization === `Bearer ${jwt}`)).toEqual([]);
      expect(scenes).toEqual(['loginScreen']);
    }
  });

  // The token is still 'null' from beforeEach, so the drop shows that adding a query does not turn
  // a token path into an open one.
  test('a token path with a query string is still checked', async () => {
    const outcome = await call(
      (ok, fail) =>
        new CRMService().post(`${GET_NOTIFICATIONS}?memberID=${memberId}`, {}, ok, fail),
      400,
    );
    dropped(outcome);
    expect(scenes).toEqual(['loginScreen']);
  });

  test('IS_MOBILE_NO_AVAILABLE goes out without a token, its params as the query', async () => {
    const outcome = await call((ok, fail) =>
      new CRMService().get<boolean>(
        IS_MOBILE_NO_AVAILABLE,
        { field: 'Mobile', value: CLASSIC },
        ok,
        fail,
      ),
    );

    expect(outcome).toEqual({ ok: expect.objectContaining({ status: 200 }) });
    expect((outcome as { ok: CRMResponse }).ok.data.result).toBe(false);
    const [request] = (await seen(IS_MOBILE_NO_AVAILABLE)).slice(-1);
    // The plus sign has to travel as %2B: a bare "+" in a query is commonly read as a space, and
    // the number would no longer match.
    expect(request.url).toBe(
      `/uatdovrels/api${IS_MOBILE_NO_AVAILABLE}?field=Mobile&value=%2B6591234567`,
    );
    expect(request.authorization).toBeUndefined();
    expect(scenes).toEqual([]);
  });

  // Both paths extend an open one while nobody is signed in, so they would be dropped if the match
  // were exact. The 404 and the 401 show that the server was reached and answered.
  test.each([
    ['GET with a suffix', 'get', `${GET_LOGIN_IMAGES}/2`, 404],
    [
      'POST with a query',
      'post',
      `${LOGIN}?mobileNo=%2B6591234567&otpCode=000000&keepLogin=true`,
      401,
    ],
  ] as const)('%s after an open path is sent unchecked', async (_name, method, path, status) => {
    const outcome = await call((ok, fail) =>
      method === 'get'
        ? new CRMService().get(path, {}, ok, fail)
        : new CRMService().post(path, {}, ok, fail),
    );

    expect(outcome).not.toBe('no callback');
    expect(outcome).not.toHaveProperty('ok');
    const { response } = (outcome as { failed: CRMError }).failed;
    expect(response?.status).toBe(status);
    expect(typeof response?.data.error?.message).toBe('string');
    expect(scenes).toEqual([]);
  });

  test('the Authorization header stays on the client for its later requests', async () => {
    const jwt = await signIn();
    // One client makes both calls: the token path sets the header, and the open path that follows
    // carries it although it needs none. A new client for the second call would not show this.
    const service = new CRMService();
    await call((ok, fail) => service.get(GET_STORES, {}, ok, fail));
    await call((ok, fail) => service.get(GET_LOGIN_IMAGES, {}, ok, fail));

    expect((await seen(GET_LOGIN_IMAGES)).at(-1)?.authorization).toBe(`Bearer ${jwt}`);
  });
});

describe('base URL', () => {
  test('follows useProdEndpoint at creation and keeps it', async () => {
    await signIn();
    // `early` is created before the switch and `late` after it, but both send only afterwards. The
    // first must still reach the UAT address, so the base URL is fixed at construction.
    const early = new CRMService();
    await store.dispatch(setUseProdEndpoint(true));
    const late = new CRMService();

    await call((ok, fail) => early.get(GET_LOGIN_IMAGES, {}, ok, fail));
    await call((ok, fail) => late.get(GET_LOGIN_IMAGES, {}, ok, fail));

    const urls = (await seen(GET_LOGIN_IMAGES)).slice(-2).map((request) => request.url);
    expect(urls).toEqual([`/uatdovrels/api${GET_LOGIN_IMAGES}`, `/dovrels/api${GET_LOGIN_IMAGES}`]);
  });
});

describe('handleError', () => {
  const alertOf = () => {
    const [title, text, buttons, options] = jest.mocked(showAlert).mock.calls[0];
    return { title, text, buttons: buttons as AlertButton[], options };
  };

  // handleError takes whatever a screen passes, even nothing. Only a non-empty string under
  // response.data.error.message is shown; '' counts as no message and gives the default text.
  test.each([
    [
      'the CRM message',
      { response: { data: { error: { message: 'Card not found.' } } } },
      'Card not found.',
    ],
    [
      'an empty message',
      { response: { data: { error: { message: '', errors: [] } } } },
      DEFAULT_ERROR_MESSAGE,
    ],
    ['no answer at all', { code: 'ECONNABORTED' }, DEFAULT_ERROR_MESSAGE],
    ['nothing', undefined, DEFAULT_ERROR_MESSAGE],
  ])('with %s', (_name, error, text) => {
    CRMService.handleError(error);

    expect(alertOf()).toEqual({
      title: '',
      text,
      buttons: [expect.objectContaining({ text: 'Go To Login Screen' })],
      options: { cancelable: false },
    });
  });

  test('its button de-registers the device, removes the token, then opens loginScreen', async () => {
    await signIn();
    // signIn fills the store only; without this entry the vault check below would pass even if
    // nothing had been removed.
    mockVault.set(USER_TOKEN_KEY, store.getState().user.token);
    await store.dispatch(changeFirstTimeLogin(true));
    // Snapshots taken inside open() prove the order: the state has to be cleared already when the
    // scene opens, not just some time later.
    const atOpen: { vault: boolean; profile: object; firstLogin: boolean }[] = [];
    setNavigator({
      open: () =>
        atOpen.push({
          vault: mockVault.has(USER_TOKEN_KEY),
          profile: store.getState().user.profile,
          firstLogin: store.getState().tutorial.firstLogin,
        }),
      back: () => undefined,
    });

    CRMService.handleError({ response: { status: 401, data: { error: { message: 'x' } } } });
    alertOf().buttons[0].onPress?.();

    await waitUntil(() => atOpen.length === 1);
    expect(atOpen).toEqual([{ vault: false, profile: {}, firstLogin: false }]);
    // The de-registration was sent while the member's token was still usable.
    await waitUntil(() => consoleText(log).includes('updateDeviceInfo response'));
    // goToLogin does not await updateDeviceInfo, so the scene may open before the server has
    // answered; hence the wait for the log line. The '-' is the token goToLogin passes.
    const device = await standIn.device(memberId, memberId);
    expect(device).toEqual({ device_token: '-', push_alert: 0 });
  });

  describe('loads failing together', () => {
    const noAnswer = { code: 'ERR_NETWORK' };
    const refused = { response: { status: 401, data: { error: { message: 'x' } } } };
    const pressed = async () => {
      const opened: SceneKey[] = [];
      setNavigator({ open: (scene) => opened.push(scene), back: () => undefined });
      alertOf().buttons[0].onPress?.();
      await waitUntil(() => opened.length === 1);
      return { opened, tokenKept: mockVault.has(USER_TOKEN_KEY) };
    };

    // Both failures share one alert, but a refusal in either position decides what its button
    // does. In the second case the alert comes up for noAnswer and the 401 adds none, yet pressing
    // removes the token, because onPress reads endSession only when it is pressed.
    test.each([
      ['two without an answer: the session stays', [noAnswer, noAnswer], true],
      ['no answer, then a refusal: the session ends', [noAnswer, refused], false],
      ['a refusal, then no answer: the session ends', [refused, noAnswer], false],
    ])('%s, with one alert', async (_name, errors, tokenKept) => {
      await signIn();
      mockVault.set(USER_TOKEN_KEY, store.getState().user.token);
      errors.forEach((error) => CRMService.handleError(error));
      expect(showAlert).toHaveBeenCalledTimes(1);
      expect(await pressed()).toEqual({ opened: ['loginScreen'], tokenKept });
    });

    test('once answered, the next failure shows its own alert', async () => {
      CRMService.handleError(noAnswer);
      await pressed();
      CRMService.handleError({ response: { data: { error: { message: 'Card not found.' } } } });
      expect(showAlert).toHaveBeenCalledTimes(2);
      expect(jest.mocked(showAlert).mock.calls[1][1]).toBe('Card not found.');
    });
  });
});

describe('log lines', () => {
  test('carry neither the token, nor Authorization, nor the sign-in code', async () => {
    const jwt = await signIn();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The code goes out twice, in the query and in the body, so both ways into the log are tried.
    const otp = '246810';
    const login = `${LOGIN}?mobileNo=%2B6591234567&otpCode=${otp}&keepLogin=true`;

    await call((ok, fail) =>
      new CRMService().post(login, { mobileNo: CLASSIC, otpCode: otp, keepLogin: true }, ok, fail),
    );
    const service = new CRMService();
    await call((ok, fail) =>
      service.post(`${GET_NOTIFICATIONS}?memberID=${memberId}`, {}, ok, fail),
    );
    await call((ok, fail) => service.get(`${GET_STORES}/none`, {}, ok, fail));

    const text = consoleText(log, warn, error);
    expect(text).toContain(`[CRMService] LOG CALL POST: POST ${LOGIN}\n`);
    expect(text).toContain(
      `[CRMService] LOG CALL POST: curl -X POST -H "Accept=application%2Fjson&Content-Type=application%2Fjson-patch%2Bjson&User-Agent=dovrels_bar_app" -d '{}' ${standIn.uatBaseUrl}${GET_NOTIFICATIONS}?memberID=${memberId}`,
    );
    expect(text).toContain('[ServiceUtils] ERROR');
    expect(text).not.toContain(jwt);
    // The signature is also looked for alone, in case a line holds the token in pieces or without
    // its head.
    expect(text).not.toContain(jwt.split('.')[2]);
    // The one line naming the header is the step's own marker, without a value.
    expect(text).not.toMatch(/authorization["']?\s*[:=]/i);
    expect(text).not.toContain('Bearer ');
    expect(text).not.toContain(otp);
  });
});
