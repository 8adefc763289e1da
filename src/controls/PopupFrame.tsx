import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { IconButton } from '@/controls/IconButton';
import { ShownModal } from '@/controls/ShownModal';
import { useAppWindowWidth } from '@/platform/layout/useAppWindowWidth';

interface PopupFrameProps {
  visible: boolean;
  /** Points the box is narrower than the window. */
  inset: number;
  height?: number;
  onClose?: () => void;
  onRequestClose?: () => void;
  /** Called once the box has faded in. */
  onShow?: () => void;
  children: ReactNode;
  /** Names the dialog for assistive technology, which then stays inside it. */
  accessibilityLabel?: string;
  /** Laid over the box's own look (padding, alignment, a height of its own). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A white box over a half-transparent black backdrop; the back key does nothing by default. */
export function PopupFrame({
  visible,
  inset,
  height,
  onClose,
  onRequestClose,
  onShow,
  children,
  accessibilityLabel,
  style,
  testID,
}: PopupFrameProps) {
  const width = useAppWindowWidth() - inset;
  return (
    <ShownModal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose ?? (() => undefined)}
      onShow={onShow}
      // On web the name belongs on the dialog element, which react-native-web makes of the Modal.
      aria-label={accessibilityLabel}
    >
      <View style={styles.backdrop}>
        <View
          style={[styles.box, { width }, height ? [styles.fixed, { height }] : null, style]}
          accessibilityViewIsModal={accessibilityLabel !== undefined}
          accessibilityLabel={Platform.OS === 'web' ? undefined : accessibilityLabel}
          testID={testID}
        >
          {children}
          {onClose ? (
            <IconButton
              icon="close"
              accessibilityLabel="Close"
              onPress={onClose}
              style={styles.close}
              testID="popup-close"
            />
          ) : null}
        </View>
      </View>
    </ShownModal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: 'white', padding: 20, alignItems: 'center', justifyContent: 'center' },
  // A box of fixed height fills from the top, clear of the close control, so a new error line
  // does not move what is above it.
  fixed: { justifyContent: 'flex-start', paddingTop: 44 },
  close: { position: 'absolute', top: 10, right: 10 },
});
