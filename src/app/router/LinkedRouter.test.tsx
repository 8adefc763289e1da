/*
 * Runs the real router, tab bar and Redux store together, with the scenes, the link service and
 * some message helpers replaced by mocks. Most tests open scenes or press back and then read the
 * route names from the store, so they check both the navigation and its mirroring into Redux. The
 * store is shared by the tests and keeps its routes between them, which is why renderRouter waits
 * for the login scene before a test goes on. The rules for the back key are also tested directly,
 * without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { openSignedInHome } from '@/navigation/entryScene';
import { open } from '@/navigation/navigation';
import type { SceneKey } from '@/navigation/sceneKeys';
import { showAlert, type AlertButton } from '@/platform/alert/alert';
import { getInitialURL, openURL } from '@/platform/links/urlOpener';
import { setDrawerVisible } from '@/state/actions/session';
import { store } from '@/state/store';
import { testOn } from '@/testing/platform';
import { renderWithStore } from '@/testing/renderWithStore';

import { backKeyAction, screenThanShouldBackToMainScreen } from './backKeyRules';
import {
  handleHardwareBack,
  handleOpenURL,
  invokeDeeplinkGotoScreen,
  LinkedRouter,
} from './LinkedRouter';
import { TabBar } from '../frame/TabBar';

jest.mock('@/platform/links/urlOpener', () => ({
  getInitialURL: jest.fn(),
  addURLListener: jest.fn(() => () => undefined),
  openURL: jest.fn(() => Promise.resolve()),
  canOpenURL: jest.fn(() => Promise.resolve(true)),
}));
// The router is under test, not the screens: every scene draws a placeholder with its key.
jest.mock('./sceneComponents', () => {
  // Jest lifts jest.mock above the imports, so the factory has to load what it needs itself
  // instead of using the imported names.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { SCENE_KEYS: keys } =
    jest.requireActual<typeof import('@/navigation/sceneKeys')>('@/navigation/sceneKeys');
  // Each table entry is a function returning a component, because the router calls
  // SCENE_COMPONENTS[key]() to get the screen. With sceneRetry giving undefined, the router draws
  // the scene without its error boundary.
  const entries = keys.map((key) => [
    key,
    () =>
      function SceneStandIn() {
        return <Text>{key}</Text>;
      },
  ]);
  return { SCENE_COMPONENTS: Object.fromEntries(entries), sceneRetry: () => undefined };
});
jest.mock('@/services/crmUtils', () => ({
  deleteMessage: jest.fn(),
  getReloadComponents: jest.fn(),
}));

/**
 * Reads the store's copy of the stack, not the navigator's own state, so a broken mirror fails
 * these tests too.
 */
const stack = () => store.getState().routes.routes.map((route) => route.routeName);

/**
 * The launch URL has to be set before rendering, since the router asks for it in its mount effect.
 */
const renderRouter = async (launchUrl: string | null = null) => {
  (getInitialURL as jest.Mock).mockResolvedValue(launchUrl);
  renderWithStore(
    <>
      <LinkedRouter scheme="dadezezude" />
      <TabBar />
    </>,
    { store },
  );
  // The store may still hold the previous test's routes; waiting for the login scene at the bottom
  // shows that the new router has reported its own.
  await waitFor(() => expect(stack()[0]).toBe('loginScreen'));
};

/**
 * Opening mainScreen resets the stack, so a list that begins with it leaves no login scene
 * underneath.
 */
const openAll = (...keys: SceneKey[]) =>
  act(() => {
    keys.forEach((key) => open(key));
  });

/**
 * The handler must return true, which tells the platform that the press was dealt with.
 */
const pressBack = () =>
  act(() => {
    expect(handleHardwareBack()).toBe(true);
  });

let log: jest.SpyInstance;

beforeEach(() => {
  // Clears recorded calls but keeps the implementations given in the mock factories, which the
  // router still needs.
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

describe('back key', () => {
  // cardScreen is on the return-home list, but a stack of two is not deeper than 2, so the rule
  // falls through to a pop.
  test('home then cards: pops to home', async () => {
    await renderRouter();
    openAll('mainScreen', 'cardScreen');
    expect(stack()).toEqual(['mainScreen', 'cardScreen']);
    pressBack();
    expect(stack()).toEqual(['mainScreen']);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('home, cards, rewards, locate from the tab bar: back on the store list resets to home', async () => {
    await renderRouter();
    openAll('mainScreen');
    for (const tab of [/^Cards/, /^Rewards/, /^Locate/]) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
    }
    // Four routes with the listed storeScreen on top make the rule answer home, and opening
    // mainScreen then replaces all four with one.
    expect(stack()).toEqual(['mainScreen', 'cardScreen', 'rewardScreen', 'storeScreen']);
    pressBack();
    expect(stack()).toEqual(['mainScreen']);
  });

  // Without the drawer, the first stack would bring up the exit dialog and the second would lose
  // its card screen, so both unchanged stacks show that the drawer took the press.
  test.each<[string, SceneKey[]]>([
    ['on home, no exit question', ['mainScreen']],
    ['on the card screen, no pop', ['mainScreen', 'cardScreen']],
  ])('an open drawer closes first %s', async (_name, keys) => {
    await renderRouter();
    openAll(...keys);
    await act(() => store.dispatch(setDrawerVisible(true)));
    pressBack();
    expect(store.getState().session.drawerVisible).toBe(false);
    expect(stack()).toEqual(keys);
    expect(showAlert).not.toHaveBeenCalled();
  });

  // storeDetailsScreen is not on the return-home list, so even with four routes only the top one
  // goes.
  test('store details on a deep stack: one scene back', async () => {
    await renderRouter();
    openAll('mainScreen', 'cardScreen', 'storeScreen', 'storeDetailsScreen');
    pressBack();
    expect(stack()).toEqual(['mainScreen', 'cardScreen', 'storeScreen']);
  });

  test('home right after sign-in: the exit dialog; Cancel keeps the app on home, OK ends it', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await renderRouter();
    openAll('mainScreen');
    pressBack();
    expect(showAlert).toHaveBeenCalledWith(
      '',
      'Do you want to exit the application?',
      [expect.objectContaining({ text: 'Cancel' }), expect.objectContaining({ text: 'OK' })],
      { cancelable: false },
    );
    const buttons = (showAlert as jest.Mock).mock.calls[0][2] as AlertButton[];
    // Cancel carries no onPress, hence the optional call; the dialog's closing is all it does.
    act(() => buttons[0].onPress?.());
    expect(stack()).toEqual(['mainScreen']);
    expect(exit).not.toHaveBeenCalled();
    buttons[1].onPress?.();
    expect(exit).toHaveBeenCalledTimes(1);
    exit.mockRestore();
  });

  // The key as the phone sends it, through React Native's Android BackHandler, where the
  // navigator listens too: the router's rules must answer first.
  testOn('android')('the phone back key runs the router rules until it unmounts', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const phoneBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await renderRouter();
    openAll('mainScreen');
    for (const tab of [/^Cards/, /^Rewards/, /^Locate/]) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
    }
    phoneBack();
    expect(stack()).toEqual(['mainScreen']);
    expect(exit).not.toHaveBeenCalled();
    screen.unmount();
    phoneBack();
    // With no listener left to take the press, BackHandler falls back to its own exitApp. The
    // single call therefore shows that unmounting removed the router's handler.
    expect(exit).toHaveBeenCalledTimes(1);
    exit.mockRestore();
  });

  const deep = ['mainScreen', 'cardScreen', 'rewardScreen'];
  test.each([
    ...screenThanShouldBackToMainScreen.map((key) => [key, 3, 'home'] as const),
    ['cardScreen', 2, 'pop'],
    ['transactionScreen', 3, 'pop'],
    ['storeDetailsScreen', 4, 'pop'],
    ['loginScreen', 1, 'exit'],
    ['storeScreen', 1, 'exit'],
  ] as const)('%s on a stack of %i: %s', (key, depth, action) => {
    // Puts depth - 1 scenes under the key: depth 3 gives mainScreen, cardScreen, key, and depth 1
    // gives the key alone. The index is then the last position, as on a real stack.
    const routes = [...deep.slice(0, depth - 1), key].map((routeName) => ({ routeName }));
    expect(backKeyAction({ index: depth - 1, routes })).toBe(action);
  });

  // The table above is built from this same list, so a scene added or dropped by mistake would go
  // unnoticed there; the fixed count catches it.
  test('the list of scenes that return home has twelve entries, without the transactions', () => {
    expect(screenThanShouldBackToMainScreen).toHaveLength(12);
    expect(screenThanShouldBackToMainScreen).not.toContain('transactionScreen');
  });
});

describe('links', () => {
  test('a launching link waits for the session, then opens its scene above home', async () => {
    await renderRouter('dadezezude://goto?screen=faqScreen');
    // The launch URL arrives through a promise. Without waiting for this log line, the next check
    // would pass simply because the link had not been read yet.
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith('[LinkedRouter] dadezezude://goto?screen=faqScreen'),
    );
    expect(stack()).toEqual(['loginScreen']);
    act(() => openSignedInHome());
    await waitFor(() => expect(stack()).toEqual(['mainScreen', 'faqScreen']));
  });

  test('an https link to the app-link host opens its scene as the scheme link does', async () => {
    // The built-in app-link host is the stand-in's, "localhost".
    await renderRouter('https://localhost/goto?screen=faqScreen');
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith('[LinkedRouter] https://localhost/goto?screen=faqScreen'),
    );
    act(() => openSignedInHome());
    await waitFor(() => expect(stack()).toEqual(['mainScreen', 'faqScreen']));
  });

  test('a launch URL that cannot be read is only warned about', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Renders by itself because renderRouter would replace this rejection with a resolved URL.
    (getInitialURL as jest.Mock).mockRejectedValue(new Error('no link service'));
    renderWithStore(<LinkedRouter />, { store });
    await waitFor(() => expect(warn).toHaveBeenCalledWith('An error occurred', expect.any(Error)));
    expect(stack()).toEqual(['loginScreen']);
    warn.mockRestore();
  });

  // The second value is the further log line expected. It is null for a web address on another
  // host, which is dropped without one.
  test.each([
    [{ url: null }, '[LinkedRouter] got null url ??? '],
    [{ url: 'https://example.com/goto?screen=faqScreen' }, null],
    [{ url: 'dadezezude://goto?screen=noSuchScreen' }, 'DEEPLINK SCREEN NAME IS UNKNOWN OR WRONG'],
  ])('%j opens nothing', async (event, line) => {
    await renderRouter();
    act(() => handleOpenURL(event));
    expect(stack()).toEqual(['loginScreen']);
    expect(log).toHaveBeenCalledWith('[LinkedRouter] handleOpenURL ', event);
    // The bracketed line is logged together with the event as a second argument, the unknown-scene
    // line on its own.
    if (line) expect(log).toHaveBeenCalledWith(...(line.startsWith('[') ? [line, event] : [line]));
  });

  test('params travel into the mirrored entry, merged over the table properties', async () => {
    await renderRouter();
    // Links wait for a session, so home has to be open before the link is handled.
    act(() => open('mainScreen'));
    act(() =>
      handleOpenURL({ url: 'dadezezude://goto?screen=promotionScreen&params={"promotionId":7}' }),
    );
    const { routes, index } = store.getState().routes;
    // The label comes from the scene table and promotionId from the link's JSON, where 7 stays a
    // number.
    expect(routes[index]).toMatchObject({
      routeName: 'promotionScreen',
      params: { label: 'Promotions', promotionId: 7 },
    });
    expect(log).toHaveBeenCalledWith('FBUtils.trackContent: promotionScreen');
  });

  test.each([
    ['promotionScreen', undefined, 'dadezezude://goto?screen=promotionScreen'],
    [
      'promotionScreen',
      '{"promotionId":7}',
      'dadezezude://goto?screen=promotionScreen&params={"promotionId":7}',
    ],
  ])('invokeDeeplinkGotoScreen(%s, %s) sends %s', (key, params, link) => {
    invokeDeeplinkGotoScreen(key, params);
    expect(openURL).toHaveBeenCalledWith(link);
  });
});

describe('navigation before the router mounts', () => {
  // No navigator is registered yet, so the call is held until the router is ready. cardScreen is
  // pushed rather than reset, which leaves the login scene below it.
  test('calls wait and then run on the real stack', async () => {
    open('cardScreen');
    await renderRouter();
    await waitFor(() => expect(stack()).toEqual(['loginScreen', 'cardScreen']));
  });

  // The first two scenes are pushed above login; mainScreen then replaces the whole stack.
  test('a reset scene leaves a stack of one', async () => {
    await renderRouter();
    openAll('cardScreen', 'rewardScreen', 'mainScreen');
    expect(stack()).toEqual(['mainScreen']);
  });
});
