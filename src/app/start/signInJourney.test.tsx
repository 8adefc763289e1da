import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Constants from 'expo-constants';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { settings } from '@/config/settings';
import { GET_CARD_DETAILS } from '@/services/endpoints';
import { createHttpClient } from '@/services/httpClient';
import { store } from '@/state/store';
import { suiteStandIn } from '@/testing/suiteStandIn';

// The keychain is a native module; the in-memory one keeps the token for the run.

// expo-notifications' native module does not run under Jest: the push twin is a phone that
// grants notifications and has a device token but no notification waiting.
jest.mock('@/platform/push/push', () => ({
  ...jest.requireActual('@/platform/push/pushTypes'),
  getDevicePushToken: () => Promise.resolve('journey-device-token-0001'),
  getInitialNotification: () => Promise.resolve(null),
  requestPermissions: () => Promise.resolve(true),
  onNotification: () => () => undefined,
  showLocalNotification: () => Promise.resolve(),
}));

// The installed app as the built one reports itself (jest-expo's expo-application gives none).
jest.mock('@/platform/device/deviceInfo', () => ({
  getNativeAppVersion: () => jest.requireActual('../../../app.config').APP_VERSION,
  getApplicationId: () => jest.requireActual('../../../app.config').APP_ID,
}));

// The reCAPTCHA page runs in a native web view; here a view with its two calls, and the test
// plays the page (postRecaptchaToken).
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = forwardRef<object, object>(function MockWebView(props, ref) {
    useImperativeHandle(ref, () => ({
      injectJavaScript: () => undefined,
      reload: () => undefined,
    }));
    return <View {...props} />;
  });
  return { __esModule: true, WebView, default: WebView };
});

const standIn = suiteStandIn();
const MOBILE = '91234567';
const origin = () => new URL(standIn.prodBaseUrl).origin;
const dev = () => createHttpClient({ baseURL: origin() });
const SMS_OUTBOX = `/dev/sms?mobile=${encodeURIComponent(`+65${MOBILE}`)}`;

/** The newest code the stand-in "sent" by SMS to the number, once there is a new one. */
const nextSmsCode = async (sentBefore: number): Promise<string> => {
  const deadline = Date.now() + 20_000;
  for (;;) {
    const { data } = await dev().get<{ code: string }[]>(SMS_OUTBOX);
    if (data.length > sentBefore) return data[0].code;
    if (Date.now() > deadline) throw new Error('no SMS arrived');
    await new Promise((done) => setTimeout(done, 50));
  }
};

/**
 * What the hidden reCAPTCHA page does on a phone: asks the stand-in for a token and posts it
 * to the app. The web view itself is native (a plain view here), so the test plays the page.
 */
const postRecaptchaToken = async () => {
  const { data } = await dev().post<{ token: string }>('/recaptcha/token', {
    siteKey: settings.recaptchaSiteKey,
    action: 'submit',
  });
  const page = screen.UNSAFE_getByProps({ javaScriptEnabled: true });
  await act(async () => fireEvent(page, 'message', { nativeEvent: { data: data.token } }));
};

/** The first card's number as the stand-in lists it for the signed-in member. */
const standInCardNo = async (): Promise<string> => {
  const { session, user } = store.getState();
  const base = session.useProdEndpoint ? standIn.prodBaseUrl : standIn.uatBaseUrl;
  const { data } = await createHttpClient({ baseURL: base }).get<{ result: { cardNo: string }[] }>(
    GET_CARD_DETAILS,
    { headers: { Authorization: user.token } },
  );
  return data.result[0].cardNo;
};

beforeAll(() => {
  // A phone resolves the app's "/"-relative addresses against the stand-in's origin.
  (Constants.expoConfig?.extra as Record<string, string>).standInOrigin = origin();
});

test(`${Platform.OS}: from start-up through sign-in to the member card and its QR code`, async () => {
  // Loaded now, after the address is set: the start-up request leaves as the root is imported.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const App = (require('@/app/start/App') as { default: ComponentType }).default;
  render(<App />);

  // Start-up: settings, then the login pictures; a tap on them opens the number popup.
  const picture = await screen.findByTestId('login-image-0', {}, { timeout: 60_000 });
  if (!screen.queryByTestId('login-popup')) fireEvent.press(picture);
  const popup = await screen.findByTestId('login-popup', {}, { timeout: 10_000 });
  fireEvent.changeText(screen.getByTestId('mobile'), MOBILE);
  const sentBefore = (await dev().get<unknown[]>(SMS_OUTBOX)).data.length;
  fireEvent.press(screen.getByText('Continue'));

  // A known member gets the code popup, which sends the code once it has a reCAPTCHA token.
  await screen.findByTestId('otp-popup', {}, { timeout: 10_000 });
  expect(popup).not.toBeOnTheScreen();
  await postRecaptchaToken();
  const code = await nextSmsCode(sentBefore);
  fireEvent.changeText(screen.getByTestId('otp-code'), code);
  fireEvent.press(screen.getByText('Continue'));

  // Home: the member card widget, a button once the whole card chain is stored.
  await waitFor(
    () =>
      expect(screen.getByTestId('member-card-widget')).toHaveProp('accessibilityRole', 'button'),
    { timeout: 20_000 },
  );
  expect(screen.getByText(/Alex/)).toBeOnTheScreen();

  // The card screen, and the QR code of the card number for the till.
  fireEvent.press(screen.getByTestId('member-card-widget'));
  const face = await screen.findByTestId('card-face', {}, { timeout: 20_000 });
  fireEvent.press(face);
  await screen.findByTestId('qr-popup', {}, { timeout: 10_000 });
  // The till reads the member's card number, as the stand-in issued it.
  const cardNo = await standInCardNo();
  expect(screen.UNSAFE_getByType(QRCode).props.value).toBe(cardNo);
}, 150_000);
