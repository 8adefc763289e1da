/*
 * Checks how the cart slice merges products, replaces its list and sets single fields. The cap of
 * ten applies when a quantity is added to an entry already in the cart, not to a first entry. Two
 * tests change the caller's data after the action to prove that the slice does not share it.
 */
import type { UnknownAction } from 'redux';

import { saveCartItemNum, saveOutlets } from '@/state/actions/cart';
import type { Product } from '@/state/records';

import { cartDefaults, cartReducer, type CartState } from './cart';
import { reducePure } from '../../testing/reducePure';

const reduce = (state: CartState, action: UnknownAction) => reducePure(cartReducer, state, action);
const add = (state: CartState, product: Product) =>
  reduce(state, { type: 'ADD_TO_CART', payload: { product } });

describe('cart reducer', () => {
  describe('ADD_TO_CART', () => {
    // Merging caps the sum: 6 + 7 = 13 becomes 10, and 12 + 1 = 13 is brought down as well, while
    // a lone 12 is never summed and stays.
    test.each([
      ['6 then 7 caps at 10', [6, 7], 10],
      ['4 then 5 stays below the cap', [4, 5], 9],
      ['a first 12 is kept uncapped', [12], 12],
      ['12 then 1 is brought down to 10', [12, 1], 10],
    ])('%s', (_name, quantities, expected) => {
      // Each quantity goes into the cart left by the one before, so every step after the first is
      // a merge.
      const state = quantities.reduce(
        (cart, quantity) => add(cart, { ean: 'A', quantity }),
        cartDefaults,
      );
      expect(state.products).toEqual([{ ean: 'A', quantity: expected }]);
    });

    test('stores a copy, so the caller changing its product later does not reach the store', () => {
      const product = { ean: 'B', quantity: 1 };
      const next = add(cartDefaults, product);
      // If the slice held the caller's object, its quantity would now read 99 as well.
      product.quantity = 99;
      expect(next.products).toEqual([{ ean: 'B', quantity: 1 }]);
    });
  });

  test('UPDATE_CART with an empty list empties the products and keeps a copy of the list', () => {
    const state = { ...cartDefaults, products: [{ ean: 'A', quantity: 3 }] };
    // The cart starts with a product, so the test fails if an empty list is taken to mean no
    // change.
    expect(reduce(state, { type: 'UPDATE_CART', payload: { products: [] } }).products).toEqual([]);

    const products = [{ ean: 'C', quantity: 2 }];
    const next = reduce(cartDefaults, { type: 'UPDATE_CART', payload: { products } });
    // The list in the store must not grow with the caller's array.
    products.push({ ean: 'D', quantity: 1 });
    expect(next.products).toEqual([{ ean: 'C', quantity: 2 }]);
  });

  test.each<[string, UnknownAction, Partial<CartState>]>([
    ['SAVE_CART_ITEM_NUM 0', saveCartItemNum(0), { itemNum: 0 }],
    ['SAVE_CART_ITEM_NUM 3', saveCartItemNum(3), { itemNum: 3 }],
    ['SAVE_OUTLETS', saveOutlets([{ id: 1 }]), { outlets: [{ id: 1 }] }],
  ])('%s sets only its field', (_name, action, change) => {
    // `itemNum` starts at 5 so that writing 0 is visible; a reducer that skipped falsy numbers
    // would leave the 5.
    const state = { ...cartDefaults, itemNum: 5, products: [{ ean: 'A', quantity: 1 }] };
    expect(reduce(state, action)).toEqual({ ...state, ...change });
  });
});
