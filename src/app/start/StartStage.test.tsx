import { act, screen } from '@testing-library/react-native';

import { open, setNavigator } from '@/navigation/navigation';
import { createStartSignal, type StartSignal } from '@/platform/code/startSignals';
import { routesChanged } from '@/state/internalActions';
import { renderWithStore } from '@/testing/renderWithStore';

import { StartStage } from './StartStage';

const mounts: string[] = [];
let mockInstances = 0;
let mockFrameDrawings = 0;
// A fresh signal per test; the mocked login screen fires it as the real one does with its popup.
let mockStartDrawn: StartSignal = createStartSignal();
let mockPopupShows = true;

jest.mock('@/platform/code/startSignals', () =>
  // A property read at each use: the test's signal of the moment.
  Object.defineProperty(
    {
      ...jest.requireActual<typeof import('@/platform/code/startSignals')>(
        '@/platform/code/startSignals',
      ),
    },
    'startDrawn',
    { get: () => mockStartDrawn, enumerable: true },
  ),
);

jest.mock('@/auth/LoginScreen', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    LoginScreen: function MockLoginScreen() {
      const { useState: useOnce, useEffect: useMount } =
        jest.requireActual<typeof import('react')>('react');
      const [id] = useOnce(() => `login-${(mockInstances += 1)}`);
      useMount(() => void mounts.push(id), [id]);
      useMount(() => {
        if (mockPopupShows) mockStartDrawn.fire();
      }, []);
      return <MockText>{id}</MockText>;
    },
  };
});
jest.mock('../frame/frameCode', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  const MockFrame = () => {
    mockFrameDrawings += 1;
    return <MockText>the frame</MockText>;
  };
  return { loadFrame: () => Promise.resolve(MockFrame) };
});

const route = (routeName: string, key: string) => ({ key, routeName, params: {} });

function setUp() {
  const { store } = renderWithStore(<StartStage />);
  /** The router reporting its stack, top last. */
  const stack = (...routes: ReturnType<typeof route>[]) =>
    act(async () => {
      store.dispatch(routesChanged({ index: routes.length - 1, routes }));
    });
  return { stack };
}

/** Drawn and visible; `mounted` also counts a hidden one. */
const shown = (text: string) => screen.queryByText(text) !== null;
const mounted = (text: string) =>
  screen.queryByText(text, { includeHiddenElements: true }) !== null;

/** Lets the idle mount and the frame's code arrive. */
const frameArrives = () =>
  act(async () => {
    await new Promise((done) => setTimeout(done, 20));
  });

describe('the start stage', () => {
  beforeEach(() => {
    mounts.length = 0;
    mockInstances = 0;
    mockStartDrawn = createStartSignal();
    mockPopupShows = true;
  });

  test('the frame waits while the login popup has not shown, and comes once a scene is asked for', async () => {
    mockPopupShows = false;
    setUp();
    await frameArrives();
    expect(mounted('the frame')).toBe(false);
    // A kept session going home asks for its scene before any router is there.
    setNavigator(null);
    open('mainScreen');
    await frameArrives();
    expect(mounted('the frame')).toBe(true);
    // The router takes the waiting call, as LinkedRouter would.
    const opened: string[] = [];
    setNavigator({ open: (key) => void opened.push(key), back: () => undefined });
    expect(opened).toEqual(['mainScreen']);
    setNavigator(null);
  });

  test('the frame comes after the popup has shown, not before', async () => {
    mockPopupShows = false;
    setUp();
    await frameArrives();
    expect(mounted('the frame')).toBe(false);
    await act(async () => mockStartDrawn.fire());
    await frameArrives();
    expect(mounted('the frame')).toBe(true);
  });

  test('draws only the login screen at first, then mounts the frame hidden behind it', async () => {
    const { stack } = setUp();
    expect(screen.getByText('login-1')).toBeTruthy();
    expect(mounted('the frame')).toBe(false);

    await frameArrives();
    expect([mounted('the frame'), shown('the frame')]).toEqual([true, false]);
    await stack(route('loginScreen', 'L1'));
    expect(shown('login-1')).toBe(true);
    expect([mounted('the frame'), shown('the frame')]).toEqual([true, false]);
    // The router's first login scene is the screen drawn at start, not a second one.
    expect(mounts).toEqual(['login-1']);
  });

  test('keeps the login screen (and what was typed) under the sign-up screen, and shows it again on back', async () => {
    const { stack } = setUp();
    await frameArrives();
    await stack(route('loginScreen', 'L1'));
    await stack(route('loginScreen', 'L1'), route('signUpScreen', 'S1'));
    expect([mounted('login-1'), shown('login-1')]).toEqual([true, false]);
    expect(shown('the frame')).toBe(true);

    await stack(route('loginScreen', 'L1'));
    expect(shown('login-1')).toBe(true);
    expect(mounts).toEqual(['login-1']);
  });

  test('leaves the login screen once signed in, and draws a fresh one after a log out', async () => {
    const { stack } = setUp();
    await frameArrives();
    await stack(route('loginScreen', 'L1'));
    await stack(route('mainScreen', 'M1'));
    expect(mounted('login-1')).toBe(false);
    expect(shown('the frame')).toBe(true);

    await stack(route('loginScreen', 'L2'));
    expect(screen.getByText('login-2')).toBeTruthy();
    expect([mounted('the frame'), shown('the frame')]).toEqual([true, false]);
    expect(mounts).toEqual(['login-1', 'login-2']);
  });

  test('a kept session or a link that opens another scene first never shows the login again', async () => {
    const { stack } = setUp();
    await frameArrives();
    await stack(route('mainScreen', 'M1'));
    expect(mounted('login-1')).toBe(false);
    expect(shown('the frame')).toBe(true);
  });

  test('a change of scene among the member screens does not draw the frame again', async () => {
    const { stack } = setUp();
    await frameArrives();
    await stack(route('mainScreen', 'M1'));
    const drawings = mockFrameDrawings;
    await stack(route('mainScreen', 'M1'), route('rewardScreen', 'R1'));
    await stack(route('mainScreen', 'M1'));
    expect(mockFrameDrawings).toBe(drawings);
  });
});
