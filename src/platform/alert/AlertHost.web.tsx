/*
 * Draws the alert at the head of the alert queue as a modal box, and nothing while the queue is
 * empty. The component keeps no state of its own: presses and dismissals go back to the queue by
 * alert id, the queue drops the alert and notifies, and the next one is drawn from the new head.
 * Whether a tap outside or a close request really closes the alert is decided in the queue, by its
 * `cancelable`.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { alertQueue, type AlertQueue } from './alertQueue';
import type { AlertHostTwin } from './alertTypes';

interface Props {
  queue?: AlertQueue;
}

/** The in-app alert of the web: mounted once at the app root, shows what `showAlert` queued. */
export default function AlertHost({ queue = alertQueue }: Props) {
  // `queue.current` hands back the same object until the head changes, as `useSyncExternalStore`
  // requires of a snapshot. An alert queued behind the shown one therefore causes no redraw. The
  // third argument is the snapshot for server rendering.
  const current = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  if (!current) return null;
  // The box is itself a Pressable with an empty handler, so that a tap on it is not taken by the
  // backdrop, which would dismiss a cancelable alert. A button is reported by its index in
  // `current.buttons`, so the drawn order must stay the queue's order. The index in the key keeps
  // two buttons with the same text apart.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => queue.dismiss(current.id)}
    >
      <Pressable
        style={styles.backdrop}
        accessibilityRole="none"
        onPress={() => queue.dismiss(current.id)}
      >
        <Pressable style={styles.box} accessibilityRole="alert" onPress={() => undefined}>
          {current.title ? <Text style={styles.title}>{current.title}</Text> : null}
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text ?? ''}`}
                accessibilityRole="button"
                style={styles.button}
                onPress={() => queue.press(current.id, index)}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text ?? 'OK'}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

export { AlertHost };

/**
 * A compile-time check only: the host must be drawable without properties, which the optional
 * `queue` with its default allows.
 */
const _twin = { AlertHost } satisfies AlertHostTwin;

/**
 * Buttons share a row equally and wrap when they would fall under 100 wide: in a box of 320, three
 * fit (300), while a fourth (400) goes to a second row and fills it.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: 'white',
    borderRadius: 12,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: {
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
    marginHorizontal: 16,
    marginBottom: 6,
    color: 'black',
  },
  message: {
    fontSize: 14,
    textAlign: 'center',
    marginHorizontal: 16,
    marginBottom: 4,
    color: '#333',
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ccc',
  },
  button: { flexGrow: 1, flexBasis: 0, minWidth: 100, paddingVertical: 12, alignItems: 'center' },
  // The phones' alert blue, a shade darker so that it reads at 4.5 : 1 on white.
  buttonText: { fontSize: 16, color: '#0062cc' },
  cancelText: { fontWeight: '600' },
  destructiveText: { color: '#d00' },
});
