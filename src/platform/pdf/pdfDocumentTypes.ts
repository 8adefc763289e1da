import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** An address of a PDF, or a document packaged with the app (the number `require` gives). */
export type PdfSource = string | number;

export interface PdfDocumentProps {
  source: PdfSource;
  /** Names the document (and its pages) for assistive technology. */
  title: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The document could not be fetched or opened; without it the view would wait for ever. */
  onError?: () => void;
}

export type PdfDocumentView = (props: PdfDocumentProps) => ReactNode;
