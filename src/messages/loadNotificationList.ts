/*
 * Fetches a member's messages, saves them in the store and reports back through onDone. When a
 * pushed message is named, a second request to the same endpoint finds out which entry it is, and
 * that entry is marked read and opened. The second step looks the entry up in the stored list, so
 * it must wait until the first save has finished.
 */
import { messageQuery } from '@/card/loadMemberData';
import {
  toNotification,
  type InAppMessageEntry,
  type Notification,
} from '@/services/memberRecords';
import type { FailureCallback, RequestBody, SuccessCallback } from '@/services/crmTypes';
import { GET_NOTIFICATIONS } from '@/services/endpoints';
import { Utils } from '@/services/Utils';
import { saveNotifications } from '@/state/actions/session';
import type { AppStore } from '@/state/store';

import { findByBlastId, markReadAt } from './notificationList';
import { openNotification } from './openNotification';

/** The part of the CRM client the list needs; the real `CRMService` fits. */
export interface PostClient {
  post<T>(
    path: string,
    body: RequestBody,
    success?: SuccessCallback<T>,
    failure?: FailureCallback,
  ): void;
}

export interface ListLoad {
  client: PostClient;
  store: AppStore;
  memberID: string;
  now: Date;
  /** The pushed message to open once the list is in. */
  blastHeaderId?: unknown;
  /** The list answer's `message`; undefined when the load failed. */
  onDone: (message: string | undefined) => void;
}

interface ListResult {
  inAppInfoLists?: InAppMessageEntry[] | null;
}

/**
 * If the pushed message cannot be fetched, the list already loaded simply stays as it is.
 */
const ignore = () => undefined;

const openPushed = ({ client, store, memberID, now, blastHeaderId }: ListLoad) => {
  const body = { ...messageQuery(memberID, now), blastHeaderID: blastHeaderId };
  client.post<InAppMessageEntry[]>(
    GET_NOTIFICATIONS,
    body,
    (response) => {
      // With a blast header id the result is an array of entries, not the object holding
      // inAppInfoLists.
      const first = response.data?.result?.[0];
      if (!first) return;
      const pushed = toNotification(first);
      const list = store.getState().session.notifications as Notification[];
      const index = findByBlastId(list, pushed.blastId);
      if (index < 0) return;
      // The read copy is saved before opening and is also the one handed on, so the details and
      // the stored list agree.
      const read = markReadAt(list, index);
      void store.dispatch(saveNotifications(read)).then(() => {
        void openNotification(store.dispatch, read, index);
      });
    },
    ignore,
  );
};

/** Loads the member's messages into the store, then opens the pushed one when there is one. */
export const loadNotificationList = (load: ListLoad): void => {
  const { client, store, memberID, now, blastHeaderId, onDone } = load;
  const query = messageQuery(memberID, now);
  client.post<ListResult>(
    `${GET_NOTIFICATIONS}?${Utils.encodeQueryData(query)}`,
    query,
    (response) => {
      const entries = response.data?.result?.inAppInfoLists;
      // A successful answer without a list saves an empty one over whatever was stored; a failed
      // request leaves the store alone.
      const list = Array.isArray(entries) ? entries.map(toNotification) : [];
      void store.dispatch(saveNotifications(list)).then(() => {
        // A missing message still becomes a string, because undefined tells the caller that the
        // load failed.
        onDone(response.data?.message ?? '');
        // The empty cases are named one by one, so a header id of 0 would still be looked up.
        if (blastHeaderId !== undefined && blastHeaderId !== null && blastHeaderId !== '') {
          openPushed(load);
        }
      });
    },
    () => onDone(undefined),
  );
};
