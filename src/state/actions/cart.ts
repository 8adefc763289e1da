/*
 * Builds the store actions for the cart, its item count and the outlets. The two product actions
 * go through `deferred`, so dispatching them needs the thunk middleware and gives a promise; the
 * other two are plain records.
 */
import { ADD_TO_CART, SAVE_CART_ITEM_NUM, SAVE_OUTLETS, UPDATE_CART } from '@/state/actionTypes';
import type { Product } from '@/state/records';

import { deferred } from './deferred';

export type AddToCartAction = {
  type: typeof ADD_TO_CART;
  payload: { product: Product };
};
export type UpdateCartAction = {
  type: typeof UPDATE_CART;
  payload: { products: Product[] };
};
export type SaveCartItemNumAction = {
  type: typeof SAVE_CART_ITEM_NUM;
  payload: { value: number };
};
export type SaveOutletsAction = {
  type: typeof SAVE_OUTLETS;
  payload: { outlets: unknown[] };
};

/**
 * Lists the records that reach the reducers, not the thunks that send them.
 */
export type CartAction =
  AddToCartAction | UpdateCartAction | SaveCartItemNumAction | SaveOutletsAction;

export const addToCart = (product: Product) =>
  deferred<AddToCartAction>({ type: ADD_TO_CART, payload: { product } });

/**
 * Takes a whole product list, where `addToCart` takes a single product.
 */
export const updateCart = (products: Product[]) =>
  deferred<UpdateCartAction>({ type: UPDATE_CART, payload: { products } });

export const saveCartItemNum = (value: number): SaveCartItemNumAction => ({
  type: SAVE_CART_ITEM_NUM,
  payload: { value },
});

export const saveOutlets = (outlets: unknown[]): SaveOutletsAction => ({
  type: SAVE_OUTLETS,
  payload: { outlets },
});
