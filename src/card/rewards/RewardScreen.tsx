import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
// Its pager is pager-view on phones and its own pan pager on web, so the web bundle never
// pulls in pager-view.
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { Colors } from '@/controls/Colors';
import { Fonts } from '@/controls/Fonts';
import { useAppWindowWidth } from '@/platform/useAppWindowWidth';

import { REWARD_TABS, type RewardTab } from './rewardTabs';
import { VoucherList } from './VoucherList';

const routes = REWARD_TABS.map(({ key, title }) => ({ key, title, accessibilityLabel: title }));

const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) => {
  const tab = REWARD_TABS.find((entry: RewardTab) => entry.key === route.key);
  return tab ? <VoucherList status={tab.status} /> : null;
};

/** The member's rewards in three tabs: Active, Redeemed, Expired. */
export function RewardScreen() {
  const width = useAppWindowWidth();
  const [index, setIndex] = useState(0);
  return (
    <View style={styles.screen} testID="reward-screen">
      <View style={styles.band} />
      <TabView
        navigationState={{ index, routes }}
        renderScene={renderScene}
        onIndexChange={setIndex}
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
