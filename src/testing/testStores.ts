import type { StoreInfo } from '../stores/storeInfo';

/** A small outlet for the list's tests; the position defaults to the test phone's. */
export const testStore = (overrides: Partial<StoreInfo> & Pick<StoreInfo, 'id'>): StoreInfo => ({
  title: `Store ${overrides.id}`,
  imageSource: '',
  region: 'Central',
  openings: [],
  address: '',
  nearestMRT: '',
  phone: '',
  latitude: PHONE.lat,
  longitude: PHONE.lon,
  foodMenu: '',
  drinkMenu: '',
  ...overrides,
});

export const PHONE = { lat: 1.3, lon: 103.8 };

/** Degrees of latitude for a distance: the great circle gives about 111.19 km a degree. */
export const northBy = (km: number): number => PHONE.lat + km / 111.18957696;
