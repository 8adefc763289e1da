/*
 * Exercises the outlet order with and without a phone position, and the badge text made from a
 * distance. Outlets differ in latitude alone, so an expected distance is simply the number given
 * to northBy.
 */
import { distanceBadge, orderStores } from './storeOrder';
import { northBy, PHONE, testStore } from '../testing/testStores';

/**
 * List order matches neither result: by distance the ids run b, a, c and by name c, b, a, so a
 * list left unsorted fails both tests.
 */
const stores = [
  testStore({ id: 'a', title: 'Clarke Quay', latitude: northBy(3.2) }),
  testStore({ id: 'b', title: 'Boat Quay', latitude: northBy(0.4) }),
  testStore({ id: 'c', title: 'Amoy Street', latitude: northBy(12) }),
];

describe('orderStores', () => {
  it('with a position: nearest first, each with its distance in km', () => {
    const ordered = orderStores(stores, PHONE);
    expect(ordered.map((s) => s.id)).toEqual(['b', 'a', 'c']);
    // Rounding to two decimals absorbs the floating-point error of the distance calculation.
    expect(ordered.map((s) => Number(s.distance?.toFixed(2)))).toEqual([0.4, 3.2, 12]);
  });

  it('without a position: by name, and no outlet keeps an old distance', () => {
    // The first call attaches distances, so the second has something to remove when the position
    // is gone.
    const once = orderStores(stores, PHONE);
    const ordered = orderStores(once, null);
    expect(ordered.map((s) => s.title)).toEqual(['Amoy Street', 'Boat Quay', 'Clarke Quay']);
    ordered.forEach((s) => expect(s).not.toHaveProperty('distance'));
  });

  it('names compare by character code: capitals before small letters', () => {
    const named = ['bar', 'Zed', 'Bar'].map((title, i) => testStore({ id: String(i), title }));
    expect(orderStores(named, null).map((s) => s.title)).toEqual(['Bar', 'Zed', 'bar']);
  });

  it('an outlet without a position goes last, the others keep their order (stable)', () => {
    // Replaced both to keep the test output quiet and to catch the message logged for a NaN
    // distance.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const list = [
      testStore({ id: 'lost', latitude: NaN }),
      testStore({ id: 'far', latitude: northBy(5) }),
      testStore({ id: 'near1', latitude: northBy(1) }),
      testStore({ id: 'near2', latitude: northBy(1) }),
    ];
    // near1 and near2 tie at 1 km and compare as 0, so list order decides; the NaN distance of
    // "lost" counts as Infinity.
    expect(orderStores(list, PHONE).map((s) => s.id)).toEqual(['near1', 'near2', 'far', 'lost']);
    expect(log).toHaveBeenCalledWith('most likely case of not having location permission');
    log.mockRestore();
  });
});

describe('distanceBadge', () => {
  it.each([
    [0.853, '0.85 km'],
    [12, '12.00 km'],
    [0, null],
    [NaN, null],
    [undefined, null],
  ])('%p → %p', (distance, badge) => {
    expect(distanceBadge(distance)).toBe(badge);
  });

  it('an outlet exactly at the phone gets no badge', () => {
    const [here] = orderStores([testStore({ id: 'here' })], PHONE);
    expect(distanceBadge(here.distance)).toBeNull();
  });
});
