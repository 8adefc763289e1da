/*
 * Holds the cart slice: product lines, outlets and an item count that has its own action and is
 * not derived from the lines. Adds go through addProduct, which merges by ean, while the other
 * actions replace one field.
 */
import type { UnknownAction } from 'redux';

import type { CartAction } from '@/state/actions/cart';
import * as T from '@/state/actionTypes';
import type { Product } from '@/state/records';

import { addProduct } from './productList';

export interface CartState {
  products: Product[];
  outlets: unknown[];
  itemNum: number;
}

export const cartDefaults: CartState = { products: [], outlets: [], itemNum: 0 };

/** An existing cart line never goes above this after an add; a new line keeps its quantity. */
export const MAX_CART_QUANTITY = 10;

export function cartReducer(state: CartState = cartDefaults, incoming: UnknownAction): CartState {
  const action = incoming as CartAction;
  switch (action.type) {
    case T.ADD_TO_CART: {
      const { product } = action.payload;
      const cap = (quantity: number) => Math.min(quantity, MAX_CART_QUANTITY);
      // The cap only runs when the ean is already listed: 4 + 5 stays 9, 6 + 7 becomes 10. A new
      // ean appends the shallow copy.
      return { ...state, products: addProduct(state.products, product, cap, { ...product }) };
    }
    case T.UPDATE_CART:
      return { ...state, products: [...action.payload.products] };
    case T.SAVE_CART_ITEM_NUM:
      return { ...state, itemNum: action.payload.value };
    case T.SAVE_OUTLETS:
      return { ...state, outlets: action.payload.outlets };
    default:
      return state;
  }
}
