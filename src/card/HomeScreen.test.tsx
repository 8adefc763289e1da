/*
 * Renders the home screen against a fake CRM service and checks what it draws for every stage of
 * its two content loads. A request stays open until the test settles it by content number, 0 for
 * the carousel and 1 for the tiles, so a test can choose which area answers first or fails. After
 * that, the tests read styles by test ID and compare the calls that taps make on the navigation
 * mocks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { Fonts } from '@/controls/Fonts';
import { invokeDeeplinkGotoScreen } from '@/navigation/appLink';
import { open } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert/alert';
import { FakeCRMService as crm, installFakeCrmClients } from '@/testing/FakeCRMService';

import { HomeScreen } from './HomeScreen';

installFakeCrmClients();
// The real widget reads the app store, which these renders do not provide. Drawing nothing in its
// place also leaves the banners and tiles as the content under test.
jest.mock('./MemberCardWidget', () => ({ MemberCardWidget: () => null }));
jest.mock('@/navigation/appLink', () => ({ invokeDeeplinkGotoScreen: jest.fn() }));
jest.mock('@/navigation/navigation', () => ({ open: jest.fn() }));

const W = Dimensions.get('window').width;
/**
 * The three ids cover separate cases: a number, 0 for a banner that has no promotion, and a string
 * that must stay a string in the deep link.
 */
const banners = [
  { promotionId: 5, name: 'Happy Hour', mobileImage: 'https://x/1.jpg' },
  { promotionId: 0, name: 'All deals', mobileImage: 'https://x/2.jpg' },
  { promotionId: '9', name: 'Quiz', mobileImage: 'https://x/3.jpg' },
];
/**
 * The middle tile names a screen key the app does not know, so a tap on it must do nothing.
 */
const tiles = [
  { id: 1, name: 'Promotions', bannerImage: 'https://x/t1.jpg', screenKeyName: 'promotionScreen' },
  { id: 2, name: 'Nowhere', bannerImage: 'https://x/t2.jpg', screenKeyName: 'noSuchScreen' },
  { id: 3, name: 'Game On', bannerImage: 'https://x/t3.jpg', screenKeyName: 'gameOnScreen' },
];

const request = (contentNumber: number) => {
  // Takes the first recorded request with this number. Throwing when there is none names the
  // missing request, where a plain undefined would fail later with less to go on.
  const found = crm.requests.find((entry) => entry.data.contentNumber === contentNumber);
  if (!found) throw new Error(`no request for contentNumber ${contentNumber}`);
  return found;
};
// The answer reaches the screen on a later turn of the event loop.
const answer = (contentNumber: number, result: unknown) =>
  act(async () => request(contentNumber).ok({ result }));
/**
 * Flattening merges style arrays into one object, so a test can compare single values however the
 * component combined them.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * One colour per banner, in order. Comparing the whole array proves both that the right dot is
 * dark and that no other is.
 */
const dotColours = () =>
  banners.map((_banner, index) => styleOf(`banner-dot-${index}`).backgroundColor);

beforeEach(() => jest.clearAllMocks());

describe('HomeScreen loads', () => {
  it('asks for banners and tiles together, before either answer arrives', async () => {
    render(<HomeScreen />);
    // Nothing has been answered yet, so finding both requests here shows that the second does not
    // wait for the first. Comparing the full list also fixes their order and rules out a third.
    expect(crm.requests.map(({ path, data }) => [path, data])).toEqual([
      ['/Cms/GetHomePageBanners', { contentNumber: 0 }],
      ['/Cms/GetHomePageBanners', { contentNumber: 1 }],
    ]);
    expect(screen.getByTestId('main-banners-loading')).toBeTruthy();
    expect(screen.getByTestId('tiles-loading')).toBeTruthy();
  });

  it('shows tiles that answer first while the carousel still loads', async () => {
    render(<HomeScreen />);
    // The tiles answer first on purpose: each area has its own state, so one must not hold back
    // the other.
    await answer(1, tiles);
    expect(screen.getByText('Promotions')).toBeTruthy();
    expect(screen.getByTestId('main-banners-loading')).toBeTruthy();
    await answer(0, banners);
    expect(screen.queryByTestId('main-banners-loading')).toBeNull();
    expect(screen.getByTestId('main-banner-2')).toBeTruthy();
  });

  it('keeps both indicators after failures and reports nothing', async () => {
    render(<HomeScreen />);
    // Both failures land in one act, after which each area must still be loading, because a failed
    // outcome never sets its list.
    await act(async () => {
      request(0).fail({ message: 'down' });
      request(1).fail({ message: 'down' });
    });
    expect(screen.getByTestId('main-banners-loading')).toBeTruthy();
    expect(screen.getByTestId('tiles-loading')).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('draws empty lists as an empty carousel without dots and an empty grid', async () => {
    render(<HomeScreen />);
    // An empty list is still an answer. The screen treats null, not a length of zero, as loading,
    // so the indicators must give way here.
    await answer(0, []);
    await answer(1, []);
    expect(screen.getByTestId('main-banners')).toBeTruthy();
    expect(screen.queryByTestId('banner-dot-0')).toBeNull();
    expect(screen.getByTestId('tiles')).toBeTruthy();
    expect(screen.queryByTestId('tile-0')).toBeNull();
  });
});

describe('HomeScreen carousel', () => {
  // Only the banners are answered, so the tile area is still loading throughout this group.
  beforeEach(async () => {
    render(<HomeScreen />);
    await answer(0, banners);
  });

  it('is window wide and three quarters high, with one page of that size per banner', async () => {
    // The expected height follows from the width: a window 400 wide gives a carousel 300 high.
    expect(styleOf('main-banners')).toMatchObject({ width: W, height: (W * 3) / 4 });
    expect(styleOf('main-banner-0')).toMatchObject({ width: W, height: (W * 3) / 4 });
    expect(styleOf('banner-dot-0')).toMatchObject({ width: 8, height: 8, borderRadius: 4 });
  });

  it('marks the page in view with a dark dot, following a dot tap and a swipe', async () => {
    expect(dotColours()).toEqual(['#393939', 'white', 'white']);
    fireEvent.press(screen.getByTestId('banner-dot-2'));
    expect(dotColours()).toEqual(['white', 'white', '#393939']);
    // An offset of exactly one window width is the second page, index 1. Coming after the tap on
    // dot 2, it shows that a swipe replaces the page chosen by a tap.
    fireEvent(screen.getByTestId('main-banners-pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: W, y: 0 } },
    });
    expect(dotColours()).toEqual(['white', '#393939', 'white']);
  });

  it('opens a banner promotion through the deep link and a banner without one as the list', async () => {
    fireEvent.press(screen.getByTestId('main-banner-0'));
    fireEvent.press(screen.getByTestId('main-banner-1'));
    fireEvent.press(screen.getByTestId('main-banner-2'));
    // The complete call list shows that the banner with promotionId 0 made no deep link. It also
    // shows that ids keep their type in the JSON: 5 has no quotes and "9" has them.
    expect((invokeDeeplinkGotoScreen as jest.Mock).mock.calls).toEqual([
      ['promotionScreen', '{"promotionId":5}'],
      ['promotionScreen', '{"promotionId":"9"}'],
    ]);
    expect(open).toHaveBeenCalledWith('promotionScreen');
  });
});

describe('HomeScreen tiles', () => {
  it('draws half-width squares with a bold white caption and opens only known scenes', async () => {
    render(<HomeScreen />);
    await answer(1, tiles);
    expect(styleOf('tile-2')).toMatchObject({ width: W / 2, height: W / 2 });
    expect(styleOf('tile-caption-0')).toMatchObject({
      ...Fonts.bold,
      color: 'white',
      fontSize: 16,
      textAlign: 'center',
    });
    fireEvent.press(screen.getByTestId('tile-1'));
    fireEvent.press(screen.getByTestId('tile-2'));
    // Two tiles were pressed but only one call is expected, so the unknown screen key never
    // reached open.
    expect((open as jest.Mock).mock.calls).toEqual([['gameOnScreen']]);
  });
});
