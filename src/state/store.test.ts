/*
 * Runs stores built by createAppStore against AsyncStorage to pin down what a restore puts into
 * the slices, what a later change writes back, and when the deferred creators settle. Records are
 * seeded before the restore, because that is when storage is read, and inspected after
 * persistor.flush(). The creator tests skip the restore, since dispatching works without it.
 * Storage is shared between tests, so it is emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { updateCart, saveCartItemNum } from '@/state/actions/cart';
import { saveNotifications, setDrawerVisible } from '@/state/actions/session';
import { changeFirstTimeTutorial } from '@/state/actions/tutorial';
import { saveToken } from '@/state/actions/user';
import { GET_RECEIPT_POPUP_MESSAGE_SUCCESS } from '@/state/actionTypes';
import { cartDefaults } from '@/state/reducers/cart';
import { localeDefaults } from '@/state/reducers/locale';
import { menuDefaults } from '@/state/reducers/menu';
import { tutorialDefaults } from '@/state/reducers/tutorial';

import { createAppStore } from './store';

// What redux-persist itself writes: each field JSON-encoded, then the record encoded again.
const asStored = (slice: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries(
      Object.entries({ ...slice, _persist: { version: -1, rehydrated: true } }).map(
        ([field, value]) => [field, JSON.stringify(value)],
      ),
    ),
  );
/**
 * Undoes both encodings: the outer parse gives one JSON string per field, and each of those is
 * parsed again, so {"itemNum":"4"} comes back as { itemNum: 4 }. A key that was never written
 * gives null.
 */
const readStored = async (key: string) => {
  const raw = await AsyncStorage.getItem(key);
  if (raw === null) return null;
  const outer = JSON.parse(raw) as Record<string, string>;
  return Object.fromEntries(
    Object.entries(outer).map(([field, value]) => [field, JSON.parse(value)]),
  );
};

/**
 * Seed storage before calling this. The promise resolves from the startRestore callback, so the
 * slices already hold their restored values when the app is returned.
 */
const restored = async () => {
  const app = createAppStore();
  await new Promise<void>((resolve) => app.startRestore(resolve));
  return app;
};
/**
 * redux-persist adds `_persist` to a slice it manages, and the defaults have no such field, so a
 * direct toEqual would fail. The rest is copied; the store's own state is not touched.
 */
const withoutPersistMark = <T extends object>(slice: T) => {
  const { _persist: _mark, ...rest } = slice as T & { _persist?: unknown };
  return rest;
};

// Fake timers keep earlier tests' stores from writing into later tests and stop redux-persist's
// restore time limit from outliving the run; writes are forced with flush(). Promises stay real.
beforeEach(async () => {
  // setImmediate stays real because settle() waits on it; faked, that wait would never end.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await AsyncStorage.clear();
  // Call counts would otherwise carry over from earlier tests and break the check that nothing has
  // been read yet. mockClear keeps the working implementation.
  jest.mocked(AsyncStorage.getItem).mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Promise callbacks already queued run before setImmediate fires, so a read begun by then has had
 * its chance to show.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('restore', () => {
  test('with nothing stored every persisted slice holds its defaults', async () => {
    const { store } = await restored();
    const state = store.getState();
    expect(withoutPersistMark(state.locale)).toEqual(localeDefaults);
    expect(withoutPersistMark(state.tutorial)).toEqual(tutorialDefaults);
    expect(withoutPersistMark(state.menu)).toEqual(menuDefaults);
    expect(withoutPersistMark(state.cart)).toEqual(cartDefaults);
  });

  test('a stored slice replaces the defaults whole: a missing field stays missing', async () => {
    await AsyncStorage.setItem(
      'dovrels-mobile:tutorial',
      asStored({
        firstTimer: false,
        firstLogin: true,
        showMessageToNewlyForceUpdateProfile: false,
      }),
    );
    await AsyncStorage.setItem('dovrels-mobile:locale', asStored({ locale: 'id' }));

    const { tutorial, locale, cart } = (await restored()).store.getState();

    expect(withoutPersistMark(tutorial)).toEqual({
      firstTimer: false,
      firstLogin: true,
      showMessageToNewlyForceUpdateProfile: false,
    });
    // toEqual accepts a key whose value is undefined, so this separate check is what proves the
    // key is absent.
    expect(tutorial).not.toHaveProperty('carouselIndex');
    expect(withoutPersistMark(locale)).toEqual({ locale: 'id' });
    // Nothing was stored for the cart, so it keeps its defaults although its neighbours were
    // replaced: each slice is restored from its own key.
    expect(withoutPersistMark(cart)).toEqual(cartDefaults);
  });

  test('slices that are not persisted ignore anything under their key', async () => {
    await AsyncStorage.setItem('dovrels-mobile:session', asStored({ drawerVisible: true }));
    const { session, user } = (await restored()).store.getState();
    expect(session.drawerVisible).toBe(false);
    // The starting token is the four-letter string 'null', not the value null, so a truthiness
    // check would count it as present.
    expect(user.token).toBe('null');
  });

  test('nothing is read before the restore is started, and done is reported after it', async () => {
    await AsyncStorage.setItem('dovrels-mobile:menu', asStored({ menus: ['stored'] }));
    const app = createAppStore();
    // Without this wait the next check would pass even if createAppStore had begun a read that was
    // still on its way.
    await settle();
    expect(AsyncStorage.getItem).not.toHaveBeenCalled();
    expect(app.store.getState().menu).toEqual(menuDefaults);

    // Reads the state at the moment of the call, so the returned value proves the stored menus
    // were in place before done was reported, not just some time later.
    const onDone = jest.fn(() => app.store.getState().menu.menus);
    await new Promise<void>((resolve) =>
      app.startRestore(() => {
        onDone();
        resolve();
      }),
    );
    expect(onDone).toHaveReturnedWith(['stored']);

    // A second call (a remount) reports at once without restoring again.
    const again = jest.fn();
    // No await here: once the persistor is bootstrapped, startRestore calls back before it
    // returns.
    app.startRestore(again);
    expect(again).toHaveBeenCalledTimes(1);
  });
});

describe('write back', () => {
  test('a change after the restore is stored under its slice key', async () => {
    await AsyncStorage.setItem('dovrels-mobile:cart', asStored({ products: [], outlets: [] }));
    const { store, persistor } = await restored();

    store.dispatch(saveCartItemNum(4));
    await store.dispatch(changeFirstTimeTutorial(false));
    // The timer that would spread the writes out is faked and does not fire by itself, so without
    // the flush the records would not yet hold the changes.
    await persistor.flush();

    // The stored cart lacked itemNum; it comes back from the write, defaults still not merged in.
    expect(await readStored('dovrels-mobile:cart')).toEqual({
      products: [],
      outlets: [],
      itemNum: 4,
      _persist: { version: -1, rehydrated: true },
    });
    expect(await readStored('dovrels-mobile:tutorial')).toMatchObject({ firstTimer: false });
  });

  test('changes to session and user are never stored', async () => {
    const { store, persistor } = await restored();
    store.dispatch(setDrawerVisible(true));
    await store.dispatch(saveToken('Bearer abc'));
    await persistor.flush();
    // The persisted slices get a record after the restore even though none of them was changed
    // here, hence four keys. They are sorted because storage promises no order.
    const keys = await AsyncStorage.getAllKeys();
    expect([...keys].sort()).toEqual(
      ['cart', 'locale', 'menu', 'tutorial'].map((slice) => `dovrels-mobile:${slice}`),
    );
  });
});

describe('deferred creators', () => {
  test('a chained step already sees the recounted unread messages', async () => {
    const { store } = createAppStore();
    const seen = await store
      .dispatch(saveNotifications([{ isRead: false }, { isRead: true }, { isRead: false }]))
      .then(() => store.getState().session.unreadNotifications);
    // Two of the three messages have isRead false. The count is read inside the chained step, so
    // it must be updated before the promise resolves.
    expect(seen).toBe(2);
  });

  test('the promise is already settled when dispatch returns', async () => {
    const { store } = createAppStore();
    store.dispatch(saveCartItemNum(3));
    // Callbacks on settled promises run in the order they were attached. 'chained' is attached
    // first, so it comes first only if dispatch returned a settled promise; a pending one would
    // let 'next tick' overtake it.
    const order: string[] = [];
    const pending = store.dispatch(updateCart([])).then(() => order.push('chained'));
    await Promise.resolve().then(() => order.push('next tick'));
    await pending;
    expect(order).toEqual(['chained', 'next tick']);
    // Replacing the products leaves the separately saved itemNum at 3.
    expect(store.getState().cart).toMatchObject({ products: [], itemNum: 3 });
  });

  test('saveToken puts the whole credential into user.token', async () => {
    const { store } = createAppStore();
    await store.dispatch(saveToken('Bearer abc'));
    expect(store.getState().user.token).toBe('Bearer abc');
  });
});

test('the pop-up message success type changes no slice', () => {
  const { store } = createAppStore();
  const before = store.getState();
  store.dispatch({ type: GET_RECEIPT_POPUP_MESSAGE_SUCCESS });
  // toBe compares identity, so a slice rebuilt with equal values would fail too.
  expect(store.getState()).toBe(before);
});
