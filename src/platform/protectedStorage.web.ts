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

// Both twins answer to one contract (./twinContracts.ts).
const _twin = { getItem, setItem, removeItem } satisfies ProtectedStorage;
