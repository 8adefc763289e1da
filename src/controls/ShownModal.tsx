import { useState } from 'react';
import { Modal, type ModalProps } from 'react-native';

/**
 * The system `Modal`, mounted the first time it is shown and kept after, so closing still fades
 * it out. A hidden one is not free: on the web each opens a portal on the page, with React's
 * whole set of event listeners, every time the screen that holds it is created.
 */
export function ShownModal(props: ModalProps) {
  const visible = props.visible !== false;
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  return shown ? <Modal {...props} /> : null;
}
