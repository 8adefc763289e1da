import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { EmptyNote } from '@/controls/EmptyNote';
import { LoadFailedNote } from '@/controls/LoadFailedNote';
import { RefreshableScrollView } from '@/controls/RefreshableScrollView';
import { open } from '@/navigation/navigation';
import { savedList, type SavedCopy } from '@/services/savedMemberData';
import { useCrmLoad } from '@/services/useCrmLoad';

import { voucherRequest } from './rewardRequests';
import { markVoucherRead, VoucherStatus, type Voucher, type VoucherStatusValue } from './voucher';
import { VoucherItem } from './VoucherItem';

export interface VoucherListProps {
  status: VoucherStatusValue;
  /** Called once the vouchers are in and drawn. */
  onLoaded?: () => void;
}

const EMPTY: Voucher[] = [];

// Each tab keeps its own copy: the tab view loads the tabs beside the one shown, and a tab with
// nothing saved would raise the alert over the saved active vouchers.
const savedVouchers: Partial<Record<VoucherStatusValue, SavedCopy<Voucher[]>>> = {
  [VoucherStatus.ACTIVE]: savedList<Voucher>('activeVouchers'),
  [VoucherStatus.REDEEMED]: savedList<Voucher>('redeemedVouchers'),
  [VoucherStatus.EXPIREDACTIVE]: savedList<Voucher>('expiredVouchers'),
};

/**
 * One tab of the rewards: the member's vouchers of one status. The tab view draws its scenes
 * again as it measures itself and as tabs are created; a list is drawn only when its own state
 * changes.
 */
export const VoucherList = memo(function VoucherList({ status, onLoaded }: VoucherListProps) {
  const active = status === VoucherStatus.ACTIVE;
  const {
    isLoading,
    data: vouchers,
    setData,
    load,
    failed,
  } = useCrmLoad(voucherRequest(status), EMPTY, {
    saved: savedVouchers[status],
    failureNote: true,
  });

  useEffect(() => {
    if (!isLoading) onLoaded?.();
  }, [isLoading, onLoaded]);

  // A fresh object per tap, so tapping the same voucher again opens it again.
  const [selected, setSelected] = useState<{ voucher: Voucher } | null>(null);

  useEffect(() => {
    // The details open once the read mark is drawn, so the row is dim on return.
    if (selected) open('rewardDetailsScreen', { voucher: selected.voucher, recheckUnread: active });
  }, [selected, active]);

  const onPressItem = (voucher: Voucher, index: number) => {
    // Only an active voucher turns read; the details then tag it and recheck the red dot.
    if (active) setData(markVoucherRead(vouchers, index));
    setSelected({ voucher });
  };

  if (isLoading) return <VoucherListLoading />;
  if (failed) return <LoadFailedNote onRetry={load} style={styles.empty} />;
  if (vouchers.length === 0) {
    return <EmptyNote text="No reward" style={styles.empty} />;
  }
  return (
    <RefreshableScrollView
      refreshing={isLoading}
      onRefresh={load}
      contentContainerStyle={styles.list}
      testID="voucher-list"
    >
      {vouchers.map((voucher, index) => (
        <VoucherItem
          // Keyed by position, as the answer order is the order shown.
          key={index}
          voucher={voucher}
          onPress={() => onPressItem(voucher, index)}
        />
      ))}
    </RefreshableScrollView>
  );
});

/** A list's loading indicator, also drawn for a list not created yet. */
export function VoucherListLoading() {
  return (
    <View style={styles.centre} testID="voucher-list-loading">
      <ActivityIndicator accessibilityLabel="Loading" size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { minHeight: 400 },
  list: { margin: 20, paddingBottom: 20 },
});
