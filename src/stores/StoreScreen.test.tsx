/*
 * Renders the real screen over a fake server client and a mocked location module, so loading,
 * sorting, filtering and search are exercised together. A typical test renders, settles so that
 * the location steps reach the subscription, reports a position or withholds it, answers the list
 * request and then reads the rows by their spoken labels. The mocked location gets its default
 * behaviour before each test; a test that needs a refusal overrides it before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { open } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert/alert';
import * as location from '@/platform/device/location';
import { GET_STORES } from '@/services/endpoints';
import { FakeCRMService as crm, installFakeCrmClients } from '@/testing/FakeCRMService';

import { StoreScreen } from './StoreScreen';
import { FIRST_POSITION_WAIT_MS } from './useStoreList';
import { northBy, PHONE } from '../testing/testStores';

jest.mock('@/navigation/navigation', () => ({ open: jest.fn(), back: jest.fn() }));
// Bare mocks without behaviour: beforeEach supplies the answers the location steps wait for.
jest.mock('@/platform/device/location', () => ({
  isLocationServicesEnabled: jest.fn(),
  requestLocationPermission: jest.fn(),
  showLocationSwitch: jest.fn(),
  watchFirstPosition: jest.fn(),
}));

installFakeCrmClients();

const stopWatch = jest.fn();
/**
 * Replaced when the screen subscribes, so a test has to settle before calling it; until the first
 * subscription it does nothing.
 */
let reportPosition: (latitude: number, longitude: number) => void = () => undefined;

beforeEach(() => {
  // This clears recorded calls but keeps implementations, which is why the defaults are set again
  // below: a refusal set by one test would otherwise carry over into the next.
  jest.clearAllMocks();
  jest.mocked(location.isLocationServicesEnabled).mockResolvedValue(true);
  jest.mocked(location.requestLocationPermission).mockResolvedValue(true);
  jest.mocked(location.watchFirstPosition).mockImplementation(({ onPosition }) => {
    reportPosition = (latitude, longitude) => onPosition({ latitude, longitude });
    // The screen receives this same function as its way to stop watching, which lets the unmount
    // test count the call.
    return stopWatch;
  });
});

/**
 * An outlet in the shape the server sends, with coordinates as strings. It lies km due north of
 * PHONE on the same longitude, so its distance from the phone is simply km.
 */
const item = (id: string, location: string, region: string, km: number, address = '') => ({
  id,
  location,
  imagePaths: `https://cdn.example/${id}.jpg`,
  details: {
    region,
    address,
    operatingHours: 'Daily|10am - 2am',
    latitude: String(northBy(km)),
    longitude: String(PHONE.lon),
  },
});

/**
 * Sent in neither name nor distance order, so a correct result needs sorting. Seen from PHONE the
 * two orders agree (0.4, 3.2, 6, 12 km), so the badges, or a position elsewhere, tell them apart.
 */
const ITEMS = [
  item('clq', 'Clarke Quay', 'Central', 3.2, '3A River Valley Road'),
  item('bq', 'Boat Quay', 'Central', 0.4, '53 Boat Quay'),
  item('tam', 'Tampines', 'East', 12, '4 Tampines Central 5'),
  item('hv', 'Holland Village', 'West', 6, '17D Lorong Liput'),
];

/**
 * Lets the awaited services check and permission answer run through before the test goes on. It
 * needs real timers; the test with fake ones advances by 0 ms instead.
 */
const settle = () => act(async () => await new Promise((done) => setImmediate(done)));
/**
 * Answers the latest list request. The extra await inside act gives the promise handlers a turn,
 * so their state updates are applied before the rows are read.
 */
const answerList = async () => {
  await act(async () => {
    crm.last(GET_STORES).ok({ result: { contents: ITEMS } });
    await Promise.resolve();
  });
};
/**
 * The label holds title and distance, so one comparison checks order and badges together.
 */
const rows = () =>
  screen.queryAllByTestId(/^store-row-/).map((row) => row.props.accessibilityLabel as string);

describe('StoreScreen', () => {
  it('with a position: nearest first with badges; a row opens its details with the position', async () => {
    render(<StoreScreen />);
    await settle();
    act(() => reportPosition(PHONE.lat, PHONE.lon));
    // A position alone does not end the loading: the list's answer is still outstanding.
    expect(screen.getByTestId('store-loading')).toBeTruthy();
    await answerList();
    expect(screen.queryByTestId('store-loading')).toBeNull();
    expect(rows()).toEqual([
      'Boat Quay, 0.40 km',
      'Clarke Quay, 3.20 km',
      'Holland Village, 6.00 km',
      'Tampines, 12.00 km',
    ]);
    fireEvent.press(screen.getByTestId('store-row-bq'));
    expect(open).toHaveBeenCalledWith('storeDetailsScreen', {
      store: expect.objectContaining({ title: 'Boat Quay' }),
      phoneLocation: PHONE,
    });
  });

  it('permission refused: by name, no badges, nothing alarming', async () => {
    jest.mocked(location.requestLocationPermission).mockResolvedValue(false);
    render(<StoreScreen />);
    await settle();
    await answerList();
    expect(rows()).toEqual(['Boat Quay', 'Clarke Quay', 'Holland Village', 'Tampines']);
    expect(screen.queryAllByTestId(/^store-distance-/)).toHaveLength(0);
    // The refusal ends the location steps before any subscription, so the list need not sit out
    // the wait for a position.
    expect(location.watchFirstPosition).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('no position within the wait: by name; a later first position re-sorts the list', async () => {
    // Switched on before the render, so that the wait for a first position is started on the fake
    // clock.
    jest.useFakeTimers();
    try {
      render(<StoreScreen />);
      await act(async () => await jest.advanceTimersByTimeAsync(0));
      await answerList();
      // One millisecond short of the limit the loading layer must still be there; the next
      // millisecond removes it.
      act(() => jest.advanceTimersByTime(FIRST_POSITION_WAIT_MS - 1));
      expect(screen.getByTestId('store-loading')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('store-loading')).toBeNull();
      expect(rows()[0]).toBe('Boat Quay');
      expect(rows()[1]).toBe('Clarke Quay');
      // The phone is now at Tampines' own latitude, so that outlet is 0 km away and moves from
      // last by name to first.
      act(() => reportPosition(northBy(12), PHONE.lon));
      expect(rows()[0]).toBe('Tampines');
    } finally {
      // In finally, so that a failed expectation does not leave fake timers on for the tests that
      // follow, whose settle would then hang.
      jest.useRealTimers();
    }
  });

  it('region filter and search: suggestions from the third letter, from every region', async () => {
    render(<StoreScreen />);
    await settle();
    act(() => reportPosition(PHONE.lat, PHONE.lon));
    await answerList();

    fireEvent.press(screen.getByTestId('store-region'));
    const options = screen.getAllByTestId('selector-option');
    expect(options.map((o) => o.props.accessibilityLabel)).toEqual([
      'All',
      'Central',
      'East',
      'West',
    ]);
    // Index 3 is "West", which leaves Holland Village as the one row.
    fireEvent.press(options[3]);
    expect(rows()).toEqual(['Holland Village, 6.00 km']);

    const field = screen.getByTestId('store-search');
    fireEvent.changeText(field, 'ta');
    expect(screen.queryByTestId('store-suggestions')).toBeNull();
    // Three letters open the box, and case does not matter. Tampines is in the East while the
    // filter stands on West, so suggestions ignore the region.
    fireEvent.changeText(field, 'TAM');
    const box = screen.getByTestId('store-suggestions');
    expect(box).toBeTruthy();
    expect(screen.getAllByTestId(/^store-suggestion-/)).toHaveLength(1);
    // The list itself is not searched.
    expect(rows()).toEqual(['Holland Village, 6.00 km']);

    fireEvent.changeText(field, 'tamx');
    expect(screen.queryByTestId('store-suggestions')).toBeNull();
    // Both matches are in Central, again outside the chosen region.
    fireEvent.changeText(field, 'quay');
    expect(
      screen.getAllByTestId(/^store-suggestion-/).map((row) => row.props.accessibilityLabel),
    ).toEqual(['Boat Quay', 'Clarke Quay']);
    fireEvent.press(screen.getByTestId('store-suggestion-clq'));
    expect(open).toHaveBeenCalledWith('storeDetailsScreen', {
      store: expect.objectContaining({ id: 'clq' }),
      phoneLocation: PHONE,
    });
    expect(screen.queryByTestId('store-suggestions')).toBeNull();
    // Choosing a suggestion closes the box but leaves the typed text in the field.
    expect(field.props.value).toBe('quay');
  });

  it('a press outside the box closes it', async () => {
    render(<StoreScreen />);
    await settle();
    act(() => reportPosition(PHONE.lat, PHONE.lon));
    await answerList();
    // No title contains "road"; the match comes from an address, 3A River Valley Road.
    fireEvent.changeText(screen.getByTestId('store-search'), 'road');
    fireEvent.press(screen.getByTestId('store-suggestions-outside'));
    expect(screen.queryByTestId('store-suggestions')).toBeNull();
    expect(open).not.toHaveBeenCalled();
  });

  it('leaving before a position ends the subscription', async () => {
    const view = render(<StoreScreen />);
    await settle();
    expect(location.watchFirstPosition).toHaveBeenCalledTimes(1);
    // No position has been reported yet, so the watch is still open and leaving has to end it.
    view.unmount();
    expect(stopWatch).toHaveBeenCalledTimes(1);
  });

  it('a server fault shows the login alert and the loading layer stays', async () => {
    jest.mocked(location.requestLocationPermission).mockResolvedValue(false);
    render(<StoreScreen />);
    await settle();
    await act(async () => {
      // A status of 500 means the server did answer, which leads to the alert rather than to the
      // inline note of the offline case.
      crm.last(GET_STORES).fail({ error: { message: '' } }, 500);
      await Promise.resolve();
    });
    expect(showAlert).toHaveBeenCalledWith(
      '',
      expect.any(String),
      [expect.objectContaining({ text: 'Go To Login Screen' })],
      expect.anything(),
    );
    expect(screen.getByTestId('store-loading')).toBeTruthy();
  });

  it('no answer (offline): it could not load, and "Try again" asks again', async () => {
    jest.mocked(location.requestLocationPermission).mockResolvedValue(false);
    render(<StoreScreen />);
    await settle();
    await act(async () => {
      // Failing without body or status plays the part of a request that got no answer.
      crm.last(GET_STORES).fail();
      await Promise.resolve();
    });
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The first request plus the one sent by the retry.
    expect(crm.to(GET_STORES)).toHaveLength(2);
  });

  it('no outlets: "No store"', async () => {
    jest.mocked(location.requestLocationPermission).mockResolvedValue(false);
    render(<StoreScreen />);
    await settle();
    await act(async () => {
      // A successful but empty answer must end in the empty note, not in the failure note.
      crm.last(GET_STORES).ok({ result: { contents: [] } });
      await Promise.resolve();
    });
    expect(screen.getByText('No store')).toBeTruthy();
  });
});
