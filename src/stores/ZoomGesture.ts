import {
  clampOffset,
  clampScale,
  MIN_SCALE,
  pinchScale,
  touchDistance,
  wheelScale,
} from './zoomMath';

export interface ZoomView {
  scale: number;
  x: number;
  y: number;
}

export interface Touch {
  pageX: number;
  pageY: number;
}

/**
 * One picture's zoom: pinch, wheel or buttons set the scale; a drag while zoomed moves it, never
 * past the picture's edges; a one-finger swipe at rest is handed on (to change pictures).
 */
export class ZoomGesture {
  private view: ZoomView = { scale: MIN_SCALE, x: 0, y: 0 };
  private width = 0;
  private height = 0;
  private start: ZoomView = { ...this.view };
  /** Finger spread when the second finger came down; 0 while one finger drags. */
  private spread = 0;
  /**
   * The gesture's travel when the current drag began. The responder counts travel from the first
   * touch, and its centre jumps when a finger lifts: a drag goes on from where it began instead.
   */
  private origin = { dx: 0, dy: 0 };
  private pinched = false;

  constructor(
    private readonly onChange: (view: ZoomView) => void,
    private readonly onSwipe: (dx: number) => void,
  ) {}

  get current(): ZoomView {
    return this.view;
  }

  layout(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  zoomTo(scale: number): void {
    this.place(scale, this.view.x, this.view.y);
  }

  wheel(deltaY: number): void {
    this.zoomTo(wheelScale(this.view.scale, deltaY));
  }

  grant(touches: readonly Touch[]): void {
    this.pinched = false;
    this.begin(touches);
  }

  move(touches: readonly Touch[], dx: number, dy: number): void {
    if (touches.length >= 2) {
      if (this.spread === 0) this.begin(touches, dx, dy);
      this.pinched = true;
      const spread = touchDistance(touches[0], touches[1]);
      this.place(pinchScale(this.start.scale, this.spread, spread), this.view.x, this.view.y);
      return;
    }
    if (this.spread !== 0) this.begin(touches, dx, dy); // back to one finger: drag on from here
    if (this.view.scale > MIN_SCALE)
      this.place(
        this.view.scale,
        this.start.x + dx - this.origin.dx,
        this.start.y + dy - this.origin.dy,
      );
  }

  release(dx: number): void {
    if (!this.pinched && this.view.scale === MIN_SCALE) this.onSwipe(dx);
  }

  private begin(touches: readonly Touch[], dx = 0, dy = 0): void {
    this.start = { ...this.view };
    this.origin = { dx, dy };
    this.spread = touches.length >= 2 ? touchDistance(touches[0], touches[1]) : 0;
  }

  private place(scale: number, x: number, y: number): void {
    const next = clampScale(scale);
    // A smaller zoom may leave the picture beyond its edges: pull it back in.
    this.view = {
      scale: next,
      x: clampOffset(x, next, this.width),
      y: clampOffset(y, next, this.height),
    };
    this.onChange(this.view);
  }
}
