/*
 * Delays requesting either popup's module until that popup's visible prop is first true. Each
 * wrapper hands its props unchanged to the loaded component and draws nothing while the code is on
 * its way.
 */
import { Suspense, createElement, lazy, useState, type ComponentType } from 'react';

export interface AddCardPopupProps {
  visible: boolean;
  onClose: () => void;
  showConvertedPopup: () => void;
}

export interface ConvertedPopupProps {
  visible: boolean;
  onClose: () => void;
}

/** A popup whose code is fetched the first time it is shown, and kept mounted after. */
const fetchedWhenShown = <P extends { visible: boolean }>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> => {
  const Popup = lazy(() => load().then((component) => ({ default: component })));
  return function WhenShown(props: P) {
    const [shown, setShown] = useState(false);
    // Setting state during render makes React run this component again at once, and the !shown
    // guard stops that from looping. Since shown never goes back to false, a closing popup still
    // receives visible as false.
    if (props.visible && !shown) setShown(true);
    return shown ? createElement(Suspense, { fallback: null }, createElement(Popup, props)) : null;
  };
};

export const AddCardPopup = fetchedWhenShown<AddCardPopupProps>(() =>
  import('@/card/addCard/AddCardPopup').then((m) => m.AddCardPopup),
);
export const ConvertedPopup = fetchedWhenShown<ConvertedPopupProps>(() =>
  import('@/card/addCard/ConvertedPopup').then((m) => m.ConvertedPopup),
);
