import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { BackButton } from '@/controls/BackButton';
import { Colors } from '@/controls/Colors';
import { EmptyNote } from '@/controls/EmptyNote';
import { LoadFailedNote } from '@/controls/LoadFailedNote';
import type { CRMError } from '@/services/crmTypes';
import { whenMemberKnown } from '@/services/memberReady';
import { refreshNotice } from '@/services/refreshNotice';
import { hadNoAnswer, isRejectedSession } from '@/services/sessionRejection';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { AppStore } from '@/state/store';

import { loadNotificationList } from './messageRequests';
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
  const [isLoading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [message, setMessage] = useState('');
  const [attempt, setAttempt] = useState(0);

  // The same function each time, so the notice holds this list's retry once.
  const retry = useCallback(() => {
    setFailed(false);
    setLoading(true);
    setAttempt((count) => count + 1);
  }, []);

  useEffect(() => {
    let alive = true;
    // Over the saved list a failure says so on the notice bar; without it, a missing answer
    // says the list could not load. Other failures stay silent, as this list's always were.
    const failure = (error: CRMError) => {
      const shown = store.getState().session.notifications.length > 0;
      if (shown && !isRejectedSession(error)) refreshNotice.show(error, retry);
      else if (hadNoAnswer(error)) setFailed(true);
    };
    // The list asks for the member's own messages: not before the profile says who that is.
    const member = whenMemberKnown(store);
    void member.id.then((memberID) => {
      if (!alive) return;
      void loadNotificationList({
        store,
        memberID,
        now: new Date(),
        blastHeaderId,
        onDone: (text, error) => {
          if (!alive) return;
          if (text !== undefined) {
            setMessage(text);
            refreshNotice.settled(retry);
          } else if (error) failure(error);
          setLoading(false);
        },
      });
    });
    return () => {
      alive = false;
      member.cancel();
    };
  }, [blastHeaderId, store, attempt, retry]);

  // The saved list is drawn while the fresh one loads.
  if (isLoading && notifications.length === 0) {
    return (
      <View style={[styles.screen, styles.centre]}>
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={Colors.BROWN} />
      </View>
    );
  }
  if (failed && notifications.length === 0) {
    return <LoadFailedNote onRetry={retry} style={styles.screen} />;
  }
  if (notifications.length === 0) {
    return <EmptyNote text={message || 'No message'} style={styles.screen} />;
  }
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
