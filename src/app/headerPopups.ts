import type { ComponentType } from 'react';

export interface AddCardPopupProps {
  visible: boolean;
  onClose: () => void;
  showConvertedPopup: () => void;
}

export interface ConvertedPopupProps {
  visible: boolean;
  onClose: () => void;
}

const NoPopup = () => null;

// The add-card popups come with the card conversion screens; wire each with one line here.
export const AddCardPopup: ComponentType<AddCardPopupProps> = NoPopup;
export const ConvertedPopup: ComponentType<ConvertedPopupProps> = NoPopup;
