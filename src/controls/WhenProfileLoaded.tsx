import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useAppSelector } from '@/state/hooks';
import type { MemberProfile } from '@/state/records';

import { PageSpinner } from './PageSpinner';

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
    return <PageSpinner style={styles.white} testID="profile-loading" />;
  }
  return children(profile);
}

const styles = StyleSheet.create({ white: { backgroundColor: 'white' } });
