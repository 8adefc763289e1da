/*
 * Shows one picture in a fixed frame that takes the gestures, while an inner layer is moved and
 * scaled. Pinch, drag, wheel and the two buttons all work on the one view held by usePinchZoom,
 * and each redraw takes its transform and the buttons' enabled state from it. The spinner is
 * separate: it depends only on whether the image has finished loading or failed.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type HostInstance } from 'react-native';

import { IconButton } from '@/controls/IconButton';
import { useWheelZoom } from '@/platform/layout/useWheelZoom';

import { usePinchZoom } from './usePinchZoom';
import { clampScale, MAX_SCALE, MIN_SCALE, ZOOM_STEP } from './zoomMath';

export interface ZoomablePictureProps {
  /**
   * When empty, neither an image nor a spinner is drawn.
   */
  uri: string;
  label: string;
  /** A one-finger swipe while the picture is at rest (dx in points). */
  onSwipe: (dx: number) => void;
  /**
   * Also the stem for the buttons' ids, which get "-zoom-out" and "-zoom-in" added; without it
   * they have none.
   */
  testID?: string;
}

/** One menu picture: pinch or wheel to zoom, drag when zoomed, swipe at rest to move on. */
export function ZoomablePicture({ uri, label, onSwipe, testID }: ZoomablePictureProps) {
  // An outlet without this menu has no picture to wait for.
  const [loading, setLoading] = useState(uri !== '');
  // The wheel hook gets the frame rather than the moving layer, so the area it works on stays put
  // while the picture is zoomed.
  const frame = useRef<HostInstance>(null);
  const { view, zoomTo, wheel, onLayout, panHandlers } = usePinchZoom(onSwipe);
  useWheelZoom(frame, wheel);
  const { scale } = view;

  // The inner layer ignores touches so that they land on the frame with the pan handlers.
  // Translation stands before scale, which keeps offsets in screen points: x = 30 at scale 2 moves
  // the picture by 30, not 60. A load error ends the spinner just as a load does. The buttons are
  // siblings of the frame, so pressing them does not start a drag.
  return (
    <View style={styles.frame}>
      <View
        ref={frame}
        style={styles.frame}
        onLayout={onLayout}
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
        testID={testID}
        {...panHandlers}
      >
        <View
          style={[
            styles.fill,
            {
              transform: [{ translateX: view.x }, { translateY: view.y }, { scale }],
            },
          ]}
          pointerEvents="none"
        >
          {uri ? (
            <Image
              source={{ uri }}
              contentFit="contain"
              style={styles.fill}
              onLoad={() => setLoading(false)}
              onError={() => setLoading(false)}
              accessibilityLabel={label}
            />
          ) : null}
        </View>
        {loading ? (
          <ActivityIndicator
            size="large"
            color="white"
            style={StyleSheet.absoluteFill}
            accessibilityLabel="Loading menu"
          />
        ) : null}
      </View>
      <View style={styles.zoomButtons}>
        <IconButton
          icon="remove-circle-outline"
          accessibilityLabel="Zoom out"
          color="white"
          size={32}
          disabled={scale <= MIN_SCALE}
          style={[styles.zoomButton, scale <= MIN_SCALE && styles.spent]}
          onPress={() => zoomTo(clampScale(scale / ZOOM_STEP))}
          testID={testID ? `${testID}-zoom-out` : undefined}
        />
        <IconButton
          icon="add-circle-outline"
          accessibilityLabel="Zoom in"
          color="white"
          size={32}
          disabled={scale >= MAX_SCALE}
          style={[styles.zoomButton, scale >= MAX_SCALE && styles.spent]}
          onPress={() => zoomTo(clampScale(scale * ZOOM_STEP))}
          testID={testID ? `${testID}-zoom-in` : undefined}
        />
      </View>
    </View>
  );
}

/**
 * The hidden overflow cuts an enlarged picture off at the frame's edges.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  zoomButton: { width: 44, height: 44, borderRadius: 22, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  spent: { opacity: 0.4 },
  zoomButtons: { position: 'absolute', top: 10, right: 10, flexDirection: 'row', gap: 16 },
});
