import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { logger } from '@/platform/log/logger';

import type { PdfDocumentProps, PdfDocumentView, PdfSource } from './pdfDocumentTypes';

export type { PdfDocumentProps, PdfSource } from './pdfDocumentTypes';

/**
 * A packaged document becomes a local file first: the PDF view reads files and addresses, and
 * Android has no loader for bundled modules.
 */
const localAddress = async (source: PdfSource): Promise<string> => {
  if (typeof source === 'string') return source;
  const asset = await Asset.fromModule(source).downloadAsync();
  return asset.localUri ?? asset.uri;
};

const FIT_WIDTH = 0;

/** A PDF document in the phone's PDF view, every page scrolled through. */
export const PdfDocument = function PdfDocument({
  source,
  title,
  style,
  testID,
  onError,
}: PdfDocumentProps) {
  const [uri, setUri] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    localAddress(source)
      .then((address) => live && setUri(address))
      .catch((error: unknown) => {
        logger.log('[PdfDocument] could not open the document', error);
        if (live) onError?.();
      });
    return () => {
      live = false;
    };
  }, [source, onError]);

  if (!uri) {
    return (
      <View style={[styles.waiting, style]} testID={testID}>
        <ActivityIndicator accessibilityLabel="Loading" />
      </View>
    );
  }
  return (
    <View style={[styles.pdf, style]} testID={testID} accessibilityLabel={title}>
      <Pdf
        source={{ uri, cache: true }}
        // As wide as the screen at first, as the web view starts (its own default fits the
        // whole page, which on a short screen shrinks the text); pinch zooms up to 3×.
        fitPolicy={FIT_WIDTH}
        minScale={1}
        maxScale={3}
        style={styles.pdf}
        trustAllCerts={false}
        onError={(error) => {
          logger.log('[PdfDocument] could not draw the document', error);
          onError?.();
        }}
      />
    </View>
  );
} satisfies PdfDocumentView;

const styles = StyleSheet.create({
  pdf: { flex: 1, backgroundColor: 'white' },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
