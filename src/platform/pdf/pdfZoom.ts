// Sizes of the web's document view: the page fits the view's width at the first step, capped so
// that a wide window does not blow the text up; the buttons step through the rest.
export const ZOOM_STEPS = [1, 1.25, 1.5, 2, 3] as const;

/** Space around and between pages, in CSS pixels. */
export const PAGE_GAP = 8;

/** Widest a page is shown at the first step. */
export const MAX_FIT_WIDTH = 600;

// About what the browser lets a canvas hold before drawing gets slow or fails on phones.
const MAX_CANVAS_PIXELS = 16_777_216;

/**
 * Fewest CSS pixels per point a page is shown at (the documents' 12-point body text at 10.8
 * px): a narrower view, or the browser zoomed in far, scrolls sideways instead, so that the
 * browser's zoom enlarges the text rather than the page shrinking to the narrower column.
 */
export const READABLE_SCALE = 0.9;

/** CSS pixels per PDF point at `zoom` for a view `viewWidth` wide. */
export const pageScale = (viewWidth: number, pageWidth: number, zoom: number): number => {
  const fit = Math.max(0, Math.min(viewWidth - 2 * PAGE_GAP, MAX_FIT_WIDTH)) / pageWidth;
  return Math.max(fit, READABLE_SCALE) * zoom;
};

/**
 * Canvas pixels per CSS pixel for a page shown `width` × `height`: the screen's density, so
 * text is sharp, unless that canvas would be too large to draw.
 */
export const canvasRatio = (width: number, height: number, pixelRatio: number): number => {
  const area = width * height;
  if (area <= 0) return pixelRatio;
  return Math.min(pixelRatio, Math.sqrt(MAX_CANVAS_PIXELS / area));
};
