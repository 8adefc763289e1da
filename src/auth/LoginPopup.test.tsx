/*
 * Checks the number popup through its rendered fields: which entries are refused on the spot,
 * which reach the availability request, and how the answer is handed on. Requests go to a fake CRM
 * client that records them, and a test answers or fails the last one by hand. The fake is reset
 * before each test, so request counts start from zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { IS_MOBILE_NO_AVAILABLE } from '@/services/endpoints';
import { FakeCRMService as crm, installFakeCrmClients } from '@/testing/FakeCRMService';

import { LoginPopup } from './LoginPopup';

installFakeCrmClients();
// Only isLoaded is replaced; the rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The entry is country code and digits joined, so +65 with 90000000 is refused below while +66
 * with the same digits passes.
 */
const settings = { disableTestMobileNo: ['+6590000000'] };

/**
 * Leaving the argument out gives the settings above, but null stays null: a default replaces
 * undefined only.
 */
const renderPopup = (mobileSettings: typeof settings | null = settings) => {
  const onContinue = jest.fn();
  const view = render(
    <LoginPopup
      visible
      mobileSettings={mobileSettings}
      onContinue={onContinue}
      onClose={jest.fn()}
    />,
  );
  return { onContinue, view };
};

/**
 * Each event re-renders before the next one, so the press works with both new values.
 */
const enter = (countryCode: string, mobile: string) => {
  fireEvent.changeText(screen.getByTestId('country-code'), countryCode);
  fireEvent.changeText(screen.getByTestId('mobile'), mobile);
  fireEvent.press(screen.getByText('Continue'));
};

beforeEach(() => crm.reset());

describe('LoginPopup validation', () => {
  // With both fields empty the country code's message wins. Spaces and a repeated +65 are refused,
  // not stripped.
  test.each([
    ['+', '91234567', 'COUNTRY CODE REQUIRED'],
    ['+65', '', 'MOBILE NUMBER REQUIRED'],
    ['', '', 'COUNTRY CODE REQUIRED'],
    ['+65', '90000000', 'MOBILE NUMBER IS NOT VALID'],
    ['+65', 'abc', 'MOBILE NUMBER IS NOT VALID'],
    ['+65', '123', 'MOBILE NUMBER IS NOT VALID'],
    ['+65', '912345678', 'MOBILE NUMBER IS NOT VALID'],
    ['+65', '9123 4567', 'MOBILE NUMBER IS NOT VALID'],
    ['+65', '+6591234567', 'MOBILE NUMBER IS NOT VALID'],
    ['+999', '91234567', 'MOBILE NUMBER IS NOT VALID'],
    ['+6x', '91234567', 'MOBILE NUMBER IS NOT VALID'],
  ])('%s %s: "%s" and no request', (countryCode, mobile, error) => {
    renderPopup();
    enter(countryCode, mobile);
    expect(screen.getByTestId('login-error')).toHaveTextContent(error);
    expect(crm.requests).toHaveLength(0);
  });

  // The length rule depends on the country code: nine digits fail under +65 above but pass under
  // +60 here.
  test.each([
    ['the same digits under another code', '+66', '90000000', settings],
    ['no settings record', '+65', '90000000', null],
    ['a nine-digit number under +60', '+60', '123456789', settings],
    ['a ten-digit number under +1', '+1', '2025550123', settings],
  ])('%s pass to the availability call', (_name, countryCode, mobile, mobileSettings) => {
    renderPopup(mobileSettings);
    enter(countryCode, mobile);
    // No await is needed, as the request is already recorded when the press returns.
    expect(crm.last(IS_MOBILE_NO_AVAILABLE).data).toEqual({
      field: 'Mobile',
      value: countryCode + mobile,
    });
  });

  test('the country code keeps its "+": cleared it is "+", typed digits follow it', () => {
    renderPopup();
    const field = screen.getByTestId('country-code');
    fireEvent.changeText(field, '');
    expect(field.props.value).toBe('+');
    fireEvent.changeText(field, '65');
    expect(field.props.value).toBe('+65');
  });
});

describe('LoginPopup availability', () => {
  // The result says whether the number is unique, so isMember is its opposite.
  test.each([
    [true, false],
    [false, true],
  ])('result %s continues with isMember %s', async (unique, isMember) => {
    const { onContinue } = renderPopup();
    enter('+65', '91234567');
    await act(async () => crm.last(IS_MOBILE_NO_AVAILABLE).ok({ result: unique }));
    expect(onContinue).toHaveBeenCalledWith('91234567', '+65', isMember);
  });

  test('a failed call says so and keeps the entries, also across closing', async () => {
    const { onContinue, view } = renderPopup();
    enter('+65', '91234567');
    await act(async () => crm.last(IS_MOBILE_NO_AVAILABLE).fail());
    expect(screen.getByTestId('login-error')).toHaveTextContent('Something went wrong.');
    expect(onContinue).not.toHaveBeenCalled();
    // Rerendering the same component keeps its state; only visible goes to false and back.
    const props = { mobileSettings: settings, onContinue, onClose: jest.fn() };
    view.rerender(<LoginPopup visible={false} {...props} />);
    view.rerender(<LoginPopup visible {...props} />);
    expect(screen.getByTestId('mobile').props.value).toBe('91234567');
    expect(screen.getByTestId('login-error')).toHaveTextContent('Something went wrong.');
  });
});
