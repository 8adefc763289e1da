/*
 * Drives the whole login screen with the app's store, fake requests and fake timers, from the
 * settings call through version check, stored session and images to the sign-in popup and the step
 * after it. The usual path is renderScreen, answerSettings, then an answer to the images request,
 * each inside act so that pending promises settle before the next step. Store, mock flags and
 * stored items outlive a test, so beforeEach puts them back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getAppVersion } from '@/config/appVersion';
import { settings } from '@/config/settings';
import { setNavigator } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert/alert';
import { GET_LOGIN_IMAGES, GET_MOBILE_SETTINGS } from '@/services/endpoints';
import { setUseProdEndpoint, showLoginPopup } from '@/state/actions/session';
import { changeFirstTimeTutorial, saveCarouselIndex } from '@/state/actions/tutorial';
import { saveToken } from '@/state/actions/user';
import { store } from '@/state/store';
import { FakeCRMService as crm, installFakeCrmClients } from '@/testing/FakeCRMService';
import * as storage from '@/testing/memoryProtectedStorage';
import { renderWithStore } from '@/testing/renderWithStore';

import { LOGIN_FLOW_TIMEOUT, LoginScreen } from './LoginScreen';

installFakeCrmClients();
// A mock function, so a test can pick the installed version before it renders.
jest.mock('@/config/appVersion', () => ({ getAppVersion: jest.fn(() => '1.4.2') }));
jest.mock('@/platform/device/deviceInfo', () => ({ getApplicationId: () => 'sg.dovrel.member' }));
// A plain object that can be changed: the development build test overwrites its fields and
// restores them afterwards.
jest.mock('@/config/settings', () => ({
  settings: {
    prodBaseUrl: '/dovrels/api',
    recaptchaSiteKey: 'k'.repeat(40),
    buildVariant: 'production',
  },
}));
jest.mock('./Recaptcha', () => ({ Recaptcha: () => null }));
// The carousel's and popups' code is here from the start unless a test holds it back.
let mockPartsHere = true;
/**
 * Does nothing until the screen asks for code that is held back; from then on, calling it delivers
 * that code. The "mock" prefix is required, because Jest hoists jest.mock calls and refuses
 * factories that use other outer variables.
 */
let mockPartsArrive = () => undefined;
// loginPartsHere is the immediate answer the screen takes as its initial state, and loadLoginParts
// the later one its effect waits for. Both read the flag when called, so a test must set it before
// rendering.
jest.mock('./loginPartsCode', () => {
  const { LoginParts } = jest.requireActual<typeof import('./LoginParts')>('./LoginParts');
  return {
    loginPartsHere: () => (mockPartsHere ? LoginParts : undefined),
    loadLoginParts: () =>
      new Promise((arrive) => {
        // With the flag up the promise resolves at once; otherwise resolving is left to
        // mockPartsArrive.
        if (mockPartsHere) arrive(LoginParts);
        else
          mockPartsArrive = () => {
            mockPartsHere = true;
            arrive(LoginParts);
          };
      }),
  };
});
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const navigator = { open: jest.fn(), back: jest.fn() };
const alertMock = jest.mocked(showAlert);

/**
 * Overrides are spread last, so a test can replace a single field. Android and iOS carry the same
 * versions, which keeps the results independent of the platform the tests run as.
 */
const mobileSettings = (overrides: Record<string, unknown> = {}) => ({
  result: {
    enableOptionalUpdate: true,
    minAcceptedVersionForAndroid: '1.3.0',
    currentLiveVersionForAndroid: '1.4.2',
    minAcceptedVersionForIos: '1.3.0',
    currentLiveVersionForIos: '1.4.2',
    disableTestMobileNo: [],
    ...overrides,
  },
});

/**
 * Ids and names count from 1, while the login-image test ids count from 0: "Image 2" is
 * login-image-1.
 */
const images = (count: number) => ({
  result: Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `Image ${i + 1}`,
    bannerImage: `https://example.test/${i + 1}.jpg`,
  })),
});

/**
 * Joins header, claims and a fixed last part with dots, the first two as base64url JSON. Tests
 * vary only the claims.
 */
const jwt = (claims: Record<string, unknown>) =>
  ['{"alg":"HS256"}', JSON.stringify(claims)]
    .map((part) => Buffer.from(part).toString('base64url'))
    .concat('sig')
    .join('.');

/**
 * An empty async act lets waiting promise callbacks run and their state updates render.
 */
const flush = () => act(async () => {});

const renderScreen = async () => {
  // The screen gets the same store that the tests dispatch to and read from.
  renderWithStore(<LoginScreen />, { store });
  await flush();
};

/** Answers the settings call, lets the token check run, and returns the images request if any. */
const answerSettings = async (body = mobileSettings()) => {
  // By default the live version equals the installed 1.4.2, so no update popup comes between the
  // settings and the next step.
  await act(async () => crm.last(GET_MOBILE_SETTINGS).ok(body));
  await flush();
};

/**
 * Takes the first button of the newest alert. At least one alert must have been raised, or reading
 * the call fails.
 */
const lastAlertButton = () => {
  const call = alertMock.mock.calls[alertMock.mock.calls.length - 1];
  return call[2]?.[0];
};

beforeEach(async () => {
  mockPartsHere = true;
  // Must come before any render, so that the flow's timer is a fake one the tests can advance.
  jest.useFakeTimers();
  crm.reset();
  storage.clear();
  alertMock.mockClear();
  navigator.open.mockClear();
  setNavigator(navigator);
  jest.mocked(getAppVersion).mockReturnValue('1.4.2');
  // The store is shared by all tests here: back to production endpoints, first run and carousel
  // index 0.
  await store.dispatch(setUseProdEndpoint(true));
  await store.dispatch(changeFirstTimeTutorial(true));
  await store.dispatch(saveCarouselIndex(0));
  await store.dispatch(saveToken('null'));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('LoginScreen start-up', () => {
  // The stored choice is set to false first, so the production address in the request cannot have
  // come from it.
  test('asks for the settings on production with a 10 s limit, whatever the stored choice', async () => {
    await store.dispatch(setUseProdEndpoint(false));
    await renderScreen();
    const { client } = crm.last(GET_MOBILE_SETTINGS);
    expect(client.options).toEqual({ baseURL: settings.prodBaseUrl, timeout: 10000 });
  });

  // 1.2.9 is below the minimum 1.3.0 and is forced to update. 1.4.0 lies between minimum and live
  // version, so the popup is optional and shows only when enabled. 1.4.2 equals the live version
  // and sees nothing. 1.4.3 is ahead of it and leaves the production endpoints. A null in the last
  // column means that the flow stops before choosing.
  test.each([
    // installed, enableOptionalUpdate, force popup, optional popup, production endpoints
    ['1.2.9', true, true, false, null],
    ['1.4.0', true, false, true, true],
    ['1.4.0', false, false, false, true],
    ['1.4.2', true, false, false, true],
    ['1.4.3', true, false, false, false],
  ])(
    'installed %s (optional update %s) against 1.3.0/1.4.2',
    async (installed, enableOptionalUpdate, force, optional, prod) => {
      jest.mocked(getAppVersion).mockReturnValue(installed);
      await renderScreen();
      await answerSettings(mobileSettings({ enableOptionalUpdate }));

      expect(screen.queryByText(/Please update your app to continue using/) !== null).toBe(force);
      expect(screen.queryByText(/Please update for the best experience/) !== null).toBe(optional);
      if (optional) {
        // The flow waits for the popup before choosing the endpoints.
        expect(crm.to(GET_LOGIN_IMAGES)).toHaveLength(0);
        // Closing the popup is what lets the flow go on to the endpoint choice and the images
        // call.
        fireEvent.press(screen.getByText('No Thanks'));
        await flush();
      }
      // After a forced update there is no endpoint choice to check, only the absence of the images
      // call.
      if (prod === null) {
        expect(crm.to(GET_LOGIN_IMAGES)).toHaveLength(0);
        return;
      }
      expect(store.getState().session.useProdEndpoint).toBe(prod);
      // The images client is created after the choice reached the store.
      expect(crm.last(GET_LOGIN_IMAGES).client.useProdEndpoint).toBe(prod);
    },
  );

  test('logs the endpoint choice with both long versions', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.mocked(getAppVersion).mockReturnValue('1.4.3');
    await renderScreen();
    await answerSettings();
    // Picked out before mockRestore, which also drops the recorded calls. Other log lines are left
    // out.
    const lines = log.mock.calls.filter(([first]) => /VERSION_NUMBER|USE_PROD/.test(String(first)));
    log.mockRestore();
    // Minor and patch take three digits each: 1.4.3 becomes 1004003 and 1.4.2 becomes 1004002. The
    // second line carries the live version, not the minimum 1.3.0. As 1004003 is the larger,
    // production is not used.
    expect(lines).toEqual([
      ['INSTALLED_VERSION_NUMBER', 1004003],
      ['MIN_PROD_VERSION_NUMBER', 1004002],
      ['USE_PROD_ENDPOIN', false],
    ]);
  });

  test('the spinner shows from the first frame until the alert, and again on "Try again"', async () => {
    // A function, because the tree has to be queried afresh after each step.
    const spinner = () => screen.queryByTestId('login-loading');
    await renderScreen();
    expect(spinner()).toBeTruthy();
    await act(async () => crm.last(GET_MOBILE_SETTINGS).fail());
    expect(spinner()).toBeNull();
    await act(async () => lastAlertButton()?.onPress?.());
    expect(spinner()).toBeTruthy();
    await answerSettings();
    // The settings are in, but the images call is still open, so the spinner has to stay.
    expect(spinner()).toBeTruthy();
    await act(async () => crm.last(GET_LOGIN_IMAGES).ok(images(2)));
    expect(spinner()).toBeNull();
    expect(screen.getByTestId('login-image-0')).toBeTruthy();
  });

  test('the spinner stays until the carousel and popups have their code, then they draw', async () => {
    // Set before rendering, since the screen asks for the parts in its first render.
    mockPartsHere = false;
    await renderScreen();
    await answerSettings();
    await act(async () => crm.last(GET_LOGIN_IMAGES).ok(images(2)));
    // All the data has arrived by now; only the missing code keeps the spinner up and the popup
    // away.
    expect(screen.getByTestId('login-loading')).toBeTruthy();
    expect(screen.queryByTestId('login-popup')).toBeNull();
    // Once the code arrives, carousel and popup appear together without another request.
    await act(async () => mockPartsArrive());
    expect(screen.queryByTestId('login-loading')).toBeNull();
    expect(screen.getByTestId('login-image-0')).toBeTruthy();
    expect(screen.getByTestId('login-popup')).toBeVisible();
  });

  test.each([
    ['forced', '1.2.9'],
    ['optional', '1.4.0'],
  ])('the %s update popup replaces the spinner', async (_kind, installed) => {
    jest.mocked(getAppVersion).mockReturnValue(installed);
    await renderScreen();
    await answerSettings();
    // Both update callbacks end the start check, so the popup does not share the screen with the
    // spinner.
    expect(screen.queryByTestId('login-loading')).toBeNull();
  });

  test('a forced update blocks even a resumable stored session', async () => {
    // This token would resume the session on an accepted version, as the next test shows. No
    // navigation here therefore proves that the version check comes first.
    await storage.setItem('dovrel_s_bar_app_token', `Bearer ${jwt({ keep_login: 'true' })}`);
    jest.mocked(getAppVersion).mockReturnValue('1.2.9');
    await renderScreen();
    await answerSettings();
    expect(navigator.open).not.toHaveBeenCalled();
    expect(crm.to(GET_LOGIN_IMAGES)).toHaveLength(0);
  });

  // The keep_login claim decides, not the expiry: an exp of 1 is long past and still resumes,
  // while a much later exp does not help without the claim.
  test.each([
    ['keep_login "true"', { keep_login: 'true', exp: 1 }, true],
    ['no keep_login', { exp: 4102444800 }, false],
    ['keep_login false', { keep_login: false, exp: 4102444800 }, false],
  ])('stored token with %s', async (_name, claims, resumes) => {
    const stored = `Bearer ${jwt(claims)}`;
    await storage.setItem('dovrel_s_bar_app_token', stored);
    await renderScreen();
    await answerSettings();
    if (resumes) {
      expect(navigator.open).toHaveBeenCalledWith('mainScreen', {});
      // The store receives the token exactly as stored, with its "Bearer " prefix.
      expect(store.getState().user.token).toBe(stored);
      // A resumed session leaves for the main screen, so the login images are not requested.
      expect(crm.to(GET_LOGIN_IMAGES)).toHaveLength(0);
    } else {
      expect(navigator.open).not.toHaveBeenCalled();
      await act(async () => crm.last(GET_LOGIN_IMAGES).ok(images(2)));
      expect(screen.getByTestId('login-popup')).toBeVisible();
    }
  });
});

describe('LoginScreen carousel', () => {
  // Index 5 does not exist among three images, so the start falls back to 0 and 0 + 1 is stored
  // for the next visit.
  test('a stored carouselIndex past the images starts at the first and stores 1', async () => {
    await store.dispatch(changeFirstTimeTutorial(false));
    await store.dispatch(saveCarouselIndex(5));
    await renderScreen();
    await answerSettings();
    await act(async () => crm.last(GET_LOGIN_IMAGES).ok(images(3)));
    expect(screen.getByTestId('login-image-0')).toBeTruthy();
    expect(store.getState().tutorial.carouselIndex).toBe(1);
  });

  // The stored index 1 is shown now, and 2 is saved for the next start.
  test('a returning member starts one image further on each time', async () => {
    await store.dispatch(changeFirstTimeTutorial(false));
    await store.dispatch(saveCarouselIndex(1));
    await renderScreen();
    await answerSettings();
    await act(async () => crm.last(GET_LOGIN_IMAGES).ok(images(3)));
    expect(screen.getByTestId('login-image-1')).toBeTruthy();
    expect(store.getState().tutorial.carouselIndex).toBe(2);
  });

  // Of two images the last has index 1. Arriving there clears firstTimer and moves the stored
  // index from 0 to 1.
  test('first run: arriving at the last image ends the tutorial; one image has no dots', async () => {
    await renderScreen();
    await answerSettings();
    await act(async () => crm.last(GET_LOGIN_IMAGES).ok(images(2)));
    expect(screen.getByTestId('login-image-0')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Image 2'));
    expect(screen.getByTestId('login-image-1')).toBeTruthy();
    expect(store.getState().tutorial).toMatchObject({ firstTimer: false, carouselIndex: 1 });
  });

  test('closing the popup leaves the carousel; a tap reopens it with the number typed', async () => {
    await renderScreen();
    await answerSettings();
    await act(async () => crm.last(GET_LOGIN_IMAGES).ok(images(1)));
    // A single image leaves nothing to choose between, so no dots are drawn.
    expect(screen.queryByTestId('carousel-dots')).toBeNull();
    fireEvent.changeText(screen.getByTestId('mobile'), '91234567');
    fireEvent.press(screen.getByTestId('popup-close'));
    expect(screen.queryByTestId('login-popup')).toBeNull();
    // This label belongs to the carousel; pressing it shows the same mounted popup again, with its
    // state intact.
    fireEvent.press(screen.getByLabelText('Sign in'));
    expect(screen.getByTestId('mobile').props.value).toBe('91234567');
  });

  test("the sign-up screen's flag reopens the popup and is cleared", async () => {
    await renderScreen();
    await answerSettings();
    await act(async () => crm.last(GET_LOGIN_IMAGES).ok(images(2)));
    fireEvent.press(screen.getByTestId('popup-close'));
    expect(screen.queryByTestId('login-popup')).toBeNull();
    // Raises the flag as the sign-up screen would. The screen's store listener answers it and
    // lowers it again, so a later raise works too.
    await act(async () => store.dispatch(showLoginPopup(true)));
    expect(screen.getByTestId('login-popup')).toBeVisible();
    expect(store.getState().session.showLoginPopup).toBe(false);
  });
});

describe('LoginScreen connection failures', () => {
  // Checks the number of alerts as well as the text, so a failure reported twice would not pass.
  const expectConnectionAlert = (times: number) => {
    expect(alertMock).toHaveBeenCalledTimes(times);
    expect(alertMock).toHaveBeenLastCalledWith(
      '',
      'We are not able to connect to our servers. Please check your internet connection.',
      [expect.objectContaining({ text: 'Try again' })],
      { cancelable: false },
    );
  };

  // One millisecond before the limit nothing may happen; the next one raises the alert.
  test('the flow timer raises the alert when the settings never answer', async () => {
    await renderScreen();
    await act(async () => jest.advanceTimersByTime(LOGIN_FLOW_TIMEOUT - 1));
    expect(alertMock).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expectConnectionAlert(1);
  });

  test('a development build names the address it could not reach', async () => {
    // requireMock returns the same object that the screen's modules imported, so changing its
    // fields changes what they read.
    const built = jest.requireMock<{ settings: Record<string, string> }>('@/config/settings');
    const before = { ...built.settings };
    Object.assign(built.settings, {
      buildVariant: 'development',
      prodBaseUrl: 'http://192.168.1.20:8080/dovrels/api',
    });
    try {
      await renderScreen();
      await act(async () => crm.last(GET_MOBILE_SETTINGS).fail());
      const text = alertMock.mock.calls[0][1];
      // The \S+ covers the request path after the base address, which this test leaves open.
      expect(text).toMatch(
        /^We are not able to connect to our servers\. Please check your internet connection\.\n\nDevelopment build: no answer from http:\/\/192\.168\.1\.20:8080\/dovrels\/api\/\S+\. /,
      );
      expect(text).toContain('EXPO_PUBLIC_STANDIN_ORIGIN');
      expect(alertMock.mock.calls[0][2]).toEqual([expect.objectContaining({ text: 'Try again' })]);
    } finally {
      // In finally, so that a failed assertion does not leave later tests with a development
      // build.
      Object.assign(built.settings, before);
    }
  });

  test('the flow timer stays quiet once the images are there', async () => {
    await renderScreen();
    await answerSettings();
    await act(async () => crm.last(GET_LOGIN_IMAGES).ok(images(2)));
    // Twice the limit passes, which would set off a timer still running.
    await act(async () => jest.advanceTimersByTime(LOGIN_FLOW_TIMEOUT * 2));
    expect(alertMock).not.toHaveBeenCalled();
  });

  test('"Try again" after a failed settings call repeats it until it succeeds', async () => {
    await renderScreen();
    await act(async () => crm.last(GET_MOBILE_SETTINGS).fail());
    expectConnectionAlert(1);
    await act(async () => lastAlertButton()?.onPress?.());
    await act(async () => crm.last(GET_MOBILE_SETTINGS).fail(undefined));
    expectConnectionAlert(2);
    await act(async () => lastAlertButton()?.onPress?.());
    // The first call and two retries make three.
    expect(crm.to(GET_MOBILE_SETTINGS)).toHaveLength(3);
    await answerSettings();
    await act(async () => crm.last(GET_LOGIN_IMAGES).ok(images(2)));
    expect(screen.getByTestId('login-popup')).toBeVisible();
  });

  // The settings' answer ends the timed part of a first run. A retried images call is different:
  // the flow times it, as the last test of this group shows.
  test('once the settings answered, a hanging images call is not timed out by the flow', async () => {
    await renderScreen();
    await answerSettings();
    await act(async () => jest.advanceTimersByTime(LOGIN_FLOW_TIMEOUT * 2));
    expect(crm.last(GET_LOGIN_IMAGES).client.cancel).not.toHaveBeenCalled();
    expect(alertMock).not.toHaveBeenCalled();
  });

  test('after one failed settings call "Try again" always starts from the settings', async () => {
    await renderScreen();
    await act(async () => crm.last(GET_MOBILE_SETTINGS).fail());
    await act(async () => lastAlertButton()?.onPress?.());
    await answerSettings();
    await act(async () => crm.last(GET_LOGIN_IMAGES).fail());
    expectConnectionAlert(2);
    await act(async () => lastAlertButton()?.onPress?.());
    // Settings are asked for at the start and again on both retries, which makes three. The images
    // were requested once, because the third settings call is still unanswered here.
    expect(crm.to(GET_MOBILE_SETTINGS)).toHaveLength(3);
    expect(crm.to(GET_LOGIN_IMAGES)).toHaveLength(1);
  });

  test('"Try again" after a failed images call repeats only the images', async () => {
    await renderScreen();
    await answerSettings();
    // A failure with an error body leads to the same alert; its message is not shown.
    await act(async () => crm.last(GET_LOGIN_IMAGES).fail({ error: { message: 'down' } }));
    expectConnectionAlert(1);
    await act(async () => lastAlertButton()?.onPress?.());
    // The settings from the first run are kept, so only the images count goes up.
    expect(crm.to(GET_MOBILE_SETTINGS)).toHaveLength(1);
    expect(crm.to(GET_LOGIN_IMAGES)).toHaveLength(2);
    expect(screen.getByTestId('login-loading')).toBeTruthy();
    // The retried call hangs: the flow timer cancels it and raises the alert again.
    await act(async () => jest.advanceTimersByTime(LOGIN_FLOW_TIMEOUT));
    // The timer cancels the open request as well as raising the alert.
    expect(crm.last(GET_LOGIN_IMAGES).client.cancel).toHaveBeenCalled();
    expectConnectionAlert(2);
  });
});

describe('LoginScreen routing after the number', () => {
  // unique is the server's answer: false leads to the OTP popup, true to sign-up. The country code
  // is not typed, so the field's initial +65 is used.
  const enterNumber = async (unique: boolean) => {
    await renderScreen();
    await answerSettings();
    await act(async () => crm.last(GET_LOGIN_IMAGES).ok(images(1)));
    fireEvent.changeText(screen.getByTestId('mobile'), '91234567');
    fireEvent.press(screen.getByText('Continue'));
    await act(async () => crm.last('/MemberAccount/IsUniqueField').ok({ result: unique }));
  };

  test('a member gets the OTP popup with the masked number', async () => {
    await enterNumber(false);
    expect(screen.getByTestId('otp-popup')).toBeVisible();
    // Only the last four digits stay readable: 91234567 shows as XXXX4567.
    expect(screen.getByText('+65 XXXX4567')).toBeVisible();
  });

  test('a new number goes to sign-up with the number and the settings', async () => {
    await enterNumber(true);
    // Sign-up gets the settings record itself, without the result wrapper of the response.
    expect(navigator.open).toHaveBeenCalledWith('signUpScreen', {
      mobile: '91234567',
      countryCode: '+65',
      mobileSettings: mobileSettings().result,
    });
  });
});
