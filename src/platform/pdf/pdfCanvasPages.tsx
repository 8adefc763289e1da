// Web only (pdfDocument.web.tsx loads it on first use): pdf.js draws each page on a canvas and
// lays its text over it; the + and − buttons zoom, as do pinching and the browser's own zoom.
import { getDocument, type PDFDocumentLoadingTask, type PDFDocumentProxy } from 'pdfjs-dist';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
} from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '@/platform/log/logger';
import { PdfPage, type PageSize } from '@/platform/pdf/pdfPage';
import { usePixelRatio } from '@/platform/pdf/pdfPixelRatio';
import { installTextLayerStyle } from '@/platform/pdf/pdfTextLayerStyle';
import { PAGE_GAP, pageScale, ZOOM_STEPS } from '@/platform/pdf/pdfZoom';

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

interface OpenedDocument {
  proxy: PDFDocumentProxy;
  sizes: PageSize[];
}

const pageSizes = async (proxy: PDFDocumentProxy): Promise<PageSize[]> =>
  Promise.all(
    Array.from({ length: proxy.numPages }, async (_, n) => {
      const { width, height } = (await proxy.getPage(n + 1)).getViewport({ scale: 1 });
      return { width, height };
    }),
  );

/** The view's inner width, kept current. */
function useInnerWidth(element: RefObject<HTMLDivElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    // It reports the first size too, once observing starts.
    const observer = new ResizeObserver(() => setWidth(node.clientWidth));
    observer.observe(node);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

/** Every page of the PDF at `url`, one below the other, as wide as the view at first. */
export function PdfCanvasPages({
  url,
  title,
  onError,
}: {
  url: string;
  title: string;
  onError?: () => void;
}) {
  const [document, setDocument] = useState<OpenedDocument | null>(null);
  const [step, setStep] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  const width = useInnerWidth(scroller);
  const pixelRatio = usePixelRatio();

  useEffect(() => {
    installTextLayerStyle();
    let live = true;
    let loading: PDFDocumentLoadingTask | undefined;
    loadParser()
      .then(async () => {
        if (!live) return;
        loading = getDocument({ url });
        const proxy = await loading.promise;
        const sizes = await pageSizes(proxy);
        if (live) setDocument({ proxy, sizes });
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

  const zoom = ZOOM_STEPS[step];
  const first = document?.sizes[0];
  const scale = first && width > 0 ? pageScale(width, first.width, zoom) : 0;

  // A zoom keeps the part of the page that was in view.
  const lastScale = useRef(scale);
  useLayoutEffect(() => {
    const node = scroller.current;
    const before = lastScale.current;
    lastScale.current = scale;
    if (!node || before === 0 || scale === 0 || before === scale) return;
    node.scrollTop *= scale / before;
    node.scrollLeft *= scale / before;
  }, [scale]);

  const count = document?.sizes.length ?? 0;
  return (
    <View style={styles.frame}>
      <div
        ref={scroller}
        role="region"
        aria-label={title}
        // Reachable by keyboard, so the pages scroll with the arrow keys too.
        tabIndex={0}
        data-testid="pdf-pages"
        style={scrollerStyle}
      >
        {!document && (
          <View style={styles.waiting}>
            <ActivityIndicator accessibilityLabel="Loading" />
          </View>
        )}
        {document && scale > 0 && (
          <div style={pagesStyle}>
            {document.sizes.map((size, n) => (
              <PdfPage
                key={n + 1}
                document={document.proxy}
                pageNumber={n + 1}
                size={size}
                scale={scale}
                pixelRatio={pixelRatio}
                label={`${title}, page ${n + 1} of ${count}`}
              />
            ))}
          </div>
        )}
      </div>
      {document && (
        <View style={styles.zoomBar}>
          <ZoomButton
            sign="−"
            label="Zoom out"
            disabled={step === 0}
            onPress={() => setStep((s) => Math.max(0, s - 1))}
          />
          <ZoomButton
            sign="+"
            label="Zoom in"
            disabled={step === ZOOM_STEPS.length - 1}
            onPress={() => setStep((s) => Math.min(ZOOM_STEPS.length - 1, s + 1))}
          />
        </View>
      )}
    </View>
  );
}

function ZoomButton({
  sign,
  label,
  disabled,
  onPress,
}: {
  sign: string;
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.zoomButton, disabled && styles.zoomButtonOff]}
      testID={label === 'Zoom in' ? 'pdf-zoom-in' : 'pdf-zoom-out'}
    >
      <Text style={[styles.zoomSign, disabled && styles.zoomSignOff]}>{sign}</Text>
    </Pressable>
  );
}

const scrollerStyle: CSSProperties = {
  flex: '1 1 0',
  minHeight: 0,
  overflow: 'auto',
  backgroundColor: '#eee',
  outlineOffset: -2,
};

// As wide as the widest page when zoomed in, so the view scrolls sideways; centred otherwise.
const pagesStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  boxSizing: 'border-box',
  width: 'max-content',
  minWidth: '100%',
  padding: PAGE_GAP,
  paddingBottom: PAGE_GAP + 52,
};

const styles = StyleSheet.create({
  frame: { flex: 1, minHeight: 0 },
  waiting: { paddingTop: 40, alignItems: 'center' },
  zoomBar: { position: 'absolute', right: 12, bottom: 8, flexDirection: 'row', gap: 8 },
  zoomButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: '#555555',
    alignItems: 'center',
    justifyContent: 'center',
  },
  zoomButtonOff: { borderColor: '#bbbbbb' },
  zoomSign: { fontSize: 24, lineHeight: 26, color: 'black' },
  zoomSignOff: { color: '#bbbbbb' },
});
