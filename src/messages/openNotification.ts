import { open } from '@/navigation/navigation';
import { saveNotifications } from '@/state/actions/session';
import { setNotificationBlastId } from '@/state/internalActions';
import type { StoredNotification } from '@/state/records';
import type { AppDispatch } from '@/state/store';

import { markReadAt } from './notificationList';

/**
 * Opens the message at `index`: an unread one is saved as read first, so the badge has dropped
 * before the details show. Marking read is local: the CRM is not told.
 */
export const openNotification = async (
  dispatch: AppDispatch,
  list: readonly StoredNotification[],
  index: number,
): Promise<void> => {
  const message = list[index];
  if (!message) return;
  if (message.isRead !== true) await dispatch(saveNotifications(markReadAt(list, index)));
  const blastId = message.blastId;
  dispatch(
    setNotificationBlastId(blastId === undefined || blastId === null ? null : String(blastId)),
  );
  open('notificationDetailsScreen', { notification: { ...message, isRead: true } });
};
