/*
 * Combines eight slice reducers into the app's single state. Locale, tutorial, menu and cart pass
 * through persistSlice, so they are written to storage and can be restored; routes, config,
 * session and user begin from their reducers' defaults in a new store.
 */
import { combineReducers } from 'redux';

import { persistSlice } from './persistConfig';
import { cartReducer } from './reducers/cart';
import { configReducer } from './reducers/config';
import { localeReducer } from './reducers/locale';
import { menuReducer } from './reducers/menu';
import { routesReducer } from './reducers/routes';
import { sessionReducer } from './reducers/session';
import { tutorialReducer } from './reducers/tutorial';
import { userReducer } from './reducers/user';

export const rootReducer = combineReducers({
  routes: routesReducer,
  config: configReducer,
  locale: persistSlice('locale', localeReducer),
  session: sessionReducer,
  user: userReducer,
  tutorial: persistSlice('tutorial', tutorialReducer),
  menu: persistSlice('menu', menuReducer),
  cart: persistSlice('cart', cartReducer),
});
