/*
 * Loads a member's messages into the store and, when an id of a pushed message came along, opens
 * that message on top. The list answer is reduced to notifications plus its `message` text, saved
 * in the store, passed on to `saveSection`, and only then reported through `onDone`. The pushed
 * message takes a second request to the same endpoint, and its answer is matched against the list
 * the first one saved. That order matters: the match reads the store, so the list has to be in
 * first.
 */
import { crmRequest } from '@/services/crmRequest';
import type { CRMError, CrmClient } from '@/services/crmTypes';
import { GET_NOTIFICATIONS } from '@/services/endpoints';
import {
  toNotification,
  type InAppMessageEntry,
  type Notification,
} from '@/services/memberRecords';
import { messageQuery } from '@/services/messageQuery';
import { saveSection, SAVED_MESSAGES } from '@/services/savedMemberData';
import { saveNotifications } from '@/state/actions/session';
import type { AppStore } from '@/state/store';

import { findByBlastId, markReadAt } from './notificationList';
import { openNotification } from './openNotification';

export interface ListLoad {
  /** Tests hand in their own; the app's requests get theirs from the service layer. */
  client?: CrmClient;
  store: AppStore;
  memberID: string;
  now: Date;
  /** The pushed message to open once the list is in. */
  blastHeaderId?: unknown;
  /** The list answer's `message`; undefined when the load failed, with the failure. */
  onDone: (message: string | undefined, error?: CRMError) => void;
}

interface ListResult {
  inAppInfoLists?: InAppMessageEntry[] | null;
}

const openPushed = async ({ client, store, memberID, now, blastHeaderId }: ListLoad) => {
  const body = { ...messageQuery(memberID, now), blastHeaderID: blastHeaderId };
  const outcome = await crmRequest<InAppMessageEntry[]>(
    { method: 'post', path: GET_NOTIFICATIONS, body },
    { client, onFailure: 'silent' },
  );
  // A failed request, a null answer and an empty list all come out as undefined here, and the
  // opening is then dropped without a word to the caller.
  const first = outcome.ok ? outcome.value?.[0] : undefined;
  if (!first) return;
  const pushed = toNotification(first);
  // Read after the answer has come, so changes made to the list during the request are kept when
  // it is saved again below.
  const list = store.getState().session.notifications;
  const index = findByBlastId(list, pushed.blastId);
  if (index < 0) return;
  // The message is already read in the list handed to `openNotification`, so its own save for
  // unread messages is skipped and the list is dispatched once.
  const read = markReadAt(list, index);
  await store.dispatch(saveNotifications(read));
  void openNotification(store.dispatch, read, index);
};

/** Loads the member's messages into the store, then opens the pushed one when there is one. */
export const loadNotificationList = async (load: ListLoad): Promise<void> => {
  const { client, store, memberID, now, blastHeaderId, onDone } = load;
  const query = messageQuery(memberID, now);
  const outcome = await crmRequest<ListResult, { list: Notification[]; message: string }>(
    {
      method: 'post',
      path: GET_NOTIFICATIONS,
      query,
      body: query,
      read: (result, response) => {
        const entries = result?.inAppInfoLists;
        // An answer without an array counts as no messages: the empty list is saved and replaces
        // what the store held.
        const list = Array.isArray(entries) ? entries.map(toNotification) : [];
        return { list, message: response.data?.message ?? '' };
      },
    },
    { client, onFailure: 'silent' },
  );
  // On failure the store keeps its earlier list, and no pushed message is looked for.
  if (!outcome.ok) {
    onDone(undefined, outcome.error);
    return;
  }
  await store.dispatch(saveNotifications(outcome.value.list));
  void saveSection(SAVED_MESSAGES, outcome.value.list, store.getState().session.useProdEndpoint);
  onDone(outcome.value.message);
  // Only undefined, null and empty text mean "nothing pushed"; a plain truth test would also turn
  // away the number 0.
  if (blastHeaderId !== undefined && blastHeaderId !== null && blastHeaderId !== '') {
    await openPushed(load);
  }
};
