/*
 * Renders the notification screen over a real store, with CRM answers faked per path, and checks
 * what a member sees: rows, empty text, failure note or notice bar. Each test sets the answer
 * first and then shows the screen, because the load starts on mount. The store is shared through
 * one variable that is refilled before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '@/controls/Colors';
import { refreshNotice } from '@/services/refreshNotice';
import { saveNotifications } from '@/state/actions/session';
import { getUserSuccess, saveToken } from '@/state/actions/user';
import { createAppStore, type AppStore } from '@/state/store';
import { FakeCRMService as crm, installFakeCrmClients } from '@/testing/FakeCRMService';
import { renderWithStore } from '@/testing/renderWithStore';

import { NotificationScreen } from './NotificationScreen';

let store: AppStore;

const LIST = '/MemberAccount/RetrieveInAppMessage';
installFakeCrmClients();

/**
 * The raw shape the CRM sends, not the stored one. A null readStatus stands for a message without
 * a read flag.
 */
const entry = (blastID: number, readStatus: boolean | null) => ({
  blastID,
  inAppSubject: `Subject ${blastID}`,
  inAppDescription: `Description ${blastID}`,
  readStatus,
});

const show = () => renderWithStore(<NotificationScreen />, { store });

beforeEach(() => {
  store = createAppStore().store;
  // The screen waits for a known member before it asks for the list, so most tests need this
  // profile for any request to go out.
  store.dispatch(getUserSuccess({ memberID: 'M1', name: 'Tan' }));
});

describe('NotificationScreen', () => {
  // The screen prefers the answer's own message and falls back to its fixed text when there is
  // none.
  it.each([
    ['the answer message', 'You have no messages yet', 'You have no messages yet'],
    ['"No message" without one', '', 'No message'],
  ])('an empty list shows %s', async (_, message, shown) => {
    crm.answer(LIST, { result: { inAppInfoLists: [] }, message });
    show();
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('keeps the stored list when the load fails', async () => {
    // A read entry without a description is named by its subject alone, so the button can be
    // looked up as exactly "Kept".
    await store.dispatch(saveNotifications([{ blastId: 1, subject: 'Kept', isRead: true }]));
    crm.answer(LIST, crm.FAIL);
    show();
    expect(await screen.findByRole('button', { name: 'Kept' })).toBeTruthy();
  });

  it('marks every message not read as true with a dot and a bold subject', async () => {
    crm.answer(LIST, {
      result: { inAppInfoLists: [entry(1, false), entry(2, true), entry(3, null)] },
    });
    show();
    await waitFor(() => expect(screen.getAllByTestId('message-row')).toHaveLength(3));
    const labels = screen.getAllByTestId('message-row').map((row) => row.props.accessibilityLabel);
    // Each name begins with what the row shows, then its state.
    expect(labels).toEqual([
      'Subject 1 Description 1, unread',
      'Subject 2 Description 2',
      'Subject 3 Description 3, unread',
    ]);
    // Messages 1 and 3 get the dot: one flag is false, the other null.
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(2);
    expect(StyleSheet.flatten(screen.getByText('Subject 1').props.style)).toMatchObject({
      fontWeight: 'bold',
      color: Colors.DRAWER,
    });
    expect(StyleSheet.flatten(screen.getByText('Subject 2').props.style)).toMatchObject({
      color: 'black',
    });
    expect(screen.getByText('Description 1').props.numberOfLines).toBe(1);
    // A missing read flag is drawn unread but not counted.
    expect(store.getState().session.unreadNotifications).toBe(1);
  });
});

describe('NotificationScreen opened before the profile (a link on a fresh page)', () => {
  // Runs after the file's own beforeEach and replaces its store with one that has a token but no
  // profile.
  beforeEach(async () => {
    store = createAppStore().store;
    // Signed in: the token is back, the profile is still on its way.
    await store.dispatch(saveToken('Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJNOSJ9.c2ln'));
  });

  it('sends no request with an empty member id: the list loads once the profile is there', async () => {
    crm.answer(LIST, { result: { inAppInfoLists: [entry(7, false)] } });
    show();
    // Lets pending effects and promises run, so a request sent too early would already be recorded
    // when the next line counts them.
    await act(async () => undefined);
    expect(crm.to(LIST)).toHaveLength(0);
    await act(async () => {
      store.dispatch(getUserSuccess({ memberID: 'M9', name: 'Tan' }));
    });
    expect(await screen.findByText('Subject 7')).toBeTruthy();
    // Exactly one request, carrying the id that arrived late in both fields.
    expect(crm.to(LIST).map((request) => request.data)).toEqual([
      expect.objectContaining({ memberID: 'M9', deviceUID: 'M9' }),
    ]);
  });
});

describe('NotificationScreen failures', () => {
  it('no answer and nothing saved: it could not load, and "Try again" loads again', async () => {
    crm.answer(LIST, crm.FAIL);
    show();
    expect(await screen.findByTestId('load-failed')).toBeTruthy();
    // The new answer must be in place before the press, since the retry starts another load.
    crm.answer(LIST, { result: { inAppInfoLists: [entry(3, true)] } });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Subject 3')).toBeTruthy();
  });

  it('over the saved list a failure shows the notice bar, the list stays', async () => {
    // With a stored entry the screen takes the notice branch, so the list stays drawn and the
    // full-page failure note does not appear.
    await store.dispatch(saveNotifications([{ blastId: 1, subject: 'Kept', isRead: true }]));
    crm.answer(LIST, crm.fails({ error: { message: '' } }, 500));
    show();
    expect(await screen.findByRole('button', { name: 'Kept' })).toBeTruthy();
    await waitFor(() => expect(refreshNotice.current()).not.toBeNull());
  });
});
