/*
 * Tests the drawer overlay together with its real menu against the app's shared store. Each test
 * puts a card, notifications and the visible flag into that store, renders, and then reads styles,
 * entries or the resulting state. Navigation is replaced by a spy, so a press is judged by the
 * scene key it asks for. Because the store outlives a test, the card and notifications are reset
 * before each one, and renderDrawer sets the flag.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as navigation from '@/navigation/navigation';
import { installScenePreloads } from '@/navigation/scenePreload';
import { saveNotifications, setDrawerVisible } from '@/state/actions/session';
import { getUserCardSuccess } from '@/state/actions/user';
import type { MemberCard } from '@/state/records';
import { store } from '@/state/store';
import { renderWithStore } from '@/testing/renderWithStore';

import { DrawerContainer } from './DrawerContainer';

const setCard = (card: MemberCard) => store.dispatch(getUserCardSuccess(card));

/**
 * The flag is set before mounting, so the first render already has the wanted visibility.
 */
const renderDrawer = (visible = true) => {
  act(() => {
    store.dispatch(setDrawerVisible(visible));
  });
  renderWithStore(<DrawerContainer />, { store });
};

/**
 * Hidden elements are included because a closed drawer stays mounted with display 'none', which
 * the queries would otherwise skip.
 */
const style = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);
/**
 * Reads the labels in drawn order. getByText throws unless exactly one non-empty text matches, so
 * this suits a menu without an unread badge.
 */
const entries = () =>
  screen.getAllByRole('menuitem').map((entry) => within(entry).getByText(/./).props.children);

let open: jest.SpyInstance;

beforeEach(async () => {
  open = jest.spyOn(navigation, 'open').mockImplementation(() => undefined);
  setCard({});
  await store.dispatch(saveNotifications([]));
});

afterEach(() => open.mockRestore());

describe('classic rules', () => {
  // Two separate checks are covered. Any spelling of "classic" brings the entry, while only the
  // upper-case code raises the minimum height from 350 to 450.
  test.each([
    ['CLASSIC', true, 450],
    ['classic', true, 350],
    ['Classic', true, 350],
    ['sport', false, 350],
    ['corporate', false, 350],
    [undefined, false, 350],
  ])('card type %s: "Refer a friend" %s, panel at least %i high', (code, refer, minHeight) => {
    setCard(code === undefined ? {} : { membershipTypeCode: code });
    renderDrawer();
    expect(entries().includes('Refer a friend')).toBe(refer);
    expect(style('drawer-panel').minHeight).toBe(minHeight);
  });

  test('entries in order for a classic member', () => {
    setCard({ membershipTypeCode: 'classic' });
    renderDrawer();
    expect(entries()).toEqual([
      'Profile',
      'My Messages',
      'My Rewards',
      'Transaction History',
      'Refer a friend',
      'Promotions',
      'Game On',
      'Groove Acts',
      'Contact Us',
      'FAQ',
    ]);
  });
});

describe('DrawerContainer', () => {
  test('the panel is 60 % of the window wide, capped at 60 % of its height, above the tab bar', () => {
    renderDrawer();
    // 0.6 × 750 = 450 and 0.6 × 1334 = 800.4; bottom is the tab bar's height, 75.
    const panel = style('drawer-panel');
    // Jest's window is 750 × 1334.
    expect(panel).toMatchObject({ width: 450, maxHeight: 800.4, right: 0, bottom: 75 });
  });

  // Nine entries are expected when shown, because the empty card is not classic: the ten of a
  // classic member less "Refer a friend".
  test.each([
    [true, undefined],
    [false, 'none'],
  ])('shown %s: display %j, never removed', (visible, display) => {
    renderDrawer(visible);
    expect(style('drawer').display).toEqual(display);
    expect(screen.getByTestId('drawer-panel', { includeHiddenElements: true })).toBeTruthy();
    // Hidden, its entries are out of reach of screen readers too.
    expect(screen.queryAllByRole('menuitem')).toHaveLength(visible ? 9 : 0);
  });

  test.each([
    [
      'the layer outside the panel',
      // Hidden from screen readers: the panel's button is the one "Close menu" they hear.
      () => fireEvent.press(screen.getByTestId('drawer-layer', { includeHiddenElements: true })),
    ],
    [
      'the close button',
      () =>
        fireEvent.press(within(screen.getByTestId('drawer-panel')).getByLabelText('Close menu')),
    ],
  ])('%s closes the drawer and opens nothing', (_name, press) => {
    renderDrawer();
    // Said once: the layer outside the panel is for the pointer only.
    expect(screen.getAllByLabelText('Close menu')).toHaveLength(1);
    press();
    expect(store.getState().session.drawerVisible).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  test("a finger on an entry starts its scene's first load, before the press opens it", () => {
    const startTransactions = jest.fn();
    // Only the transaction scene is given a first load, so FAQ can serve below as the entry
    // without one.
    installScenePreloads({
      scenes: { transactionScreen: { preload: jest.fn(), startFirstLoad: startTransactions } },
      memberScenes: [],
    });
    renderDrawer();
    const entry = screen.getByRole('menuitem', { name: 'Transaction History' });
    // Fired without the press that would normally follow, which separates starting the load from
    // opening the scene.
    fireEvent(entry, 'pressIn');
    expect(startTransactions).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
    // An entry whose scene has no first load of its own starts nothing.
    fireEvent(screen.getByRole('menuitem', { name: 'FAQ' }), 'pressIn');
    // Still one call in total, the one from the transaction entry.
    expect(startTransactions).toHaveBeenCalledTimes(1);
  });

  test('choosing FAQ opens it and closes the drawer', () => {
    renderDrawer();
    fireEvent.press(screen.getByRole('menuitem', { name: 'FAQ' }));
    expect(open).toHaveBeenCalledWith('faqScreen');
    expect(store.getState().session.drawerVisible).toBe(false);
  });

  test.each([
    [3, 'My Messages, 3 unread messages'],
    [0, 'My Messages'],
  ])('%i unread: messages badge and announcement', async (unread, label) => {
    // The unread number is not set directly: it follows from saving that many notifications with
    // isRead false.
    await act(async () => {
      await store.dispatch(
        saveNotifications(
          Array.from({ length: unread }, (_, i) => ({ blastId: i, isRead: false })),
        ),
      );
    });
    renderDrawer();
    // Seen, but hidden from screen readers: the entry's name says the count.
    const hidden = { includeHiddenElements: true };
    const badge = screen.queryByTestId('drawer-messages-badge', hidden);
    // The menu renders the badge component even for 0, so this also checks that the component
    // itself then draws nothing.
    if (unread === 0) expect(badge).toBeNull();
    else expect(within(badge!).getByText(String(unread), hidden)).toBeTruthy();
    expect(screen.getByRole('menuitem', { name: label })).toBeTruthy();
  });
});
