import { fireEvent, render, screen } from '@testing-library/react-native';

import { setNavigator } from '@/navigation/navigation';

import { VoucherStatus } from './voucher';
import { VoucherList } from './VoucherList';

const mockAnswers = new Map<string, unknown>();
const mockHandleError = jest.fn<void, [unknown]>();

jest.mock('@/services/CRMService', () => ({
  CRMService: class {
    static handleError(error: unknown): void {
      mockHandleError(error);
    }
    get(path: string, _q: unknown, ok: (r: unknown) => void, fail: (e: unknown) => void) {
      const answer = mockAnswers.get(path);
      if (answer === 'fail') fail({ message: 'down' });
      else ok({ data: { result: answer } });
    }
  },
}));

const entry = (voucherNo: string, taggingRef7: string) => ({
  voucherNo,
  name: `Voucher ${voucherNo}`,
  validTo: '1/2/2020',
  taggingRef7,
});

const open = jest.fn();
beforeAll(() => setNavigator({ open, back: () => undefined }));
beforeEach(() => {
  open.mockReset();
  mockHandleError.mockClear();
  mockAnswers.set('/Membership/GetVoucherList/1', [entry('A1', ''), entry('A2', 'isRead')]);
  mockAnswers.set('/Membership/GetVoucherList/2', [entry('R1', '')]);
  mockAnswers.set('/Membership/GetVoucherList/4', []);
});

const opacities = () =>
  screen.getAllByTestId('voucher-item').map((row) => {
    const style = [row.props.style].flat(3) as ({ opacity?: number } | false)[];
    return style.reduce((o, s) => (s && s.opacity !== undefined ? s.opacity : o), 1);
  });

describe('VoucherList', () => {
  it('dims read vouchers and re-pads the expiry date', () => {
    render(<VoucherList status={VoucherStatus.ACTIVE} />);
    expect(opacities()).toEqual([1, 0.7]);
    expect(screen.getAllByText('01/02/2020')).toHaveLength(2);
  });

  it('an active tap marks the voucher read and asks the details to recheck the dot', () => {
    render(<VoucherList status={VoucherStatus.ACTIVE} />);
    fireEvent.press(screen.getByText('Voucher A1'));
    expect(opacities()).toEqual([0.7, 0.7]);
    expect(open).toHaveBeenCalledWith('rewardDetailsScreen', {
      voucher: expect.objectContaining({ id: 'A1' }),
      recheckUnread: true,
    });
  });

  it('opens the details once the read mark is drawn, and again on a second tap', () => {
    const drawnWhenOpened: number[][] = [];
    open.mockImplementation(() => drawnWhenOpened.push(opacities()));
    render(<VoucherList status={VoucherStatus.ACTIVE} />);
    fireEvent.press(screen.getByText('Voucher A1'));
    fireEvent.press(screen.getByText('Voucher A1'));
    expect(drawnWhenOpened).toEqual([
      [0.7, 0.7],
      [0.7, 0.7],
    ]);
  });

  it('a redeemed tap marks nothing and rechecks nothing', () => {
    render(<VoucherList status={VoucherStatus.REDEEMED} />);
    fireEvent.press(screen.getByText('Voucher R1'));
    expect(opacities()).toEqual([1]);
    expect(open).toHaveBeenCalledWith('rewardDetailsScreen', {
      voucher: expect.objectContaining({ id: 'R1' }),
      recheckUnread: false,
    });
  });

  it('shows "No reward" for an empty tab', () => {
    render(<VoucherList status={VoucherStatus.EXPIREDACTIVE} />);
    expect(screen.getByText('No reward')).toBeTruthy();
  });

  it('a failure shows the login alert and keeps the spinner', () => {
    mockAnswers.set('/Membership/GetVoucherList/2', 'fail');
    render(<VoucherList status={VoucherStatus.REDEEMED} />);
    expect(mockHandleError).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('voucher-list-loading')).toBeTruthy();
  });
});
