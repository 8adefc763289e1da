import type { StoreInfo } from './storeInfo';
import { byCharCode } from './storeOrder';

export interface RegionOption {
  text: string;
}

export const ALL_REGIONS = 'All';

/** "All" and every region once (exact comparison), sorted by character code. */
export const regionOptions = (stores: readonly StoreInfo[]): RegionOption[] => {
  const seen = new Set<string>([ALL_REGIONS]);
  // A blank region would be an unreadable option.
  stores.forEach((store) => store.region !== '' && seen.add(store.region));
  return [...seen].sort(byCharCode).map((text) => ({ text }));
};

/** The outlets of one region in the list's order; "All" keeps every one. */
export const filterByRegion = (stores: readonly StoreInfo[], region: string): StoreInfo[] =>
  region === ALL_REGIONS ? [...stores] : stores.filter((store) => store.region === region);
