/*
 * Draws the modal shell shared by pickers: the caller's content on a panel at the bottom of a
 * dimmed screen, over two buttons. It holds no state, so the caller keeps the choice, and both
 * outcomes go back through callbacks.
 */
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { Button } from '@/controls/Button';
import { APP_COLUMN_WIDTH } from '@/platform/layout/useAppWindowWidth';

export interface PickerModalFrameProps {
  /**
   * Takes no value: the caller reads the choice from its own state.
   */
  onConfirm: () => void;
  /** Nothing chosen yet: "Confirm" is greyed out and does nothing. */
  confirmDisabled?: boolean;
  /**
   * Runs for the "Cancel" button and also for the system's close request, such as Android's back
   * key.
   */
  onCancel: () => void;
  children: ReactNode;
}

/** A modal panel holding a picker, with the "Confirm" and "Cancel" buttons under it. */
export function PickerModalFrame({
  onConfirm,
  confirmDisabled = false,
  onCancel,
  children,
}: PickerModalFrameProps) {
  // `visible` is constant, so the caller opens the picker by mounting this frame and closes it by
  // unmounting. Neither callback hides anything here.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.panel}>
          {children}
          <View style={styles.buttons}>
            <Button
              label="Cancel"
              varian={Button.WHITE}
              onPress={onCancel}
              style={[styles.button, styles.bordered]}
            />
            <Button
              label="Confirm"
              varian={confirmDisabled ? INACTIVE : Button.BROWN}
              onPress={onConfirm}
              disabled={confirmDisabled}
              style={styles.button}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

// An inactive control's grey, which the contrast rule leaves out.
const INACTIVE = '#b8b8b8';

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: {
    width: '100%',
    maxWidth: APP_COLUMN_WIDTH,
    alignSelf: 'center',
    backgroundColor: 'white',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 16,
  },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 12 },
  button: { flex: 1, width: undefined },
  bordered: { borderWidth: 1, borderColor: 'black' },
});
