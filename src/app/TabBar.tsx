/*
 * Draws the bottom bar from the current scene and the session's unread state. The scene decides
 * whether the bar appears at all and which entry is marked selected. Four entries come from a
 * table and open a scene; the fifth, More, raises the session's drawerVisible flag, which the
 * drawer overlay watches. Drawing each entry is left to TabBarItem.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/controls/Colors';
import { getReloadComponents } from '@/services/crmUtils';
import { setDrawerVisible } from '@/state/actions/session';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

import { open } from '@/navigation/navigation';
import type { SceneKey } from '@/navigation/sceneKeys';
import { TabBarItem, type FooterItem } from './TabBarItem';
import { useCurrentScene } from './useCurrentScene';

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
 * Array order is the order on screen. The name also serves as React key and test id, and 'Rewards'
 * is matched below to place the dot.
 */
const SCENE_TABS: readonly { name: string; icon: FooterItem['iconSource']; scene: SceneKey }[] = [
  { name: 'Home', icon: 'home', scene: 'mainScreen' },
  { name: 'Cards', icon: 'card', scene: 'cardScreen' },
  { name: 'Rewards', icon: 'rewards', scene: 'rewardScreen' },
  { name: 'Locate', icon: 'locate', scene: 'storeScreen' },
];

/** The five entries at the bottom of the frame. */
export function TabBar() {
  const dispatch = useAppDispatch();
  const scene = useCurrentScene();
  const unreadNotifications = useAppSelector(({ session }) => session.unreadNotifications);
  const hasVoucherUnread = useAppSelector(({ session }) => session.hasVoucherUnread);

  const current = scene?.routeName;
  // This return stays below the hooks, since React needs the same hooks on each render.
  if (!current || (SCENES_WITHOUT_TAB_BAR as readonly string[]).includes(current)) return null;

  const sceneItems = SCENE_TABS.map(({ name, icon, scene: target }) => ({
    item: {
      iconSource: icon,
      name,
      onPress: () => {
        // Pressing the tab already shown does nothing, not even the reload.
        if (current === target) return;
        open(target);
        getReloadComponents();
      },
    },
    selected: current === target,
  }));
  // More has no scene of its own, so it is never marked selected.
  const more: FooterItem = {
    iconSource: 'more',
    name: 'More',
    onPress: () => {
      dispatch(setDrawerVisible(true));
      getReloadComponents();
    },
  };

  return (
    <View style={styles.bar} accessibilityRole="tablist" testID="tab-bar">
      <View style={styles.row}>
        {sceneItems.map(({ item, selected }) => (
          <TabBarItem
            key={item.name}
            item={item}
            selected={selected}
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
 * The 60-high row leaves 15 of the bar's 75 free beneath the tabs.
 */
const styles = StyleSheet.create({
  bar: { height: HEIGHT, backgroundColor: Colors.FOOTER },
  row: { height: 60, flexDirection: 'row' },
});
