import type { Reducer, UnknownAction } from 'redux';
import { persistReducer, type PersistConfig } from 'redux-persist';

import { keyValueStorage } from '@/platform/storage/keyValueStorage';

export const PERSIST_KEY_PREFIX = 'dovrels-mobile:';

export const persistStoreConfig = {
  storage: keyValueStorage,
  keyPrefix: PERSIST_KEY_PREFIX,
  whitelist: ['locale', 'tutorial', 'menu', 'cart'] as const,
};

export type PersistedSlice = (typeof persistStoreConfig.whitelist)[number];

// A stored slice replaces the default whole: fields missing from storage stay missing.
const takeStored = <S>(inbound: S): S => inbound;

/**
 * Wraps one slice's reducer so the slice lives under "dovrels-mobile:<slice>". One wrapper per
 * slice (rather than one for the root) keeps each slice in its own storage entry.
 */
export const persistSlice = <S>(slice: PersistedSlice, reducer: Reducer<S, UnknownAction>) => {
  const config: PersistConfig<S> = {
    key: slice,
    keyPrefix: persistStoreConfig.keyPrefix,
    storage: persistStoreConfig.storage,
    stateReconciler: takeStored,
  };
  return persistReducer(config, reducer);
};
