import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { useAppSelector } from '@/state/hooks';
import type { MemberProfile } from '@/state/records';

import { Colors } from './Colors';

const hasArrived = (profile: MemberProfile | undefined): profile is MemberProfile =>
  profile !== undefined && profile !== null && Object.keys(profile).length > 0;

/**
 * Draws a form taken from the member's profile only once that profile is in the store. A page
 * reloaded on such a form draws it before the profile has arrived, and a form taken from the empty
 * profile would show blanks and could send them.
 */
export function WhenProfileLoaded({
  children,
}: {
  children: (profile: MemberProfile) => ReactNode;
}) {
  const profile = useAppSelector((state) => state.user.profile);
  if (!hasArrived(profile)) {
    return (
      <ActivityIndicator
        accessibilityLabel="Loading"
        size="large"
        color={Colors.BROWN}
        style={styles.fill}
        testID="profile-loading"
      />
    );
  }
  return children(profile);
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'white' } });
