import { configureStore } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  persistStore,
  type PersistorOptions,
} from 'redux-persist';

import { rootReducer } from './rootReducer';

// redux-persist's own actions carry callbacks; everything else must stay serialisable.
const persistActions = [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER];

// Its typings lack the option, though the library honours it.
type ManualPersistOptions = PersistorOptions & { manualPersist: boolean };

/** A store with its persistor, restore not yet started. Tests build fresh ones. */
export const createAppStore = () => {
  const store = configureStore({
    reducer: rootReducer,
    // Thunk for the deferred creators; the dev-only checks stay on. No logger.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ serializableCheck: { ignoredActions: persistActions } }),
  });

  const options: ManualPersistOptions = { manualPersist: true };
  const persistor = persistStore(store, options);
  let started = false;

  /** Starts restoring the persisted slices; `onDone` runs once they all hold their values. */
  const startRestore = (onDone: () => void): void => {
    if (persistor.getState().bootstrapped) {
      onDone();
      return;
    }
    const unsubscribe = persistor.subscribe(() => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      onDone();
    });
    if (!started) {
      started = true;
      persistor.persist();
    }
  };

  return { store, persistor, startRestore };
};

const app = createAppStore();

export const store = app.store;
export const persistor = app.persistor;
export const startRestore = app.startRestore;

export type AppStore = typeof store;
export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;
