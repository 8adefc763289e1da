/*
 * Tests the push wiring against a fake port and mocked navigation. The launch notification goes in
 * through the port's query and needs the fake clock to move before anything opens; later events go
 * in through deliver, which calls the handler that setUpPush installed and acts at once. Both ways
 * end in the same message list scene, with the header id as its parameter.
 */
import { back, open } from '@/navigation/navigation';
import type { PushEvent } from '@/platform/push/pushTypes';
import type { RootState } from '@/state/store';

import { setUpPush, type PushPort } from './pushSetup';

jest.mock('@/navigation/navigation', () => ({ open: jest.fn(), back: jest.fn() }));

/**
 * The last name given is the scene on show: stateOn('mainScreen', 'notificationScreen') has index
 * 1, so the message list is current and the main screen lies under it.
 */
const stateOn = (...scenes: string[]) =>
  ({
    routes: {
      index: scenes.length - 1,
      routes: scenes.map((routeName) => ({ routeName, params: {} })),
    },
  }) as unknown as RootState;

/**
 * The argument sets how the launch query ends: null for no notification, an event for one that
 * started the app, an Error for a query that rejects.
 */
const fakePort = (launching: Omit<PushEvent, 'finish'> | null | Error = null) => {
  let handler: ((n: PushEvent, finish: () => void) => void) | undefined;
  const port: PushPort & { deliver(n: Omit<PushEvent, 'finish'>): jest.Mock } = {
    getInitialNotification: jest.fn(() =>
      launching instanceof Error
        ? Promise.reject(launching)
        : Promise.resolve(launching && { ...launching, finish: () => undefined }),
    ),
    requestPermissions: jest.fn(() => Promise.resolve(true)),
    onNotification: jest.fn((h) => {
      handler = h;
      return () => undefined;
    }),
    showLocalNotification: jest.fn(() => Promise.resolve()),
    deliver(n) {
      const finish = jest.fn();
      // Without an installed handler this call does nothing, so setUpPush must run before deliver.
      // The same finish mock goes in both places and is returned, which lets a test check that the
      // event was completed.
      handler?.({ ...n, finish }, finish);
      return finish;
    },
  };
  return port;
};

// The navigation mocks are shared by the whole module, so calls left from an earlier test would
// break the checks that nothing was opened.
beforeEach(() => {
  jest.useFakeTimers();
  (open as jest.Mock).mockClear();
  (back as jest.Mock).mockClear();
});

afterEach(() => jest.useRealTimers());

/**
 * Lets the launch query's promise callback run, so the timer exists before a test moves the clock.
 * Jest's fake timers do not run promise callbacks by themselves.
 */
const flush = () => Promise.resolve().then(() => undefined);

describe('a launching notification', () => {
  test('opens the message list 1000 ms later with the header id only', async () => {
    setUpPush(fakePort({ data: { blastHeaderID: 'H1', blastID: 'B1' } }), () =>
      stateOn('loginScreen'),
    );
    await flush();
    // 999 ms and then 1 ms pin the delay from both sides: nothing a moment early, the list exactly
    // at 1000.
    jest.advanceTimersByTime(999);
    expect(open).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(open).toHaveBeenCalledWith('notificationScreen', { blastHeaderId: 'H1' });
  });

  // Both ids are required although only the header id is passed on, so a notification with just
  // one of them is not treated as a blast.
  test.each([
    ['only the header id', { data: { blastHeaderID: 'H1' } }],
    ['only the blast id', { data: { blastID: 'B1' } }],
    ['no data', {}],
  ])('with %s opens nothing', async (_name, launching) => {
    setUpPush(fakePort(launching), () => stateOn('loginScreen'));
    await flush();
    jest.runAllTimers();
    expect(open).not.toHaveBeenCalled();
  });

  test('a failing query is ignored and the handler is still installed', async () => {
    const port = fakePort(new Error('no service'));
    setUpPush(port, () => stateOn('mainScreen'));
    await flush();
    expect(port.onNotification).toHaveBeenCalled();
    expect(port.requestPermissions).toHaveBeenCalled();
  });
});

describe('push events', () => {
  test('a message arriving while the app runs is re-posted locally and opens nothing', () => {
    const port = fakePort();
    setUpPush(port, () => stateOn('mainScreen'));
    // An id without a channelId marks an arrival. The two blast ids are there to show that they do
    // not open the list in this case.
    const finish = port.deliver({
      id: '7',
      title: 'Hi',
      message: 'Body',
      data: { blastHeaderID: 'H', blastID: 'B' },
    });
    expect(port.showLocalNotification).toHaveBeenCalledWith({
      title: 'Hi',
      message: 'Body',
      data: { blastHeaderID: 'H', blastID: 'B' },
      playSound: false,
      soundName: 'default',
      smallIcon: 'ic_launcher',
      channelId: 'dovrels_init_channel',
      importance: 'high',
      group: 'dadezezude',
      autoCancel: true,
    });
    expect(open).not.toHaveBeenCalled();
    expect(finish).toHaveBeenCalled();
  });

  // In the second row the key google.message_id moves the reading to the top level, so the empty
  // data object does no harm.
  test.each([
    ['ids in data', { data: { blastHeaderID: 'H2', blastID: 'B2' } }],
    [
      'ids on top with google.message_id',
      { 'google.message_id': 'g', blastHeaderID: 'H2', blastID: 'B2', data: {} },
    ],
  ])('a tap with %s opens the message list', (_name, event) => {
    const port = fakePort();
    setUpPush(port, () => stateOn('mainScreen'));
    const finish = port.deliver(event);
    expect(back).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledWith('notificationScreen', { blastHeaderId: 'H2' });
    expect(finish).toHaveBeenCalled();
  });

  // The ids lie in data, but the key at the top level makes the handler look only there, where it
  // finds none.
  test('google.message_id reads the top level, not data', () => {
    const port = fakePort();
    setUpPush(port, () => stateOn('mainScreen'));
    port.deliver({ 'google.message_id': 'g', data: { blastHeaderID: 'H', blastID: 'B' } });
    expect(open).not.toHaveBeenCalled();
  });

  test('on the message list it steps back first so one list stays on the stack', () => {
    const port = fakePort();
    setUpPush(port, () => stateOn('mainScreen', 'notificationScreen'));
    port.deliver({ data: { blastHeaderID: 'H3', blastID: 'B3' } });
    expect(back).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks in one sequence, so a lower number for back proves it
    // ran before open.
    expect((back as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
      (open as jest.Mock).mock.invocationCallOrder[0],
    );
  });
});
