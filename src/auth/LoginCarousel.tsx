/*
 * Draws one picture of the list at a time and turns gestures into two callbacks: moving to another
 * picture or signing in. The current index belongs to the parent; a swipe or a dot press only
 * reports the wanted index through `onArrive`. The outer view's pointer handlers and the inner
 * Pressable see the same touch, so refs carry the gesture's start and outcome between them.
 */
import { Image } from 'expo-image';
import { useRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PointerEvent,
} from 'react-native';

import type { CarouselImage } from './carouselImages';

export interface LoginCarouselProps {
  images: CarouselImage[];
  activeIndex: number;
  /** Called with the image the user arrived at. */
  onArrive: (index: number) => void;
  onPress: () => void;
}

/**
 * Horizontal distance in `pageX` units: a move of 39 is still a tap, 40 is a swipe.
 */
const SWIPE_DISTANCE = 40;

/** Full-screen looping carousel: swipe (touch or mouse) to move, tap to sign in, dots when there is a choice. */
export function LoginCarousel({ images, activeIndex, onArrive, onPress }: LoginCarouselProps) {
  const swipeStart = useRef<number | null>(null);
  // Set at the end of a swipe so that the press closing the same gesture does not also sign in.
  // The next pointer down clears it.
  const swiped = useRef(false);

  const onPointerDown = (event: GestureResponderEvent | PointerEvent) => {
    swipeStart.current = event.nativeEvent.pageX;
    swiped.current = false;
  };
  const onPointerUp = (event: GestureResponderEvent | PointerEvent) => {
    const from = swipeStart.current;
    swipeStart.current = null;
    // An up without a recorded down is ignored. With fewer than two images there is nowhere to
    // move, so a drag is not marked as a swipe.
    if (from === null || images.length < 2) return;
    const dx = event.nativeEvent.pageX - from;
    if (Math.abs(dx) < SWIPE_DISTANCE) return;
    swiped.current = true;
    // Moving left goes forward. Adding the length keeps the remainder from going negative: with
    // three images, index 0 swiped right gives (0 - 1 + 3) % 3 = 2, and index 2 swiped left gives
    // (2 + 1 + 3) % 3 = 0.
    onArrive((activeIndex + (dx < 0 ? 1 : -1) + images.length) % images.length);
  };

  // Undefined for an empty list or an index past its end; then no picture is drawn, but a tap
  // still signs in.
  const image = images[activeIndex];
  return (
    <View
      style={styles.fill}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      testID="login-carousel"
    >
      <Pressable
        style={styles.fill}
        onPress={() => (swiped.current ? undefined : onPress())}
        accessibilityRole="button"
        accessibilityLabel="Sign in"
      >
        {image ? (
          <View style={styles.fill}>
            <ActivityIndicator
              size="large"
              style={styles.spinner}
              accessibilityLabel="Loading picture"
            />
            <Image
              key={String(image.id)}
              source={{ uri: image.imageUrl }}
              contentFit="cover"
              style={StyleSheet.absoluteFill}
              accessibilityLabel={image.name}
              testID={`login-image-${activeIndex}`}
            />
          </View>
        ) : null}
      </Pressable>
      {images.length > 1 ? (
        <View style={styles.dots} testID="carousel-dots">
          {images.map((item, index) => (
            <Pressable
              key={String(item.id)}
              onPress={() => onArrive(index)}
              accessibilityRole="button"
              accessibilityLabel={`Image ${index + 1}`}
              accessibilityState={{ selected: index === activeIndex }}
              style={styles.dotTarget}
            >
              <View
                style={[styles.dot, index === activeIndex ? styles.activeDot : styles.otherDot]}
              />
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
  spinner: { ...StyleSheet.absoluteFill },
  dots: {
    position: 'absolute',
    // The dots' centres stay where they were inside their 24-high targets.
    bottom: 23,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  // A 24 × 24 touch target around each dot.
  dotTarget: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  activeDot: { backgroundColor: '#393939' },
  otherDot: { backgroundColor: 'white' },
});
