import type { PhoneLocation } from './storeInfo';

export interface Destination {
  latitude: number;
  longitude: number;
}

/**
 * Turn-by-turn directions from the phone to the outlet: Apple Maps on iOS, Google Maps
 * elsewhere (its app takes the link on Android, a new tab on the web). Plain https, so the
 * URL opener's scheme rule lets it through.
 */
export const directionsUrl = (os: string, from: PhoneLocation, to: Destination): string => {
  const start = `${from.lat}, ${from.lon}`;
  const end = `${to.latitude},${to.longitude}`;
  if (os === 'ios') {
    const query = new URLSearchParams({ saddr: start, daddr: end, dirflg: 'd' });
    return `https://maps.apple.com/?${query.toString()}`;
  }
  const query = new URLSearchParams({
    api: '1',
    origin: start,
    destination: end,
    travelmode: 'driving',
    dir_action: 'navigate',
  });
  return `https://www.google.com/maps/dir/?${query.toString()}`;
};
