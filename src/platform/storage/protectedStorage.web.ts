import type { ProtectedStorage } from './protectedStorage';

// The browser has no keychain, and expo-secure-store throws here: localStorage under the same key.
const storage = (): Storage => window.localStorage;

export type { ProtectedStorage };

export const getItem: ProtectedStorage['getItem'] = async (key) => storage().getItem(key);

export const setItem: ProtectedStorage['setItem'] = async (key, value) => {
  storage().setItem(key, value);
};

export const removeItem: ProtectedStorage['removeItem'] = async (key) => {
  storage().removeItem(key);
};

// The browser tells every other tab of the same origin when one changes localStorage.
export const onRemovedElsewhere: ProtectedStorage['onRemovedElsewhere'] = (key, onRemoved) => {
  const listener = (event: StorageEvent) => {
    if (event.storageArea !== storage() || event.newValue !== null) return;
    // A null key is the whole storage cleared.
    if (event.key === key || event.key === null) onRemoved();
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
};

// Both twins answer to one contract (./protectedStorage.ts).
const _twin = { getItem, setItem, removeItem, onRemovedElsewhere } satisfies ProtectedStorage;
