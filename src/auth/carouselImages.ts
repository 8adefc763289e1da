export interface CarouselImage {
  id: string | number;
  name: string;
  imageUrl: string;
}

interface LoginImageRecord {
  id: string | number;
  name: string;
  bannerImage: string;
}

export const toCarouselImages = (result: unknown): CarouselImage[] =>
  Array.isArray(result)
    ? (result as LoginImageRecord[]).map(({ id, name, bannerImage }) => ({
        id,
        name,
        imageUrl: bannerImage,
      }))
    : [];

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
