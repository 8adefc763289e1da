/*
 * Drives the join form through the rendered screen, with a mocked OTP popup and CRM requests that
 * a test answers by hand or in advance. A typical run fills the form, presses "Continue", presses
 * the mocked popup's proof, then waits for the invite code request and the registration request in
 * that order before checking what the member sees. The kept draft and the number proof live
 * outside the component, so they outlast an unmount; some tests rely on that, and the setup before
 * each test wipes both.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { back, open } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert/alert';
import { COMMAND_FAILED, CRMCommandService } from '@/services/CRMCommandService';
import { REGISTER, VALIDATE_INVITE_CODE } from '@/services/endpoints';
import { FakeCRMService as crm, installFakeCrmClients } from '@/testing/FakeCRMService';
import { renderWithStore } from '@/testing/renderWithStore';
import { SUBMIT_FAILURES } from '@/testing/submitFailures';

import { forgetJoinDraft } from './joinDraft';
import { SignUpScreen } from './SignUpScreen';

installFakeCrmClients();
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/navigation/navigation', () => ({ open: jest.fn(), back: jest.fn() }));
jest.mock('@/config/settings', () => ({
  settings: new Proxy({}, { get: () => 'http://127.0.0.1:9' }),
  getSetting: () => '',
}));
// Until when the popup says the proven code stays valid; 0: already lapsed.
let mockProofUntil = 0;
// The popup's own behaviour has its tests; here it only proves the number on demand.
jest.mock('../OTPValidationPopup', () => {
  // Jest lifts `jest.mock` above the imports and lets the factory use outer variables only when
  // their names begin with `mock`, so React Native is required in here and the time variable keeps
  // its prefix.
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    OTPValidationPopup: ({
      visible,
      isMember,
      onValidOTP,
    }: {
      visible: boolean;
      isMember: boolean;
      onValidOTP: (validUntil: number) => void;
    }) =>
      visible ? (
        <Pressable testID="otp-proven" onPress={() => onValidOTP(mockProofUntil)}>
          <Text>{`isMember=${String(isMember)}`}</Text>
        </Pressable>
      ) : null,
  };
});

/**
 * Spying on the prototype reaches whichever instance the screen's code calls, without the test
 * having to get hold of it.
 */
const proto = CRMCommandService.prototype;
let validate: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  mockProofUntil = 0;
  // Clears the stored draft and the proof together. Tests share the default number, so a leftover
  // draft would prefill the next form and a live proof would skip the popup.
  forgetJoinDraft();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(proto, 'doLogin').mockResolvedValue({ access_token: 't' });
  validate = jest
    .spyOn(proto, 'validatePromoCode')
    .mockResolvedValue({ ReturnStatus: 1, PromotionID: 'CAMP-PINT' });
});

afterEach(() => jest.restoreAllMocks());

const renderScreen = (mobile = '98765432') => {
  const { store, unmount } = renderWithStore(
    <SignUpScreen mobile={mobile} countryCode="+65" mobileSettings={{}} />,
  );
  return Object.assign(store, { unmount });
};

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const value = (testID: string) => screen.getByTestId(testID).props.value as string;

/** Fills the form as a person would; the birth month as the date field hands it back. */
const fillForm = () => {
  type('signup-name', 'Mei Lin');
  // The date field's callback is called straight from its props, which `fireEvent` does not wrap,
  // so `act` is needed to have the new month rendered before the next step.
  act(() =>
    screen.UNSAFE_getByProps({ placeholder: 'Date of Birth*' }).props.onDateChange('Mar 1990'),
  );
  type('signup-email', 'mei @example.com');
  type('signup-referral', 'NOPE');
};

describe('SignUpScreen form', () => {
  it('asks for the gateway token when it opens', () => {
    renderScreen();
    expect(proto.doLogin).toHaveBeenCalledTimes(1);
  });

  it('drops spaces from the e-mail as it is typed', () => {
    renderScreen();
    type('signup-email', ' mei @exam ple.com ');
    expect(value('signup-email')).toBe('mei@example.com');
  });

  // The untouched form fails on the name first, and the popup stays hidden because `onSubmit`
  // returns before showing it. Once the form is filled, the same press clears the error and shows
  // the popup.
  it('shows the first broken rule and opens the OTP popup only for a valid form', () => {
    renderScreen();
    fireEvent.press(screen.getByTestId('signup-continue'));
    expect(screen.getByTestId('signup-error')).toHaveTextContent('Name is required');
    expect(screen.queryByTestId('otp-proven')).toBeNull();

    fillForm();
    fireEvent.press(screen.getByTestId('signup-continue'));
    expect(screen.queryByTestId('signup-error')).toBeNull();
    expect(screen.getByText('isMember=false')).toBeTruthy();
  });

  it('opens the packaged documents in the PDF screen', () => {
    renderScreen();
    fireEvent.press(screen.getByTestId('signup-terms'));
    fireEvent.press(screen.getByTestId('signup-privacy'));
    expect(open).toHaveBeenNthCalledWith(
      1,
      'pdfScreen',
      expect.objectContaining({ title: 'Terms of Use' }),
    );
    expect(open).toHaveBeenNthCalledWith(
      2,
      'pdfScreen',
      expect.objectContaining({ title: 'Privacy Policy' }),
    );
  });

  it('"Back" raises the login popup flag, then leaves', async () => {
    const store = renderScreen();
    fireEvent.press(screen.getByTestId('signup-back'));
    // `back` runs only after the dispatch's promise settles, so the test has to wait for it; by
    // then the flag is already up.
    await waitFor(() => expect(back).toHaveBeenCalled());
    expect(store.getState().session.showLoginPopup).toBe(true);
  });
});

describe('SignUpScreen outlet code', () => {
  it('keeps "Apply" disabled while the outlet code is empty', () => {
    renderScreen();
    expect(screen.getByTestId('signup-apply')).toBeDisabled();
    type('signup-outlet', 'FREEPINT');
    expect(screen.getByTestId('signup-apply')).toBeEnabled();
  });

  // Each row holds what the alert should say and what the gateway does. The refusal arrives as
  // `PROMOTION CODE EXPIRED` and is shown as `Promotion Code Expired`, while a plain transport
  // error becomes the general `COMMAND_FAILED` text.
  it.each<[string, string, object]>([
    [
      'accepted',
      'Promo code has been applied successfully.',
      { ReturnStatus: 1, PromotionID: 'C' },
    ],
    [
      'refused',
      'Promotion Code Expired',
      { ReturnStatus: 0, ReturnMessage: 'PROMOTION CODE EXPIRED' },
    ],
    ['unreachable', COMMAND_FAILED, new Error('Network Error')],
  ])('%s: the "Promo Code" alert says %j', async (_name, message, answer) => {
    if (answer instanceof Error) validate.mockRejectedValue(answer);
    else validate.mockResolvedValue(answer);
    renderScreen();
    type('signup-outlet', 'FREEPINT');
    fireEvent.press(screen.getByTestId('signup-apply'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Promo Code', message));
    expect(screen.queryByTestId('loading-veil')).toBeNull();
  });

  it('sends one validation for a double tap on "Apply"', async () => {
    renderScreen();
    type('signup-outlet', 'FREEPINT');
    fireEvent.press(screen.getByTestId('signup-apply'));
    // Lands before the first validation has answered, so the screen's single-flight guard drops
    // it.
    fireEvent.press(screen.getByTestId('signup-apply'));
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    expect(validate).toHaveBeenCalledTimes(1);
  });
});

describe('SignUpScreen registration', () => {
  it('a refused registration keeps every entry and shows the CRM text', async () => {
    renderScreen();
    fillForm();
    type('signup-outlet', 'FREEPINT');
    fireEvent.press(screen.getByTestId('signup-continue'));
    // `mockProofUntil` is 0 here, so the proof has lapsed as soon as it is kept. Registration
    // still starts, since the proof callback calls `register` directly and does not consult
    // `isProven`.
    fireEvent.press(screen.getByTestId('otp-proven'));

    // The referral field is checked before anything is registered, so the registration request
    // appears only after this one is answered.
    await waitFor(() => expect(crm.to(VALIDATE_INVITE_CODE)).toHaveLength(1));
    act(() => crm.last(VALIDATE_INVITE_CODE).ok({ result: true }));
    await waitFor(() => expect(crm.to(REGISTER)).toHaveLength(1));
    // An accepted invite code goes out as `referralCode`, and the month `Mar 1990` is sent as its
    // first day, `01/03/1990`.
    expect(crm.last(REGISTER).data).toMatchObject({ referralCode: 'NOPE', dob: '01/03/1990' });
    act(() =>
      crm
        .last(REGISTER)
        .fail({ error: { message: 'This mobile number is already registered.' } }, 409),
    );

    expect(await screen.findByText('This mobile number is already registered.')).toBeTruthy();
    expect(screen.queryByTestId('loading-veil')).toBeNull();
    expect(value('signup-name')).toBe('Mei Lin');
    expect(value('signup-email')).toBe('mei@example.com');
    expect(value('signup-referral')).toBe('NOPE');
    expect(value('signup-outlet')).toBe('FREEPINT');
    expect(screen.getByText('Mar 1990')).toBeTruthy();
    expect(open).not.toHaveBeenCalledWith('mainScreen', expect.anything());
  });
});

describe('SignUpScreen after a failed registration', () => {
  // Goes through the popup once more. That works after a failure because a proof valid until 0
  // never satisfies `now < until`, so "Continue" asks again.
  const prove = () => {
    fireEvent.press(screen.getByTestId('signup-continue'));
    fireEvent.press(screen.getByTestId('otp-proven'));
  };

  it.each(SUBMIT_FAILURES)(
    '%s: a double tap registers once, every entry stays and the member can join again',
    async (_label, fail) => {
      // Answered in advance, since both the first try and the repeat send an invite request.
      crm.answer(VALIDATE_INVITE_CODE, { result: true });
      renderScreen();
      fillForm();
      fireEvent.press(screen.getByTestId('signup-continue'));
      // The proof reported twice before the popup is gone, as a double tap can.
      const proven = screen.getByTestId('otp-proven');
      // One `act` around both presses holds back the re-render, so the second reaches the popup
      // while it is still mounted.
      act(() => {
        fireEvent.press(proven);
        fireEvent.press(proven);
      });
      await waitFor(() => expect(crm.to(REGISTER)).toHaveLength(1));
      act(() => fail(crm.last(REGISTER)));

      // The chain settles after several hops; a loaded machine needs more than the 1 s default.
      // (toBeOnTheScreen: a failed toBeNull prints the whole element tree at every poll.)
      await waitFor(() => expect(screen.queryByTestId('loading-veil')).not.toBeOnTheScreen(), {
        timeout: 5000,
      });
      expect(crm.to(VALIDATE_INVITE_CODE)).toHaveLength(1);
      expect(screen.getByTestId('signup-error')).toHaveTextContent(/\S/);
      expect([value('signup-name'), value('signup-email'), value('signup-referral')]).toEqual([
        'Mei Lin',
        'mei@example.com',
        'NOPE',
      ]);
      expect(screen.getByText('Mar 1990')).toBeTruthy();

      // A second registration shows that the single-flight guard let go after the failure.
      prove();
      await waitFor(() => expect(crm.to(REGISTER)).toHaveLength(2));
      expect(crm.last(REGISTER).data).toMatchObject({ name: 'Mei Lin', dob: '01/03/1990' });
    },
  );
});

describe('SignUpScreen proof of the number', () => {
  // The offset is added to the present time: 60 000 ms ahead keeps `now < until` true, while -1
  // puts the limit one millisecond in the past.
  it.each([
    ['still valid: registers without the popup', 60_000, false],
    ['lapsed: the popup asks for a code again', -1, true],
  ])('a referral typo fixed after the OTP step, code %s', async (_name, validFor, asksAgain) => {
    mockProofUntil = Date.now() + validFor;
    renderScreen();
    fillForm();
    fireEvent.press(screen.getByTestId('signup-continue'));
    fireEvent.press(screen.getByTestId('otp-proven'));
    await waitFor(() => expect(crm.to(VALIDATE_INVITE_CODE)).toHaveLength(1));
    act(() => crm.last(VALIDATE_INVITE_CODE).fail({ error: { message: 'No' } }, 400));
    expect(await screen.findByText('REFERRAL CODE IS INVALID')).toBeTruthy();

    // An empty referral field skips the code checks, so the next registration needs no invite
    // request.
    type('signup-referral', '');
    fireEvent.press(screen.getByTestId('signup-continue'));
    // With a lapsed proof the popup is back and nothing has been registered; with a live one the
    // chain starts straight away, and the cleared field is left out of the body rather than sent
    // empty.
    if (asksAgain) {
      expect(screen.getByTestId('otp-proven')).toBeOnTheScreen();
      expect(crm.to(REGISTER)).toHaveLength(0);
    } else {
      expect(screen.queryByTestId('otp-proven')).not.toBeOnTheScreen();
      await waitFor(() => expect(crm.to(REGISTER)).toHaveLength(1));
      expect(crm.last(REGISTER).data).not.toHaveProperty('referralCode');
    }
  });

  it('a proof for one number does not carry over to another', async () => {
    mockProofUntil = Date.now() + 60_000;
    const first = renderScreen();
    fillForm();
    fireEvent.press(screen.getByTestId('signup-continue'));
    fireEvent.press(screen.getByTestId('otp-proven'));
    await waitFor(() => expect(crm.to(VALIDATE_INVITE_CODE)).toHaveLength(1));
    first.unmount();
    // The proof is still within its minute when this second screen opens, so only the number can
    // make the popup return: `+6598765432` was proven, `+6591110000` is asked for.
    renderScreen('91110000');
    fillForm();
    fireEvent.press(screen.getByTestId('signup-continue'));
    expect(screen.getByTestId('otp-proven')).toBeOnTheScreen();
  });
});

describe('SignUpScreen kept entries', () => {
  it('what was typed comes back when Join Now opens again for that number only', () => {
    const first = renderScreen();
    fillForm();
    type('signup-outlet', 'FREEPINT');
    // The consent switch starts on, so finding it off later shows that the value came from the
    // draft.
    fireEvent(screen.UNSAFE_getByProps({ testID: 'signup-sms-switch' }), 'valueChange', false);
    first.unmount();

    const again = renderScreen();
    expect([value('signup-name'), value('signup-email'), value('signup-referral')]).toEqual([
      'Mei Lin',
      'mei@example.com',
      'NOPE',
    ]);
    expect(value('signup-outlet')).toBe('FREEPINT');
    expect(screen.getByText('Mar 1990')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ testID: 'signup-sms-switch' }).props.value).toBe(false);
    again.unmount();

    // The stored draft carries both the country code and the mobile; with another mobile it is
    // ignored and the fields start empty.
    renderScreen('91110000');
    expect(value('signup-name')).toBe('');
  });

  it('leaving Join Now any way (the browser back, the back key) raises the login popup', () => {
    const store = renderScreen();
    expect(store.getState().session.showLoginPopup).toBe(false);
    store.unmount();
    expect(store.getState().session.showLoginPopup).toBe(true);
  });
});
