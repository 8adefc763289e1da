import * as SecureStore from 'expo-secure-store';

/** Storage for credentials: the keychain or keystore on phones. */
export interface ProtectedStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Calls `onRemoved` when another instance of the app (a second browser tab) removes `key`. */
  onRemovedElsewhere(key: string, onRemoved: () => void): () => void;
}

export const getItem: ProtectedStorage['getItem'] = async (key) =>
  (await SecureStore.getItemAsync(key)) ?? null;

export const setItem: ProtectedStorage['setItem'] = (key, value) =>
  SecureStore.setItemAsync(key, value);

export const removeItem: ProtectedStorage['removeItem'] = (key) => SecureStore.deleteItemAsync(key);

// One app on a phone: nothing else removes its items.
export const onRemovedElsewhere: ProtectedStorage['onRemovedElsewhere'] = () => () => undefined;

// Both twins answer to one contract (./protectedStorage.ts).
const _twin = { getItem, setItem, removeItem, onRemovedElsewhere } satisfies ProtectedStorage;
