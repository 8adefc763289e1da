/*
 * Checks when the reward screen asks for its three voucher lists, judged by the paths the fake CRM
 * client records. List 1, the Active one, goes first; lists 2 and 4 wait until it is drawn or the
 * member changes tab. A load started before the screen opens must be taken up, not sent again. The
 * fake clock lets a test step past the idle wait.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakeCRMService as crm, installFakeCrmClients } from '@/testing/FakeCRMService';

import { RewardScreen, startActiveVouchersLoad } from './RewardScreen';

installFakeCrmClients();

/**
 * Paths in the order they were sent, repeats included, so comparing the whole list also catches a
 * request sent twice.
 */
const lists = () => crm.requests.map((request) => request.path);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RewardScreen', () => {
  it('asks for the Active vouchers first, the other two once they are drawn', async () => {
    // Lists 2 and 4 are answered in advance; list 1 is left open so the test can choose the
    // moment.
    crm.answer('/Membership/GetVoucherList/2', { result: [] });
    crm.answer('/Membership/GetVoucherList/4', { result: [] });
    render(<RewardScreen />);
    // A full second is well past the screen's 300 ms idle limit, so it is the missing Active
    // answer that holds the others back, not the clock.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(lists()).toEqual(['/Membership/GetVoucherList/1']);
    await act(async () =>
      crm.last('/Membership/GetVoucherList/1').ok({ result: [{ voucherNo: 'A1', name: 'A' }] }),
    );
    await act(async () => jest.advanceTimersByTime(1000));
    expect(lists()).toEqual([
      '/Membership/GetVoucherList/1',
      '/Membership/GetVoucherList/2',
      '/Membership/GetVoucherList/4',
    ]);
    // Drawn in the pager's hidden pages.
    expect(screen.getAllByText('No reward', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('the Active list takes up the load started as the member pressed towards the screen', async () => {
    // The request goes out at once, before any screen is mounted to receive it.
    startActiveVouchersLoad();
    expect(lists()).toEqual(['/Membership/GetVoucherList/1']);
    render(<RewardScreen />);
    await act(async () => undefined);
    expect(lists()).toEqual(['/Membership/GetVoucherList/1']);
    await act(async () =>
      crm
        .last('/Membership/GetVoucherList/1')
        .ok({ result: [{ voucherNo: 'A1', name: 'Nachos' }] }),
    );
    expect(screen.getByText('Nachos')).toBeTruthy();
  });

  it('creates the other lists at once when the member moves on before the Active answer', async () => {
    render(<RewardScreen />);
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('tab', { name: 'Expired' }));
    // The pager draws pages beside the shown one on its next turn.
    await act(async () => jest.advanceTimersByTime(0));
    // Sorted, because the order in which the two late lists are created does not matter here.
    expect([...lists()].sort()).toEqual([
      '/Membership/GetVoucherList/1',
      '/Membership/GetVoucherList/2',
      '/Membership/GetVoucherList/4',
    ]);
  });
});
