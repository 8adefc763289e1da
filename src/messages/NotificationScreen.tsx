/*
 * Loads the member's messages on mount and shows a spinner, then either a note or the list. The
 * rows come from the store and not from the load's callback, which only ends the spinner and may
 * bring a text for the empty case. A press on a row is passed on with the whole list and the row's
 * position.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { BackButton } from '@/controls/BackButton';
import { EmptyNote } from '@/controls/EmptyNote';
import { Colors } from '@/controls/Colors';
import { createCrmClient } from '@/services/crmClientFactory';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { AppStore } from '@/state/store';

import { loadNotificationList } from './loadNotificationList';
import { NotificationRow } from './NotificationRow';
import { openNotification } from './openNotification';

const useAppStore = useStore.withTypes<AppStore>();

export interface NotificationScreenProps {
  /** A pushed message's blast header: opened once the list is in. */
  blastHeaderId?: string | number;
}

export function NotificationScreen({ blastHeaderId }: NotificationScreenProps) {
  const dispatch = useAppDispatch();
  // The store this screen is drawn under; the list and its count live there.
  const store = useAppStore();
  const notifications = useAppSelector((state) => state.session.notifications);
  // Starts as true so that the empty note does not flash up before the first load has ended.
  const [isLoading, setLoading] = useState(true);
  const [message, setMessage] = useState('');

  // Runs again when the blast header or the store changes. The cleanup does not cancel a running
  // load; it only makes this screen ignore its end, so an outdated run cannot change the message
  // or the spinner.
  useEffect(() => {
    let alive = true;
    void loadNotificationList({
      client: createCrmClient(),
      store,
      memberID: store.getState().user.profile.memberID ?? '',
      now: new Date(),
      blastHeaderId,
      // Without a text the message stays as it was, and an empty list then falls back to "No
      // message" unless an earlier one was set.
      onDone: (text) => {
        if (!alive) return;
        if (text !== undefined) setMessage(text);
        setLoading(false);
      },
    });
    return () => {
      alive = false;
    };
  }, [blastHeaderId, store]);

  if (isLoading) {
    return (
      <View style={[styles.screen, styles.centre]}>
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={Colors.BROWN} />
      </View>
    );
  }
  // Looks at the stored list and not at how the load went, so messages already stored still show
  // after a failed load.
  if (notifications.length === 0) {
    return <EmptyNote text={message || 'No message'} style={styles.screen} />;
  }
  // The index in the key keeps rows apart when two messages share a `blastId`. The same index is
  // passed to `openNotification`, so it must go with the very array that was mapped here; sorting
  // or filtering only one of them would open the wrong message.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.list} testID="message-list">
      {notifications.map((entry, index) => (
        <NotificationRow
          key={`${String(entry.blastId)}-${index}`}
          message={entry}
          onPress={() => void openNotification(dispatch, notifications, index)}
        />
      ))}
      <BackButton style={styles.back} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  list: { padding: 10 },
  back: { marginTop: 20 },
});
