/*
 * Checks how raw CMS items become promotions and how one of them is then found by its short id.
 * The id is cut out of a prefixed string, single items are mapped field by field, and a list built
 * with `toPromotions` is searched through `findPromotion`. The last group sends oddly shaped lists
 * through the same mapping and looks at field types rather than values.
 */
import { expectFieldTypes, oddLists } from '@/testing/oddShapes';

import { findPromotion, promotionIdOf, toPromotion, toPromotions } from './promotion';

describe('promotionIdOf', () => {
  // Splitting 'promotions/a/promotions/b' on the marker gives '', 'a/' and 'b', and index 1 keeps
  // its trailing slash. The match is case-sensitive, so 'Promotions/x' yields no id.
  it.each([
    ['promotions/happy-hour', 'happy-hour'],
    ['cms/promotions/happy-hour', 'happy-hour'],
    ['promotions/a/promotions/b', 'a/'],
    ['seasonal-menu', undefined],
    ['Promotions/x', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('%j gives %j', (promotionId, expected) => {
    expect(promotionIdOf(promotionId)).toBe(expected);
  });
});

describe('toPromotion', () => {
  it('takes the CMS fields as they are, booking address included', () => {
    expect(
      toPromotion({
        promotionId: 'promotions/burger',
        title: 'Burger Mondays',
        bannerImage: '/p.svg',
        subBannerImage: '/b.svg',
        contentHtml: '<p>x</p>',
        bookATable: '/booking/promotion/burger',
      }),
    ).toEqual({
      id: 'burger',
      name: 'Burger Mondays',
      imageSource: '/p.svg',
      bannerSource: '/b.svg',
      desc: '<p>x</p>',
      reservationUrl: '/booking/promotion/burger',
    });
  });

  it.each([
    ['missing', {}],
    ['empty', { bookATable: '', bannerImage: '', subBannerImage: '' }],
  ])('never fails on %s fields: no id, no booking, empty pictures', (_name, fields) => {
    const promotion = toPromotion({ title: 'T', ...fields });
    expect(promotion).toEqual({ name: 'T', imageSource: '', bannerSource: '', desc: '' });
    // `toEqual` treats an undefined property as absent, so only this check proves the key is never
    // set.
    expect('id' in promotion).toBe(false);
  });
});

describe('findPromotion', () => {
  const list = toPromotions([
    { promotionId: 'promotions/a', title: 'first a' },
    { promotionId: 'no-marker', title: 'unmarked' },
    { promotionId: 'promotions/a', title: 'second a' },
    { promotionId: 'promotions/7', title: 'seven' },
    null,
  ]);

  // The number 7 matches because it is turned into '7' before the comparison. 'no-marker' finds
  // nothing, since that entry was stored without an id.
  it.each<[string | number | undefined, string | undefined]>([
    ['a', 'second a'],
    ['A', undefined],
    ['no-marker', undefined],
    [7, 'seven'],
    ['', undefined],
    [undefined, undefined],
  ])('%j opens %j', (wanted, title) => {
    // Titles tell the two entries sharing id 'a' apart, which the id could not.
    expect(findPromotion(list, wanted)?.name).toBe(title);
  });

  it('keeps the server order and skips entries that are not records', () => {
    expect(list.map((promotion) => promotion.name)).toEqual([
      'first a',
      'unmarked',
      'second a',
      'seven',
    ]);
  });
});

describe('promotions from odd answers', () => {
  const item = {
    title: 'Happy Hour',
    bannerImage: '/p.svg',
    subBannerImage: '/pb.svg',
    contentHtml: '<p>x</p>',
    promotionId: 'promotions/happy-hour',
    bookATable: '/booking/p',
  };

  it.each(oddLists(item))('%s', (_label, shape) => {
    // A shape that yields no promotions passes as long as reading it does not throw.
    for (const promotion of toPromotions(shape)) {
      expectFieldTypes(promotion, {
        name: 'string',
        imageSource: 'string',
        bannerSource: 'string',
        desc: 'string',
        id: 'string?',
        reservationUrl: 'string?',
      });
    }
  });
});
