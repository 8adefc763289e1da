/*
 * Tests the enquiry form from its pure helpers up to the rendered screen. The helper tests cover
 * validation, the request body and the refusal text; the screen tests type into fields, press Send
 * Now and then answer the recorded request through the fake CRM service. The Redux store is shared
 * by all screen tests, so the profile it holds decides what a newly rendered form contains.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { back } from '@/navigation/navigation';
import type { CRMError } from '@/services/crmTypes';
import { getUserSuccess } from '@/state/actions/user';
import { store } from '@/state/store';
import { FakeCRMService, installFakeCrmClients } from '@/testing/FakeCRMService';
import { renderWithStore } from '@/testing/renderWithStore';
import { SUBMIT_FAILURES } from '@/testing/submitFailures';

import { contactBody, NO_ANSWER, refusalText, validateForm, type ContactForm } from './contactForm';
import { ContactScreen } from './ContactScreen';

// Jest lifts this call above the imports, so the screen gets these stubs too and the test can
// observe back without a real navigator.
jest.mock('@/navigation/navigation', () => ({ open: jest.fn(), back: jest.fn() }));

installFakeCrmClients();

/**
 * A form that passes validation; each case below overrides only the fields it is about.
 */
const FILLED: ContactForm = {
  name: 'Alex Tan',
  email: 'alex@example.com',
  mobile: '+6591234567',
  subject: 'Table booking',
  message: 'Hello',
};

describe('validateForm', () => {
  // The text is the first problem found, and an empty string means the form may be sent. With name
  // empty and e-mail "x" both are wrong, yet only the name is reported.
  it.each([
    ['name empty', { name: '' }, 'NAME IS REQUIRED'],
    ['name empty wins over a bad e-mail', { name: '', email: 'x' }, 'NAME IS REQUIRED'],
    ['e-mail empty is not called invalid', { email: '' }, 'EMAIL ADDRESS IS REQUIRED'],
    ['e-mail without an at sign', { email: 'alex.example.com' }, 'INVALID EMAIL'],
    ['subject empty', { subject: '' }, 'SUBJECT IS REQUIRED'],
    ['message empty', { message: '' }, 'MESSAGE IS REQUIRED'],
    ['blanks count as text', { name: ' ', subject: ' ', message: '  ' }, ''],
    ['an empty mobile is not checked', { mobile: '' }, ''],
  ])('%s', (_name, patch, text) => expect(validateForm({ ...FILLED, ...patch })).toBe(text));
});

describe('the enquiry', () => {
  it('puts the prefix, two blanks inside kept, before the subject; the mobile goes unchanged', () => {
    expect(contactBody({ ...FILLED, mobile: '' })).toEqual({
      mobileNo: '',
      name: 'Alex Tan',
      email: 'alex@example.com',
      subject: "[DOVREL'S BAR  ENQUIRY] Table booking",
      message: 'Hello',
    });
  });

  // Carries just enough of an error for the refusal text to be read from its response data; the
  // cast stands in for the remaining fields.
  const refused = (data: unknown) =>
    ({ message: 'x', response: { data, status: 400 } }) as CRMError;
  // Answer data without a usable message, such as an empty object, ends in the same text as no
  // response at all.
  it.each([
    ['the top-level message', refused({ message: 'Too many enquiries' }), 'Too many enquiries'],
    [
      "the CRM's error message",
      refused({ error: { message: 'Subject too long' } }),
      'Subject too long',
    ],
    ['no answer', { message: 'Network Error' } as CRMError, NO_ANSWER],
    ['an answer that says nothing', refused({}), NO_ANSWER],
  ])('a refusal shows %s', (_name, error, text) => expect(refusalText(error)).toBe(text));
});

describe('ContactScreen', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    // void drops the action that dispatch returns, so act receives a plain synchronous callback.
    act(
      () =>
        void store.dispatch(
          getUserSuccess({
            name: 'Alex Tan',
            email: 'alex@example.com',
            countryCode: '+65',
            mobileNo: '91234567',
          }),
        ),
    );
    renderWithStore(<ContactScreen />, { store });
  });

  const value = (id: string) => screen.getByTestId(id).props.value as string;
  // The async act lets the promise work started by the press run on, so the request is recorded or
  // the error line is drawn before the test looks.
  const send = () => act(async () => fireEvent.press(screen.getByText('Send Now')));

  it('comes pre-filled from the profile, mobile joined without a separator', () => {
    expect([value('contact-name'), value('contact-email'), value('contact-mobile')]).toEqual([
      'Alex Tan',
      'alex@example.com',
      '+6591234567',
    ]);
  });

  it('a page reloaded here waits for the profile, then comes pre-filled', () => {
    // beforeEach has already rendered a filled form, and a form reads the profile only when it
    // mounts. It is therefore removed first, the profile emptied, and the screen rendered anew.
    screen.unmount();
    act(() => void store.dispatch(getUserSuccess({})));
    renderWithStore(<ContactScreen />, { store });
    expect(screen.getByTestId('profile-loading')).toBeTruthy();
    act(() => void store.dispatch(getUserSuccess({ name: 'Alex Tan', mobileNo: '91234567' })));
    expect(value('contact-name')).toBe('Alex Tan');
  });

  it('checks before sending: subject first, then message', async () => {
    // Name and e-mail come from the profile, so the empty subject is the first check to fail.
    await send();
    expect(screen.getByTestId('contact-error')).toHaveTextContent('SUBJECT IS REQUIRED');
    fireEvent.changeText(screen.getByTestId('contact-subject'), 'Table booking');
    await send();
    expect(screen.getByTestId('contact-error')).toHaveTextContent('MESSAGE IS REQUIRED');
    // Both attempts stopped at validation, so nothing may have reached the service.
    expect(FakeCRMService.requests).toEqual([]);
  });

  it('sends the typed enquiry without blanks in the e-mail; the thank-you leads back', async () => {
    // One blank leads and one sits inside the address, so trimming the ends alone would not give
    // the expected value.
    fireEvent.changeText(screen.getByTestId('contact-email'), ' alex @example.com');
    fireEvent.changeText(screen.getByTestId('contact-subject'), 'Table booking');
    fireEvent.changeText(screen.getByTestId('contact-message'), 'Two seats');
    await send();
    const request = FakeCRMService.last('/Contact/Submit');
    expect(request.data).toMatchObject({
      email: 'alex@example.com',
      subject: "[DOVREL'S BAR  ENQUIRY] Table booking",
      message: 'Two seats',
    });
    await act(async () => request.ok({ result: true }));
    expect(screen.getByText(/Thanks for getting in touch with us\./)).toBeTruthy();
    // The loading layer is still up behind the thank-you, because only a failed send takes it
    // down.
    expect(screen.getByTestId('loading-veil')).toBeTruthy();
    fireEvent.press(screen.getByText('Okay'));
    expect(back).toHaveBeenCalled();
    expect(screen.queryByTestId('contact-success-popup')).toBeNull();
  });

  it('a refusal shows its text, keeps everything typed and lets the member send again', async () => {
    fireEvent.changeText(screen.getByTestId('contact-subject'), 'Table booking');
    fireEvent.changeText(screen.getByTestId('contact-message'), 'Two seats');
    await send();
    await act(async () => FakeCRMService.last('/Contact/Submit').fail());
    expect(screen.getByTestId('contact-error')).toHaveTextContent(NO_ANSWER);
    expect(screen.queryByTestId('loading-veil')).toBeNull();
    expect([value('contact-subject'), value('contact-message')]).toEqual([
      'Table booking',
      'Two seats',
    ]);
    // A second request can go out only if the failure also released the guard against repeated
    // presses.
    await send();
    expect(FakeCRMService.to('/Contact/Submit')).toHaveLength(2);
  });
});

describe('ContactScreen after a failed send', () => {
  // No profile is dispatched here: the form fills from whatever the shared store already holds.
  beforeEach(() => {
    renderWithStore(<ContactScreen />, { store });
  });

  const value = (id: string) => screen.getByTestId(id).props.value as string;

  it.each(SUBMIT_FAILURES)(
    '%s: a double tap sends once, the entries stay and the member can send again',
    async (_label, fail) => {
      fireEvent.changeText(screen.getByTestId('contact-subject'), 'Table booking');
      fireEvent.changeText(screen.getByTestId('contact-message'), 'Two seats');
      // Both presses share one act, so the screen has not redrawn with its loading layer between
      // them. The single request must come from the press guard, not from the layer covering the
      // button.
      await act(async () => {
        fireEvent.press(screen.getByText('Send Now'));
        fireEvent.press(screen.getByText('Send Now'));
      });
      expect(FakeCRMService.to('/Contact/Submit')).toHaveLength(1);
      await act(async () => fail(FakeCRMService.last('/Contact/Submit')));
      // The wording depends on the kind of failure, so any visible character is enough.
      expect(screen.getByTestId('contact-error')).toHaveTextContent(/\S/);
      expect(screen.queryByTestId('loading-veil')).toBeNull();
      expect([value('contact-subject'), value('contact-message')]).toEqual([
        'Table booking',
        'Two seats',
      ]);
      await act(async () => fireEvent.press(screen.getByText('Send Now')));
      await act(async () => FakeCRMService.last('/Contact/Submit').ok({ result: true }));
      // Two in total: one for the double tap and one for the repeat after the failure.
      expect(FakeCRMService.to('/Contact/Submit')).toHaveLength(2);
      expect(screen.getByText(/Thanks for getting in touch with us\./)).toBeTruthy();
    },
  );
});
