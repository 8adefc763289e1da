/*
 * Lists the drawer's entries under a close button and turns a press into navigation. The member's
 * card decides which entries appear, and the session's unread count feeds the badge and spoken
 * name of the messages entry. Touching an entry starts its scene's first load; completing the
 * press opens the scene and clears drawerVisible. The enclosing container reads that flag and
 * hides the panel, while this list stays mounted.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Fonts } from '@/controls/Fonts';
import { WordGap } from '@/controls/WordGap';
import { open } from '@/navigation/navigation';
import { startSceneFirstLoad } from '@/navigation/scenePreload';
import { FrameIcon } from '@/resources/images/icons/FrameIcon';
import { isClassicMember } from '@/services/memberRecords';
import { setDrawerVisible } from '@/state/actions/session';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

import { CLASSIC_ONLY, MEMBER, visibleDrawerEntries } from './drawerEntries';
import { UnreadBadge, unreadAnnouncement } from './UnreadBadge';

/**
 * Puts the count into the entry's spoken name: 3 unread gives "My Messages, 3 unread messages", 0
 * the bare name.
 */
const messagesLabel = (count: number) =>
  count > 0 ? unreadAnnouncement('My Messages', count) : 'My Messages';

/** The list inside the drawer panel; showing or hiding the panel does not draw it again. */
const DrawerMenuView = memo(function DrawerMenu() {
  // With no props, memo skips renders coming from the container; a redraw needs a changed result
  // from one of the selectors below. Selecting drawerVisible here would undo that.
  const dispatch = useAppDispatch();
  const classic = useAppSelector(({ user }) => isClassicMember(user.memberCard));
  const unread = useAppSelector(({ session }) => session.unreadNotifications);
  const close = () => dispatch(setDrawerVisible(false));

  return (
    <View style={styles.menu}>
      {/* A row of its own, so that scrolled entries never pass under it. */}
      <View style={styles.closeRow}>
        <Pressable
          style={styles.close}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Close menu"
        >
          <FrameIcon name="close" size={24} />
        </Pressable>
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.list}
        accessibilityRole="menu"
        accessibilityLabel="Menu"
        testID="drawer-list"
      >
        {visibleDrawerEntries(classic).map((entry, position) => {
          // Separators carry no scene or label, so they are handled first and keyed by position.
          // Past this return TypeScript knows the entry has both.
          if ('separator' in entry) {
            return <View key={`separator-${position}`} style={styles.separator} />;
          }
          // Only the messages entry gets the word gap, badge and counted name.
          const isMessages = entry.scene === 'notificationScreen';
          // onPressIn runs when the finger lands, onPress when it lifts, so loading gains that
          // time. A touch that slides off has still started the load.
          return (
            <Pressable
              key={entry.label}
              style={styles.entry}
              accessibilityRole="menuitem"
              accessibilityLabel={isMessages ? messagesLabel(unread) : entry.label}
              onPressIn={() => startSceneFirstLoad(entry.scene)}
              onPress={() => {
                open(entry.scene);
                close();
              }}
            >
              <FrameIcon name={entry.icon} size={20} />
              <Text style={styles.label}>{entry.label}</Text>
              {isMessages && unread > 0 && <WordGap />}
              {isMessages && (
                <UnreadBadge count={unread} style={styles.badge} testID="drawer-messages-badge" />
              )}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

/**
 * Object.assign adds the two lists to the memo component itself and returns it, so they can be
 * read as DrawerMenu.CLASSIC_ONLY and DrawerMenu.MEMBER.
 */
export const DrawerMenu = Object.assign(DrawerMenuView, { CLASSIC_ONLY, MEMBER });

export default DrawerMenu;

const styles = StyleSheet.create({
  // The bottom padding stays outside the scrolling list: its last row never touches the tab bar.
  menu: { flex: 1, paddingBottom: 12 },
  scroll: { flexShrink: 1 },
  list: { paddingBottom: 12, paddingHorizontal: 20 },
  closeRow: { height: 50, alignItems: 'flex-end' },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 11 },
  label: { ...Fonts.regular, marginLeft: 14, color: 'white', fontSize: 16, flexShrink: 1 },
  separator: { height: 1, backgroundColor: 'white', marginVertical: 10 },
  badge: { marginLeft: 8 },
  close: {
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
