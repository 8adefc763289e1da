/*
 * Guards against needless redraws of the frame. The SVG root is mocked to log the test id of each
 * icon it draws; header, tab bar and drawer are mounted together on the shared store, and a scene
 * change is dispatched as the router would report it. The log must stay empty while title and
 * selected tab still change.
 */
import { act, screen } from '@testing-library/react-native';

import type { SceneKey } from '@/navigation/sceneKeys';
import { setDrawerVisible } from '@/state/actions/session';
import { routesChanged } from '@/state/internalActions';
import { store } from '@/state/store';
import { renderWithStore } from '@/testing/renderWithStore';

import { DrawerContainer } from './DrawerContainer';
import { HeaderBar } from './HeaderBar';
import { TabBar } from './TabBar';
import { sceneParamsFor } from '../router/scenes';

/**
 * Jest lets a mock factory use outer variables only when their names start with "mock".
 */
const mockIconDrawings: string[] = [];

jest.mock('@/services/crmUtils', () => ({ getReloadComponents: jest.fn() }));
// Each drawing of a frame icon is one call of the SVG root.
jest.mock('react-native-svg', () => ({
  __esModule: true,
  default: ({ testID }: { testID: string }) => {
    mockIconDrawings.push(testID);
    return null;
  },
  Path: () => null,
}));

/**
 * The last key given becomes the current scene, the earlier ones lie beneath it.
 */
const showStack = (...keys: SceneKey[]) =>
  store.dispatch(
    routesChanged({
      index: keys.length - 1,
      routes: keys.map((key) => ({ routeName: key, params: sceneParamsFor(key) })),
    }),
  );

describe('the frame around the scenes', () => {
  test('opening a scene from the drawer draws no icon of the header, tab bar or drawer again', () => {
    renderWithStore(
      <>
        <HeaderBar />
        <TabBar />
        <DrawerContainer />
      </>,
      { store },
    );
    act(() => {
      showStack('mainScreen');
      store.dispatch(setDrawerVisible(true));
    });
    // Confirms that the log works, since an empty one proves nothing otherwise.
    expect(mockIconDrawings).toEqual(expect.arrayContaining(['icon-home', 'icon-transactions']));
    expect(screen.getByRole('tab', { name: 'Home' }).props.accessibilityState.selected).toBe(true);
    // Emptied in place, because the mock keeps pushing to this same array.
    mockIconDrawings.length = 0;

    act(() => {
      showStack('mainScreen', 'transactionScreen');
      store.dispatch(setDrawerVisible(false));
    });

    // The bars did follow the scene: new title, Home no longer selected.
    expect(screen.getByRole('header').props.children).toBe('Transaction History');
    expect(screen.getByRole('tab', { name: 'Home' }).props.accessibilityState.selected).toBe(false);
    expect(mockIconDrawings).toEqual([]);
  });
});
