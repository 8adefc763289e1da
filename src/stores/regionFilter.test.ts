/*
 * Checks how region choices are built from the outlets and how picking one narrows the list, with
 * ids equal to list positions so that order shows in the results.
 */
import { filterByRegion, regionOptions } from './regionFilter';
import { testStore } from '../testing/testStores';

/**
 * "Central" comes twice and "central" once, so one list covers both duplicate removal and exact
 * case: choosing "Central" yields ids 1 and 2, not 4.
 */
const stores = ['East', 'Central', 'Central', 'West', 'central'].map((region, i) =>
  testStore({ id: String(i), region }),
);

describe('regionOptions', () => {
  it('"All" and each region once (exact case), sorted by character code', () => {
    expect(regionOptions(stores).map((o) => o.text)).toEqual([
      'All',
      'Central',
      'East',
      'West',
      'central',
    ]);
  });

  it('no outlets: only "All"; a blank region is no option', () => {
    expect(regionOptions([])).toEqual([{ text: 'All' }]);
    expect(regionOptions([testStore({ id: 'x', region: '' })])).toEqual([{ text: 'All' }]);
  });
});

describe('filterByRegion', () => {
  it.each([
    ['All', ['0', '1', '2', '3', '4']],
    ['Central', ['1', '2']],
    ['North', []],
  ])('%s keeps %p in list order', (region, ids) => {
    expect(filterByRegion(stores, region).map((s) => s.id)).toEqual(ids);
  });
});
