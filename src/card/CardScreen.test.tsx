import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { open } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert/alert';
import type { MemberCard } from '@/services/memberRecords';
import { memberRefresh } from '@/services/memberRefresh';
import { getUserCardSuccess, getUserSuccess } from '@/state/actions/user';
import { createAppStore } from '@/state/store';
import { renderWithStore } from '@/testing/renderWithStore';

import { CardScreen, DEFAULT_BENEFIT, SPORT_DISCOUNT } from './CardScreen';
import { REDEEM_SUCCESS_MESSAGE } from './redeemClose';

// Jest lifts these mock calls above the imports, so the screen already gets the replaced modules
// when it loads.
jest.mock('@/navigation/navigation', () => ({ open: jest.fn() }));
// Without a font name the face takes its bold fallback.
jest.mock('./cardFont', () => ({ useCardFont: () => undefined }));
// Puts the raw HTML into a text node, so a test can compare the exact string handed over.
jest.mock('@/content/HtmlView', () => {
  // Required inside the factory because a lifted factory may not use the file's own imports.
  const { Text } = jest.requireActual('react-native');
  return { HtmlView: ({ html }: { html: string }) => <Text testID="benefit-html">{html}</Text> };
});
// The real popup asks the command gateway for a token as it mounts; only its wiring matters here.
jest.mock('./promo/PromoCodePopup', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    // Renders nothing while hidden, so finding one of its controls proves that the screen set
    // visible. The two controls stand for the two ways to close: true after a redemption, false
    // without one.
    PromoCodePopup: ({
      visible,
      onClose,
    }: {
      visible: boolean;
      onClose: (redeemed?: boolean) => void;
    }) =>
      visible ? (
        <>
          <Pressable testID="promo-redeemed" onPress={() => onClose(true)}>
            <Text>redeemed</Text>
          </Pressable>
          <Pressable testID="promo-closed" onPress={() => onClose(false)}>
            <Text>closed</Text>
          </Pressable>
        </>
      ) : null,
  };
});
jest.mock('./QRCodePopup', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    // Shows the id it was given, which lets a test check both that the popup is open and which
    // number it received.
    QRCodePopup: ({ visible, card }: { visible: boolean; card: { id: string } }) =>
      visible ? <Text testID="qr-open">{card.id}</Text> : null,
  };
});

/**
 * Leaving the card out keeps the store's initial member card, which is the case before a card has
 * loaded.
 */
const renderCard = (card: MemberCard | undefined) => {
  const { store } = createAppStore();
  store.dispatch(getUserSuccess({ name: 'Tan', countryCode: '+65', mobileNo: '91234567' }));
  if (card) store.dispatch(getUserCardSuccess(card));
  renderWithStore(<CardScreen />, { store });
};

/**
 * The tier's style is an array of a static part and a computed one; flattening merges them so the
 * colour can be read.
 */
const faceColour = () => StyleSheet.flatten(screen.getByTestId('card-face-tier').props.style).color;

// Clears recorded calls but keeps the mock implementations. The tests below compare whole call
// lists, which calls from an earlier test would spoil.
beforeEach(() => jest.clearAllMocks());

// The sport flag in each row covers both the discount line and the history button. SportsClub
// shares "Game On" with sport but has neither of those, which keeps the two layouts apart.
describe('CardScreen layouts by membership type', () => {
  it.each<
    [string, MemberCard | undefined, { colour: string; action: string | null; sport: boolean }]
  >([
    [
      'sport (any case)',
      { membershipTypeCode: 'SPORT', cardNo: 'S1' },
      { colour: 'black', action: 'Game On', sport: true },
    ],
    [
      'SportsClub',
      { membershipTypeCode: 'SportsClub', cardNo: 'S2' },
      { colour: 'black', action: 'Game On', sport: false },
    ],
    [
      'corporate',
      { membershipTypeCode: 'corporate', cardNo: 'C1' },
      { colour: 'black', action: 'Promotions', sport: false },
    ],
  ])('%s shows the benefit area', (_name, card, expected) => {
    renderCard(card);
    expect(faceColour()).toBe(expected.colour);
    // The balance line belongs to the classic details, so its absence shows that the other layout
    // was chosen.
    expect(screen.queryByText('Points Balance: ', { exact: false })).toBeNull();
    // None of these cards carries a benefit, so the default text in a paragraph is expected.
    expect(screen.getByTestId('benefit-html').props.children).toBe(`<p>${DEFAULT_BENEFIT}</p>`);
    expect(screen.getByText(expected.action as string)).toBeTruthy();
    // This text differs from the default benefit only in the case of "card", and the query matches
    // whole strings with case, so the benefit area cannot satisfy it by mistake.
    expect(screen.queryByText(SPORT_DISCOUNT) !== null).toBe(expected.sport);
    expect(screen.queryByText('Transaction History') !== null).toBe(expected.sport);
  });

  // The second row has a type but no number: the number alone decides whether the card is drawn.
  it.each<[string, MemberCard | undefined]>([
    ['no card yet', undefined],
    ['a card without a number', { membershipTypeCode: 'Classic' }],
  ])('%s: a spinner, neither an empty face nor a guessed layout', (_name, card) => {
    renderCard(card);
    expect(screen.getByTestId('card-loading')).toBeTruthy();
    expect(screen.queryByTestId('card-face-tier')).toBeNull();
    expect(screen.queryByText('Promotions')).toBeNull();
    expect(screen.queryByText('Points Balance: ', { exact: false })).toBeNull();
  });

  it('a classic member sees white face text, balance, long expiry date and the three buttons', () => {
    // The expiry is day first: 5/3/2027 must come out as 05 March, where a month-first reading
    // would give 3 May.
    renderCard({
      membershipTypeCode: 'Classic',
      cardNo: '8800123',
      printedName: 'TAN AH KOW',
      totalPointsBAL: 2450,
      expiryDate: '5/3/2027',
    });
    expect(faceColour()).toBe('white');
    // With exact off the match ignores case and accepts a part of the text, so the casing of the
    // tier is not tested here.
    expect(screen.getByText('CLASSIC', { exact: false })).toBeTruthy();
    expect(screen.getByText('Points Balance: 2450')).toBeTruthy();
    expect(screen.getByText('Expiry Date: 05 March 2027')).toBeTruthy();
    expect(screen.queryByTestId('benefit-html')).toBeNull();

    fireEvent.press(screen.getByText('Rewards'));
    fireEvent.press(screen.getByText('Transaction History'));
    // Comparing the full list also fixes the order and shows that no press opened a second screen.
    expect((open as jest.Mock).mock.calls).toEqual([['rewardScreen'], ['transactionScreen']]);
    expect(screen.getByText('Redeem Promo Code')).toBeTruthy();
  });

  it('shows the tier benefit HTML, and the buttons open their screens', () => {
    renderCard({ membershipTypeCode: 'sport', cardNo: 'S1', benefit: '<p>Free pint</p>' });
    expect(screen.getByTestId('benefit-html').props.children).toBe('<p>Free pint</p>');
    fireEvent.press(screen.getByText('Game On'));
    fireEvent.press(screen.getByText('Transaction History'));
    expect((open as jest.Mock).mock.calls).toEqual([['gameOnScreen'], ['transactionScreen']]);
  });

  // The last column is the number of alerts expected: one after a redemption, none after a plain
  // close.
  it.each([
    ['a redemption', 'promo-redeemed', 1],
    ['the close button', 'promo-closed', 0],
  ])('"Redeem Promo Code" opens the popup; %s closes it', (_how, control, alerts) => {
    jest.useFakeTimers();
    try {
      renderCard({ membershipTypeCode: 'classic', cardNo: '8800123' });
      expect(screen.queryByTestId(control)).toBeNull();
      fireEvent.press(screen.getByText('Redeem Promo Code'));
      fireEvent.press(screen.getByTestId(control));
      // The popup must be gone before the clock moves, so closing does not wait for a timer.
      expect(screen.queryByTestId(control)).toBeNull();
      // Gives an alert raised by a short timer its chance to appear before the count is checked.
      act(() => jest.advanceTimersByTime(10));
      expect(showAlert).toHaveBeenCalledTimes(alerts);
      if (alerts) expect(showAlert).toHaveBeenCalledWith('Success', REDEEM_SUCCESS_MESSAGE);
    } finally {
      // In a finally block, so a failed expectation cannot leave fake timers on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('opens the QR popup with the card number on a tap of the face', () => {
    renderCard({ membershipTypeCode: 'classic', cardNo: '8800123' });
    expect(screen.queryByTestId('qr-open')).toBeNull();
    // This card has no printed name, and the accessible name closes up around it without a gap.
    const name = 'DOVREL classic 8800123, show card QR code';
    fireEvent.press(screen.getByRole('button', { name }));
    expect(screen.getByTestId('qr-open').props.children).toBe('8800123');
  });
});

describe('a saved copy of the card', () => {
  // The date in offlineAsOf marks the card as a saved copy. It has no time zone, so it is read as
  // local time and 00:34 is expected wherever the tests run.
  const SAVED: MemberCard = {
    membershipTypeCode: 'Classic',
    cardNo: '8800123',
    printedName: 'TAN AH KOW',
    offlineAsOf: '2027-01-01T00:34:00',
  };

  // Each row holds a function, not a state, so the change to the shared refresh module happens
  // when its own test runs. A null in the last column means no line at all.
  it.each([
    ['while the fresh load runs', () => memberRefresh.started(), null],
    [
      'once it failed without an answer',
      () => memberRefresh.failed({ code: 'ERR_NETWORK' }),
      'no connection',
    ],
    [
      'once it failed with a server fault',
      () => memberRefresh.failed({ response: { status: 500, data: {} } }),
      'could not refresh',
    ],
  ])('%s: the saved-copy line %s', (_name, state, said) => {
    // Set before rendering, so the very first draw already sees this refresh state.
    act(() => state());
    renderCard(SAVED);
    // The card for the till is there at once, whatever the refresh does.
    expect(screen.getByText('8800123')).toBeTruthy();
    const line = screen.queryByTestId('card-saved-copy');
    if (said === null) expect(line).toBeNull();
    else expect(line?.props.children).toBe(`Saved copy from 01 Jan 2027, 00:34 · ${said}`);
  });

  it('a fresh card says nothing of a copy, even after a failed load', () => {
    act(() => memberRefresh.failed({ code: 'ERR_NETWORK' }));
    // Same card without the saved date: both that date and a failed refresh are needed for the
    // line.
    renderCard({ ...SAVED, offlineAsOf: undefined });
    expect(screen.queryByTestId('card-saved-copy')).toBeNull();
  });

  // Sets no refresh state of its own, since the number comes from the card in the store.
  it('the QR popup opens on the saved card number at once', () => {
    renderCard(SAVED);
    fireEvent.press(screen.getByTestId('card-face'));
    expect(screen.getByTestId('qr-open').props.children).toBe('8800123');
  });
});
