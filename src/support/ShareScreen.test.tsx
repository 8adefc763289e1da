/*
 * Checks the referral screen against the app's store and fake CRM clients, with navigation,
 * clipboard and share sheet mocked. A test puts a profile in the store and then renders, since the
 * profile decides whether the screen shows a code at once or asks the CRM. The remaining tests
 * press Copy and Share and compare the exact text handed to the platform.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert/alert';
import { setClipboardText } from '@/platform/device/clipboard';
import { share } from '@/platform/share/share';
import { getUserSuccess } from '@/state/actions/user';
import type { MemberProfile } from '@/state/records';
import { store } from '@/state/store';
import { FakeCRMService, installFakeCrmClients } from '@/testing/FakeCRMService';
import { renderWithStore } from '@/testing/renderWithStore';

import { ShareScreen } from './ShareScreen';

jest.mock('@/navigation/navigation', () => ({ open: jest.fn(), back: jest.fn() }));
// Resolves to true, which the screen takes as a successful copy; false would bring its alert
// instead of the notice.
jest.mock('@/platform/device/clipboard', () => ({ setClipboardText: jest.fn(async () => true) }));
jest.mock('@/platform/share/share', () => ({
  share: jest.fn(async () => ({ action: 'sharedAction' })),
}));

installFakeCrmClients();

/**
 * Ends in a blank line so that the store pages follow as a paragraph of their own. The code in it
 * has to match the profile the Copy and Share tests draw.
 */
const INVITATION =
  "Download the Dovrel's SG App and sign up using my referral code ALEX2468 and get a $5 e-voucher immediately!\n\n";
const STORE_PAGES =
  'Android: https://play.google.com/store/apps/details?id=sg.dovrel.member\niPhone: https://apps.apple.com/sg/app/id0000000000';

const drawn = (profile: MemberProfile) => {
  // Must come before rendering: the screen takes its first code from the store on mount and does
  // not follow later changes.
  act(() => void store.dispatch(getUserSuccess(profile)));
  renderWithStore(<ShareScreen />, { store });
};

// Clears the recorded calls but keeps the mock implementations, so the clipboard still resolves to
// true in each test.
beforeEach(() => jest.clearAllMocks());

describe('ShareScreen', () => {
  it('shows the code of the profile at once, with the texts, and asks nothing', () => {
    drawn({ name: 'Alex', myReferralCode: 'ALEX2468' });
    expect(screen.getByTestId('referral-code')).toHaveTextContent('ALEX2468');
    expect(
      screen.getByText("Successfully refer a friend and you get a $10 Dovrel's e-voucher."),
    ).toBeTruthy();
    // A code on the profile ends the fetch effect early, so no request is recorded.
    expect(FakeCRMService.requests).toEqual([]);
  });

  it('without one shows only Back until the CRM answers, then keeps the code on the profile', async () => {
    drawn({ name: 'Alex' });
    expect(screen.queryByTestId('referral-code')).toBeNull();
    expect(screen.getByText('Back')).toBeTruthy();
    await act(async () =>
      FakeCRMService.last('/Membership/GetReferralCode').ok({
        result: { referrerCode: 'ALEX2468' },
      }),
    );
    expect(screen.getByTestId('referral-code')).toHaveTextContent('ALEX2468');
    // The name must survive, as the fetched code is merged into the existing profile.
    expect(store.getState().user.profile).toMatchObject({ name: 'Alex', referrerCode: 'ALEX2468' });
  });

  it('a failed fetch is shown and logged; the page stays without a code', async () => {
    // Silences the console and lets the test see the logged line.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    drawn({ name: 'Alex' });
    await act(async () =>
      FakeCRMService.last('/Membership/GetReferralCode').fail({
        error: { message: 'No code yet' },
      }),
    );
    // The request itself is silent on failure; this alert comes from fetchReferralCode, which then
    // resolves to an empty code.
    expect(showAlert).toHaveBeenCalledWith('generateReferralCode error', 'No code yet');
    expect(log).toHaveBeenCalledWith('[ShareScreen] error generateReferralCode');
    expect(screen.queryByTestId('referral-code')).toBeNull();
    log.mockRestore();
  });

  it('Copy puts the invitation with the app link on the clipboard; the notice holds Copy for 2 s', async () => {
    // Installed before Copy is pressed, so that the notice's timer is a fake one the test can
    // advance.
    jest.useFakeTimers();
    drawn({ myReferralCode: 'ALEX2468' });
    await act(async () => fireEvent.press(screen.getByText('Copy')));
    expect(setClipboardText).toHaveBeenCalledWith(`${INVITATION}${STORE_PAGES}`);
    expect(screen.getByText('Copied to clipboard')).toBeTruthy();
    // Copy is disabled while the notice shows, so this second press must not reach the clipboard.
    await act(async () => fireEvent.press(screen.getByText('Copy')));
    expect(setClipboardText).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('Copied to clipboard')).toBeNull();
    jest.useRealTimers();
  });

  it('Share opens the share sheet with the invitation and both store pages, leaving the clipboard alone', async () => {
    drawn({ myReferralCode: 'ALEX2468' });
    await act(async () => fireEvent.press(screen.getByText('Share')));
    // Both links travel inside the message, with url left undefined.
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ message: `${INVITATION}${STORE_PAGES}`, url: undefined }),
    );
    expect(setClipboardText).not.toHaveBeenCalled();
  });
});
