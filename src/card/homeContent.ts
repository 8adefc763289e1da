import { invokeDeeplinkGotoScreen } from '@/navigation/appLink';
import { open } from '@/navigation/navigation';
import { isSceneKey } from '@/navigation/sceneKeys';
import { isRecord, optionalText } from '@/services/recordFields';

export type PromotionId = number | string;

export interface MainBanner {
  id?: unknown;
  name?: string;
  promotionId?: PromotionId | null;
  imageUrl?: string;
}

export interface SubBanner {
  id?: unknown;
  name?: string;
  imageUrl?: string;
  action?: string;
}

export const MAIN_BANNERS = 0;
export const SUB_BANNERS = 1;

const promotionIdOf = (value: unknown): PromotionId | null | undefined =>
  value === null || typeof value === 'number' ? value : optionalText(value);

// Missing or odd entries build empty records: the carousel and the grid simply skip their picture.
export const toMainBanner = (entry?: unknown): MainBanner => {
  if (!isRecord(entry)) return {};
  const promotionId = promotionIdOf(entry.promotionId);
  return {
    id: promotionId,
    name: optionalText(entry.name),
    promotionId,
    imageUrl: optionalText(entry.mobileImage),
  };
};

export const toSubBanner = (entry?: unknown): SubBanner => {
  if (!isRecord(entry)) return {};
  return {
    id: entry.id,
    name: optionalText(entry.name),
    imageUrl: optionalText(entry.bannerImage),
    action: optionalText(entry.screenKeyName),
  };
};

const hasPromotion = (id: MainBanner['promotionId']): id is PromotionId =>
  id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0';

/** A banner with a promotion opens that promotion through the deep link; others the list. */
export const openMainBanner = (banner: MainBanner): void => {
  if (hasPromotion(banner.promotionId)) {
    invokeDeeplinkGotoScreen(
      'promotionScreen',
      JSON.stringify({ promotionId: banner.promotionId }),
    );
  } else {
    open('promotionScreen');
  }
};

/** A tile opens the scene it names; an unknown scene or a failing open does nothing. */
export const openTile = (tile: SubBanner): void => {
  if (!isSceneKey(tile.action)) return;
  try {
    open(tile.action);
  } catch {
    // A tile pointing at a broken scene is content's fault; the member sees nothing happen.
  }
};
