/*
 * Checks that `toCarouselImages` gives well-typed pictures for malformed answers and keeps the
 * order of the readable ones.
 */
import { expectFieldTypes, oddLists } from '@/testing/oddShapes';

import { toCarouselImages } from './carouselImages';

describe('login pictures from odd answers', () => {
  it.each(oddLists({ id: 1, name: 'Welcome', bannerImage: '/login1.png' }))('%s', (_l, shape) => {
    for (const image of toCarouselImages(shape)) {
      expectFieldTypes(image, { name: 'string', imageUrl: 'string' });
      expect(['string', 'number']).toContain(typeof image.id);
    }
  });

  it('skips junk entries and keeps the pictures in order', () => {
    // `null` and `'x'` are not records and vanish; `{ id: 2 }` is one, so it stays, with empty
    // texts and its id still a number.
    const images = toCarouselImages([null, { id: 'b', bannerImage: '/b.png' }, 'x', { id: 2 }]);
    expect(images).toEqual([
      { id: 'b', name: '', imageUrl: '/b.png' },
      { id: 2, name: '', imageUrl: '' },
    ]);
  });
});
