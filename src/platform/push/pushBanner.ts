/*
 * Holds at most one in-app banner and notifies subscribers when it changes. Showing a banner
 * replaces the current one under a new id; a press or close acts only while its id is still
 * current, so a late timer cannot remove a newer banner.
 */
import type { LocalNotificationRequest } from './pushTypes';
import { createListeners } from '../log/listeners';

export interface Banner {
  id: number;
  notification: LocalNotificationRequest;
  onPress: () => void;
}

/** The newest in-app push banner (web without notification permission). */
export const createBannerStore = () => {
  let current: Banner | undefined;
  let nextId = 1;
  const listeners = createListeners<Banner | undefined>();
  const set = (banner: Banner | undefined) => {
    current = banner;
    listeners.notify(current);
  };
  return {
    show(notification: LocalNotificationRequest, onPress: () => void): number {
      const id = nextId++;
      set({ id, notification, onPress });
      return id;
    },
    current: (): Banner | undefined => current,
    press(id: number) {
      if (current?.id !== id) return;
      const { onPress } = current;
      // Cleared before the callback runs, so a banner that the callback itself shows is not wiped.
      set(undefined);
      onPress();
    },
    close(id: number) {
      if (current?.id === id) set(undefined);
    },
    subscribe: listeners.subscribe,
  };
};

export type BannerStore = ReturnType<typeof createBannerStore>;

export const pushBanners: BannerStore = createBannerStore();
