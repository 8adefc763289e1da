import { bookingOf, itemsOf, pictureOf, textOf } from '@/venue/posters/contentFields';
import type { PosterContent, PosterItem } from '@/venue/posters/posterContent';

export interface Promotion extends PosterContent {
  /** Short id a deep link names; absent when `promotionId` has no "promotions/". */
  id?: string;
  /** Landscape banner for the details screen. */
  bannerSource: string;
}

export interface PromotionItem extends PosterItem {
  promotionId?: unknown;
}

const MARKER = 'promotions/';

/** The part after the first "promotions/", up to a second one if there is one. */
export const promotionIdOf = (promotionId: unknown): string | undefined => {
  if (typeof promotionId !== 'string' || !promotionId.includes(MARKER)) return undefined;
  return promotionId.split(MARKER)[1];
};

/** Never fails: a CMS item missing fields gives empty texts and no id. */
export const toPromotion = (item: PromotionItem): Promotion => {
  const promotion: Promotion = {
    name: textOf(item.title),
    imageSource: pictureOf(item.bannerImage),
    bannerSource: pictureOf(item.subBannerImage),
    desc: textOf(item.contentHtml),
  };
  const id = promotionIdOf(item.promotionId);
  if (id !== undefined) promotion.id = id;
  const reservationUrl = bookingOf(item.bookATable);
  if (reservationUrl !== undefined) promotion.reservationUrl = reservationUrl;
  return promotion;
};

/** The list in the server's order; entries that are not records are skipped. */
export const toPromotions = (result: unknown): Promotion[] =>
  itemsOf<PromotionItem>(result).map(toPromotion);

/** The promotion a deep link asks for; when several share the id, the last one wins. */
export const findPromotion = (
  promotions: readonly Promotion[],
  wanted: string | number | undefined,
): Promotion | undefined => {
  if (wanted === undefined || wanted === '') return undefined;
  const id = String(wanted);
  return promotions.findLast((promotion) => promotion.id === id);
};
