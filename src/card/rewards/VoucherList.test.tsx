/*
 * Renders the voucher list against a fake CRM and checks dimming, navigation, the empty and
 * failure displays, and the saved copy. Canned answers are set before each test, and a test may
 * replace one before it renders. Most tests render through a helper that also lets the answer
 * arrive. The second group saves a list beforehand, so the component has something to draw while
 * the request is still open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert/alert';
import { REFRESH_FAILED_NOTICE, refreshNotice } from '@/services/refreshNotice';
import { openSavedMember, savedSection, saveSection } from '@/services/savedMemberData';
import { FakeCRMService as crm, installFakeCrmClients } from '@/testing/FakeCRMService';
import { recordNavigation } from '@/testing/sceneRecorder';

import { toVouchers, VoucherStatus, type VoucherStatusValue } from './voucher';
import { VoucherList } from './VoucherList';

installFakeCrmClients();

/**
 * The expiry date is left unpadded so a test can see it formatted: "1/2/2020" is drawn as
 * "01/02/2020". The tag decides whether the row counts as read.
 */
const entry = (voucherNo: string, taggingRef7: string) => ({
  voucherNo,
  name: `Voucher ${voucherNo}`,
  validTo: '1/2/2020',
  taggingRef7,
});

/**
 * Set again before each test, so a test sees only the navigation calls it caused itself.
 */
let open: ReturnType<typeof recordNavigation>['open'];
beforeEach(() => {
  ({ open } = recordNavigation());
  jest.mocked(showAlert).mockClear();
  // One unread and one read voucher, so a single render shows both opacities.
  crm.answer('/Membership/GetVoucherList/1', { result: [entry('A1', ''), entry('A2', 'isRead')] });
  crm.answer('/Membership/GetVoucherList/2', { result: [entry('R1', '')] });
  crm.answer('/Membership/GetVoucherList/4', { result: [] });
});

// The answer reaches the list on a later turn of the event loop.
const show = async (status: VoucherStatusValue) => {
  render(<VoucherList status={status} />);
  // The empty async act lets the pending answer and its state updates finish; without it the
  // assertions would still meet the spinner.
  await act(async () => undefined);
};

const opacities = () =>
  screen.getAllByTestId('voucher-item').map((row) => {
    // Flattens the nested styles and takes the last opacity set, as later styles win in React
    // Native. A read row ends in 0.7; an unread row holds false in that place and keeps the
    // starting value of 1.
    const style = [row.props.style].flat(3) as ({ opacity?: number } | false)[];
    return style.reduce((o, s) => (s && s.opacity !== undefined ? s.opacity : o), 1);
  });

describe('VoucherList', () => {
  it('dims read vouchers and re-pads the expiry date', async () => {
    await show(VoucherStatus.ACTIVE);
    expect(opacities()).toEqual([1, 0.7]);
    expect(screen.getAllByText('01/02/2020')).toHaveLength(2);
  });

  it('an active tap marks the voucher read and asks the details to recheck the dot', async () => {
    await show(VoucherStatus.ACTIVE);
    fireEvent.press(screen.getByText('Voucher A1'));
    expect(opacities()).toEqual([0.7, 0.7]);
    expect(open).toHaveBeenCalledWith('rewardDetailsScreen', {
      voucher: expect.objectContaining({ id: 'A1' }),
      recheckUnread: true,
    });
  });

  it('opens the details once the read mark is drawn, and again on a second tap', async () => {
    const drawnWhenOpened: number[][] = [];
    // Notes the opacities at the very moment of navigation. A first entry of [1, 0.7] would mean
    // the details opened before the read mark was drawn.
    open.mockImplementation(() => drawnWhenOpened.push(opacities()));
    await show(VoucherStatus.ACTIVE);
    fireEvent.press(screen.getByText('Voucher A1'));
    fireEvent.press(screen.getByText('Voucher A1'));
    expect(drawnWhenOpened).toEqual([
      [0.7, 0.7],
      [0.7, 0.7],
    ]);
  });

  it('a redeemed tap marks nothing and rechecks nothing', async () => {
    await show(VoucherStatus.REDEEMED);
    fireEvent.press(screen.getByText('Voucher R1'));
    // R1 carries no read tag, so an opacity still at 1 after the tap proves that a redeemed
    // voucher is not marked.
    expect(opacities()).toEqual([1]);
    expect(open).toHaveBeenCalledWith('rewardDetailsScreen', {
      voucher: expect.objectContaining({ id: 'R1' }),
      recheckUnread: false,
    });
  });

  it('shows "No reward" for an empty tab', async () => {
    await show(VoucherStatus.EXPIREDACTIVE);
    expect(screen.getByText('No reward')).toBeTruthy();
  });

  it('a server fault shows the login alert and keeps the spinner', async () => {
    // A 500 is an answer, unlike crm.FAIL in the next test: it raises the alert and leaves the
    // list loading, while no answer at all ends loading with a retry note and no alert.
    crm.answer('/Membership/GetVoucherList/2', crm.fails({ error: { message: '' } }, 500));
    await show(VoucherStatus.REDEEMED);
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('voucher-list-loading')).toBeTruthy();
  });

  it('no answer and nothing saved: it says it could not load, and "Try again" loads again', async () => {
    crm.answer('/Membership/GetVoucherList/2', crm.FAIL);
    await show(VoucherStatus.REDEEMED);
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.getByTestId('load-failed')).toBeTruthy();

    crm.answer('/Membership/GetVoucherList/2', { result: [entry('R1', '')] });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => undefined);
    expect(screen.getByText('Voucher R1')).toBeTruthy();
  });
});

describe('the saved active vouchers', () => {
  beforeEach(async () => {
    // The member is opened before the section is saved, and the section name is the one the list
    // reads for the active status, so the first render finds S1.
    await openSavedMember('M1');
    const saved = toVouchers([entry('S1', '')]);
    await saveSection('activeVouchers', saved, false);
  });

  it('are drawn at once, replaced by the fresh answer, which is saved for the next open', async () => {
    crm.answer('/Membership/GetVoucherList/1', { result: [entry('A9', '')] });
    // Rendered directly, as the show helper would let the fresh answer replace S1 before it could
    // be checked.
    render(<VoucherList status={VoucherStatus.ACTIVE} />);
    // Drawn before the answer, which reaches the list on a later turn.
    expect(screen.getByText('Voucher S1')).toBeTruthy();
    expect(screen.queryByTestId('voucher-list-loading')).toBeNull();
    await act(async () => undefined);
    expect(screen.getByText('Voucher A9')).toBeTruthy();
    expect(screen.queryByText('Voucher S1')).toBeNull();
    expect(savedSection<{ id: string }[]>('activeVouchers')?.value.map((v) => v.id)).toEqual([
      'A9',
    ]);
  });

  it('a failed refresh keeps them and shows the notice, not the alert', async () => {
    // The same 500 that raises the alert when nothing is saved; with a saved list it must lead to
    // the notice alone.
    crm.answer('/Membership/GetVoucherList/1', crm.fails({ error: { message: '' } }, 500));
    await show(VoucherStatus.ACTIVE);
    expect(screen.getByText('Voucher S1')).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
    expect(refreshNotice.current()?.text).toBe(REFRESH_FAILED_NOTICE);
  });
});
