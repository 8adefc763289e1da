/*
 * Runs the tab bar against the app's real store, with navigation and the reload call replaced, so
 * a press can be judged by what it calls and what it leaves in the store. Scenes are set by
 * dispatching routes, because the replaced `open` changes none. The tests cover on which scenes
 * the bar shows, what a press or a touch does on the shown scene and on others, and how unread
 * counts reach both the badges and the names read aloud.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as navigation from '@/navigation/navigation';
import { SCENE_KEYS, type SceneKey } from '@/navigation/sceneKeys';
import { installScenePreloads } from '@/navigation/scenePreload';
import { getReloadComponents } from '@/services/crmUtils';
import { saveNotifications, setDrawerVisible, updateVoucherUnread } from '@/state/actions/session';
import { routesChanged } from '@/state/internalActions';
import { store } from '@/state/store';
import { renderWithStore } from '@/testing/renderWithStore';

import { HEIGHT, TabBar } from './TabBar';
import { sceneParamsFor } from '../router/scenes';

// Replaced so that presses start no real reload and the calls can be counted.
jest.mock('@/services/crmUtils', () => ({
  deleteMessage: jest.fn(),
  getReloadComponents: jest.fn(),
}));

/**
 * Puts a single route in the store, so index 0 is the scene shown. Wrapped in act because a
 * mounted bar draws again on this change.
 */
const showScene = (key: SceneKey) =>
  act(() => {
    store.dispatch(
      routesChanged({ index: 0, routes: [{ routeName: key, params: sceneParamsFor(key) }] }),
    );
  });

/**
 * The bar is mounted before its scene is set, so it first draws with the route an earlier test
 * left behind and then goes through a change of scene, at times from hidden to shown.
 */
const renderTabBar = (key: SceneKey) => {
  renderWithStore(<TabBar />, { store });
  showScene(key);
};

/**
 * Matched by the beginning of the name, since unread items add to it: "More" becomes "More, 12
 * unread messages".
 */
const tab = (name: RegExp) => screen.getByRole('tab', { name });

let open: jest.SpyInstance;

// The store outlives each test, so the drawer, the voucher flag and the messages are put back
// here; without it a drawer opened by one test would still be open in the next.
beforeEach(() => {
  jest.clearAllMocks();
  open = jest.spyOn(navigation, 'open').mockImplementation(() => undefined);
  store.dispatch(setDrawerVisible(false));
  store.dispatch(updateVoucherUnread(false));
  void store.dispatch(saveNotifications([]));
});

// Gives the module its real `open` back; the next test sets a new spy.
afterEach(() => open.mockRestore());

describe('TabBar visibility', () => {
  const hidden: SceneKey[] = [
    'loginScreen',
    'signUpScreen',
    'webviewScreen',
    'profileScreen',
    'editProfileScreen',
  ];
  // Goes through every scene key, so a newly added scene is expected to show the bar unless it is
  // listed above.
  test.each(SCENE_KEYS.map((key) => [key, !hidden.includes(key)] as const))(
    '%s: tab bar shown %s',
    (key, shown) => {
      renderTabBar(key);
      expect(screen.queryByTestId('tab-bar') !== null).toBe(shown);
    },
  );

  test('is 75 high with five capitalised entries', () => {
    renderTabBar('mainScreen');
    expect(HEIGHT).toBe(75);
    expect(StyleSheet.flatten(screen.getByTestId('tab-bar').props.style).height).toBe(75);
    // getByText throws unless exactly one text matches, so this also proves that each tab has a
    // single label in capitals.
    const labels = screen.getAllByRole('tab').map((entry) => within(entry).getByText(/^[A-Z]+$/));
    expect(labels.map((label) => label.props.children)).toEqual([
      'HOME',
      'CARDS',
      'REWARDS',
      'LOCATE',
      'MORE',
    ]);
  });
});

describe('TabBar presses', () => {
  // Neither the navigation nor the reload may run: the handler has to return before both.
  test.each([
    [/^Home/, 'mainScreen'],
    [/^Cards/, 'cardScreen'],
    [/^Rewards/, 'rewardScreen'],
    [/^Locate/, 'storeScreen'],
  ] as const)('%s on its own scene does nothing at all', (name, scene) => {
    renderTabBar(scene);
    fireEvent.press(tab(name));
    expect(open).not.toHaveBeenCalled();
    expect(getReloadComponents).not.toHaveBeenCalled();
  });

  // Cards is left out because the card screen is the starting point here.
  test.each([
    [/^Home/, 'mainScreen'],
    [/^Rewards/, 'rewardScreen'],
    [/^Locate/, 'storeScreen'],
  ] as const)(
    '%s from the card screen opens its scene and runs the voucher check',
    (name, scene) => {
      renderTabBar('cardScreen');
      fireEvent.press(tab(name));
      expect(open).toHaveBeenCalledWith(scene);
      expect(getReloadComponents).toHaveBeenCalledTimes(1);
    },
  );

  test("a finger on another scene's tab starts its first load; on the shown one, nothing", () => {
    const startRewards = jest.fn();
    // Only the rewards scene is given a loader, and its first load is a mock of its own, so the
    // count below comes from that tab alone.
    installScenePreloads({
      scenes: { rewardScreen: { preload: jest.fn(), startFirstLoad: startRewards } },
      memberScenes: [],
    });
    renderTabBar('rewardScreen');
    fireEvent(tab(/^Rewards/), 'pressIn');
    expect(startRewards).not.toHaveBeenCalled();
    // The bar stays mounted between the two touches. A handler that had kept the scene from its
    // creation would still see rewards as shown and fail the next check.
    showScene('cardScreen');
    fireEvent(tab(/^Rewards/), 'pressIn');
    expect(startRewards).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });

  // The drawer is set open, not toggled, so a second press must not close it, while the reload
  // runs on each press.
  test('More twice leaves the drawer open and runs the check twice', () => {
    renderTabBar('cardScreen');
    fireEvent.press(tab(/^More/));
    fireEvent.press(tab(/^More/));
    expect(store.getState().session.drawerVisible).toBe(true);
    expect(getReloadComponents).toHaveBeenCalledTimes(2);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('TabBar badges', () => {
  test.each([
    [12, '12', 'More, 12 unread messages'],
    [1, '1', 'More, 1 unread message'],
    [0, null, 'More'],
  ])('%i unread messages: badge %s', async (unread, text, label) => {
    // One read message is added to the unread ones below: for 12 unread the list holds 13, and the
    // badge must still say 12.
    const messages = Array.from({ length: unread }, (_, i) => ({
      blastId: `m${i}`,
      isRead: false,
    }));
    // Saving is awaited inside act, so the count is in the store before the bar is mounted.
    await act(async () => {
      await store.dispatch(saveNotifications([...messages, { blastId: 'read', isRead: true }]));
    });
    renderTabBar('mainScreen');
    // Seen, but hidden from screen readers: the tab's name says the count.
    const hidden = { includeHiddenElements: true };
    // The badge is hidden from accessibility, and queries may skip such elements, so the option
    // asks for them outright; otherwise a missing badge and a hidden one would look the same.
    const badge = screen.queryByTestId('tab-More-badge', hidden);
    if (text === null) expect(badge).toBeNull();
    else expect(within(badge!).getByText(text, hidden)).toBeTruthy();
    // Outside the tab: what the tab shows is its label alone.
    if (text !== null) expect(within(tab(/^More/)).queryByText(text, hidden)).toBeNull();
    expect(tab(/^More/).props.accessibilityLabel).toBe(label);
  });

  // The dot has no text of its own, so the flag must show in the tab's name as well.
  test.each([
    [true, 'Rewards, new rewards'],
    [false, 'Rewards'],
  ])('voucher unread %s: red dot and announcement follow', (unread, label) => {
    act(() => {
      store.dispatch(updateVoucherUnread(unread));
    });
    renderTabBar('mainScreen');
    expect(screen.queryByTestId('tab-Rewards-dot') !== null).toBe(unread);
    expect(tab(/^Rewards/).props.accessibilityLabel).toBe(label);
  });
});
