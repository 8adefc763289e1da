/*
 * Draws a document under its title inside the page frame, and swaps it for a notice when it cannot
 * be opened. The document part reports a failure through `onError`, which sets one flag; the next
 * render then takes the document out and shows the notice. Without a `uri` only the titled frame
 * is drawn.
 */
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { EmptyNote } from '@/controls/EmptyNote';
import { logger } from '@/platform/log/logger';
import { PdfDocument, type PdfSource } from '@/platform/pdf/pdfDocument';
import { useAppSelector } from '@/state/hooks';

import { TitledPageFrame } from '../frame/TitledPageFrame';

export const DOCUMENT_FAILED = 'This document could not be opened. Please try again later.';

export interface PDFScreenProps {
  title?: string;
  /** An address, or the packaged document itself. */
  uri?: PdfSource;
}

/** A document (terms of use, privacy policy) under its title, with Back below. */
export function PDFScreen({ title = '', uri }: PDFScreenProps) {
  const config = useAppSelector((state) => state.config);
  logger.log('[PDFScreen] render, config=', config);
  // Nothing here sets it back, so the notice stays for as long as the screen is mounted.
  const [failed, setFailed] = useState(false);
  const onError = useCallback(() => setFailed(true), []);
  return (
    <TitledPageFrame title={title}>
      {failed && <EmptyNote text={DOCUMENT_FAILED} style={styles.notice} />}
      {uri !== undefined && !failed && (
        <PdfDocument
          source={uri}
          title={title}
          style={styles.document}
          testID="pdf-document"
          onError={onError}
        />
      )}
    </TitledPageFrame>
  );
}

const styles = StyleSheet.create({ document: { flex: 1 }, notice: { paddingHorizontal: 20 } });
