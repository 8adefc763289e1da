/*
 * Checks the distance function for equal points, for one degree of latitude in each unit, and for
 * the unit used when none is given.
 */
import { getDistance } from './distance';

describe('getDistance', () => {
  // At latitude 46.715688 the rounded cosine comes out above 1, where arccos is not a number.
  test.each([
    [1.2840264, 103.8510118],
    [46.715688, 6.14],
  ])('between equal points (%d, %d) is 0 in every unit', (lat, lon) => {
    // `undefined` selects the default parameter, and "M" has no branch of its own, so it ends in
    // the miles fallback.
    for (const unit of ['K', 'N', 'M', undefined]) {
      expect(getDistance(lat, lon, lat, lon, unit)).toBe(0);
    }
  });

  test.each([
    ['K', 111.1896],
    ['N', 59.9978],
    ['M', 69.09],
  ])('one degree along a meridian in %s', (unit, expected) => {
    // One degree is 60 * 1.1515 = 69.09 miles; times 1.609344 that is 111.1896 km, times 0.8684 it
    // is 59.9978 nautical miles.
    expect(getDistance(0, 0, 1, 0, unit)).toBeCloseTo(expected, 3);
  });

  test('kilometres by default', () => {
    expect(getDistance(1.2840264, 103.8510118, 1.3644202, 103.9915308)).toBeCloseTo(
      getDistance(1.2840264, 103.8510118, 1.3644202, 103.9915308, 'K'),
      10,
    );
  });
});
