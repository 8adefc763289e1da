import { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { BackButton } from '@/controls/BackButton';
import { IconButton } from '@/controls/IconButton';

import { ZoomablePicture } from './ZoomablePicture';
import { pageAfterSwipe } from './zoomMath';

export interface MenuPicture {
  uri: string;
  label: string;
}

/** The menus full screen: each can be zoomed, and a swipe or the arrows move between them. */
export function MenuViewer({
  pictures,
  index,
  onClose,
}: {
  pictures: readonly MenuPicture[];
  /** The picture it opens on; the viewer is drawn afresh on every opening. */
  index: number;
  onClose: () => void;
}) {
  const [page, setPage] = useState(index);
  const last = pictures.length - 1;
  const picture = pictures[page];

  return (
    // The Modal is the dialog: a second one inside answered the browser's back before the Modal
    // listened for it, and the viewer stayed open.
    <Modal visible transparent animationType="fade" onRequestClose={onClose} aria-label="Menus">
      <View style={styles.viewer} testID="menu-viewer">
        {picture ? (
          // Keyed by page: a picture moved away from is back at rest when it returns.
          <ZoomablePicture
            key={page}
            uri={picture.uri}
            label={picture.label}
            onSwipe={(dx) => setPage(pageAfterSwipe(page, dx, pictures.length))}
            testID="menu-picture"
          />
        ) : null}
        <View style={styles.arrows} pointerEvents="box-none">
          <IconButton
            icon="chevron-back"
            accessibilityLabel="Previous menu"
            color="white"
            size={36}
            disabled={page <= 0}
            style={[styles.arrow, page <= 0 && styles.hidden]}
            onPress={() => setPage(Math.max(0, page - 1))}
            testID="menu-previous"
          />
          <IconButton
            icon="chevron-forward"
            accessibilityLabel="Next menu"
            color="white"
            size={36}
            disabled={page >= last}
            style={[styles.arrow, page >= last && styles.hidden]}
            onPress={() => setPage(Math.min(last, page + 1))}
            testID="menu-next"
          />
        </View>
        <BackButton onPress={onClose} style={styles.back} testID="menu-back" />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  viewer: { flex: 1, backgroundColor: 'black' },
  arrows: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
  },
  arrow: { width: 48, height: 48, borderRadius: 24, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  hidden: { opacity: 0 },
  back: { position: 'absolute', bottom: 20, height: 40 },
});
