import type { StoreInfo } from './storeInfo';

/** The box opens from the third character on. */
export const searchesFor = (text: string): boolean => text.length > 2;

/**
 * Outlets of every region, in list order, whose name, region or address holds the text in any
 * letter case. Empty means the box closes.
 */
export const makeSuggestions = (stores: readonly StoreInfo[], text: string): StoreInfo[] => {
  const wanted = text.toLowerCase();
  return stores.filter(
    (store) =>
      store.title.toLowerCase().includes(wanted) ||
      store.region.toLowerCase().includes(wanted) ||
      store.address.toLowerCase().includes(wanted),
  );
};
