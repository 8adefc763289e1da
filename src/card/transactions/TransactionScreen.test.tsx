/*
 * Runs the transaction screen with the real store, a fake CRM and a fixed clock. It covers when
 * the history is requested, how months are filtered and rows unfold, how a long page is drawn in
 * two steps, and what each kind of failure shows. Each test sets its answer before rendering, as
 * the request can go out on the first render. The store is shared between tests, so the card is
 * dispatched anew before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { showAlert } from '@/platform/alert/alert';
import { getUserCardSuccess } from '@/state/actions/user';
import { store } from '@/state/store';
import { FakeCRMService as crm, installFakeCrmClients } from '@/testing/FakeCRMService';
import { renderWithStore } from '@/testing/renderWithStore';

import { startTransactionLoadEarly } from './transactionRequests';
import { TransactionScreen } from './TransactionScreen';

/**
 * Answers are registered and requests looked up by this path without its query, while the recorded
 * request path includes the query.
 */
const HISTORY_PATH = '/Card/GetTransactionHistory';
installFakeCrmClients();

/**
 * Dates are day first, so "2/12/2026" is 2 December. An empty voidBy leaves the sale valid; a
 * filled one keeps it off the screen.
 */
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

/**
 * Finds the month headings by their form, such as "Dec 2026", in the order drawn. With no heading
 * on screen it gives an empty list instead of throwing.
 */
const months = () =>
  screen.queryAllByText(/^[A-Z][a-z]{2} \d{4}$/).map((node) => node.props.children);
const choose = (period: string) => {
  fireEvent.press(screen.getByTestId('period-selector'));
  fireEvent.press(screen.getByText(period));
};
/**
 * Calls the refresh handler directly, as the test renderer has no pull gesture, and waits until
 * the reload has been drawn.
 */
const pullToRefresh = () =>
  act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

const paths = () => crm.to(HISTORY_PATH).map((request) => request.path);
// The answer reaches the screen on a later turn of the event loop.
const show = async () => {
  renderWithStore(<TransactionScreen />, { store });
  await act(async () => undefined);
};

beforeEach(() => {
  // Months count from 0, so 11 is December. The clock is fixed because the period filters depend
  // on today, and the fake timers also hold back the delayed rows until a test releases them.
  jest.useFakeTimers({ now: new Date(2026, 11, 17, 14, 0, 0) });
  jest.mocked(showAlert).mockClear();
  // The space in the card number shows that it is encoded, as "C%201", in the request.
  store.dispatch(getUserCardSuccess({ cardNo: 'C 1' }));
});
afterEach(() => jest.useRealTimers());

describe('TransactionScreen', () => {
  it('asks for the first 30 of the card, shows 12 months, filters without asking again', async () => {
    crm.answer(HISTORY_PATH, { result: HISTORY });
    await show();
    expect(paths()).toEqual(['/Card/GetTransactionHistory?CardNo=C%201&PageNo=1&PageSize=30']);
    // October has no heading because it has no sale, and the sale of 5/9/2025 lies more than 12
    // months back.
    expect(months()).toEqual(['Dec 2026', 'Nov 2026', 'Sep 2026']);
    choose('Last 3 Months');
    expect(months()).toEqual(['Dec 2026', 'Nov 2026']);
    expect(paths()).toHaveLength(1);
  });

  it('waits for the card number of a card still loading, then asks with it', async () => {
    // Overwrites the card from the shared setup with one that has no number yet.
    store.dispatch(getUserCardSuccess({}));
    crm.answer(HISTORY_PATH, { result: HISTORY });
    await show();
    // No request may go out without a card number; the screen stays on its spinner until the store
    // delivers one.
    expect(paths()).toEqual([]);
    expect(screen.getByTestId('transaction-loading')).toBeTruthy();
    await act(async () => {
      store.dispatch(getUserCardSuccess({ cardNo: 'C 2' }));
    });
    expect(paths()).toEqual(['/Card/GetTransactionHistory?CardNo=C%202&PageNo=1&PageSize=30']);
    expect(months()).toEqual(['Dec 2026', 'Nov 2026', 'Sep 2026']);
  });

  it('a pull-to-refresh reloads and goes back to "View All"', async () => {
    crm.answer(HISTORY_PATH, { result: HISTORY });
    await show();
    choose('Last 3 Months');
    await pullToRefresh();
    // One request from opening the screen and one from the pull; choosing the period adds none.
    expect(paths()).toHaveLength(2);
    expect(months()).toEqual(['Dec 2026', 'Nov 2026', 'Sep 2026']);
    expect(screen.getByTestId('period-selector').props.accessibilityValue).toEqual({
      text: 'View All',
    });
  });

  it('unfolds rows of one group at a time, drawing only unfolded details', async () => {
    crm.answer(HISTORY_PATH, { result: HISTORY });
    await show();
    // Four rows are drawn, as OLD is filtered out: the first two belong to December, the third to
    // November and the fourth to September.
    const rows = screen.getAllByTestId('transaction-row');
    const details = () => screen.queryAllByTestId('transaction-details');
    expect(details()).toHaveLength(0);
    // Queries the rows again at each call, so the result reflects the state after the latest
    // press.
    const unfolded = () =>
      screen
        .getAllByTestId('transaction-row')
        .map((row) => row.props.accessibilityState?.expanded === true);
    fireEvent.press(rows[0]);
    expect(unfolded()).toEqual([true, false, false, false]);
    expect(details()).toHaveLength(1);
    fireEvent.press(rows[1]);
    expect(unfolded()).toEqual([false, true, false, false]);
    // A row of another month folds the first month.
    fireEvent.press(rows[2]);
    // At most one row is open across all months, and pressing the open row again folds it, leaving
    // none.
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
  ])('shows "No transactions found." for %s', async (_, answer) => {
    crm.answer(HISTORY_PATH, { result: answer });
    await show();
    expect(screen.getByText('No transactions found.')).toBeTruthy();
  });

  it('draws the first 14 of a full page with the answer and the rest a moment later', async () => {
    // The days run from 1 to 28 and then start over, so row 28 falls on the 1st again and all
    // dates are valid. Days after the 17th lie ahead of the fixed clock and are still drawn.
    const page = Array.from({ length: 30 }, (_, n) => sale(`R${n}`, `${(n % 28) + 1}/12/2026`));
    crm.answer(HISTORY_PATH, { result: { transactionLists: page } });
    await show();
    expect(screen.getAllByTestId('transaction-row')).toHaveLength(14);
    await act(async () => {
      // Runs the timers now waiting, which brings in the remaining 16 rows; until then the fake
      // clock keeps the screen at 14.
      jest.runOnlyPendingTimers();
    });
    expect(screen.getAllByTestId('transaction-row')).toHaveLength(30);
  });

  it('takes up the load started as the member pressed its entry, asking once', async () => {
    crm.answer(HISTORY_PATH, { result: HISTORY });
    startTransactionLoadEarly();
    // The request is already out before the screen exists, so the unchanged count after rendering
    // proves that the screen joined it.
    expect(paths()).toHaveLength(1);
    await show();
    expect(paths()).toHaveLength(1);
    expect(months()).toEqual(['Dec 2026', 'Nov 2026', 'Sep 2026']);
  });

  it('starts nothing early while the card number is unknown', () => {
    store.dispatch(getUserCardSuccess({}));
    startTransactionLoadEarly();
    expect(paths()).toEqual([]);
  });

  it('no answer and nothing saved: it says it could not load, and "Try again" loads again', async () => {
    crm.answer(HISTORY_PATH, crm.FAIL);
    await show();
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    // The answer must be replaced before the press, or the retry would fail just like the first
    // load.
    crm.answer(HISTORY_PATH, { result: HISTORY });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => undefined);
    expect(months()).toEqual(['Dec 2026', 'Nov 2026', 'Sep 2026']);
  });

  it('a server fault shows the login alert and keeps the spinner', async () => {
    crm.answer(HISTORY_PATH, crm.fails({ error: { message: '' } }, 503));
    await show();
    expect(showAlert).toHaveBeenCalledTimes(1);
    // Reads the first alert call, its third argument, which is the list of buttons, and the text
    // of the first button.
    expect(jest.mocked(showAlert).mock.calls[0][2]?.[0].text).toBe('Go To Login Screen');
    expect(screen.getByTestId('transaction-loading')).toBeTruthy();
    // A failed load must not look like an empty history.
    expect(screen.queryByText('No transactions found.')).toBeNull();
  });
});
