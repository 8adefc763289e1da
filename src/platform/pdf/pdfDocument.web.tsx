import { Asset } from 'expo-asset';
import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { logger } from '@/platform/log/logger';

import type { PdfDocumentProps, PdfDocumentView, PdfSource } from './pdfDocumentTypes';

export type { PdfDocumentProps, PdfSource } from './pdfDocumentTypes';

// pdf.js and its worker are large and only this view needs them: they arrive on first use.
const PdfCanvasPages = lazy(() =>
  import('./pdfCanvasPages').then((m) => ({ default: m.PdfCanvasPages })),
);

/** Where the browser fetches the document: a packaged one from the app's own assets. */
const addressOf = (source: PdfSource): string | null => {
  const address = typeof source === 'number' ? Asset.fromModule(source).uri : source;
  try {
    const url = new URL(address, window.location.href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
};

/** A PDF drawn page by page in the app, so no browser plug-in is needed. */
export const PdfDocument = function PdfDocument({
  source,
  title,
  style,
  testID,
  onError,
}: PdfDocumentProps) {
  const url = addressOf(source);
  if (!url) logger.log('[PdfDocument] not a document address, not loaded');
  return (
    <View style={[styles.box, style]} testID={testID}>
      {url && (
        <Suspense
          fallback={<ActivityIndicator style={styles.waiting} accessibilityLabel="Loading" />}
        >
          <PdfCanvasPages url={url} title={title} onError={onError} />
        </Suspense>
      )}
    </View>
  );
} satisfies PdfDocumentView;

const styles = StyleSheet.create({
  box: { flex: 1 },
  waiting: { marginTop: 40 },
});
