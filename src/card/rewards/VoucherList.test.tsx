/*
 * Renders VoucherList against a fake CRM and checks the dimming of rows, what a tap opens, the
 * empty note and a failed load. Before each test the three status paths get canned answers and a
 * fresh navigation recorder is put in place. A test that needs a different answer sets it before
 * calling show, because rendering is what sends the request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';
import { FakeCRMService as crm, installFakeCrmClients } from '@/testing/FakeCRMService';
import { recordNavigation } from '@/testing/sceneRecorder';

import { VoucherStatus, type VoucherStatusValue } from './voucher';
import { VoucherList } from './VoucherList';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
installFakeCrmClients();

/**
 * The one-digit day and month let a test see the padding, from 1/2/2020 to 01/02/2020. The second
 * argument is the read tag: "isRead" dims the row and an empty one does not.
 */
const entry = (voucherNo: string, taggingRef7: string) => ({
  voucherNo,
  name: `Voucher ${voucherNo}`,
  validTo: '1/2/2020',
  taggingRef7,
});

let open: ReturnType<typeof recordNavigation>['open'];
beforeEach(() => {
  ({ open } = recordNavigation());
  jest.mocked(showAlert).mockClear();
  crm.answer('/Membership/GetVoucherList/1', { result: [entry('A1', ''), entry('A2', 'isRead')] });
  crm.answer('/Membership/GetVoucherList/2', { result: [entry('R1', '')] });
  crm.answer('/Membership/GetVoucherList/4', { result: [] });
});

// The answer reaches the list on a later turn of the event loop.
const show = async (status: VoucherStatusValue) => {
  render(<VoucherList status={status} />);
  await act(async () => undefined);
};

const opacities = () =>
  screen.getAllByTestId('voucher-item').map((row) => {
    // A style prop may be one object or nested arrays holding false, so it is wrapped and
    // flattened first. The last opacity wins, as in React Native, and a row that sets none counts
    // as 1.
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
    // The opacities are read at the moment open is called. Were the details opened before the read
    // mark was drawn, the first entry would be [1, 0.7].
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

  it('a failure shows the login alert and keeps the spinner', async () => {
    // This replaces the answer set in beforeEach for the same path, so it has to come before show.
    crm.answer('/Membership/GetVoucherList/2', crm.FAIL);
    await show(VoucherStatus.REDEEMED);
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('voucher-list-loading')).toBeTruthy();
  });
});
