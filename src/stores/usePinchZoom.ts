/*
 * Feeds touches, wheel steps and the frame size to one `ZoomGesture`, which hands back each new
 * view through `setView` to be drawn. The gesture, the touch handlers and `wheel` are made in
 * state initialisers, which run once, so they stay the same objects across renders and a pinch
 * survives the redraws it causes.
 */
import { useState } from 'react';
import { PanResponder, type LayoutChangeEvent } from 'react-native';

import { ZoomGesture, type ZoomView } from './ZoomGesture';
import { MIN_SCALE } from './zoomMath';

export type { ZoomView } from './ZoomGesture';

/** The picture's gesture handlers and its drawn zoom; `onSwipe` is read once (key the picture). */
export function usePinchZoom(onSwipe: (dx: number) => void) {
  const [view, setView] = useState<ZoomView>({ scale: MIN_SCALE, x: 0, y: 0 });
  const [gesture] = useState(() => new ZoomGesture(setView, onSwipe));
  const [panHandlers] = useState(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // Refusing to give up the touch keeps a surrounding scroll view from taking over in
        // mid-pinch.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: (event) => gesture.grant(event.nativeEvent.touches ?? []),
        onPanResponderMove: (event, { dx, dy }) =>
          gesture.move(event.nativeEvent.touches ?? [], dx, dy),
        onPanResponderRelease: (_event, { dx }) => gesture.release(dx),
      }).panHandlers,
  );
  const [wheel] = useState(() => (deltaY: number) => gesture.wheel(deltaY));
  const onLayout = (event: LayoutChangeEvent) =>
    gesture.layout(event.nativeEvent.layout.width, event.nativeEvent.layout.height);

  return { view, zoomTo: (scale: number) => gesture.zoomTo(scale), wheel, onLayout, panHandlers };
}
