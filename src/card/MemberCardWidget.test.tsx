/*
 * Draws the member card widget over a real app store, with the data load and the navigation
 * mocked. Each test fills the store first and then renders, because the widget decides only once,
 * on creation, whether to load. The mocked load never finishes by itself, so a test ends it by
 * calling the callback the widget passed in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { open } from '@/navigation/navigation';
import { getUserCardSuccess, getUserSuccess } from '@/state/actions/user';
import { createAppStore } from '@/state/store';
import { renderWithStore } from '@/testing/renderWithStore';

import { MemberCardWidget } from './MemberCardWidget';
import { startMemberDataLoad } from './memberDataService';

jest.mock('./memberDataService', () => ({ startMemberDataLoad: jest.fn() }));
jest.mock('@/navigation/navigation', () => ({ open: jest.fn() }));

/**
 * At 100 points to the dollar, 2450 points are worth 2450 / 100 = $24.50, the amount the first
 * test expects.
 */
const loadedCard = {
  membershipTypeCode: 'classic',
  tierCode: 'Champion',
  tierDescription: 'Champion',
  totalPointsBAL: 2450,
  dollarToPointsRatio: '1:100',
  data: { code: 'champion' },
};

/**
 * Runs setUp before rendering, since records dispatched later could not change the widget's
 * decision to load.
 */
const renderWidget = (setUp: (store: ReturnType<typeof createAppStore>['store']) => void) => {
  const { store } = createAppStore();
  setUp(store);
  renderWithStore(<MemberCardWidget />, { store });
  return store;
};

beforeEach(() => jest.clearAllMocks());

describe('MemberCardWidget', () => {
  it('draws a loaded member at once without loading, and opens the card screen on tap', () => {
    // Months count from zero, but it is the hour, 13, that yields "Good afternoon". The greeting
    // is worked out during render, so the clock needs to be fixed only until then.
    jest.useFakeTimers({ now: new Date(2026, 11, 17, 13, 0) });
    renderWidget((store) => {
      store.dispatch(getUserSuccess({ name: 'Tan Ah Kow' }));
      store.dispatch(getUserCardSuccess(loadedCard));
    });
    jest.useRealTimers();

    expect(startMemberDataLoad).not.toHaveBeenCalled();
    expect(screen.getByText(/Good afternoon!/)).toBeTruthy();
    expect(screen.getByText(/Tan Ah Kow/)).toBeTruthy();
    expect(screen.getByText('Champion')).toBeTruthy();
    expect(screen.getByText('2450 POINTS / $24.50')).toBeTruthy();
    expect(screen.getByTestId('tier-icon-champion')).toBeTruthy();

    // Named by what it shows, in order, then by what it does.
    const name = 'Good afternoon! Tan Ah Kow Champion 2450 POINTS / $24.50, open my card';
    fireEvent.press(screen.getByRole('button', { name }));
    expect(open).toHaveBeenCalledWith('cardScreen');
  });

  // Each row lacks one thing. The record must fail both checks: the one that starts the load and
  // the one that would draw a saved strip in place of the spinner.
  it.each([
    ['no profile name', {}, loadedCard],
    [
      'a card whose tier never matched a picture',
      { name: 'A' },
      { ...loadedCard, data: undefined },
    ],
  ])('loads again with %s, and cannot be tapped while loading', (_name, profile, card) => {
    renderWidget((store) => {
      store.dispatch(getUserSuccess(profile));
      store.dispatch(getUserCardSuccess(card));
    });

    expect(startMemberDataLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('member-card-loading')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('draws the strip once the chain has stored the card', () => {
    const store = renderWidget(() => undefined);
    // The first argument of the first call is the widget's own callback, which clears its loading
    // flag.
    const onCardSaved = (startMemberDataLoad as jest.Mock).mock.calls[0][0] as () => void;
    act(() => {
      store.dispatch(getUserSuccess({ name: 'Lim' }));
      // This card has no points balance, so the strip must appear without a points text.
      store.dispatch(getUserCardSuccess({ membershipTypeCode: 'corporate', tierCode: 'C1' }));
      onCardSaved();
    });

    expect(screen.queryByTestId('member-card-loading')).toBeNull();
    expect(screen.getByText('C1')).toBeTruthy();
    expect(screen.queryByText(/POINTS/)).toBeNull();
  });
});
