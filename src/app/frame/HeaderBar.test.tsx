/*
 * Tests the header against the shared store: which scenes show it, which buttons appear for a
 * scene and card type, how wide the buttons are, and how deleting a message runs. A test normally
 * renders first and then dispatches a one-route stack, so the header has to follow the store
 * rather than its first render. Link opening, the message service, settings and window size are
 * mocked. The delete tests decide the outcome by whether the mocked service calls its callback.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import * as navigation from '@/navigation/navigation';
import { SCENE_KEYS, type SceneKey } from '@/navigation/sceneKeys';
import { appWindowSize } from '@/platform/layout/useAppWindowWidth';
import { openURL } from '@/platform/links/urlOpener';
import { deleteMessage } from '@/services/crmUtils';
import { saveNotifications } from '@/state/actions/session';
import { getUserCardSuccess } from '@/state/actions/user';
import { routesChanged, setNotificationBlastId } from '@/state/internalActions';
import type { MemberCard } from '@/state/records';
import { store } from '@/state/store';
import { renderWithStore } from '@/testing/renderWithStore';

import { HeaderBar } from './HeaderBar';
import { headerButtonWidth } from './headerButtonWidth';
import { sceneParamsFor } from '../router/scenes';

jest.mock('@/platform/links/urlOpener', () => ({
  openURL: jest.fn(() => Promise.resolve()),
  canOpenURL: jest.fn(() => Promise.resolve(true)),
}));
jest.mock('@/services/crmUtils', () => ({
  deleteMessage: jest.fn(),
  getReloadComponents: jest.fn(),
}));
/**
 * Changed by the width test. The mock below copies it on each call, so a new width takes effect at
 * the next render.
 */
const mockWindow = { width: 414, height: 896 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ ...mockWindow, scale: 2, fontScale: 1 }),
}));
// Fixed addresses let the social button test compare exactly what was opened.
jest.mock('@/config/settings', () => ({
  settings: { instagramUrl: 'https://ig.example/dovrel', facebookUrl: 'https://fb.example/dovrel' },
  getSetting: jest.fn(() => ''),
}));

/**
 * Reports a stack of one route, with the parameters the scene table gives that key.
 */
const showScene = (key: SceneKey) =>
  act(() => {
    store.dispatch(
      routesChanged({ index: 0, routes: [{ routeName: key, params: sceneParamsFor(key) }] }),
    );
  });

const setCard = (card: MemberCard) =>
  act(() => {
    store.dispatch(getUserCardSuccess(card));
  });

const renderHeader = () => renderWithStore(<HeaderBar />, { store });

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so each delete test sets its own for
  // deleteMessage.
  jest.clearAllMocks();
  setCard({});
});

describe('HeaderBar visibility', () => {
  const hidden: SceneKey[] = ['loginScreen', 'webviewScreen', 'pdfScreen'];
  // Runs over the full key list: a newly added scene is expected to show the header unless it is
  // put in the hidden list.
  test.each(SCENE_KEYS.map((key) => [key, !hidden.includes(key)] as const))(
    '%s: header shown %s',
    (key, shown) => {
      renderHeader();
      showScene(key);
      expect(screen.queryByTestId('header-bar') !== null).toBe(shown);
    },
  );

  test('draws nothing before the router has reported a stack', () => {
    act(() => {
      // The store still holds the last scene of the tests above, so the stack is emptied
      // explicitly.
      store.dispatch(routesChanged({ index: 0, routes: [] }));
    });
    renderHeader();
    expect(screen.queryByTestId('header-bar')).toBeNull();
  });
});

describe('HeaderBar content', () => {
  test('home shows the logo, the card screen its title', () => {
    renderHeader();
    showScene('mainScreen');
    expect(screen.getByLabelText('Dovrel')).toBeTruthy();
    expect(screen.queryByText('Cards')).toBeNull();
    showScene('cardScreen');
    expect(screen.getByRole('header', { name: 'Cards' })).toBeTruthy();
    expect(screen.queryByLabelText('Dovrel')).toBeNull();
  });

  test.each([
    ['CLASSIC', true],
    ['classic', true],
    ['Classic', true],
    ['sport', false],
    [undefined, false],
  ])('card type %s on the card screen: add-card shown %s', (code, shown) => {
    // An undefined code means a card without the field, as for a member whose card has not been
    // loaded.
    setCard(code === undefined ? {} : { membershipTypeCode: code });
    renderHeader();
    showScene('cardScreen');
    expect(screen.queryByRole('button', { name: 'Add card' }) !== null).toBe(shown);
  });

  // The card type alone is not enough; the scene must match as well.
  test('a classic member sees no add-card off the card screen', () => {
    setCard({ membershipTypeCode: 'CLASSIC' });
    renderHeader();
    showScene('mainScreen');
    expect(screen.queryByRole('button', { name: 'Add card' })).toBeNull();
  });

  // The social buttons are expected in all three scenes, whichever of the other two is present.
  test.each([
    ['mainScreen', true, false],
    ['notificationScreen', false, false],
    ['notificationDetailsScreen', false, true],
  ] as const)('%s: messages button %s, delete button %s', (key, messages, remove) => {
    renderHeader();
    showScene(key);
    expect(screen.queryByRole('button', { name: 'My Messages' }) !== null).toBe(messages);
    expect(screen.queryByRole('button', { name: 'Delete message' }) !== null).toBe(remove);
    expect(screen.getByRole('button', { name: 'Instagram' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Facebook' })).toBeTruthy();
  });

  test('messages opens the list; the social buttons open their pages', () => {
    const open = jest.spyOn(navigation, 'open').mockImplementation(() => undefined);
    renderHeader();
    showScene('cardScreen');
    fireEvent.press(screen.getByRole('button', { name: 'My Messages' }));
    expect(open).toHaveBeenCalledWith('notificationScreen');
    fireEvent.press(screen.getByRole('button', { name: 'Instagram' }));
    fireEvent.press(screen.getByRole('button', { name: 'Facebook' }));
    // The numbering starts at 1 because beforeEach clears earlier calls.
    expect(openURL).toHaveBeenNthCalledWith(1, 'https://ig.example/dovrel');
    expect(openURL).toHaveBeenNthCalledWith(2, 'https://fb.example/dovrel');
    open.mockRestore();
  });

  test('the iOS strip is drawn on iOS only', () => {
    const os = Platform.OS;
    Platform.OS = 'ios';
    renderHeader();
    showScene('mainScreen');
    // Counts the bar's direct children. The strip is one of them, so Android has exactly one
    // fewer.
    const heights = () => screen.getByTestId('header-bar').children.length;
    const onIos = heights();
    Platform.OS = 'android';
    // Changing Platform.OS triggers no render by itself.
    screen.rerender(<HeaderBar />);
    expect(heights()).toBe(onIos - 1);
    // Platform is shared by the tests in this file, so its value is put back.
    Platform.OS = os;
  });
});

describe('button widths', () => {
  // The upper step lies right after 360: that width still gets 45, while 361 gets 50.
  test.each([
    [280, 40],
    [300, 40],
    [320, 45],
    [360, 45],
    [361, 50],
    [414, 50],
  ])('window %i wide: %i', (width, expected) => {
    expect(headerButtonWidth(width)).toBe(expected);
  });

  test('a 320-wide window draws 45-wide messages and Instagram buttons', () => {
    mockWindow.width = 320;
    renderHeader();
    showScene('mainScreen');
    const width = (name: string) =>
      StyleSheet.flatten(screen.getByRole('button', { name }).props.style).width;
    // Facebook keeps its 32 here, while the other two take the 45 of this window width.
    expect([width('My Messages'), width('Instagram'), width('Facebook')]).toEqual([45, 45, 32]);
    mockWindow.width = 414;
  });

  // On the web the width is capped at 430, so 1280 becomes 430 and 414 stays. Off the web 1280 is
  // kept.
  test.each([
    [1280, true, 430],
    [414, true, 414],
    [1280, false, 1280],
  ])('window %i wide, web %s: the app is %i wide', (width, web, expected) => {
    expect(appWindowSize(width, 900, web).width).toBe(expected);
  });
});

describe('deleting the shown message', () => {
  // The id b7 occurs twice, once unread and once read, to show that deletion goes by id and not by
  // position.
  const messages = [
    { blastId: 'b7', isRead: false },
    { blastId: 'b8', isRead: false },
    { blastId: 'b7', isRead: true },
  ];

  const pressDelete = async () => {
    await act(async () => {
      await store.dispatch(saveNotifications(messages));
      // The button deletes the message whose id is held in the store, so it is set before the
      // press.
      store.dispatch(setNotificationBlastId('b7'));
    });
    renderHeader();
    showScene('notificationDetailsScreen');
    fireEvent.press(screen.getByRole('button', { name: 'Delete message' }));
    // An empty async act lets promise work started by the press finish before the expectations.
    await act(async () => undefined);
  };

  test('accepted: every entry with that id goes, then one scene back', async () => {
    const back = jest.spyOn(navigation, 'back').mockImplementation(() => undefined);
    // Calling done stands for the service accepting; the list changes and the scene goes back only
    // then.
    (deleteMessage as jest.Mock).mockImplementation((_id: string, done: () => void) => done());
    await pressDelete();
    expect(deleteMessage).toHaveBeenCalledWith('b7', expect.any(Function));
    expect(store.getState().session.notifications).toEqual([{ blastId: 'b8', isRead: false }]);
    // Two were unread before, b7 and b8; with both b7 entries gone, one is left.
    expect(store.getState().session.unreadNotifications).toBe(1);
    expect(back).toHaveBeenCalledTimes(1);
    back.mockRestore();
  });

  test('refused: nothing changes', async () => {
    const back = jest.spyOn(navigation, 'back').mockImplementation(() => undefined);
    // Refusal is the callback never being called, so list and scene must stay as they were.
    (deleteMessage as jest.Mock).mockImplementation(() => undefined);
    await pressDelete();
    expect(store.getState().session.notifications).toEqual(messages);
    expect(back).not.toHaveBeenCalled();
    back.mockRestore();
  });
});
