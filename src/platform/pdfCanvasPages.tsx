// Web only (pdfDocument.web.tsx loads it on first use): pdf.js draws each page on a canvas.
import {
  RenderingCancelledException,
  getDocument,
  type PDFDocumentLoadingTask,
  type PDFDocumentProxy,
  type RenderTask,
} from 'pdfjs-dist';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { logger } from '@/platform/logger';

// pdf.js parses in this thread from a chunk of its own, fetched with the first document: the
// tree-shaken web export drops `new Worker(new URL(…))` scripts, so a real worker never starts.
let parser: Promise<void> | undefined;
const loadParser = (): Promise<void> =>
  (parser ??= import('pdfjs-dist/build/pdf.worker.min.mjs').then(
    (module) => {
      (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = module;
    },
    (error: unknown) => {
      // Offline or a new deploy: the next opening tries again.
      parser = undefined;
      throw error;
    },
  ));

interface PageProps {
  document: PDFDocumentProxy;
  pageNumber: number;
  width: number;
  label: string;
}

function PdfPageCanvas({ document, pageNumber, width, label }: PageProps) {
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    let task: RenderTask | undefined;
    let live = true;
    document
      .getPage(pageNumber)
      .then((page) => {
        const target = canvas.current;
        if (!live || !target) return;
        const scale = width / page.getViewport({ scale: 1 }).width;
        const shown = page.getViewport({ scale });
        // Drawn at the screen's pixel density, shown at the column's width.
        const viewport = page.getViewport({ scale: scale * (window.devicePixelRatio || 1) });
        target.width = Math.floor(viewport.width);
        target.height = Math.floor(viewport.height);
        target.style.width = `${Math.floor(shown.width)}px`;
        target.style.height = `${Math.floor(shown.height)}px`;
        task = page.render({ canvas: target, viewport });
        return task.promise;
      })
      .catch((error: unknown) => {
        if (error instanceof RenderingCancelledException) return;
        logger.log('[PdfDocument] could not draw page', pageNumber, error);
      });
    return () => {
      live = false;
      task?.cancel();
    };
  }, [document, pageNumber, width]);

  return (
    <canvas ref={canvas} role="img" aria-label={label} data-page={pageNumber} style={pageStyle} />
  );
}

/** Every page of the PDF at `url`, one below the other, as wide as the view. */
export function PdfCanvasPages({
  url,
  title,
  onError,
}: {
  url: string;
  title: string;
  onError?: () => void;
}) {
  const [document, setDocument] = useState<PDFDocumentProxy | null>(null);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    let live = true;
    let loading: PDFDocumentLoadingTask | undefined;
    loadParser()
      .then(() => {
        if (!live) return;
        loading = getDocument({ url });
        return loading.promise.then((opened) => {
          if (live) setDocument(opened);
        });
      })
      .catch((error: unknown) => {
        logger.log('[PdfDocument] could not open the document', error);
        if (live) onError?.();
      });
    return () => {
      live = false;
      setDocument(null);
      void loading?.destroy();
    };
  }, [url, onError]);

  const pages = document ? Array.from({ length: document.numPages }, (_, n) => n + 1) : [];
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.pages}
      onLayout={(event) => setWidth(Math.floor(event.nativeEvent.layout.width))}
      // Reachable by keyboard, so the pages scroll with the arrow keys too.
      focusable
      accessibilityLabel="Document pages"
      testID="pdf-pages"
    >
      {!document && (
        <View style={styles.waiting}>
          <ActivityIndicator accessibilityLabel="Loading" />
        </View>
      )}
      {document &&
        width > 0 &&
        pages.map((pageNumber) => (
          <PdfPageCanvas
            key={pageNumber}
            document={document}
            pageNumber={pageNumber}
            width={width}
            label={`${title}, page ${pageNumber} of ${pages.length}`}
          />
        ))}
    </ScrollView>
  );
}

const pageStyle = { display: 'block', marginBottom: 8, boxShadow: '0 1px 3px rgba(0,0,0,0.25)' };

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: '#eee' },
  pages: { paddingVertical: 8 },
  waiting: { paddingTop: 40, alignItems: 'center' },
});
