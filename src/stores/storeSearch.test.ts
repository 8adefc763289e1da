/*
 * Checks when typed text is long enough to open the suggestions and which outlets it then finds.
 * The three outlets share a name prefix but differ in region and address, so a case can target one
 * field or all outlets.
 */
import { makeSuggestions, searchesFor } from './storeSearch';
import { testStore } from '../testing/testStores';

const stores = [
  testStore({
    id: 'tam',
    title: "Dovrel's Tampines",
    region: 'East',
    address: '4 Tampines Central 5',
  }),
  testStore({
    id: 'jur',
    title: "Dovrel's Jurong East",
    region: 'West',
    address: '50 Jurong Gateway Road',
  }),
  testStore({
    id: 'clq',
    title: "Dovrel's Clarke Quay",
    region: 'Central',
    address: '3A River Valley Road\n#01-02',
  }),
];

describe('searchesFor', () => {
  it.each([
    ['', false],
    ['ta', false],
    ['tam', true],
  ])('%p → %p', (text, opens) => expect(searchesFor(text)).toBe(opens));
});

describe('makeSuggestions', () => {
  // "east" finds two outlets through different fields: "tam" by its region East, "jur" by the name
  // Jurong East although its region is West.
  it.each([
    ['a name, any case', 'TAMP', ['tam']],
    ['a region', 'east', ['tam', 'jur']],
    ['an address across its lines kept in order', 'valley road', ['clq']],
    ['every outlet holding it, in list order', "dovrel's", ['tam', 'jur', 'clq']],
    ['nothing', 'xyz', []],
  ])('%s', (_name, text, ids) => {
    expect(makeSuggestions(stores, text).map((s) => s.id)).toEqual(ids);
  });

  it('fields are matched one by one, not run together', () => {
    // "Jurong EastWest" would hold "astwe" if the name and region were joined.
    expect(makeSuggestions(stores, 'astwe')).toEqual([]);
  });
});
