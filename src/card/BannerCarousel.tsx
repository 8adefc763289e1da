/*
 * Draws the banners as a sideways pager, one full-width page each, with a row of dots laid over
 * the bottom edge. One index in state decides which dot is dark. Two paths write it: scroll
 * events, which work the page out from the offset, and a press on a dot, which sets it and moves
 * the pager through a ref. Pressing a picture hands its banner to openMainBanner and leaves the
 * index alone. While the banners load, a spinner fills the same area, so the layout around it does
 * not jump.
 */
import { memo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { LoadingImage } from '@/content/LoadingImage';
import { Colors } from '@/controls/Colors';
import { useAppWindowWidth } from '@/platform/layout/useAppWindowWidth';

import { openMainBanner, type MainBanner } from './homeContent';

const DOT_ACTIVE = '#393939';
const DOT = 'white';

// Memoised: the tiles' answer re-renders the home screen, which must not redraw every banner.
export const BannerCarousel = memo(function BannerCarousel({
  banners,
  isLoading,
}: {
  banners: MainBanner[];
  isLoading: boolean;
}) {
  const width = useAppWindowWidth();
  // Four to three, the same ratio as the 1024 by 768 given to the pictures: a width of 400 gives a
  // height of 300.
  const height = (width * 3) / 4;
  const carousel = useRef<ScrollViewInstance>(null);
  // Counts from 0 and outlives a loading phase, because the spinner is returned from this same
  // component.
  const [active, setActive] = useState(0);

  // Bound to both onScroll and onMomentumScrollEnd, so the dots follow a drag while it moves and
  // also settle where it stops.
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Pages are exactly one width wide, so the nearest page wins: at width 400 an offset of 590
    // gives 1.475 and page 1, while 610 gives 1.525 and page 2.
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    // Scroll events repeat during one drag; only a change of page sets state.
    if (page !== active) setActive(page);
  };

  // The target offset is the reverse of the sum in onScrollEnd: index 2 at width 400 scrolls to
  // 800. The animation sends scroll events of its own, and those go through onScrollEnd too.
  const goTo = (index: number) => {
    carousel.current?.scrollTo({ x: index * width, animated: true });
    setActive(index);
  };

  // This return has to stay below the hooks, which must run in the same order on each render.
  if (isLoading) {
    return (
      <View style={[styles.area, { width, height }]} testID="main-banners-loading">
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={Colors.BROWN} />
      </View>
    );
  }

  return (
    <View style={{ width, height }} testID="main-banners">
      <ScrollView
        ref={carousel}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        onScroll={onScrollEnd}
        scrollEventThrottle={100}
        testID="main-banners-pager"
      >
        {banners.map((banner, index) => (
          <Pressable
            key={`${String(banner.id)}-${index}`}
            style={[styles.page, { width, height }]}
            onPress={() => openMainBanner(banner)}
            accessibilityRole="button"
            accessibilityLabel={banner.name || 'Promotion'}
            testID={`main-banner-${index}`}
          >
            <LoadingImage
              source={{ uri: banner.imageUrl }}
              keepAspectRatio
              originalWidth={1024}
              originalHeight={768}
              loadingIndicatorColor="white"
              style={styles.picture}
              testID={`main-banner-picture-${index}`}
            />
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="box-none">
        {banners.map((banner, index) => (
          <Pressable
            key={`${String(banner.id)}-${index}`}
            onPress={() => goTo(index)}
            accessibilityRole="button"
            accessibilityLabel={`Banner ${index + 1} of ${banners.length}`}
            accessibilityState={{ selected: index === active }}
            style={styles.dotTarget}
          >
            <View
              style={[styles.dot, { backgroundColor: index === active ? DOT_ACTIVE : DOT }]}
              testID={`banner-dot-${index}`}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center' },
  page: { backgroundColor: 'grey' },
  picture: { backgroundColor: 'black' },
  dots: {
    position: 'absolute',
    // The dots' centres stay 12 above the bottom edge inside their 24-high targets.
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  // Each dot's touch target is 24 × 24 around it, the least a finger (and WCAG) asks for.
  dotTarget: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, opacity: 1 },
});
