import { back } from '@/navigation/navigation';
import { deleteMessage } from '@/services/crmUtils';
import { saveNotifications } from '@/state/actions/session';
import type { AppStore } from '@/state/store';

/**
 * Deletes the message the details screen shows. Once the CRM accepts, every local entry with that
 * id goes (ids are compared as text: the CRM sends numbers, the session keeps text).
 */
export const deleteShownMessage = (store: AppStore): void => {
  const blastId = store.getState().session.notificationBlastId;
  if (blastId === null) return;
  deleteMessage(blastId, () => {
    const remaining = store
      .getState()
      .session.notifications.filter((entry) => String(entry.blastId) !== String(blastId));
    void store.dispatch(saveNotifications(remaining)).then(() => back());
  });
};
