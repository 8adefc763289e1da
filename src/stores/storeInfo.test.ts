/*
 * Turns store-locator items into outlets and checks the result, from a full item down to answers
 * that hold no list. Most cases share one complete item and spread it with a few fields changed,
 * so a difference in the outlet comes from those fields. The last block checks only field types,
 * since odd shapes have no one right outlet to compare with.
 */
import { expectFieldTypes, oddLists } from '@/testing/oddShapes';

import { storesFromResult, toStoreInfo, type StoreLocatorItem } from './storeInfo';

const item: StoreLocatorItem = {
  id: 7,
  location: "Dovrel's Katong",
  imagePaths: 'https://cdn.example/katong.jpg',
  foods: 'https://cdn.example/food.jpg',
  beverages: 'https://cdn.example/drinks.jpg',
  details: {
    region: 'East',
    operatingHours: 'Daily|10am - 2am',
    address: '112 East Coast Road\nSingapore 428802',
    nearestMRT: 'Marine Parade (TE26)',
    contact: '+65 6345 1234',
    latitude: '1.3051',
    longitude: ' 103.9050 ',
    reserveUrl: 'https://book.example/katong',
  },
};

describe('toStoreInfo', () => {
  it('renames the CMS fields and reads the position as numbers', () => {
    expect(toStoreInfo(item)).toEqual({
      id: '7',
      title: "Dovrel's Katong",
      imageSource: 'https://cdn.example/katong.jpg',
      region: 'East',
      openings: [{ day: 'Daily', hours: '10am - 2am' }],
      address: '112 East Coast Road\nSingapore 428802',
      nearestMRT: 'Marine Parade (TE26)',
      phone: '+65 6345 1234',
      latitude: 1.3051,
      longitude: 103.905,
      foodMenu: 'https://cdn.example/food.jpg',
      drinkMenu: 'https://cdn.example/drinks.jpg',
      reserveURL: 'https://book.example/katong',
    });
  });

  it('a missing or odd position is not a number; no picture is ""; no booking address is absent', () => {
    // Blank text needs its own check in the code, as `Number('')` is 0 and would put the outlet on
    // the equator; 'n/a' turns into NaN by itself.
    const store = toStoreInfo({
      ...item,
      imagePaths: null,
      details: { ...item.details, latitude: '', longitude: 'n/a', reserveUrl: '' },
    });
    expect(store.latitude).toBeNaN();
    expect(store.longitude).toBeNaN();
    expect(store.imageSource).toBe('');
    // The key itself must be missing; `toEqual` would also pass with an undefined value.
    expect(store).not.toHaveProperty('reserveURL');
  });

  it('an item without details still makes an outlet', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(toStoreInfo({ id: 'x', location: 'Bare' })).toMatchObject({
      title: 'Bare',
      region: '',
      openings: [],
      phone: '',
    });
    log.mockRestore();
  });
});

describe('storesFromResult', () => {
  it.each([[undefined], [null], [{}], [{ contents: 'nope' }]])('%p gives no outlets', (result) => {
    expect(storesFromResult(result)).toEqual([]);
  });

  it('builds one outlet per item, in order, skipping what is not an item', () => {
    // null has the type 'object', so it takes the truthiness check in front to drop it; the two
    // real items keep their order.
    const titles = storesFromResult({
      contents: [item, null, { ...item, id: 8, location: 'B' }],
    }).map((store) => store.title);
    expect(titles).toEqual(["Dovrel's Katong", 'B']);
  });
});

describe('outlets from odd answers', () => {
  it.each(oddLists({ ...item }))('%s', (_label, shape) => {
    // `storesFromResult` must return a list for every shape, even an empty one, or this loop would
    // throw.
    for (const store of storesFromResult({ contents: shape })) {
      expectFieldTypes(store, {
        id: 'string',
        title: 'string',
        imageSource: 'string',
        region: 'string',
        openings: 'list',
        address: 'string',
        phone: 'string',
        latitude: 'number',
        longitude: 'number',
        reserveURL: 'string?',
      });
    }
  });
});
