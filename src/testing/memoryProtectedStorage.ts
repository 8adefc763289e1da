/**
 * The protected storage module in memory, for `jest.mock('@/platform/storage/protectedStorage', () =>
 * jest.requireActual('@/testing/memoryProtectedStorage'))`; a test imports `vault` from here to
 * seed and read the same items.
 */
export const vault = new Map<string, string>();

/** While `hangs`, a removal never settles (a keychain that does not answer). */
export const removal = { hangs: false };

export const getItem = (key: string): Promise<string | null> =>
  Promise.resolve(vault.get(key) ?? null);

export const setItem = (key: string, value: string): Promise<void> => {
  vault.set(key, value);
  return Promise.resolve();
};

export const removeItem = (key: string): Promise<void> => {
  if (removal.hangs) return new Promise<void>(() => undefined);
  vault.delete(key);
  return Promise.resolve();
};

const watchers = new Set<{ key: string; onRemoved: () => void }>();

export const onRemovedElsewhere = (key: string, onRemoved: () => void): (() => void) => {
  const watcher = { key, onRemoved };
  watchers.add(watcher);
  return () => watchers.delete(watcher);
};

/** Another tab removes `key`: gone from the vault, and this tab is told, as a browser does. */
export const removeInAnotherTab = (key: string): void => {
  vault.delete(key);
  watchers.forEach((watcher) => watcher.key === key && watcher.onRemoved());
};

/** Empties the storage and ends a hanging removal rule; for a `beforeEach`. */
export const clear = (): void => {
  vault.clear();
  removal.hangs = false;
};
