import { Image } from 'expo-image';
import { useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/controls/Colors';
import { contentName } from '@/controls/contentName';
import { Fonts } from '@/controls/Fonts';
import { open } from '@/navigation/navigation';
import { memberNameDrawn, startDrawn } from '@/platform/code/startSignals';
import { TierIcon } from '@/resources/images/icons/TierIcon';
import { canDrawMemberStrip, isMemberDataLoaded, type MemberCard } from '@/services/memberRecords';
import { Utils } from '@/services/Utils';
import { useAppSelector } from '@/state/hooks';

import { startMemberDataLoad } from './memberDataService';
import { pointsText, tierIcon, tierText } from './tierDisplay';

/**
 * Picks the picture by the kind of icon found for the card: none draws nothing, 'app' draws the
 * built-in icon by name, and any other kind is loaded from its uri.
 */
function TierBadge({ card }: { card: MemberCard }) {
  const icon = tierIcon(card);
  if (!icon) return null;
  if (icon.kind === 'app') return <TierIcon name={icon.name} />;
  return (
    <Image source={{ uri: icon.uri }} style={styles.icon} contentFit="contain" testID="tier-logo" />
  );
}

/** Greeting, tier and points; also where the signed-in member's data is loaded. */
export function MemberCardWidget() {
  const profile = useAppSelector((state) => state.user.profile);
  const card = useAppSelector((state) => state.user.memberCard);
  const [isLoading, setIsLoading] = useState(() => !isMemberDataLoaded(profile, card));

  // Before the first paint rather than after it: the chain's first request is the sign-in's wait.
  useLayoutEffect(() => {
    // Decided once at creation, like the loading flag itself.
    if (isLoading) startMemberDataLoad(() => setIsLoading(false));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The saved strip is drawn while the fresh data loads behind it.
  const showSpinner = isLoading && !canDrawMemberStrip(profile, card);

  useEffect(() => {
    if (showSpinner) return;
    memberNameDrawn.fire();
    startDrawn.fire();
  }, [showSpinner]);

  if (showSpinner) {
    return (
      <View style={styles.strip} testID="member-card-widget">
        <ActivityIndicator
          accessibilityLabel="Loading"
          size="large"
          color={Colors.BROWN}
          testID="member-card-loading"
        />
      </View>
    );
  }

  const greeting = `${Utils.getGreeting()}!`;
  const tier = tierText(card);
  const points = pointsText(card);
  // The trailing spaces, unseen at the end of left-aligned lines, keep words apart where axe
  // and speech input join the boxes' texts.
  return (
    <Pressable
      style={styles.strip}
      onPress={() => open('cardScreen')}
      accessibilityRole="button"
      accessibilityLabel={contentName([greeting, profile.name, tier, points], 'open my card')}
      testID="member-card-widget"
    >
      <Text style={styles.greeting} numberOfLines={1}>
        {greeting}
        <Text style={styles.name}>{`  ${profile.name ?? ''} `}</Text>
      </Text>
      <View style={styles.tierRow}>
        <View style={styles.tier}>
          <TierBadge card={card} />
          <Text style={styles.tierText} numberOfLines={1}>
            {`${tier} `}
          </Text>
        </View>
        {points !== null && <Text style={styles.points}>{points}</Text>}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: {
    width: '100%',
    height: 80,
    backgroundColor: Colors.GRAYBG,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  greeting: { ...Fonts.regular, fontSize: 16, color: 'black' },
  name: { ...Fonts.bold, fontSize: 16 },
  tierRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  tier: { flexDirection: 'row', alignItems: 'center', flex: 1, gap: 6 },
  icon: { width: 20, height: 20 },
  tierText: { ...Fonts.bold, fontSize: 14, color: Colors.BROWN },
  points: { ...Fonts.bold, fontSize: 14, color: Colors.BROWN },
});
