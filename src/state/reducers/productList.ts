import type { Product } from '@/state/records';

/**
 * Adds `product` to `products` without touching either: the first entry with the same `ean`
 * gets the quantity added (and passed through `limit`), otherwise `appended` goes on the end.
 */
export const addProduct = (
  products: readonly Product[],
  product: Product,
  limit: (quantity: number) => number,
  appended: Product,
): Product[] => {
  const at = products.findIndex((entry) => entry.ean === product.ean);
  if (at === -1) return [...products, appended];
  const next = [...products];
  next[at] = { ...products[at], quantity: limit(products[at].quantity + product.quantity) };
  return next;
};
