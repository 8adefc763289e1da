export type Listener<T> = (value: T) => void;

/** The subscribers to one changing value (the alert on show, the push banner on show). */
export const createListeners = <T>() => {
  const listeners = new Set<Listener<T>>();
  return {
    notify(value: T): void {
      listeners.forEach((listener) => listener(value));
    },
    /** Returns the unsubscribe. */
    subscribe(listener: Listener<T>): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
};
