/*
 * Frames one act's picture as a banner and leaves the rest of the page to PosterDetails, drawing
 * nothing when no act is given.
 */
import { StyleSheet } from 'react-native';

import { LoadingImage } from '@/content/LoadingImage';
import { useAppWindowWidth } from '@/platform/layout/useAppWindowWidth';
import { PosterDetails } from '@/venue/posters/PosterDetails';

import type { GrooveAct } from './grooveAct';

export interface GrooveDetailsScreenProps {
  groove?: GrooveAct;
}

/** One act: a 16:9 banner cropped to fill whatever the picture's shape, title, text, buttons. */
export function GrooveDetailsScreen({ groove }: GrooveDetailsScreenProps) {
  // Read before the early return, as hooks must run on every render.
  const width = useAppWindowWidth();
  if (!groove) return null;
  // The height follows the window: 360 wide gives 360 * 9 / 16 = 202.5.
  return (
    <PosterDetails
      item={groove}
      testID="groove-details"
      banner={
        <LoadingImage
          source={{ uri: groove.bannerImageSource }}
          contentFit="cover"
          accessibilityLabel={groove.name}
          style={[styles.banner, { width, height: (width * 9) / 16 }]}
          testID="groove-banner"
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: 'black' },
});
