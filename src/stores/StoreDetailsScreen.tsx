/*
 * Shows one outlet's page, or a "No store" note with a way back when no outlet was passed. The
 * exported screen makes that choice and leaves the page to an inner component, whose one piece of
 * state is which menu is open. A menu button sets it, which mounts MenuViewer; closing the viewer
 * clears it again. Dialling, directions and booking are handed to helpers from other modules.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BackButton } from '@/controls/BackButton';
import { Button } from '@/controls/Button';
import { EmptyNote } from '@/controls/EmptyNote';
import { Fonts } from '@/controls/Fonts';
import { Icon } from '@/controls/Icon';
import { open } from '@/navigation/navigation';

import { MenuViewer } from './MenuViewer';
import { viewMap } from './openStoreLinks';
import { ContactLines, DetailRow, OpeningLines } from './StoreDetailsRows';
import type { PhoneLocation, StoreInfo } from './storeInfo';
import { StorePicture } from './StorePicture';

export interface StoreDetailsScreenProps {
  /** Absent when the scene is opened by name (a deep link) rather than from the list. */
  store?: StoreInfo;
  /**
   * Null and absent mean the same: no known position, so no "View Map" link.
   */
  phoneLocation?: PhoneLocation | null;
}

/**
 * These are positions in the `menus` array below. Reordering that array without changing them
 * would make each button open the other picture.
 */
const FOOD = 0;
const DRINKS = 1;

/** One outlet: hours, address with directions, numbers to dial, menus and booking. */
export function StoreDetailsScreen({ store, phoneLocation }: StoreDetailsScreenProps) {
  // Decided out here so that the inner component can rely on having an outlet. Its useState would
  // otherwise sit behind an early return, and hooks must run in the same order on every render.
  if (!store) {
    return (
      <View style={styles.screen} testID="store-details-screen">
        <EmptyNote text="No store" />
        <BackButton style={styles.lostBack} />
      </View>
    );
  }
  // Turns undefined into null, so the inner component has one kind of missing position to handle.
  return <StoreDetails store={store} phoneLocation={phoneLocation ?? null} />;
}

/**
 * The picture and the buttons lie outside the ScrollView, so they stay in place while the rows
 * scroll between them.
 */
function StoreDetails({
  store,
  phoneLocation,
}: {
  store: StoreInfo;
  phoneLocation: PhoneLocation | null;
}) {
  // Null means closed. It has to be compared with null, since FOOD is 0 and a plain truthiness
  // check would never open the food menu. Unmounting on close also drops the viewer's page, so the
  // next opening starts from the button's index.
  const [menuAt, setMenuAt] = useState<number | null>(null);
  // Directions need both ends: an outlet without a readable position has nowhere to lead.
  const mapFrom =
    Number.isFinite(store.latitude) && Number.isFinite(store.longitude) ? phoneLocation : null;
  // Both entries are present whatever the outlet has, which keeps the two positions fixed.
  // Pressing "Drinks Menu" gives index 1, the last of two, so the viewer opens with only the way
  // back to the food menu.
  const menus = [
    { uri: store.foodMenu, label: 'Food menu' },
    { uri: store.drinkMenu, label: 'Drinks menu' },
  ];

  // A longitude of NaN makes `mapFrom` null even with the phone's position known: the link goes,
  // while the address and station stay. The booking button likewise needs a reserveURL and takes
  // no space without one.
  return (
    <View style={styles.screen} testID="store-details-screen">
      <StorePicture title={store.title} imageSource={store.imageSource} style={styles.picture} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.details}>
        <DetailRow icon="time-outline">
          <OpeningLines openings={store.openings} />
        </DetailRow>
        <DetailRow icon="location-outline">
          <View style={styles.addressLine}>
            <View style={styles.fill}>
              <Text style={styles.text}>{store.address}</Text>
              <Text style={styles.text}>{`Nearest MRT: ${store.nearestMRT}`}</Text>
            </View>
            {mapFrom ? (
              <Pressable
                onPress={() => viewMap(store, mapFrom)}
                accessibilityRole="link"
                accessibilityLabel="View Map"
                style={styles.mapLink}
                testID="store-view-map"
              >
                <Icon name="location" size={16} color="black" />
                <Text style={styles.mapText}>View Map</Text>
              </Pressable>
            ) : null}
          </View>
        </DetailRow>
        <DetailRow icon="call-outline">
          <ContactLines phone={store.phone} />
        </DetailRow>
      </ScrollView>
      <View style={styles.actions}>
        <View style={styles.menuButtons}>
          <Button
            label="Food Menu"
            varian={Button.WHITE}
            onPress={() => setMenuAt(FOOD)}
            style={styles.menuButton}
          />
          <Button
            label="Drinks Menu"
            varian={Button.WHITE}
            onPress={() => setMenuAt(DRINKS)}
            style={styles.menuButton}
          />
        </View>
        {store.reserveURL ? (
          <Button
            label="Book A Table"
            varian={Button.BROWN}
            onPress={() => open('webviewScreen', { uri: store.reserveURL, title: 'Reservation' })}
            style={styles.book}
          />
        ) : null}
        <BackButton style={styles.back} />
      </View>
      {menuAt !== null ? (
        <MenuViewer pictures={menus} index={menuAt} onClose={() => setMenuAt(null)} />
      ) : null}
    </View>
  );
}

/**
 * The 150 points under the rows let the last one scroll well clear of the bottom edge. `fill`
 * serves twice: it gives the ScrollView the height left by the picture and buttons, and the
 * address the width left by the map link. The two menu buttons share their row equally through
 * flex.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  picture: { backgroundColor: 'gray' },
  fill: { flex: 1 },
  details: { paddingTop: 20, paddingBottom: 150 },
  addressLine: { flexDirection: 'row' },
  mapLink: { flexDirection: 'row', alignItems: 'center', marginLeft: 8, alignSelf: 'flex-start' },
  text: { ...Fonts.regular },
  mapText: { ...Fonts.regular, marginLeft: 4, textDecorationLine: 'underline' },
  actions: { paddingHorizontal: 10, paddingTop: 10, paddingBottom: 10 },
  menuButtons: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  menuButton: { flex: 1, height: 40, borderWidth: 1, borderColor: 'black' },
  book: { height: 40, marginBottom: 10 },
  back: { height: 40 },
  lostBack: { height: 40, marginBottom: 10 },
});
