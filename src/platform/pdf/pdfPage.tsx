// Web only: one page of a document, drawn by pdf.js on a canvas with its text laid over it.
import {
  RenderingCancelledException,
  TextLayer,
  type PDFDocumentProxy,
  type RenderTask,
} from 'pdfjs-dist';
import { useEffect, useRef, type CSSProperties } from 'react';

import { logger } from '@/platform/log/logger';
import { canvasRatio, PAGE_GAP } from '@/platform/pdf/pdfZoom';

/**
 * Measured at scale 1, so multiplying by `scale` gives CSS pixels.
 */
export interface PageSize {
  width: number;
  height: number;
}

interface PdfPageProps {
  document: PDFDocumentProxy;
  pageNumber: number;
  /** The page in PDF points. */
  size: PageSize;
  /** CSS pixels per point. */
  scale: number;
  /**
   * Device pixels per CSS pixel asked for; `canvasRatio` may lower it for a large page.
   */
  pixelRatio: number;
  label: string;
}

export function PdfPage({ document, pageNumber, size, scale, pixelRatio, label }: PdfPageProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const text = useRef<HTMLDivElement>(null);
  // Whole pixels, rounded down: 595 points at scale 1.5 is 892.5, so 892.
  const width = Math.floor(size.width * scale);
  const height = Math.floor(size.height * scale);

  // Runs again when the page, scale or pixel ratio changes; the cleanup of the previous run comes
  // first, so two drawings never share the canvas.
  useEffect(() => {
    let task: RenderTask | undefined;
    let layer: TextLayer | undefined;
    let live = true;
    document
      .getPage(pageNumber)
      .then((page) => {
        const target = canvas.current;
        const textBox = text.current;
        // The page arrives later, when the component may be gone or a newer run may own the
        // canvas.
        if (!live || !target || !textBox) return;
        const viewport = page.getViewport({ scale });
        const ratio = canvasRatio(viewport.width, viewport.height, pixelRatio);
        // The bitmap is larger than its CSS box by `ratio`, and the render transform scales the
        // drawing to match: a 398-pixel width at ratio 3 gives 1194 canvas pixels.
        target.width = Math.floor(viewport.width * ratio);
        target.height = Math.floor(viewport.height * ratio);
        task = page.render({
          canvas: target,
          viewport,
          transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
        });
        // The box outlives each run, so the spans of the last scale must go or the text would be
        // there twice.
        textBox.replaceChildren();
        layer = new TextLayer({
          textContentSource: page.streamTextContent(),
          container: textBox,
          viewport,
        });
        // Waits for both, so a failure of either the drawing or the text reaches the handler
        // below.
        return Promise.all([task.promise, layer.render()]);
      })
      .catch((error: unknown) => {
        // Cancelling rejects the pending promises, which is expected on a zoom or unmount and not
        // worth a log line.
        if (error instanceof RenderingCancelledException || !live) return;
        logger.log('[PdfDocument] could not draw page', pageNumber, error);
      });
    return () => {
      // Cleared before the cancels, so the rejections they cause find `live` false; it also stops
      // a run still waiting for its page, which has no task to cancel yet.
      live = false;
      task?.cancel();
      layer?.cancel();
    };
  }, [document, pageNumber, scale, pixelRatio]);

  // The text layer's stylesheet computes its font sizes from `--total-scale-factor`, so it must
  // equal the scale the canvas is drawn at or the text drifts off the picture.
  const frame = {
    ...pageFrame,
    width,
    height,
    '--total-scale-factor': scale,
  } as CSSProperties;
  return (
    <div role="group" aria-label={label} data-page={pageNumber} style={frame}>
      {/* The text layer carries what the page says; the drawing is its picture. */}
      <canvas ref={canvas} aria-hidden style={{ display: 'block', width, height }} />
      <div ref={text} className="pdfTextLayer" />
    </div>
  );
}

const pageFrame: CSSProperties = {
  position: 'relative',
  flex: 'none',
  marginBottom: PAGE_GAP,
  backgroundColor: 'white',
  boxShadow: '0 1px 3px rgba(0,0,0,0.25)',
  ['--scale-round-x' as string]: '1px',
  ['--scale-round-y' as string]: '1px',
};
