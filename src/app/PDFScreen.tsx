import { StyleSheet } from 'react-native';

import { PdfDocument, type PdfSource } from '@/platform/pdfDocument';
import { useAppSelector } from '@/state/hooks';

import { TitledPageFrame } from './TitledPageFrame';

export interface PDFScreenProps {
  title?: string;
  /** An address, or the packaged document itself. */
  uri?: PdfSource;
}

/** A document (terms of use, privacy policy) under its title, with Back below. */
export function PDFScreen({ title = '', uri }: PDFScreenProps) {
  const config = useAppSelector((state) => state.config);
  console.log('[PDFScreen] render, config=', config);
  return (
    <TitledPageFrame title={title}>
      {uri !== undefined && (
        <PdfDocument source={uri} title={title} style={styles.document} testID="pdf-document" />
      )}
    </TitledPageFrame>
  );
}

const styles = StyleSheet.create({ document: { flex: 1 } });
