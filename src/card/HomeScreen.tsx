import { startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BannerCarousel } from './BannerCarousel';
import { requestHomeContent } from './cardRequests';
import {
  MAIN_BANNERS,
  SUB_BANNERS,
  toMainBanner,
  toSubBanner,
  type MainBanner,
  type SubBanner,
} from './homeContent';
import { MemberCardWidget } from './MemberCardWidget';
import { TileGrid } from './TileGrid';

// Content loads fail silently: the area keeps its indicator until the screen is created again.
const loadBanners = async <E, R>(
  contentNumber: number,
  toRecord: (entry?: E) => R,
  done: (records: R[]) => void,
) => {
  const outcome = await requestHomeContent(contentNumber, toRecord);
  if (outcome.ok) done(outcome.value);
};

// One empty list for every loading render, so the memoised areas see an unchanged prop.
const NONE: never[] = [];

export function HomeScreen() {
  const [mainBanners, setMainBanners] = useState<MainBanner[] | null>(null);
  const [subBanners, setSubBanners] = useState<SubBanner[] | null>(null);

  useEffect(() => {
    // Drawn as transitions: the pictures' render yields to the member-data chain's answers.
    void loadBanners(MAIN_BANNERS, toMainBanner, (banners) =>
      startTransition(() => setMainBanners(banners)),
    );
    void loadBanners(SUB_BANNERS, toSubBanner, (tiles) =>
      startTransition(() => setSubBanners(tiles)),
    );
  }, []);

  return (
    <View style={styles.screen} testID="home-screen">
      <MemberCardWidget />
      <BannerCarousel banners={mainBanners ?? NONE} isLoading={mainBanners === null} />
      <TileGrid tiles={subBanners ?? NONE} isLoading={subBanners === null} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'black' } });
