import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { back, open } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert/alert';
import * as protectedStorage from '@/platform/storage/protectedStorage';
import { updateDeviceInfo } from '@/services/deviceInfoUpdate';
import { USER_TOKEN_KEY } from '@/services/userToken';
import { getUserSuccess } from '@/state/actions/user';
import type { MemberProfile } from '@/state/records';
import { store } from '@/state/store';
import { FakeCRMService, installFakeCrmClients } from '@/testing/FakeCRMService';
import { ALEX_PROFILE } from '@/testing/memberProfile';
import { renderWithStore } from '@/testing/renderWithStore';
import { SUBMIT_FAILURES } from '@/testing/submitFailures';

import { EditProfileScreen } from './EditProfileScreen';
import { ProfileScreen } from './ProfileScreen';

jest.mock('@/navigation/navigation', () => ({ open: jest.fn(), back: jest.fn() }));
jest.mock('@/services/deviceInfoUpdate', () => ({ updateDeviceInfo: jest.fn() }));

installFakeCrmClients();

const ALEX = ALEX_PROFILE;

const drawn = (ui: React.ReactElement, profile: MemberProfile = ALEX) => {
  act(() => void store.dispatch(getUserSuccess(profile)));
  return renderWithStore(ui, { store });
};

const fieldValue = (label: string) => screen.getByLabelText(label).props.value as string;
// A switch's position as its native view holds it: `value` on iOS, `on` on Android.
const switchedOn = (testID: string): boolean => {
  const { props } = screen.getByTestId(testID);
  return Platform.OS === 'android' ? props.on : props.value;
};

// Clears the recorded calls, so a check that something was not called sees this test only.
beforeEach(() => jest.clearAllMocks());

describe('ProfileScreen', () => {
  it('shows the birth month in capitals, the gender capitalised and fixed consents', () => {
    drawn(<ProfileScreen />);
    expect(fieldValue('DATE OF BIRTH')).toBe('DEC 1979');
    expect(fieldValue('GENDER')).toBe('M');
    expect(fieldValue('EMAIL')).toBe('alex@example.com');
    fireEvent(screen.getByTestId('consent-email-switch'), 'valueChange', false);
    expect(switchedOn('consent-email-switch')).toBe(true);
  });

  it('LOG OUT stops the pushes, forgets the token and profile, then opens the login scene', async () => {
    await protectedStorage.setItem(USER_TOKEN_KEY, 'Bearer abc');
    drawn(<ProfileScreen />);
    // The asynchronous act lets the steps behind the press finish before the checks, since the
    // handler does not return their promise.
    await act(async () => fireEvent.press(screen.getByText('LOG OUT')));
    expect(updateDeviceInfo).toHaveBeenCalledWith('-');
    expect(await protectedStorage.getItem(USER_TOKEN_KEY)).toBeNull();
    // Log out leaves an empty record, not undefined.
    expect(store.getState().user.profile).toEqual({});
    expect(open).toHaveBeenCalledWith('loginScreen');
  });

  it('EDIT opens the edit screen', () => {
    drawn(<ProfileScreen />);
    fireEvent.press(screen.getByText('EDIT'));
    expect(open).toHaveBeenCalledWith('editProfileScreen');
  });
});

describe('EditProfileScreen', () => {
  // Waits until validation has run and the request has been sent, but not for an answer, which the
  // test gives later.
  const submit = () => act(async () => fireEvent.press(screen.getByText('SUBMIT')));

  it('drops spaces from the e-mail and caps the postal code at 10 characters', () => {
    drawn(<EditProfileScreen />);
    fireEvent.changeText(screen.getByTestId('profile-email'), 'new @ mail.sg ');
    expect(fieldValue('EMAIL')).toBe('new@mail.sg');
    // Only the limit handed to the input is checked, because the text input itself enforces it
    // while typing.
    expect(screen.getByTestId('profile-postal-code').props.maxLength).toBe(10);
  });

  it('a page reloaded here waits for the profile instead of offering a blank form', () => {
    // An empty record counts as not loaded, so the form must not appear yet.
    drawn(<EditProfileScreen />, {});
    expect(screen.getByTestId('profile-loading')).toBeTruthy();
    expect(screen.queryByText('SUBMIT')).toBeNull();
    // The form mounts only now, and therefore starts from the arrived values and not from blanks.
    act(() => void store.dispatch(getUserSuccess(ALEX)));
    expect(fieldValue('EMAIL')).toBe('alex@example.com');
    expect(fieldValue('DATE OF BIRTH')).toBe('DEC 1979');
  });

  it('shows the selector placeholder for a profile without gender', () => {
    drawn(<EditProfileScreen />, { ...ALEX, gender: undefined });
    expect(screen.getByText('Select gender')).toBeTruthy();
  });

  it('refuses an invalid e-mail in the error line without sending', async () => {
    drawn(<EditProfileScreen />);
    fireEvent.changeText(screen.getByTestId('profile-email'), 'alex.example.com');
    await submit();
    expect(screen.getByTestId('profile-error')).toHaveTextContent('Email is invalid');
    // The problem is found locally, so no request may exist at all.
    expect(FakeCRMService.requests).toEqual([]);
  });

  it('sends the changes, stores the merged record, confirms and leaves', async () => {
    drawn(<EditProfileScreen />);
    fireEvent.changeText(screen.getByTestId('profile-email'), 'alex@new.sg');
    fireEvent.changeText(screen.getByTestId('profile-postal-code'), '238801');
    fireEvent(screen.getByTestId('consent-sms-switch'), 'valueChange', true);
    await submit();
    const request = FakeCRMService.last('/Membership/UpdateMemberProfile');
    expect(request.method).toBe('PUT');
    // The consent goes out under two spellings, and the birth date keeps its stored day-first form
    // although the screen shows only month and year.
    expect(request.data).toMatchObject({
      email: 'alex@new.sg',
      postalCode: '238801',
      dob: '16/12/1979',
      smsSubscription: true,
      smSsubscription: true,
    });
    // The request is still unanswered at this point, so the veil must be up.
    expect(screen.getByTestId('loading-veil')).toBeTruthy();
    // The answer carries no profile fields, so the new values in the store can only come from the
    // body that was sent. The memberID, which the form does not hold, must survive the merge.
    await act(async () => request.ok({ result: {} }));
    expect(store.getState().user.profile).toMatchObject({
      memberID: 'DM0100001',
      email: 'alex@new.sg',
      postalCode: '238801',
      smSsubscription: true,
    });
    expect(showAlert).toHaveBeenCalledWith('', 'Your profile has been updated.');
    expect(back).toHaveBeenCalled();
    expect(screen.queryByTestId('loading-veil')).toBeNull();
  });

  // Each row gives the failure body, the expected alert and the expected error line; null means
  // that no alert may be shown.
  it.each([
    [
      'with field errors: alert and the first reason',
      { error: { message: 'Update failed', errors: [{ errorMessage: 'Email is taken' }] } },
      'Update failed',
      'Email is taken',
    ],
    [
      'with a message only: the line alone',
      { error: { message: 'Not allowed' } },
      null,
      'Not allowed',
    ],
    [
      'without an error object: a clear line',
      undefined,
      null,
      'Your profile could not be updated. Please try again later.',
    ],
  ])('a refusal %s; the entries stay as typed', async (_name, body, alert, line) => {
    drawn(<EditProfileScreen />);
    fireEvent.changeText(screen.getByTestId('profile-email'), 'alex@new.sg');
    await submit();
    await act(async () => FakeCRMService.last('/Membership/UpdateMemberProfile').fail(body));
    expect(screen.getByTestId('profile-error')).toHaveTextContent(line);
    if (alert) expect(showAlert).toHaveBeenCalledWith('', alert);
    else expect(showAlert).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-veil')).toBeNull();
    expect(fieldValue('EMAIL')).toBe('alex@new.sg');
    expect(back).not.toHaveBeenCalled();
    // The store changes only after an accepted update, so it still holds the old address while the
    // field keeps the typed one.
    expect(store.getState().user.profile?.email).toBe('alex@example.com');
  });
});

describe('EditProfileScreen after a failed update', () => {
  it.each(SUBMIT_FAILURES)(
    '%s: a double tap sends once, the entries stay and the member can send again',
    async (_label, fail) => {
      drawn(<EditProfileScreen />);
      fireEvent.changeText(screen.getByTestId('profile-email'), 'alex@new.sg');
      fireEvent.changeText(screen.getByTestId('profile-postal-code'), '238801');
      fireEvent(screen.getByTestId('consent-sms-switch'), 'valueChange', true);
      await act(async () => {
        fireEvent.press(screen.getByText('SUBMIT'));
        fireEvent.press(screen.getByText('SUBMIT'));
      });
      const update = '/Membership/UpdateMemberProfile';
      expect(FakeCRMService.to(update)).toHaveLength(1);
      await act(async () => fail(FakeCRMService.last(update)));
      expect(screen.getByTestId('profile-error')).toHaveTextContent(/\S/);
      expect(screen.queryByTestId('loading-veil')).toBeNull();
      expect([fieldValue('EMAIL'), fieldValue('POSTAL CODE')]).toEqual(['alex@new.sg', '238801']);
      expect(switchedOn('consent-sms-switch')).toBe(true);
      await act(async () => fireEvent.press(screen.getByText('SUBMIT')));
      expect(FakeCRMService.to(update)).toHaveLength(2);
      expect(FakeCRMService.last(update).data).toMatchObject({
        email: 'alex@new.sg',
        postalCode: '238801',
      });
    },
  );
});
