/*
 * Renders StoreDetailsScreen with a sample outlet and checks what it shows, what its presses call
 * and how the menu viewer opens and closes. Navigation is mocked and Utils.openLink is stubbed, so
 * dialling, directions and booking end in recorded calls instead of leaving the app. Cases differ
 * by spreading the sample with a field changed or removed, or by withholding the phone's position.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { back, open } from '@/navigation/navigation';
import { Utils } from '@/services/Utils';

import { StoreDetailsScreen } from './StoreDetailsScreen';
import { testStore } from '../testing/testStores';

// Jest lifts this above the imports, so the screen and its controls get the mocks as well. Just
// these two functions exist on the mocked module; code under test that needs another export must
// have it added here.
jest.mock('@/navigation/navigation', () => ({ open: jest.fn(), back: jest.fn() }));

const openLink = jest.spyOn(Utils, 'openLink');
beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but leaves implementations alone. This resolved value is what
  // keeps the real openLink from running.
  openLink.mockResolvedValue(undefined);
});

/**
 * Covers the awkward shapes: a day group with no hours, an address over two lines, and one phone
 * text holding two numbers split by a slash plus a fax line.
 */
const STORE = testStore({
  id: 'bq',
  title: 'Boat Quay',
  openings: [{ day: 'Mon - Thu', hours: '3pm - 1am' }, { day: 'Public Holidays' }],
  address: '53 Boat Quay\nSingapore 049842',
  nearestMRT: 'Raffles Place (EW14/NS26)',
  phone: '+65 6222 4000 / +65 9123 5000\n+65 6222 4100 (Fax)',
  latitude: 1.2868,
  longitude: 103.8495,
  foodMenu: 'https://cdn.example/food.jpg',
  drinkMenu: 'https://cdn.example/drinks.jpg',
  reserveURL: 'https://book.example/boat-quay',
});
const PHONE = { lat: 1.284, lon: 103.8515 };

/**
 * Labels come in the order drawn, so comparing the whole list also pins the order of the buttons.
 * "View Map" and the numbers have the link role and are not included.
 */
const buttons = () =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
/**
 * The picture's label is 'Food menu', while the button that opens it says 'Food Menu'; the checks
 * depend on the capital.
 */
const shownMenu = () => screen.getByTestId('menu-picture').props.accessibilityLabel as string;

describe('StoreDetailsScreen', () => {
  it('hours, address with its MRT station, numbers and fax as their own lines', () => {
    render(<StoreDetailsScreen store={STORE} phoneLocation={PHONE} />);
    expect(screen.getByText('3pm - 1am')).toBeTruthy();
    expect(screen.getByText('Public Holidays')).toBeTruthy();
    expect(screen.getByText('53 Boat Quay\nSingapore 049842')).toBeTruthy();
    expect(screen.getByText('Nearest MRT: Raffles Place (EW14/NS26)')).toBeTruthy();
    expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual([
      'View Map',
      'Call +65 6222 4000',
      'Call +65 9123 5000',
    ]);
    expect(screen.getByText('+65 6222 4100 (Fax)')).toBeTruthy();
  });

  it.each([
    ['ios', 'telprompt:+6562224000'],
    ['android', 'tel:+6562224000'],
  ])('on %s a number dials as %s', (os, address) => {
    const real = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      render(<StoreDetailsScreen store={STORE} phoneLocation={PHONE} />);
      fireEvent.press(screen.getByTestId('store-dial-0'));
      expect(openLink).toHaveBeenCalledWith(address);
    } finally {
      // Restored in finally so that a failed check cannot leave the wrong platform for later
      // tests, one of which branches on Platform.OS.
      Object.defineProperty(Platform, 'OS', { value: real, configurable: true });
    }
  });

  it('"View Map" asks for directions from the phone and logs the answer; hidden without a position', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const view = render(<StoreDetailsScreen store={STORE} phoneLocation={PHONE} />);
    // The async act lets the promise from openLink settle, so the message that follows it is
    // logged before the checks below.
    await act(async () => fireEvent.press(screen.getByTestId('store-view-map')));
    // Parsed rather than compared as text, so the order and escaping of the parameters do not
    // matter.
    const url = new URL(openLink.mock.calls[0][0]);
    expect(Object.fromEntries(url.searchParams)).toMatchObject(
      Platform.OS === 'ios'
        ? { saddr: '1.284, 103.8515', daddr: '1.2868,103.8495' }
        : { origin: '1.284, 103.8515', destination: '1.2868,103.8495' },
    );
    expect(log).toHaveBeenCalledWith('Launched navigator');

    // Rejects the next call only; after that the resolved value applies again.
    openLink.mockRejectedValueOnce(new Error('no maps'));
    await act(async () => fireEvent.press(screen.getByTestId('store-view-map')));
    expect(log).toHaveBeenCalledWith('Error launching navigator: Error: no maps');
    log.mockRestore();

    view.rerender(<StoreDetailsScreen store={STORE} phoneLocation={null} />);
    expect(screen.queryByTestId('store-view-map')).toBeNull();
  });

  it('an outlet without a readable position offers no directions', () => {
    // NaN is a number but not a finite one, so the screen ignores the phone's position even though
    // it is known.
    render(<StoreDetailsScreen store={{ ...STORE, longitude: NaN }} phoneLocation={PHONE} />);
    expect(screen.queryByTestId('store-view-map')).toBeNull();
    expect(screen.getByText('Nearest MRT: Raffles Place (EW14/NS26)')).toBeTruthy();
  });

  it('"Drinks Menu" opens the viewer on the drinks, moving back shows the food, Back closes it', () => {
    render(<StoreDetailsScreen store={STORE} phoneLocation={PHONE} />);
    fireEvent.press(screen.getByRole('button', { name: 'Drinks Menu' }));
    expect(shownMenu()).toBe('Drinks menu');
    fireEvent.press(screen.getByTestId('menu-next')); // at the end: stays
    expect(shownMenu()).toBe('Drinks menu');
    fireEvent.press(screen.getByTestId('menu-previous'));
    expect(shownMenu()).toBe('Food menu');
    fireEvent.press(screen.getByTestId('menu-back'));
    expect(screen.queryByTestId('menu-viewer')).toBeNull();
    // This Back belongs to the viewer and runs its onClose. Reaching navigation would have left
    // the outlet's page as well.
    expect(back).not.toHaveBeenCalled();

    // Every opening starts on the button's picture.
    fireEvent.press(screen.getByRole('button', { name: 'Food Menu' }));
    expect(shownMenu()).toBe('Food menu');
  });

  it('a menu picture shows its spinner while it loads; an outlet without that menu shows none', () => {
    render(<StoreDetailsScreen store={{ ...STORE, drinkMenu: '' }} phoneLocation={PHONE} />);
    fireEvent.press(screen.getByRole('button', { name: 'Food Menu' }));
    expect(screen.getByLabelText('Loading menu')).toBeTruthy();
    // The screen passes both pictures whatever their addresses hold, so there is a second page to
    // move to.
    fireEvent.press(screen.getByTestId('menu-next'));
    expect(shownMenu()).toBe('Drinks menu');
    expect(screen.queryByLabelText('Loading menu')).toBeNull();
  });

  it('"Book A Table" opens the booking page; "Back" leaves', () => {
    render(<StoreDetailsScreen store={STORE} phoneLocation={PHONE} />);
    fireEvent.press(screen.getByRole('button', { name: 'Book A Table' }));
    expect(open).toHaveBeenCalledWith('webviewScreen', {
      uri: 'https://book.example/boat-quay',
      title: 'Reservation',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The screen gives this button no onPress, so the call comes from the control's own default.
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('without a booking address: the two menus and Back only; without a phone, no numbers', () => {
    // Takes the key out altogether instead of setting it to undefined, as for an outlet that never
    // had one.
    const { reserveURL: _none, ...unbookable } = STORE;
    render(<StoreDetailsScreen store={{ ...unbookable, phone: '' }} phoneLocation={PHONE} />);
    expect(buttons()).toEqual(['Food Menu', 'Drinks Menu', 'Back']);
    // The queryAll form returns an empty list where getAll would throw.
    expect(screen.queryAllByTestId(/^store-dial-/)).toHaveLength(0);
  });

  it('opened by name without an outlet: "No store" and Back', () => {
    render(<StoreDetailsScreen />);
    expect(screen.getByText('No store')).toBeTruthy();
    expect(buttons()).toEqual(['Back']);
  });
});
