import { canvasRatio, MAX_FIT_WIDTH, pageScale, READABLE_SCALE } from './pdfZoom';

// The packaged documents: 320 points wide, body text 12 points.
const PAGE_WIDTH = 320;
const BODY = 12;

describe('document zoom', () => {
  it.each([
    ['a 414-wide phone', 414, 1, 14.9],
    ['a 320-wide phone', 320, 1, 11.4],
    ['414 zoomed in once', 414, 1.25, 18.7],
    // 200 % browser zoom on a 414 phone leaves a 207 px column: the text grows, the page scrolls.
    ['a 207-px column', 207, 1, BODY * READABLE_SCALE],
  ])('%s at zoom %s: body text %s px', (_name, width, zoom, px) => {
    expect(pageScale(width, PAGE_WIDTH, zoom) * BODY).toBeCloseTo(px, 1);
  });

  it('does not blow a page up past its widest on a wide view', () => {
    expect(pageScale(1280, PAGE_WIDTH, 1) * PAGE_WIDTH).toBe(MAX_FIT_WIDTH);
    expect(pageScale(0, PAGE_WIDTH, 1)).toBe(READABLE_SCALE);
  });

  it.each([
    ['a page at density 3 keeps it', 398, 672, 3, 3],
    ['a page zoomed 3× at density 3 is held to the canvas limit', 1194, 2015, 3, 2.64],
    ['nothing laid out yet', 0, 0, 2, 2],
  ])('canvas pixels per CSS pixel: %s', (_name, width, height, ratio, expected) => {
    expect(canvasRatio(width, height, ratio)).toBeCloseTo(expected, 2);
  });
});
