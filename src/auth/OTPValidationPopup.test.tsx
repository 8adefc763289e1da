/*
 * Drives the OTP popup through its whole life with the captcha, the SMS listener, the OTP requests
 * and the CRM client replaced by fakes, on a fake clock. A test opens the popup, hands it a
 * captcha token through the fake, lets the two-second iOS wait pass and then reads the countdown,
 * the error line or the requests made. From there the code goes one of two ways: members sign in
 * through the CRM login request, while joining goes through `validateOtp`. The store and the fakes
 * are shared by the tests, so their state is put back before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Ref } from 'react';
import { Platform } from 'react-native';

import { setNavigator } from '@/navigation/navigation';
import { getAppSignature, startSmsListener } from '@/platform/sms/smsRetriever';
import { LOGIN } from '@/services/endpoints';
import { saveToken } from '@/state/actions/user';
import { store } from '@/state/store';
import { FakeCRMService as crm, installFakeCrmClients } from '@/testing/FakeCRMService';
import * as storage from '@/testing/memoryProtectedStorage';
import { renderWithStore } from '@/testing/renderWithStore';

import { sendOtp, validateOtp } from './authRequests';
import type { MobileSettings } from './mobileSettings';
import { OTPValidationPopup, type OTPValidationPopupProps } from './OTPValidationPopup';
import type { RecaptchaHandle } from './recaptchaPage';
import { CAPTCHA_DEADLINE_MS } from './useOtpSignIn';

/**
 * Link between the tests and the fake captcha: `refresh` counts token requests, and the two
 * callbacks are overwritten with the popup's own once it renders. The `mock` prefix is required,
 * as Jest refuses other outer variables inside a mock factory.
 */
const mockRecaptcha = {
  refresh: jest.fn(),
  onToken: (_token: string) => undefined as void,
  onFailed: (() => undefined) as (() => void) | undefined,
};

jest.mock('./Recaptcha', () => {
  // The factory is hoisted above the imports, so React has to be fetched in here.
  const { useImperativeHandle } = jest.requireActual('react');
  return {
    Recaptcha: ({
      ref,
      onReceiveToken,
      onTokenFailed,
    }: {
      ref: Ref<RecaptchaHandle>;
      onReceiveToken: () => void;
      onTokenFailed?: () => void;
    }) => {
      // Stored on every render, so a test calls the handlers of the latest render and not ones
      // closed over old state.
      mockRecaptcha.onToken = onReceiveToken;
      mockRecaptcha.onFailed = onTokenFailed;
      // Stands in for the real handle: when the popup calls `refreshToken` through its ref, the
      // call is only counted, and no token comes until a test sends one.
      useImperativeHandle(ref, () => ({ refreshToken: mockRecaptcha.refresh }));
      return null;
    },
  };
});
// Only the two requests are faked; the rest of the module stays real.
jest.mock('./authRequests', () => ({
  ...jest.requireActual('./authRequests'),
  sendOtp: jest.fn(),
  validateOtp: jest.fn(),
}));
// By default there is no app signature and the SMS listener does not start. The Android test
// overrides both for a single call.
jest.mock('@/platform/sms/smsRetriever', () => ({
  getAppSignature: jest.fn(() => Promise.resolve(null)),
  startSmsListener: jest.fn(() => Promise.resolve(false)),
  removeSmsListeners: jest.fn(),
  receiveOneTimeCode: jest.fn(() => () => undefined),
}));
installFakeCrmClients();
jest.mock('@/platform/device/deviceInfo', () => ({ getApplicationId: () => 'sg.dovrel.member' }));
jest.mock('@/config/settings', () => ({ settings: { recaptchaSiteKey: 'k'.repeat(40) } }));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const sendMock = jest.mocked(sendOtp);
const validateMock = jest.mocked(validateOtp);
const navigator = { open: jest.fn(), back: jest.fn() };

/**
 * Has no validity window for the code, which matters when the popup is reopened: the test for a
 * live code adds a window of its own.
 */
const amp = {
  baseURL: 'http://otp.test',
  xHost: 'otp.host',
  getOtpEndpoint: '/otp/send',
  validateOtpEndpoint: '/otp/validate',
  smsMaskName: 'DOVREL',
  smsMessage: { android: '<#> Your code', ios: 'Your code' },
  charLen: '6',
  appNameBase64: 'RG92cmVs',
};
const withAmp: MobileSettings = { ampSettings: amp };

/**
 * An empty async `act` lets promises that have already settled run their callbacks and applies the
 * state updates these cause.
 */
const flush = () => act(async () => {});
/**
 * Moves the fake clock inside an async `act`, so that both the timers and the promise work they
 * start are done before the next check.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/**
 * Opens the popup as a member with OTP settings; `props` is spread last, so a test can override
 * any of these defaults.
 */
const renderPopup = async (props: Partial<OTPValidationPopupProps> = {}) => {
  const onClose = jest.fn();
  renderWithStore(
    <OTPValidationPopup
      visible
      mobile="91234567"
      countryCode="+65"
      mobileSettings={withAmp}
      isMember
      onClose={onClose}
      {...props}
    />,
    { store },
  );
  // Lets the async work of opening finish before the test sends a token or presses a button.
  await flush();
  return { onClose };
};

/** The popup as its host keeps it: mounted, shown and hidden. */
const renderReopenable = async (props: OTPValidationPopupProps) => {
  // The same tree is rendered again with another `visible`, so the popup's state survives being
  // hidden. A second render from scratch would lose the code and the countdown that the reopening
  // tests look at.
  const view = renderWithStore(<OTPValidationPopup {...props} />, { store });
  await flush();
  return async (visible: boolean) => {
    view.rerender(<OTPValidationPopup {...props} visible={visible} />);
    await flush();
  };
};

/** Token arrives, the iOS wait passes, the request answers as given. */
const receiveTokenAndSend = async (token = 'tok-1') => {
  // The token needs an `act` of its own, so that the wait has been started before the clock moves.
  await act(async () => mockRecaptcha.onToken(token));
  await advance(2000);
};

const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('otp-code'), code);

// The fake clock comes first, because timers started on the real one would not follow `advance`.
beforeEach(async () => {
  jest.useFakeTimers();
  crm.reset();
  storage.clear();
  mockRecaptcha.refresh.mockClear();
  navigator.open.mockClear();
  setNavigator(navigator);
  // The reset also drops answers set by an earlier test; after it, sending succeeds unless a test
  // says otherwise. `validateOtp` gets no default answer, so a test that reaches it sets one.
  sendMock.mockReset().mockResolvedValue({ outcome: { kind: 'ok' }, answer: null });
  validateMock.mockReset();
  // The store outlives a single test, so the token left by a successful sign-in is overwritten
  // here.
  await store.dispatch(saveToken('null'));
});

afterEach(() => jest.useRealTimers());

describe('OTPValidationPopup sending', () => {
  // The first token wins: `tok-2` arrives during the wait and neither replaces `tok-1` nor starts
  // a second request.
  test('opening asks for a token; two tokens for that request send one OTP, 2 s later', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await renderPopup();
    expect(mockRecaptcha.refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('+65 XXXX4567')).toBeVisible();
    await act(async () => {
      mockRecaptcha.onToken('tok-1');
      mockRecaptcha.onToken('tok-2');
    });
    // The two checks pin the wait exactly: nothing is sent at 1999 ms, and the request goes out at
    // 2000 ms.
    await advance(1999);
    expect(sendMock).not.toHaveBeenCalled();
    await advance(1);
    expect(sendMock).toHaveBeenCalledTimes(1);
    // The second argument of `sendOtp` is the request; the first is the settings block.
    expect(sendMock.mock.calls[0][1]).toMatchObject({
      countryCode: '+65',
      mobile: '91234567',
      captchaToken: 'tok-1',
      os: 'ios',
    });
  });

  // Counted from the sending, the line reads 60 after 1 s, 2 after 59 s and 1 after 60 s. The link
  // takes its place after 61 s.
  test('the countdown reads "1 second" at 1, then the resend link asks for a new token', async () => {
    await renderPopup();
    await receiveTokenAndSend();
    await advance(1000);
    expect(screen.getByText('Resend OTP in 60 seconds')).toBeVisible();
    await advance(58000);
    expect(screen.getByText('Resend OTP in 2 seconds')).toBeVisible();
    await advance(1000);
    expect(screen.getByText('Resend OTP in 1 second')).toBeVisible();
    await advance(1000);
    expect(screen.queryByText(/Resend OTP in/)).toBeNull();
    fireEvent.press(screen.getByText('Click here to re-send code'));
    expect(mockRecaptcha.refresh).toHaveBeenCalledTimes(2);
    await receiveTokenAndSend('tok-3');
    expect(sendMock).toHaveBeenCalledTimes(2);
    expect(sendMock.mock.calls[1][1].captchaToken).toBe('tok-3');
  });

  test.each([
    ['refused', { kind: 'refused', message: 'Too many requests' }, 'Too many requests'],
    ['unanswered', { kind: 'noAnswer' }, 'The code could not be sent.'],
  ] as const)('a %s request shows why and offers the resend link', async (_name, outcome, text) => {
    // Both outcomes are resolved values, not rejections: the popup tells a refusal from a missing
    // answer by `kind`. Only the refusal brings its own message.
    sendMock.mockResolvedValue({ outcome, answer: null });
    const { onClose } = await renderPopup();
    await receiveTokenAndSend();
    expect(screen.getByTestId('otp-error')).toHaveTextContent(text, { exact: false });
    expect(screen.getByText('Click here to re-send code')).toBeVisible();
    fireEvent.press(screen.getByTestId('popup-close'));
    // Closing by the frame's button passes `true`; a code that was accepted closes the popup with
    // `false`.
    expect(onClose).toHaveBeenCalledWith(true);
  });

  // A page opened by another host name once had its captcha refused and counted down anyway.
  test.each([
    ['the captcha says it failed', async () => act(async () => mockRecaptcha.onFailed?.())],
    ['no captcha token comes in time', async () => advance(CAPTCHA_DEADLINE_MS)],
  ])('when %s, the popup says the code was not sent and offers to resend', async (_what, fail) => {
    await renderPopup();
    // Either failure happens before a token has arrived, so no request may go out and no countdown
    // may start.
    await fail();
    expect(screen.getByTestId('otp-error')).toHaveTextContent('The code could not be sent.', {
      exact: false,
    });
    expect(screen.queryByText(/Resend OTP in/)).toBeNull();
    // Five more seconds show that the countdown does not start with a delay either.
    await advance(5000);
    expect(screen.queryByText(/Resend OTP in/)).toBeNull();
    expect(sendMock).not.toHaveBeenCalled();
    // A late token of the failed request sends nothing.
    await receiveTokenAndSend('tok-late');
    expect(sendMock).not.toHaveBeenCalled();

    // Asking again opens a new request, so the next token counts once more, and the old error line
    // goes away.
    fireEvent.press(screen.getByText('Click here to re-send code'));
    await receiveTokenAndSend('tok-2');
    expect(sendMock).toHaveBeenCalledTimes(1);
    expect(sendMock.mock.calls[0][1].captchaToken).toBe('tok-2');
    expect(screen.queryByTestId('otp-error')).toBeNull();
    await advance(1000);
    expect(screen.getByText('Resend OTP in 60 seconds')).toBeVisible();
  });

  test('a token in time leaves no late failure behind', async () => {
    await renderPopup();
    await receiveTokenAndSend();
    // Passes the moment at which the captcha deadline would have struck, had the token not ended
    // it. The countdown must still be running then, so the test relies on a deadline shorter than
    // that countdown.
    await advance(CAPTCHA_DEADLINE_MS);
    expect(screen.queryByTestId('otp-error')).toBeNull();
    expect(screen.getByText(/Resend OTP in \d+ seconds/)).toBeVisible();
  });

  test('reopening clears the code and the error line and asks for a new token', async () => {
    // The refused request leaves no live code behind, which is why reopening starts over here
    // instead of keeping what was typed.
    sendMock.mockResolvedValue({ outcome: { kind: 'refused', message: 'Too many' }, answer: null });
    const props: OTPValidationPopupProps = {
      visible: true,
      mobile: '9123',
      countryCode: '+65',
      mobileSettings: withAmp,
      isMember: true,
      onClose: jest.fn(),
    };
    const view = renderWithStore(<OTPValidationPopup {...props} />, { store });
    await flush();
    // The last four digits stay readable and the mask is put before them, but a number of only
    // four digits is hidden completely.
    expect(screen.getByText('+65 XXXX')).toBeVisible();
    await receiveTokenAndSend();
    typeCode('12');
    expect(screen.getByTestId('otp-error')).toHaveTextContent('Too many');
    // Hiding and showing keeps the component mounted, so the clearing has to come from the popup
    // itself and not from a new mount.
    const reopen = async (visible: boolean) => {
      view.rerender(<OTPValidationPopup {...props} visible={visible} />);
      await flush();
    };
    await reopen(false);
    await reopen(true);
    expect(screen.queryByTestId('otp-error')).toBeNull();
    expect(screen.getByTestId('otp-code').props.value).toBe('');
    expect(mockRecaptcha.refresh).toHaveBeenCalledTimes(2);
    await receiveTokenAndSend('tok-2');
    expect(sendMock).toHaveBeenCalledTimes(2);
  });

  test('reopened while its code is valid, the popup goes on with that code: no second one', async () => {
    // Five minutes of validity, so a code that is 15 seconds old when the popup returns is still
    // good.
    const timed = {
      ampSettings: {
        ...amp,
        validateOtpTimeIntervalType: 'minute',
        validateOtpTimeIntervalValue: 5,
      },
    };
    const props: OTPValidationPopupProps = {
      visible: true,
      mobile: '91234567',
      countryCode: '+65',
      mobileSettings: timed,
      isMember: false,
      onClose: jest.fn(),
      onValidOTP: jest.fn(),
    };
    const show = await renderReopenable(props);
    // The fake clock also drives `Date.now`, so the expiry can be compared exactly further down.
    const sentAt = Date.now();
    await receiveTokenAndSend();
    await advance(10_000);
    typeCode('12');
    await show(false);
    await advance(5_000);
    await show(true);
    expect(mockRecaptcha.refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('otp-code').props.value).toBe('12');
    // The countdown went on while the popup was hidden: 10 s open and 5 s closed make 15 s, and 61
    // - 15 = 46. The pattern leaves room for two seconds less.
    expect(screen.getByText(/Resend OTP in (4[4-6]) seconds/)).toBeVisible();

    validateMock.mockResolvedValue({ outcome: { kind: 'ok' }, answer: null });
    typeCode('123456');
    // Checking the code is asynchronous, so the press is wrapped in an async `act` and the handler
    // has run before the next check.
    await act(async () => fireEvent.press(screen.getByText('Continue')));
    // Valid for the code's window from when it was sent (iOS waits 2 s before sending).
    expect(props.onValidOTP).toHaveBeenCalledWith(sentAt + 2000 + 5 * 60_000);

    // The right code is used up: the next opening asks for a new one.
    await show(false);
    await show(true);
    expect(mockRecaptcha.refresh).toHaveBeenCalledTimes(2);
  });

  test('reopened after its code lapsed, the popup asks for a new one', async () => {
    const props: OTPValidationPopupProps = {
      visible: true,
      mobile: '91234567',
      countryCode: '+65',
      mobileSettings: withAmp,
      isMember: true,
      onClose: jest.fn(),
    };
    const show = await renderReopenable(props);
    await receiveTokenAndSend();
    await show(false);
    // No window in the settings: the code counts as live until a new one may be asked for.
    await advance(61_000);
    await show(true);
    expect(mockRecaptcha.refresh).toHaveBeenCalledTimes(2);
  });

  test('without OTP settings nothing is sent', async () => {
    // The token still arrives, but without an endpoint to send to the popup reports the problem
    // instead of making the request.
    await renderPopup({ mobileSettings: {} });
    await receiveTokenAndSend();
    expect(sendMock).not.toHaveBeenCalled();
    expect(screen.getByTestId('otp-error')).toHaveTextContent(
      'Something went wrong, can not send OTP',
    );
  });

  test('Android: the signature goes with the request at once; the SMS fills the field', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.mocked(getAppSignature).mockResolvedValueOnce('HASH123');
    let deliver: (text: string | undefined) => void = () => undefined;
    // Keeps the callback the popup registers, so the test can deliver an SMS when it chooses.
    jest.mocked(startSmsListener).mockImplementationOnce((onSms) => {
      deliver = onSms;
      return Promise.resolve(true);
    });
    await renderPopup();
    await act(async () => mockRecaptcha.onToken('tok-1'));
    // Read straight after the token, without moving the clock: Android has no two-second wait.
    expect(sendMock.mock.calls[0][1]).toMatchObject({ os: 'android', androidCode: 'HASH123' });
    // Only the six digits are taken out of the message, so `DVRL654321` gives `654321`.
    await act(async () => deliver('DVRL654321 is your Dovrel code'));
    expect(screen.getByTestId('otp-code').props.value).toBe('654321');
    // Filling the field does not submit it; a member's sign-in would have shown up as a CRM
    // request.
    expect(crm.requests).toHaveLength(0);
  });
});

describe('OTPValidationPopup member sign-in', () => {
  const LOGIN_FAILED = 'Login Failed, please check the number or request another OTP.';

  // For a member the login request itself carries the code, so `validateOtp` is not called at all.
  test('a good code stores the token and opens the home screen', async () => {
    await renderPopup();
    await receiveTokenAndSend();
    typeCode('123456');
    fireEvent.press(screen.getByText('Continue'));
    const request = crm.last(LOGIN);
    // The plus of the country code has to be encoded as `%2B`, since a bare plus in a query string
    // is commonly read as a space.
    expect(request.path).toBe(`${LOGIN}?mobileNo=%2B6591234567&otpCode=123456&keepLogin=true`);
    expect(request.data).toEqual({ mobileNo: '+6591234567', otpCode: '123456', keepLogin: true });
    await act(async () => request.ok({ result: { token: 'jwt-token' } }));
    // The token is kept with its `Bearer ` prefix, both in protected storage and in the store.
    expect(await storage.getItem('dovrel_s_bar_app_token')).toBe('Bearer jwt-token');
    expect(store.getState().user.token).toBe('Bearer jwt-token');
    expect(navigator.open).toHaveBeenCalledWith('mainScreen', {});
    expect(validateMock).not.toHaveBeenCalled();
  });

  // A message in the refusal is shown as it is; an answer with no result or a refusal with no body
  // falls back to the general login text.
  test.each([
    [
      'an answer without result',
      (r: ReturnType<typeof crm.last>) => r.ok({ message: '' }),
      LOGIN_FAILED,
    ],
    [
      'a refusal with a message',
      (r: ReturnType<typeof crm.last>) => r.fail({ error: { message: 'Invalid OTP code.' } }, 400),
      'Invalid OTP code.',
    ],
    ['a refusal without body', (r: ReturnType<typeof crm.last>) => r.fail(), LOGIN_FAILED],
  ])('%s shows its text and drops the overlay', async (_name, answer, text) => {
    await renderPopup();
    typeCode('000000');
    fireEvent.press(screen.getByText('Continue'));
    // The request is still open at this point, so the overlay must be up; it may go only once the
    // answer is in.
    expect(screen.getByTestId('otp-loading')).toBeTruthy();
    await act(async () => answer(crm.last(LOGIN)));
    expect(screen.getByTestId('otp-error')).toHaveTextContent(text);
    expect(screen.queryByTestId('otp-loading')).toBeNull();
    expect(navigator.open).not.toHaveBeenCalled();
  });

  test('an empty code is refused before any request', async () => {
    await renderPopup();
    fireEvent.press(screen.getByText('Continue'));
    expect(screen.getByTestId('otp-error')).toHaveTextContent('OTP is required');
    expect(crm.requests).toHaveLength(0);
  });
});

describe('OTPValidationPopup validation for joining', () => {
  // Each row gives the outcome of the check, whether the host passes `onValidOTP`, and the error
  // text expected, with `null` for none.
  test.each([
    ['valid, with onValidOTP', { kind: 'ok' }, true, null],
    ['valid, without onValidOTP', { kind: 'ok' }, false, 'Internal error'],
    ['refused', { kind: 'refused', message: 'Invalid OTP' }, true, 'Invalid OTP'],
    ['unanswered', { kind: 'noAnswer' }, true, 'The code could not be checked.'],
  ] as const)('%s', async (_name, outcome, withHandler, text) => {
    validateMock.mockResolvedValue({ outcome, answer: null });
    const onValidOTP = jest.fn();
    const { onClose } = await renderPopup({
      isMember: false,
      onValidOTP: withHandler ? onValidOTP : undefined,
    });
    // A code has to be sent first, because the popup does not check one before any was requested.
    await receiveTokenAndSend();
    typeCode('123456');
    await act(async () => fireEvent.press(screen.getByText('Continue')));
    expect(validateMock).toHaveBeenCalledWith(amp, {
      countryCode: '+65',
      mobile: '91234567',
      otp: '123456',
    });
    expect(crm.requests).toHaveLength(0);
    // An accepted code closes the popup even when no handler was passed, although the error line
    // is then set as well.
    if (outcome.kind === 'ok') expect(onClose).toHaveBeenCalledWith(false);
    if (withHandler && outcome.kind === 'ok') expect(onValidOTP).toHaveBeenCalled();
    if (text) expect(screen.getByTestId('otp-error')).toHaveTextContent(text, { exact: false });
    expect(screen.queryByTestId('otp-loading')).toBeNull();
    // Without an answer the code may be gone: a new one can be asked for.
    expect(screen.queryByText('Click here to re-send code') !== null).toBe(
      outcome.kind === 'noAnswer',
    );
  });

  test('before any OTP request a code is not checked', async () => {
    // No token is given here, so nothing was sent and `validateOtp` must stay untouched.
    await renderPopup({ isMember: false });
    typeCode('123456');
    await act(async () => fireEvent.press(screen.getByText('Continue')));
    expect(validateMock).not.toHaveBeenCalled();
  });
});
