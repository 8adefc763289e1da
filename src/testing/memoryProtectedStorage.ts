const items = new Map<string, string>();

/** In-memory protected storage for tests. */
export const getItem = (key: string): Promise<string | null> =>
  Promise.resolve(items.get(key) ?? null);
export const setItem = (key: string, value: string): Promise<void> => {
  items.set(key, value);
  return Promise.resolve();
};
export const removeItem = (key: string): Promise<void> => {
  items.delete(key);
  return Promise.resolve();
};
export const clear = (): void => items.clear();
