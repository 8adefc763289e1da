/*
 * Checks the list load, the opening of a pushed message and openNotification against a real store,
 * without rendering anything. A fake client answers posts from a queue, and a fake navigator
 * records what gets opened. Saves and opens are chained on promises, so tests flush pending work
 * before they look at the store, the recorded calls or the opened screens.
 */
import { setNavigator } from '@/navigation/navigation';
import type { CRMResponse, CrmClient, FailureCallback, SuccessCallback } from '@/services/crmTypes';
import type { InAppMessageEntry } from '@/services/memberRecords';
import { saveNotifications } from '@/state/actions/session';
import { createAppStore } from '@/state/store';

import { loadNotificationList } from './messageRequests';
import { openNotification } from './openNotification';

/**
 * The cast lets a test pass null, which the entry's type does not allow for readStatus.
 */
const entry = (blastID: number, readStatus: boolean | null | undefined): InAppMessageEntry => ({
  blastID,
  inAppSubject: `Subject ${blastID}`,
  inAppDescription: 'desc',
  inAppMessage: '<p style="font-family: Arial">hi</p>',
  readStatus: readStatus as boolean | undefined,
});

type Answer = { result?: unknown; message?: string } | 'fail';

/** A client that answers each request from a queue and records what it was asked. */
const fakeClient = (answers: Answer[]) => {
  const calls: { path: string; body: Record<string, unknown> }[] = [];
  // Any get or put throws, so a load that used another verb would fail the test.
  const unexpected = () => {
    throw new Error('the list only posts');
  };
  const client: CrmClient = {
    get: unexpected,
    put: unexpected,
    cancel: () => undefined,
    post<T>(
      path: string,
      body: Record<string, unknown> = {},
      success?: SuccessCallback<T>,
      failure?: FailureCallback,
    ) {
      // Recorded before the answer is chosen, so failed requests are listed too.
      calls.push({ path, body });
      // Answers are used up in order, the first for the list and the second for the pushed
      // message. A request beyond the end of the queue is treated as a failure. Callbacks run
      // synchronously, inside post itself.
      const answer = answers.shift();
      if (!answer || answer === 'fail') failure?.({} as never);
      else success?.({ data: answer } as unknown as CRMResponse<T>);
    },
  };
  return { client, calls };
};

const opened: { key: string; props: Record<string, unknown> }[] = [];
beforeAll(() =>
  setNavigator({
    open: (key, props = {}) => void opened.push({ key, props }),
    back: () => undefined,
  }),
);
// Emptied in place, because the navigator set in beforeAll keeps pushing to this same array.
beforeEach(() => (opened.length = 0));

/**
 * A zero timeout fires only after the promise callbacks already waiting have run, including those
 * they queue in turn.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * One load on a fresh store with a fixed clock. Answers are consumed in order; leaving out
 * blastHeaderId means no pushed message.
 */
const run = async (answers: Answer[], blastHeaderId?: unknown) => {
  const { store } = createAppStore();
  const { client, calls } = fakeClient(answers);
  const onDone = jest.fn();
  loadNotificationList({
    client,
    store,
    memberID: 'M1',
    now: new Date(2026, 11, 17, 14, 0, 0),
    blastHeaderId,
    onDone,
  });
  await flush();
  return { store, calls, onDone };
};

describe('list load', () => {
  it('counts only messages whose read flag is exactly false', async () => {
    const { store, onDone, calls } = await run([
      {
        result: {
          inAppInfoLists: [entry(1, false), entry(2, false), entry(3, true), entry(4, null)],
        },
      },
    ]);
    // Entries 1 and 2 count; true and null do not.
    expect(store.getState().session.unreadNotifications).toBe(2);
    // The stored body is not the raw HTML: font-family in the entry has become font.
    expect(store.getState().session.notifications[0].body).toBe('<p style="font: Arial">hi</p>');
    // Without a pushed message there is no second request.
    expect(calls).toHaveLength(1);
    expect(calls[0].path).toMatch(
      /^\/MemberAccount\/RetrieveInAppMessage\?deviceUID=M1&memberID=M1/,
    );
    // Month 11 in the run's clock is December, since months count from zero.
    expect(calls[0].body).toMatchObject({ memberID: 'M1', fromDate: '2026-12-17T14:00:00.000Z' });
    expect(onDone).toHaveBeenCalledWith('');
  });

  it('passes the answer message on for an empty list', async () => {
    const { onDone } = await run([{ result: { inAppInfoLists: [] }, message: 'Nothing yet' }]);
    expect(onDone).toHaveBeenCalledWith('Nothing yet');
  });

  it('keeps the stored list when the load fails', async () => {
    const { store } = createAppStore();
    await store.dispatch(saveNotifications([{ blastId: 7, isRead: false }]));
    const { client } = fakeClient(['fail']);
    const onDone = jest.fn();
    loadNotificationList({ client, store, memberID: 'M1', now: new Date(), onDone });
    await flush();
    expect(store.getState().session.unreadNotifications).toBe(1);
    // The second argument is the empty error object the fake client passes to its failure
    // callback.
    expect(onDone).toHaveBeenCalledWith(undefined, {});
  });
});

describe('pushed message', () => {
  const list = { result: { inAppInfoLists: [entry(1, false), entry(2, false)] } };

  // The header id 9002 matches no entry itself; the answer's blastID 2 does. Of two unread
  // messages one is left.
  it('asks for the blast header, marks the match read and opens it', async () => {
    const { store, calls } = await run([list, { result: [entry(2, false)] }], 9002);
    // The save, the second request and the opening follow one another, so they get another turn to
    // settle.
    await flush();
    expect(calls[1]).toEqual({
      path: '/MemberAccount/RetrieveInAppMessage',
      body: expect.objectContaining({ blastHeaderID: 9002, memberID: 'M1' }),
    });
    expect(store.getState().session.unreadNotifications).toBe(1);
    // The id is kept as text here, although the entry's own blastId stays a number.
    expect(store.getState().session.notificationBlastId).toBe('2');
    expect(opened).toEqual([
      {
        key: 'notificationDetailsScreen',
        props: { notification: expect.objectContaining({ blastId: 2, isRead: true }) },
      },
    ]);
  });

  // In all three cases the list itself has loaded, so both of its messages must remain unread.
  it.each<[string, Answer]>([
    ['not in the list', { result: [entry(99, false)] }],
    ['an empty answer', { result: [] }],
    ['a failure', 'fail'],
  ])('opens nothing for %s', async (_, answer) => {
    const { store } = await run([list, answer], 9099);
    await flush();
    expect(opened).toEqual([]);
    expect(store.getState().session.unreadNotifications).toBe(2);
  });
});

describe('openNotification', () => {
  it('lowers the count before the details open, and records the blast id', async () => {
    const { store } = createAppStore();
    await store.dispatch(
      saveNotifications([
        { blastId: 5, isRead: false },
        { blastId: 6, isRead: false },
      ]),
    );
    // No real count is negative, so the test also fails if nothing is opened.
    let countWhenOpened = -1;
    // This navigator reads the count at the moment of opening, which proves the save came first;
    // checking afterwards could not show the order.
    setNavigator({
      open: () => void (countWhenOpened = store.getState().session.unreadNotifications),
      back: () => undefined,
    });
    await openNotification(store.dispatch, store.getState().session.notifications, 1);
    expect(countWhenOpened).toBe(1);
    expect(store.getState().session.notifications.map((m) => m.isRead)).toEqual([false, true]);
    expect(store.getState().session.notificationBlastId).toBe('6');
  });

  it('opens a read message without saving the list again', async () => {
    const { store } = createAppStore();
    await store.dispatch(saveNotifications([{ blastId: 5, isRead: true }]));
    // Held by reference: the toBe below passes only if the store still has this very array, which
    // a fresh save would be expected to replace.
    const before = store.getState().session.notifications;
    const open = jest.fn();
    setNavigator({ open, back: () => undefined });
    await openNotification(store.dispatch, before, 0);
    expect(store.getState().session.notifications).toBe(before);
    expect(open).toHaveBeenCalledWith('notificationDetailsScreen', {
      notification: expect.objectContaining({ blastId: 5 }),
    });
  });
});
