/*
 * Checks how home content entries become banner and tile records and where a tap on them leads.
 * Both navigation functions are replaced by mocks, so a tap is judged by which one was called and
 * with what. The check for known scene keys is not mocked, so the tile cases run against the real
 * keys.
 */
import { invokeDeeplinkGotoScreen } from '@/navigation/appLink';
import { open } from '@/navigation/navigation';
import { expectFieldTypes, oddRecords } from '@/testing/oddShapes';

import {
  openMainBanner,
  openTile,
  toMainBanner,
  toSubBanner,
  type MainBanner,
} from './homeContent';

// Jest lifts these mocks above the imports, so homeContent already receives the fakes when it
// loads.
jest.mock('@/navigation/appLink', () => ({ invokeDeeplinkGotoScreen: jest.fn() }));
jest.mock('@/navigation/navigation', () => ({ open: jest.fn() }));

// Forgets earlier calls; without this the `not.toHaveBeenCalled` checks would see taps from
// previous cases.
beforeEach(() => jest.clearAllMocks());

describe('home content records', () => {
  it('builds banners and tiles from the answer fields, and empty records from missing entries', () => {
    expect(
      toMainBanner({ promotionId: 7, name: 'Happy Hour', mobileImage: 'https://x/b.jpg' }),
    ).toEqual({ id: 7, name: 'Happy Hour', promotionId: 7, imageUrl: 'https://x/b.jpg' });
    expect(
      toSubBanner({
        id: 'T1',
        name: 'Promotions',
        bannerImage: 'https://x/t.jpg',
        screenKeyName: 'promotionScreen',
      }),
    ).toEqual({
      id: 'T1',
      name: 'Promotions',
      imageUrl: 'https://x/t.jpg',
      action: 'promotionScreen',
    });
    // A missing entry gives a record without fields, not undefined, so callers can read from it
    // directly.
    expect(toMainBanner(undefined)).toEqual({});
    expect(toSubBanner(undefined)).toEqual({});
  });
});

describe('banner taps', () => {
  // The parameters are compared as JSON text, which shows the type: 12 is written bare, '12' keeps
  // its quotes.
  it.each<[string, MainBanner['promotionId'], string]>([
    ['a numeric id stays a number', 12, '{"promotionId":12}'],
    ['a text id stays a text', '12', '{"promotionId":"12"}'],
    ['a text id that is not a number', 'P-9', '{"promotionId":"P-9"}'],
  ])('%s in the deep link parameters', (_name, promotionId, params) => {
    openMainBanner({ promotionId });
    expect(invokeDeeplinkGotoScreen).toHaveBeenCalledWith('promotionScreen', params);
    expect(open).not.toHaveBeenCalled();
  });

  // These ids count as no promotion. Both the number 0 and the text '0' are listed because the id
  // may arrive in either type.
  it.each<[string, MainBanner['promotionId']]>([
    ['0', 0],
    ['"0"', '0'],
    ['empty text', ''],
    ['null', null],
    ['no id', undefined],
  ])('%s opens the promotions list', (_name, promotionId) => {
    openMainBanner({ promotionId });
    expect(open).toHaveBeenCalledWith('promotionScreen');
    expect(invokeDeeplinkGotoScreen).not.toHaveBeenCalled();
  });
});

describe('tile taps', () => {
  it('opens the scene the tile names', () => {
    openTile({ action: 'comingSoonScreen' });
    expect(open).toHaveBeenCalledWith('comingSoonScreen');
  });

  // Both keys fail the scene check, so the tap ends before `open` is reached.
  it.each([
    ['an unknown key', 'noSuchScreen'],
    ['no key', undefined],
  ])('%s does nothing', (_name, action) => {
    openTile({ action });
    expect(open).not.toHaveBeenCalled();
  });

  it('swallows a failing open', () => {
    // Throws for one call only, so later cases get the harmless mock back.
    (open as jest.Mock).mockImplementationOnce(() => {
      throw new Error('broken scene');
    });
    expect(() => openTile({ action: 'gameOnScreen' })).not.toThrow();
  });
});

describe('home content from odd answers', () => {
  // Runs the mapper over variations of a well-formed entry; the name and image address must come
  // out as text or be absent.
  it.each(oddRecords({ promotionId: 7, name: 'Happy Hour', mobileImage: 'https://x/b.jpg' }))(
    'banner: %s',
    (_label, shape) => {
      expectFieldTypes(toMainBanner(shape), { name: 'string?', imageUrl: 'string?' });
    },
  );

  it.each(
    oddRecords({
      id: 'T1',
      name: 'Promotions',
      bannerImage: 'https://x/t.jpg',
      screenKeyName: 'x',
    }),
  )('tile: %s', (_label, shape) => {
    const tile = toSubBanner(shape);
    expectFieldTypes(tile, { name: 'string?', imageUrl: 'string?', action: 'string?' });
    // The odd record is also tapped, since a wrongly shaped action must not make the tap throw.
    expect(() => openTile(tile)).not.toThrow();
  });
});
