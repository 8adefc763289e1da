export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
/** A horizontal swipe this long at rest moves to the next or previous picture. */
export const SWIPE_DISTANCE = 60;

export const clampScale = (scale: number): number =>
  Number.isFinite(scale) ? Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale)) : MIN_SCALE;

/** The scale a pinch gives: the start scale grown as the fingers spread. */
export const pinchScale = (startScale: number, startDistance: number, distance: number): number =>
  startDistance > 0 ? clampScale((startScale * distance) / startDistance) : clampScale(startScale);

/** A wheel step: smooth, the same factor in and out, so back and forth returns to the start. */
export const wheelScale = (scale: number, deltaY: number): number =>
  clampScale(scale * Math.exp(-deltaY / 400));

/**
 * Keeps a zoomed picture's edge from being dragged inside the frame: at scale s a picture
 * `size` wide may move (s - 1) * size / 2 either way, at rest not at all.
 */
export const clampOffset = (offset: number, scale: number, size: number): number => {
  const room = Math.max(0, ((scale - 1) * size) / 2);
  return Math.min(room, Math.max(-room, offset));
};

/** The picture a swipe at rest leads to; the ends do not wrap. */
export const pageAfterSwipe = (index: number, dx: number, count: number): number => {
  if (dx <= -SWIPE_DISTANCE) return Math.min(index + 1, count - 1);
  if (dx >= SWIPE_DISTANCE) return Math.max(index - 1, 0);
  return index;
};

export const touchDistance = (
  a: { pageX: number; pageY: number },
  b: { pageX: number; pageY: number },
): number => Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);

/** One press of a zoom button. */
export const ZOOM_STEP = 1.5;
