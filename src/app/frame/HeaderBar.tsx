/*
 * Draws the bar over the current scene from three sources: the route's params, the member's card
 * in the store and the window width. The route decides whether there is a bar at all and which
 * buttons it holds; headerLayout then turns the widths of those buttons and the title into the
 * sizes used for drawing. The buttons and the width sums read the same conditions, so a change to
 * one must be made in the other. Two local flags drive the popups, which hand over from one to the
 * other through callbacks.
 */
import { useCallback, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { settings } from '@/config/settings';
import { Colors } from '@/controls/Colors';
import { Fonts } from '@/controls/Fonts';
import { deleteShownMessage } from '@/messages/deleteShownMessage';
import { open } from '@/navigation/navigation';
import type { SceneKey } from '@/navigation/sceneKeys';
import { useAppWindowWidth } from '@/platform/layout/useAppWindowWidth';
import { logger } from '@/platform/log/logger';
import { DovrelLogo } from '@/resources/images/logos/DovrelLogo';
import { isClassicMember } from '@/services/memberRecords';
import { Utils } from '@/services/Utils';
import { useAppSelector } from '@/state/hooks';
import type { AppStore } from '@/state/store';

import { headerButtonWidth } from './headerButtonWidth';
import { HeaderIconButton } from './HeaderIconButton';
import { headerLayout, rightButtonsWidth } from './headerLayout';
import { AddCardPopup, ConvertedPopup } from './headerPopups';
import { useCurrentScene } from '../router/useCurrentScene';

/** Scenes that draw their own title, or none. */
export const SCENES_WITHOUT_HEADER: readonly SceneKey[] = [
  'loginScreen',
  'webviewScreen',
  'pdfScreen',
];

/**
 * Scenes where the messages button is left out. The list is read twice in the bar, once for the
 * width of the right side and once for drawing, so both stay in step.
 */
const MESSAGE_SCENES: readonly string[] = ['notificationScreen', 'notificationDetailsScreen'];

/**
 * The press handlers do not wait for the link to open, so a rejection is caught here and logged;
 * otherwise it would surface as an unhandled promise rejection.
 */
const openPage = (url: string) => {
  Utils.openLink(url).catch((error: unknown) => logger.log('[HeaderBar] openLink error', error));
};

// One function each for the bar's life, so its buttons are not drawn again with each scene.
const openMessages = () => open('notificationScreen');
/**
 * The address is read from the settings at the press, not when the module loads.
 */
const openInstagram = () => openPage(settings.instagramUrl);
const openFacebook = () => openPage(settings.facebookUrl);

/** The bar above the scenes: title or logo, messages, social pages, add-card and delete. */
export function HeaderBar() {
  // May be missing while no route is known; the check on the key below covers that case.
  const scene = useCurrentScene();
  const classic = useAppSelector(({ user }) => isClassicMember(user.memberCard));
  // useStore hands over the store without subscribing to it, so passing it to the delete action
  // adds no redraws of the bar.
  const store = useStore() as AppStore;
  const windowWidth = useAppWindowWidth();
  const buttonWidth = headerButtonWidth(windowWidth);
  // Both flags belong to the bar and not to a scene, so a change of scene does not reset them.
  const [showAddCardPopup, setShowAddCardPopup] = useState(false);
  const [showConvertedPopup, setShowConvertedPopup] = useState(false);
  // This and deleteMessage keep the same identity between draws. HeaderIconButton is memoised, and
  // a new function on each draw would make it draw again every time.
  const showAddCard = useCallback(() => setShowAddCardPopup(true), []);
  const deleteMessage = useCallback(() => deleteShownMessage(store), [store]);

  const key = scene?.routeName;
  // Stands below all the hooks on purpose: React needs the same hooks in the same order on each
  // draw, and a hook placed after this return would be skipped on the login screen and break the
  // next change of scene.
  if (!key || (SCENES_WITHOUT_HEADER as readonly string[]).includes(key)) return null;
  // Params are not typed as text here, so anything but a string becomes an empty title;
  // headerLayout and the Text below can then rely on a string.
  const label = typeof scene.params.label === 'string' ? scene.params.label : '';
  const addCard = key === 'cardScreen' && classic;
  // The widths passed in must match what is drawn below. At 320 wide with messages, the right side
  // holds 45 + 45 + 32 for its buttons and 4 of padding, 126 in all; with delete in place of
  // messages it is 45 + 32 + 36 + 4, or 117. The 50 on the left is the add-card button's width,
  // and 0 gives that side up to the title.
  const layout = headerLayout(
    windowWidth,
    addCard ? 50 : 0,
    rightButtonsWidth(windowWidth, {
      messages: !MESSAGE_SCENES.includes(key),
      remove: key === 'notificationDetailsScreen',
    }),
    label,
  );

  return (
    <View style={styles.bar} testID="header-bar">
      {Platform.OS === 'ios' && <View style={styles.strip} />}
      <View style={styles.row}>
        <View style={[styles.side, styles.left, { width: layout.left }]}>
          {addCard && (
            <HeaderIconButton icon="addCard" label="Add card" width={50} onPress={showAddCard} />
          )}
        </View>
        <View
          style={[
            styles.part,
            styles.centre,
            { marginLeft: layout.titleInset.left, marginRight: layout.titleInset.right },
          ]}
        >
          {scene.params.useLogo ? (
            <View accessible accessibilityRole="image" accessibilityLabel="Dovrel">
              <DovrelLogo size={50} />
            </View>
          ) : (
            <Text
              style={[styles.title, { fontSize: layout.titleSize }]}
              numberOfLines={2}
              accessibilityRole="header"
            >
              {label}
            </Text>
          )}
        </View>
        <View style={[styles.side, styles.right, { width: layout.right }]}>
          {!MESSAGE_SCENES.includes(key) && (
            <HeaderIconButton
              icon="messages"
              label="My Messages"
              width={buttonWidth}
              onPress={openMessages}
            />
          )}
          <HeaderIconButton
            icon="instagram"
            label="Instagram"
            width={buttonWidth}
            onPress={openInstagram}
          />
          <HeaderIconButton icon="facebook" label="Facebook" width={32} onPress={openFacebook} />
          {key === 'notificationDetailsScreen' && (
            <HeaderIconButton
              icon="trash"
              label="Delete message"
              width={36}
              iconSize={22}
              onPress={deleteMessage}
            />
          )}
        </View>
      </View>
      <AddCardPopup
        visible={showAddCardPopup}
        onClose={() => setShowAddCardPopup(false)}
        showConvertedPopup={() => {
          // Both flags change in one event, so React draws them together and the two popups are
          // not up at the same time.
          setShowAddCardPopup(false);
          setShowConvertedPopup(true);
        }}
      />
      <ConvertedPopup
        visible={showConvertedPopup}
        onClose={() => {
          // Already false after a conversion; setting it again makes sure that closing leaves
          // neither popup up.
          setShowAddCardPopup(false);
          setShowConvertedPopup(false);
        }}
      />
    </View>
  );
}

export default HeaderBar;

/**
 * The sides take their widths from headerLayout and the centre flexes into the rest. At 414 wide
 * with sides of 138, the centre gets 138, of which the padding leaves 130 for the title.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.FOOTER },
  strip: { height: 30, backgroundColor: Colors.FOOTER },
  row: { height: 60, flexDirection: 'row', backgroundColor: Colors.FOOTER },
  part: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center' },
  side: { flexDirection: 'row', alignItems: 'center' },
  left: { justifyContent: 'flex-start' },
  centre: { justifyContent: 'center', paddingHorizontal: 4 },
  right: { justifyContent: 'flex-end', paddingRight: 4 },
  // Its size (headerLayout) lets the longest word fit, so lines break between words only.
  title: { ...Fonts.bold, color: 'white', textAlign: 'center' },
});
