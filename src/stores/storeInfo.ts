import { OperatingHoursParser, type OpeningEntry } from './OperatingHoursParser';

export type { OpeningEntry } from './OperatingHoursParser';

/** The phone's position as the list holds it; null until one is known. */
export interface PhoneLocation {
  lat: number;
  lon: number;
}

/** One outlet as the app shows it. */
export interface StoreInfo {
  id: string;
  title: string;
  imageSource: string;
  region: string;
  openings: OpeningEntry[];
  address: string;
  nearestMRT: string;
  phone: string;
  latitude: number;
  longitude: number;
  foodMenu: string;
  drinkMenu: string;
  reserveURL?: string;
  /** Kilometres from the phone; absent while its position is unknown, NaN without a position of the outlet. */
  distance?: number;
}

/** One item of the store-locator content, as far as the app reads it. */
export interface StoreLocatorItem {
  id?: string | number;
  location?: string;
  imagePaths?: string | null;
  foods?: string;
  beverages?: string;
  details?: {
    region?: string;
    operatingHours?: string | null;
    address?: string;
    nearestMRT?: string;
    contact?: string;
    latitude?: string | number;
    longitude?: string | number;
    reserveUrl?: string | null;
  } | null;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A decimal degree from the CMS text; NaN when missing or not numeric. */
const degrees = (value: unknown): number => {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  return Number(value.trim());
};

export const toStoreInfo = (item: StoreLocatorItem): StoreInfo => {
  const details = item.details ?? {};
  const store: StoreInfo = {
    id: item.id === undefined || item.id === null ? '' : String(item.id),
    title: text(item.location),
    imageSource: text(item.imagePaths),
    region: text(details.region),
    openings: OperatingHoursParser.getInfo(details.operatingHours),
    address: text(details.address),
    nearestMRT: text(details.nearestMRT),
    phone: text(details.contact),
    latitude: degrees(details.latitude),
    longitude: degrees(details.longitude),
    foodMenu: text(item.foods),
    drinkMenu: text(item.beverages),
  };
  const reserveURL = text(details.reserveUrl);
  if (reserveURL) store.reserveURL = reserveURL;
  return store;
};

/** The store-locator answer's `result`: its `contents` list, each item built in order. */
export const storesFromResult = (result: unknown): StoreInfo[] => {
  const contents = (result as { contents?: unknown } | null | undefined)?.contents;
  return Array.isArray(contents)
    ? contents.filter((item) => item && typeof item === 'object').map(toStoreInfo)
    : [];
};
