import * as SecureStore from 'expo-secure-store';

/** Storage for credentials: the keychain or keystore on phones. */
export interface ProtectedStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const getItem: ProtectedStorage['getItem'] = async (key) =>
  (await SecureStore.getItemAsync(key)) ?? null;

export const setItem: ProtectedStorage['setItem'] = (key, value) =>
  SecureStore.setItemAsync(key, value);

export const removeItem: ProtectedStorage['removeItem'] = (key) => SecureStore.deleteItemAsync(key);

// Both twins answer to one contract (./twinContracts.ts).
const _twin = { getItem, setItem, removeItem } satisfies ProtectedStorage;
