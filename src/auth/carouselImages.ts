import { recordsOf, textOf } from '@/services/recordFields';

export interface CarouselImage {
  id: string | number;
  name: string;
  imageUrl: string;
}

/** The login pictures in order; entries that are not records are skipped. */
export const toCarouselImages = (result: unknown): CarouselImage[] =>
  recordsOf(result).map(({ id, name, bannerImage }) => ({
    id: typeof id === 'number' ? id : textOf(id),
    name: textOf(name),
    imageUrl: textOf(bannerImage),
  }));

/** First image to show; a stored index past the end starts over. */
export const carouselStart = (
  firstTimer: boolean,
  carouselIndex: number | undefined,
  count: number,
): number => {
  if (firstTimer) return 0;
  const stored = carouselIndex ?? 0;
  return stored < count ? stored : 0;
};
