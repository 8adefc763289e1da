/*
 * Gives the web a pull to refresh on a plain scroll view. Gesture handlers are attached once to
 * the scroll view's DOM node and report the pulled distance into state, which sets the height of
 * an indicator drawn above the children. The newest `onRefresh` is kept in a ref, so the handlers
 * attached at mount still call it.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewInstance,
} from 'react-native';

import { Colors } from './Colors';
import { attachPullGesture, PULL_THRESHOLD } from './pullGesture';
import type { RefreshableScrollViewProps } from './RefreshableScrollView';

export type { RefreshableScrollViewProps };

interface ScrollableNodeRef {
  getScrollableNode?: () => HTMLElement | null;
}

/**
 * The browser's twin: react-native-web draws `RefreshControl` as a plain view that never calls
 * `onRefresh`, so a drag down from the top of the list (touch or mouse) pulls the usual spinner
 * in and, far enough, refreshes.
 */
export function RefreshableScrollView({
  refreshing,
  onRefresh,
  children,
  ...scroll
}: RefreshableScrollViewProps) {
  const ref = useRef<ScrollViewInstance>(null);
  // Height of the indicator during a drag; 0 at rest, which removes it.
  const [pull, setPull] = useState(0);
  const refresh = useRef(onRefresh);
  // No dependency list: it runs after each render, so the ref follows a callback that is new every
  // time.
  useEffect(() => {
    refresh.current = onRefresh;
  });

  useEffect(() => {
    // The DOM element is reached through an optional method; without it no gesture is attached and
    // the list simply scrolls.
    const node = (ref.current as ScrollableNodeRef | null)?.getScrollableNode?.();
    if (!node) return undefined;
    // What this returns becomes the effect's cleanup. The empty dependency list keeps a rerender
    // in mid-drag from detaching the gesture.
    return attachPullGesture(node, {
      onPull: setPull,
      onRelease: (pulled) => {
        setPull(0);
        if (pulled) refresh.current();
      },
    });
  }, []);

  // While refreshing, the height stays at the threshold whatever the pull is, so the spinner
  // remains after release.
  const height = refreshing ? PULL_THRESHOLD : pull;
  return (
    <ScrollView ref={ref} {...scroll}>
      {height > 0 && (
        <View style={[styles.indicator, { height }]} testID="pull-indicator">
          <View style={[styles.disc, { opacity: Math.min(1, height / PULL_THRESHOLD) }]}>
            <ActivityIndicator
              color={Colors.BROWN}
              animating={refreshing || pull >= PULL_THRESHOLD}
              accessibilityLabel={refreshing ? 'Refreshing' : 'Pull to refresh'}
            />
          </View>
        </View>
      )}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
