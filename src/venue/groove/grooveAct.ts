/*
 * Turns CMS records into acts, reading each field through a helper that replaces unusable values,
 * so that the screens need no type checks.
 */
import { bookingOf, itemsOf, pictureOf, textOf } from '@/venue/posters/contentFields';
import type { PosterContent, PosterItem } from '@/venue/posters/posterContent';

export interface GrooveAct extends PosterContent {
  /** Wide banner for the details screen. */
  bannerImageSource: string;
}

export const toGrooveAct = (item: PosterItem): GrooveAct => {
  // `bannerImage` feeds the tile's portrait poster, while the wide details banner comes from
  // `subBannerImage`.
  const act: GrooveAct = {
    name: textOf(item.title),
    imageSource: pictureOf(item.bannerImage),
    bannerImageSource: pictureOf(item.subBannerImage),
    desc: textOf(item.contentHtml),
  };
  // For "" or a non-text value the key is left out altogether.
  const reservationUrl = bookingOf(item.bookATable);
  if (reservationUrl !== undefined) act.reservationUrl = reservationUrl;
  return act;
};

/** The acts in the server's order. */
export const toGrooveActs = (result: unknown): GrooveAct[] =>
  itemsOf<PosterItem>(result).map(toGrooveAct);
