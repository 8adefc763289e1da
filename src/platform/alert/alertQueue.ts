import type { AlertButton, AlertOptions } from './alertTypes';
import { createListeners } from '../log/listeners';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
}

/** Alerts shown one at a time, oldest first, as the phones do. */
export const createAlertQueue = () => {
  let queue: QueuedAlert[] = [];
  let nextId = 1;
  const listeners = createListeners<QueuedAlert | undefined>();
  const notify = () => listeners.notify(queue[0]);

  const remove = (id: number): QueuedAlert | undefined => {
    const found = queue.find((item) => item.id === id);
    if (!found) return undefined;
    queue = queue.filter((item) => item.id !== id);
    notify();
    return found;
  };

  return {
    push(title: string, message?: string, buttons?: AlertButton[], options: AlertOptions = {}) {
      queue = [
        ...queue,
        {
          id: nextId++,
          title,
          message,
          // With no buttons the phones show a single "OK".
          buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
          cancelable: options.cancelable ?? false,
          onDismiss: options.onDismiss,
        },
      ];
      notify();
    },
    current: (): QueuedAlert | undefined => queue[0],
    /** Closes the alert first, so a button that shows another alert queues it behind none. */
    press(id: number, index: number) {
      const found = remove(id);
      found?.buttons[index]?.onPress?.();
    },
    /** A tap outside: only a cancelable alert goes away. */
    dismiss(id: number) {
      const found = queue.find((item) => item.id === id);
      if (!found?.cancelable) return;
      remove(id);
      found.onDismiss?.();
    },
    subscribe: listeners.subscribe,
  };
};

export type AlertQueue = ReturnType<typeof createAlertQueue>;

export const alertQueue: AlertQueue = createAlertQueue();
