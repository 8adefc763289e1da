/*
 * Checks the region for no markers, for a single one and for several, where centre and spans are
 * worked out from the extremes.
 */
import { getDovrelMapRegion } from './mapRegion';

describe('getDovrelMapRegion', () => {
  const at = (latitude: number, longitude: number) => ({ coordinate: { latitude, longitude } });

  // Not every entry is an array, so Jest passes each one as the single argument and `[]` arrives
  // as an empty list.
  test.each([undefined, null, []])('with no markers (%p) is the Singapore default', (markers) => {
    expect(getDovrelMapRegion(markers)).toEqual({
      latitude: 1.298141,
      longitude: 103.85467800000004,
      latitudeDelta: 0.05,
      longitudeDelta: 0.05,
    });
  });

  test('one marker is the centre with the smallest spans', () => {
    expect(getDovrelMapRegion([at(1.3, 103.8)])).toEqual({
      latitude: 1.3,
      longitude: 103.8,
      latitudeDelta: 0.005,
      longitudeDelta: 0.005,
    });
  });

  test('several markers are centred with twice their spans', () => {
    // The extremes are in different markers: latitudes 1.2 to 1.4 give centre 1.3 and span 2 * 0.2
    // = 0.4.
    const region = getDovrelMapRegion([at(1.2, 103.9), at(1.4, 103.7), at(1.3, 103.8)]);
    expect(region.latitude).toBeCloseTo(1.3, 10);
    expect(region.longitude).toBeCloseTo(103.8, 10);
    expect(region.latitudeDelta).toBeCloseTo(0.4, 10);
    expect(region.longitudeDelta).toBeCloseTo(0.4, 10);
  });
});
