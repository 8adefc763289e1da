import { startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CRMService, GET_MAIN_PAGE_CONTENT } from '@/services/CRMService';
import type { CRMResponse } from '@/services/crmTypes';

import { BannerCarousel } from './BannerCarousel';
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
const loadBanners = <E, R>(
  client: CRMService,
  contentNumber: number,
  toRecord: (entry?: E) => R,
  done: (records: R[]) => void,
) =>
  client.get(
    GET_MAIN_PAGE_CONTENT,
    { contentNumber },
    (response: CRMResponse) => {
      const result = response.data?.result;
      done(Array.isArray(result) ? (result as E[]).map((entry) => toRecord(entry)) : []);
    },
    () => undefined,
  );

// One empty list for every loading render, so the memoised areas see an unchanged prop.
const NONE: never[] = [];

export function HomeScreen() {
  const [mainBanners, setMainBanners] = useState<MainBanner[] | null>(null);
  const [subBanners, setSubBanners] = useState<SubBanner[] | null>(null);

  useEffect(() => {
    const client = new CRMService();
    // Drawn as transitions: the pictures' render yields to the member-data chain's answers.
    loadBanners(client, MAIN_BANNERS, toMainBanner, (banners) =>
      startTransition(() => setMainBanners(banners)),
    );
    loadBanners(client, SUB_BANNERS, toSubBanner, (tiles) =>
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
