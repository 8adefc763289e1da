/*
 * Draws the bottom tabs from a fixed table and marks the one whose scene is the current route. The
 * handlers are built once and read the route from the store when touched, while the drawing
 * follows it through a selector. A touch starts loading the scene, and the press that follows
 * opens it and calls for a reload; More opens the drawer instead and is never marked as selected.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { Colors } from '@/controls/Colors';
import { open } from '@/navigation/navigation';
import type { SceneKey } from '@/navigation/sceneKeys';
import { startSceneFirstLoad } from '@/navigation/scenePreload';
import { getReloadComponents } from '@/services/crmUtils';
import { setDrawerVisible } from '@/state/actions/session';
import { useAppSelector } from '@/state/hooks';
import type { RootState } from '@/state/store';

import { TabBarItem, type FooterItem } from './TabBarItem';

/** The bar's height; the drawer panel sits right above it. */
export const HEIGHT = 75;

/** Scenes drawn without the tab bar. */
export const SCENES_WITHOUT_TAB_BAR: readonly SceneKey[] = [
  'loginScreen',
  'signUpScreen',
  'webviewScreen',
  'profileScreen',
  'editProfileScreen',
];

/**
 * Drawn in this order, with More added after them. `name` is more than a label: it is the React
 * key, part of the test ids, and the text compared with 'Rewards' to place the red dot, so
 * renaming that entry alone would lose the dot.
 */
const SCENE_TABS: readonly { name: string; icon: FooterItem['iconSource']; scene: SceneKey }[] = [
  { name: 'Home', icon: 'home', scene: 'mainScreen' },
  { name: 'Cards', icon: 'card', scene: 'cardScreen' },
  { name: 'Rewards', icon: 'rewards', scene: 'rewardScreen' },
  { name: 'Locate', icon: 'locate', scene: 'storeScreen' },
];

/** The five entries at the bottom of the frame. */
export function TabBar() {
  const store = useStore<RootState>();
  // Undefined while the index points at no route; the bar then draws nothing.
  const current = useAppSelector(({ routes }) => routes.routes[routes.index]?.routeName);
  const unreadNotifications = useAppSelector(({ session }) => session.unreadNotifications);
  const hasVoucherUnread = useAppSelector(({ session }) => session.hasVoucherUnread);

  // The same entries for the bar's whole life: a change of scene draws again only the tabs whose
  // selection changed. A press reads the scene shown at that moment.
  const { sceneItems, more } = useMemo(() => {
    const shown = () => {
      const { routes } = store.getState();
      return routes.routes[routes.index]?.routeName;
    };
    return {
      sceneItems: SCENE_TABS.map(({ name, icon, scene: target }) => ({
        iconSource: icon,
        name,
        target,
        // Uses the time between touch and release to begin loading. It opens nothing, so a touch
        // that never becomes a press leaves the scene as it is.
        onPressIn: () => {
          if (shown() !== target) startSceneFirstLoad(target);
        },
        // On its own scene a press does nothing, not even the reload.
        onPress: () => {
          if (shown() === target) return;
          open(target);
          getReloadComponents();
        },
      })),
      more: {
        iconSource: 'more',
        name: 'More',
        // Sets the drawer open rather than toggling it, so a second press leaves it open.
        onPress: () => {
          store.dispatch(setDrawerVisible(true));
          getReloadComponents();
        },
      } satisfies FooterItem,
    };
  }, [store]);

  // Comes after the hooks, which must run on every draw, also on scenes without the bar.
  if (!current || (SCENES_WITHOUT_TAB_BAR as readonly string[]).includes(current)) return null;

  return (
    <View style={styles.bar} accessibilityRole="tablist" testID="tab-bar">
      <View style={styles.row}>
        {sceneItems.map((item) => (
          <TabBarItem
            key={item.name}
            item={item}
            selected={current === item.target}
            dot={item.name === 'Rewards' && hasVoucherUnread}
          />
        ))}
        <TabBarItem item={more} selected={false} count={unreadNotifications} />
      </View>
    </View>
  );
}

export default TabBar;

/**
 * The row takes 60 of the bar's 75, which leaves 15 of plain background under the tabs.
 */
const styles = StyleSheet.create({
  bar: { height: HEIGHT, backgroundColor: Colors.FOOTER },
  row: { height: 60, flexDirection: 'row' },
});
