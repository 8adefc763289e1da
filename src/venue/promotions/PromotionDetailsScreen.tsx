/*
 * Draws one promotion by giving the shared poster details view a banner framed from a nominal 1024
 * × 512 picture.
 */
import { StyleSheet } from 'react-native';

import { LoadingImage } from '@/content/LoadingImage';
import { PosterDetails } from '@/venue/posters/PosterDetails';

import type { Promotion } from './promotion';

export interface PromotionDetailsScreenProps {
  /**
   * Optional because the screen may be opened without a record; it then draws nothing.
   */
  promotion?: Promotion;
}

/** One promotion: the 2:1 banner on black, its title and text, "Book A Table" when bookable. */
export function PromotionDetailsScreen({ promotion }: PromotionDetailsScreenProps) {
  if (!promotion) return null;
  return (
    <PosterDetails
      item={promotion}
      testID="promotion-details"
      banner={
        <LoadingImage
          source={{ uri: promotion.bannerSource }}
          keepAspectRatio
          fullWidth
          originalWidth={1024}
          originalHeight={512}
          loadingIndicatorColor="black"
          accessibilityLabel={promotion.name}
          style={styles.banner}
        />
      }
    />
  );
}

/**
 * `flexGrow: 0` keeps the banner from claiming spare height, which belongs to the scrolling text
 * below it.
 */
const styles = StyleSheet.create({
  banner: { flexGrow: 0, backgroundColor: 'black' },
});
