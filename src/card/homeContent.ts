import { invokeDeeplinkGotoScreen } from '@/navigation/appLink';
import { open } from '@/navigation/navigation';
import { isSceneKey } from '@/navigation/sceneKeys';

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

interface MainBannerEntry {
  promotionId?: PromotionId | null;
  name?: string;
  mobileImage?: string;
}

interface SubBannerEntry {
  id?: unknown;
  name?: string;
  bannerImage?: string;
  screenKeyName?: string;
}

export const MAIN_BANNERS = 0;
export const SUB_BANNERS = 1;

export const toMainBanner = (entry?: MainBannerEntry): MainBanner =>
  entry
    ? {
        id: entry.promotionId,
        name: entry.name,
        promotionId: entry.promotionId,
        imageUrl: entry.mobileImage,
      }
    : {};

export const toSubBanner = (entry?: SubBannerEntry): SubBanner =>
  entry
    ? { id: entry.id, name: entry.name, imageUrl: entry.bannerImage, action: entry.screenKeyName }
    : {};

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
