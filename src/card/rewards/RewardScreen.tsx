import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type HostInstance } from 'react-native';
// Its pager is pager-view on phones and its own pan pager on web, so the web bundle never
// pulls in pager-view.
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { Colors } from '@/controls/Colors';
import { Fonts } from '@/controls/Fonts';
import { startEarlyLoad } from '@/navigation/scenePreload';
import { whenIdle } from '@/platform/code/whenIdle';
import { useTabListKeys } from '@/platform/interaction/tabListKeys';
import { useAppWindowWidth } from '@/platform/layout/useAppWindowWidth';

import { voucherRequest } from './rewardRequests';
import { REWARD_TABS, type RewardTab } from './rewardTabs';
import { VoucherStatus } from './voucher';
import { VoucherList, VoucherListLoading } from './VoucherList';

/** The Active list's load, started as the member presses towards the screen (the scene table). */
export const startActiveVouchersLoad = (): void =>
  startEarlyLoad(voucherRequest(VoucherStatus.ACTIVE));

const routes = REWARD_TABS.map(({ key, title }) => ({ key, title, accessibilityLabel: title }));

const OTHERS_IDLE_TIMEOUT_MS = 300;

/** The member's rewards in three tabs: Active, Redeemed, Expired. */
export function RewardScreen() {
  const width = useAppWindowWidth();
  const [index, setIndex] = useState(0);
  // The Active list is what the member opened: the other two are created once its vouchers are
  // drawn, or as soon as the member moves to one, so their requests do not hold it up.
  const [activeLoaded, setActiveLoaded] = useState(false);
  const [othersCreated, setOthersCreated] = useState(false);
  const onActiveLoaded = useCallback(() => setActiveLoaded(true), []);
  useEffect(
    () =>
      activeLoaded ? whenIdle(() => setOthersCreated(true), OTHERS_IDLE_TIMEOUT_MS) : undefined,
    [activeLoaded],
  );

  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: { key: string } }) => {
      const tab = REWARD_TABS.find((entry: RewardTab) => entry.key === route.key);
      if (!tab) return null;
      if (tab.key === 'first') return <VoucherList status={tab.status} onLoaded={onActiveLoaded} />;
      return othersCreated ? <VoucherList status={tab.status} /> : <VoucherListLoading />;
    },
    [onActiveLoaded, othersCreated],
  );
  const onIndexChange = useCallback((next: number) => {
    setIndex(next);
    if (next !== 0) setOthersCreated(true);
  }, []);
  const screen = useRef<HostInstance>(null);
  useTabListKeys(screen, index, routes.length, onIndexChange);
  return (
    <View ref={screen} style={styles.screen} testID="reward-screen">
      <View style={styles.band} />
      <TabView
        navigationState={{ index, routes }}
        renderScene={renderScene}
        onIndexChange={onIndexChange}
        initialLayout={{ width }}
        commonOptions={{
          // The bar draws each label twice and cross-fades them; on web a settled fade can leave
          // both faintly shown, read as "ActiveActive". Only the copy matching the tab shows.
          label: ({ route, labelText, focused, color }) => (
            <Text
              style={[
                styles.label,
                { color },
                (route.key === routes[index]?.key) !== focused && styles.unseen,
              ]}
            >
              {labelText}
            </Text>
          ),
        }}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            style={styles.tabBar}
            tabStyle={{ width: width / 3 }}
            indicatorStyle={styles.indicator}
            activeColor="black"
            // The design only says grey: this one reads at 5.7 : 1 on white.
            inactiveColor="#666666"
            testID="reward-tabs"
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 40, backgroundColor: 'white' },
  tabBar: { backgroundColor: 'white', elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: Colors.DRAWER },
  // The bar's own label style, in the app's font.
  label: {
    margin: 4,
    fontSize: 14,
    fontWeight: '500',
    backgroundColor: 'transparent',
    ...Fonts.regular,
  },
  unseen: { opacity: 0 },
});
