/*
 * Parses the built link back into its parts to check the map site and the two ends for iOS,
 * Android and the web.
 */
import { directionsUrl } from './mapDirections';

const phone = { lat: 1.284, lon: 103.8515 };
const outlet = { latitude: 1.2868, longitude: 103.8495 };

describe('directionsUrl', () => {
  it.each([
    ['ios', 'https://maps.apple.com/', 'saddr', 'daddr'],
    ['android', 'https://www.google.com/maps/dir/', 'origin', 'destination'],
    ['web', 'https://www.google.com/maps/dir/', 'origin', 'destination'],
  ])('%s: directions from the phone to the outlet', (os, base, from, to) => {
    const url = new URL(directionsUrl(os, phone, outlet));
    expect(`${url.origin}${url.pathname}`).toBe(base);
    // Reading through `searchParams` undoes the encoding, so the blank after the comma shows as
    // built.
    expect(url.searchParams.get(from)).toBe('1.284, 103.8515');
    expect(url.searchParams.get(to)).toBe('1.2868,103.8495');
  });
});
