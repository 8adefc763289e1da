import { logger } from '@/platform/log/logger';
import { Utils } from '@/services/Utils';

import type { PhoneLocation, StoreInfo } from './storeInfo';

const byCharCode = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** The outlets with their distance from the phone, or without one while it is unknown. */
export const withDistances = (
  stores: readonly StoreInfo[],
  phoneLocation: PhoneLocation | null,
): StoreInfo[] =>
  stores.map((store) => {
    const { distance: _old, ...rest } = store;
    if (!phoneLocation) return rest;
    const distance = Utils.getDistance(
      phoneLocation.lat,
      phoneLocation.lon,
      store.latitude,
      store.longitude,
      'K',
    );
    if (Number.isNaN(distance)) logger.log('most likely case of not having location permission');
    return { ...rest, distance };
  });

const distanceOf = (store: StoreInfo): number =>
  store.distance === undefined || Number.isNaN(store.distance) ? Infinity : store.distance;

/** Nearest first with a position (outlets without one last), else by name; stable. */
export const sortStores = (
  stores: readonly StoreInfo[],
  phoneLocation: PhoneLocation | null,
): StoreInfo[] =>
  [...stores].sort(
    phoneLocation
      ? (a, b) => distanceOf(a) - distanceOf(b) || 0
      : (a, b) => byCharCode(a.title, b.title),
  );

/** The list as shown: distances from the phone, then the order. */
export const orderStores = (
  stores: readonly StoreInfo[],
  phoneLocation: PhoneLocation | null,
): StoreInfo[] => sortStores(withDistances(stores, phoneLocation), phoneLocation);

/** The badge text, or null where none is shown (unknown, not a number, or exactly here). */
export const distanceBadge = (distance?: number): string | null =>
  distance === undefined || !Number.isFinite(distance) || distance === 0
    ? null
    : `${distance.toFixed(2)} km`;

export { byCharCode };
