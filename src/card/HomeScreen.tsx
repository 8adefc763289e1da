import { startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { createCrmClient } from '@/services/crmClientFactory';
import { crmRequest } from '@/services/crmRequest';
import type { CrmClient } from '@/services/crmTypes';
import { GET_MAIN_PAGE_CONTENT } from '@/services/endpoints';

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
const loadBanners = async <E, R>(
  client: CrmClient,
  contentNumber: number,
  toRecord: (entry?: E) => R,
  done: (records: R[]) => void,
) => {
  const outcome = await crmRequest<unknown, R[]>(
    {
      path: GET_MAIN_PAGE_CONTENT,
      query: { contentNumber },
      read: (result) =>
        Array.isArray(result) ? (result as E[]).map((entry) => toRecord(entry)) : [],
    },
    { client, onFailure: 'silent' },
  );
  if (outcome.ok) done(outcome.value);
};

// One empty list for every loading render, so the memoised areas see an unchanged prop.
const NONE: never[] = [];

export function HomeScreen() {
  const [mainBanners, setMainBanners] = useState<MainBanner[] | null>(null);
  const [subBanners, setSubBanners] = useState<SubBanner[] | null>(null);

  useEffect(() => {
    const client = createCrmClient();
    // Drawn as transitions: the pictures' render yields to the member-data chain's answers.
    void loadBanners(client, MAIN_BANNERS, toMainBanner, (banners) =>
      startTransition(() => setMainBanners(banners)),
    );
    void loadBanners(client, SUB_BANNERS, toSubBanner, (tiles) =>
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
