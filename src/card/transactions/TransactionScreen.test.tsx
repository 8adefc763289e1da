import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { TransactionScreen } from './TransactionScreen';

type Answer = { transactionLists: unknown[] } | 'fail';
const mockAnswers: Answer[] = [];
const mockPaths: string[] = [];
const mockHandleError = jest.fn();

jest.mock('@/services/CRMService', () => ({
  CRMService: class {
    static handleError(error: unknown): void {
      mockHandleError(error);
    }
    post(path: string, _b: unknown, ok: (r: unknown) => void, fail: (e: unknown) => void) {
      mockPaths.push(path);
      // The last answer repeats.
      const answer = mockAnswers.length > 1 ? mockAnswers.shift() : mockAnswers[0];
      if (!answer || answer === 'fail') fail({ message: 'down' });
      else ok({ data: { result: answer } });
    }
  },
}));
jest.mock('@/state/store', () => ({
  store: { getState: () => ({ user: { memberCard: { cardNo: 'C 1' } } }) },
}));

const sale = (receiptNo: string, transactDate: string) => ({
  receiptNo,
  transactDate,
  transactTime: '12:30:00',
  transactOutletName: 'Clarke Quay',
  voidBy: '',
  points: 10,
  spendingAmt: 12.5,
  nettSpent: 10,
});
// 17 Dec 2026 14:00: Dec, Nov, Oct are the last 3 months; Sep only under "View All".
const HISTORY = {
  transactionLists: [
    sale('D1', '10/12/2026'),
    sale('D2', '2/12/2026'),
    sale('N1', '20/11/2026'),
    sale('S1', '5/9/2026'),
    sale('OLD', '5/9/2025'),
  ],
};

const months = () =>
  screen.queryAllByText(/^[A-Z][a-z]{2} \d{4}$/).map((node) => node.props.children);
const choose = (period: string) => {
  fireEvent.press(screen.getByTestId('period-selector'));
  fireEvent.press(screen.getByText(period));
};
const pullToRefresh = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 11, 17, 14, 0, 0) });
  mockAnswers.length = 0;
  mockPaths.length = 0;
  mockHandleError.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('TransactionScreen', () => {
  it('asks for the first 30 of the card, shows 12 months, filters without asking again', () => {
    mockAnswers.push(HISTORY);
    render(<TransactionScreen />);
    expect(mockPaths).toEqual(['/Card/GetTransactionHistory?CardNo=C%201&PageNo=1&PageSize=30']);
    expect(months()).toEqual(['Dec 2026', 'Nov 2026', 'Sep 2026']);
    choose('Last 3 Months');
    expect(months()).toEqual(['Dec 2026', 'Nov 2026']);
    expect(mockPaths).toHaveLength(1);
  });

  it('a pull-to-refresh reloads and goes back to "View All"', () => {
    mockAnswers.push(HISTORY);
    render(<TransactionScreen />);
    choose('Last 3 Months');
    pullToRefresh();
    expect(mockPaths).toHaveLength(2);
    expect(months()).toEqual(['Dec 2026', 'Nov 2026', 'Sep 2026']);
    expect(screen.getByTestId('period-selector').props.accessibilityValue).toEqual({
      text: 'View All',
    });
  });

  it('unfolds rows of one group at a time', () => {
    mockAnswers.push(HISTORY);
    render(<TransactionScreen />);
    const rows = screen.getAllByTestId('transaction-row');
    const unfolded = () =>
      screen
        .getAllByTestId('transaction-row')
        .map((row) => row.props.accessibilityState?.expanded === true);
    fireEvent.press(rows[0]);
    expect(unfolded()).toEqual([true, false, false, false]);
    fireEvent.press(rows[1]);
    expect(unfolded()).toEqual([false, true, false, false]);
    // A row of another month folds the first month.
    fireEvent.press(rows[2]);
    expect(unfolded()).toEqual([false, false, true, false]);
    fireEvent.press(rows[2]);
    expect(unfolded()).toEqual([false, false, false, false]);
  });

  it.each([
    ['no entries', { transactionLists: [] }],
    [
      'only voided and old entries',
      {
        transactionLists: [
          { ...sale('V', '10/12/2026'), voidBy: 'STAFF07' },
          sale('OLD', '1/1/2025'),
        ],
      },
    ],
  ])('shows "No transactions found." for %s', (_, answer) => {
    mockAnswers.push(answer);
    render(<TransactionScreen />);
    expect(screen.getByText('No transactions found.')).toBeTruthy();
  });

  it('a failure shows the login alert and keeps the spinner', () => {
    mockAnswers.push('fail');
    render(<TransactionScreen />);
    expect(mockHandleError).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('transaction-loading')).toBeTruthy();
    expect(screen.queryByText('No transactions found.')).toBeNull();
  });
});
