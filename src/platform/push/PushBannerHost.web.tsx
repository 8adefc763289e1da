/*
 * Shows the banner store's current banner at the top of the page and drops it after six seconds or
 * on a tap. The store owns the state: the component only subscribes, and both the timer and the
 * tap go back to it with the banner's id, so the banner disappears through the store's own change.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { pushBanners, type BannerStore } from './pushBanner';
import type { PushBannerHostTwin } from './pushTypes';

const SHOWN_MS = 6000;

interface Props {
  store?: BannerStore;
}

/** A push message shown in the page when the browser may not show notifications. */
export default function PushBannerHost({ store = pushBanners }: Props) {
  const banner = useSyncExternalStore(store.subscribe, store.current, store.current);
  useEffect(() => {
    if (!banner) return;
    // A newer banner is a new object, so the cleanup stops the old timer and the newcomer gets its
    // full 6000 ms.
    const timer = setTimeout(() => store.close(banner.id), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [banner, store]);
  if (!banner) return null;
  const { title, message } = banner.notification;
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.banner}
      onPress={() => store.press(banner.id)}
    >
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {message ? <Text style={styles.message}>{message}</Text> : null}
    </Pressable>
  );
}

export { PushBannerHost };

const _twin = { PushBannerHost } satisfies PushBannerHostTwin;

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    zIndex: 1000,
    backgroundColor: 'white',
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 14,
    shadowColor: 'black',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  title: { fontWeight: '600', fontSize: 15, color: 'black' },
  message: { fontSize: 14, color: '#333', marginTop: 2 },
});
