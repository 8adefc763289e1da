/*
 * Checks how raw list answers become acts: the order, the defaults for missing fields, and the
 * field types when the answer is malformed.
 */
import { expectFieldTypes, oddLists } from '@/testing/oddShapes';

import { toGrooveActs } from './grooveAct';

describe('toGrooveActs', () => {
  it('keeps the server order and leaves out an empty booking address', () => {
    // "Zed" comes before "Alpha" so that sorting by name would fail the test; each item also lacks
    // fields the other has.
    const acts = toGrooveActs([
      { title: 'Zed', bannerImage: '/z.svg', subBannerImage: '/zb.svg', bookATable: '' },
      { title: 'Alpha', contentHtml: '<p>a</p>', bookATable: '/booking/groove/a' },
    ]);
    expect(acts).toEqual([
      { name: 'Zed', imageSource: '/z.svg', bannerImageSource: '/zb.svg', desc: '' },
      {
        name: 'Alpha',
        imageSource: '',
        bannerImageSource: '',
        desc: '<p>a</p>',
        reservationUrl: '/booking/groove/a',
      },
    ]);
  });

  it('reads an answer that is not a list as no acts', () => {
    // Only a bare array is read, so a list wrapped in `contents` is not unwrapped.
    expect(toGrooveActs({ contents: [] })).toEqual([]);
  });
});

describe('acts from odd answers', () => {
  const item = { title: 'Zed', bannerImage: '/z.svg', subBannerImage: '/zb.svg', bookATable: '/b' };

  it.each(oddLists(item))('%s', (_label, shape) => {
    // A shape that yields no acts runs no checks here; it passes as long as reading it does not
    // throw.
    for (const act of toGrooveActs(shape)) {
      expectFieldTypes(act, {
        name: 'string',
        imageSource: 'string',
        bannerImageSource: 'string',
        desc: 'string',
        reservationUrl: 'string?',
      });
    }
  });
});
