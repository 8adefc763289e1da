import { useEffect, useRef } from 'react';

import { open } from '@/navigation/navigation';
import { useCrmLoad } from '@/services/useCrmLoad';
import { PosterGrid } from '@/venue/posters/PosterGrid';

import { findPromotion, type Promotion } from './promotion';
import { promotionRequest } from './promotionRequests';

export interface PromotionScreenProps {
  /** Short id of a promotion to open once the list is in (a home banner's deep link). */
  promotionId?: string | number;
}

const NONE: Promotion[] = [];

const openPromotion = (promotion: Promotion) => open('promotionDetailsScreen', { promotion });

/** The promotions as a poster grid; a given `promotionId` opens that one over it. */
export function PromotionScreen({ promotionId }: PromotionScreenProps) {
  // Offline with nothing to draw: the grid says it could not load, with Try again.
  const {
    isLoading,
    data: promotions,
    load,
    failed,
  } = useCrmLoad(promotionRequest, NONE, {
    failureNote: true,
  });
  // The asked-for promotion opens after the first load only, not again on each refresh.
  const asked = useRef(promotionId);

  useEffect(() => {
    if (isLoading || asked.current === undefined) return;
    const wanted = findPromotion(promotions, asked.current);
    asked.current = undefined;
    // Opened after the grid is stored, so Back from it lands on the whole list.
    if (wanted) openPromotion(wanted);
  }, [isLoading, promotions]);

  return (
    <PosterGrid
      items={promotions}
      isLoading={isLoading}
      onRefresh={load}
      failed={failed}
      onOpen={openPromotion}
      emptyText="No promotions"
      testID="promotion-grid"
    />
  );
}
