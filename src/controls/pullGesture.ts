/** How far (after damping) a pull must reach to refresh; the indicator's full height. */
export const PULL_THRESHOLD = 64;
// The indicator follows the finger at half its travel, as pull-to-refresh usually does.
const DAMPING = 0.5;
const MAX_PULL = PULL_THRESHOLD * 1.5;

export interface PullTracker {
  /** A press starts; only one at the very top of the list can become a pull. */
  start(y: number, scrollTop: number): void;
  /** The distance the indicator shows now; 0 while this is no pull. */
  move(y: number): number;
  /** The press ends: whether it was pulled far enough to refresh. */
  end(): boolean;
}

export const createPullTracker = (): PullTracker => {
  let startY: number | null = null;
  let distance = 0;
  return {
    start(y, scrollTop) {
      startY = scrollTop <= 0 ? y : null;
      distance = 0;
    },
    move(y) {
      if (startY === null) return 0;
      distance = Math.min(MAX_PULL, Math.max(0, (y - startY) * DAMPING));
      return distance;
    },
    end() {
      const pulled = startY !== null && distance >= PULL_THRESHOLD;
      startY = null;
      distance = 0;
      return pulled;
    },
  };
};

export interface PullHandlers {
  onPull(distance: number): void;
  onRelease(refresh: boolean): void;
}

/** Touch and mouse drags from the top of `node` (the list's scrolling element); returns the detach. */
export const attachPullGesture = (node: HTMLElement, handlers: PullHandlers): (() => void) => {
  const tracker = createPullTracker();
  let pulling = false;
  let dragged = false;

  // A mouse drag that ends over a row must not also open that row.
  const swallowClick = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };

  const begin = (y: number) => {
    tracker.start(y, node.scrollTop);
    pulling = true;
    dragged = false;
  };
  const follow = (y: number, event: Event) => {
    if (!pulling) return;
    const distance = tracker.move(y);
    if (distance > 4 && !dragged) {
      dragged = true;
      // A mouse press starts a text selection; a pull is no selection.
      window.getSelection()?.removeAllRanges();
      node.style.userSelect = 'none';
    }
    // Once it is a pull, the page neither scrolls nor selects text under it.
    if (distance > 0 && event.cancelable) event.preventDefault();
    handlers.onPull(distance);
  };
  const finish = () => {
    if (!pulling) return;
    pulling = false;
    node.style.userSelect = '';
    if (dragged) {
      node.addEventListener('click', swallowClick, { capture: true, once: true });
      // A touch or a release outside the list brings no click: the guard must not outlive it.
      setTimeout(() => node.removeEventListener('click', swallowClick, { capture: true }), 0);
    }
    handlers.onRelease(tracker.end());
  };

  const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0);
  const onTouchMove = (event: TouchEvent) => follow(event.touches[0]?.clientY ?? 0, event);
  const onMouseDown = (event: MouseEvent) => {
    if (event.button === 0) begin(event.clientY);
  };
  const onMouseMove = (event: MouseEvent) => follow(event.clientY, event);

  node.addEventListener('touchstart', onTouchStart, { passive: true });
  node.addEventListener('touchmove', onTouchMove, { passive: false });
  node.addEventListener('touchend', finish);
  node.addEventListener('touchcancel', finish);
  node.addEventListener('mousedown', onMouseDown);
  window.addEventListener('mousemove', onMouseMove);
  window.addEventListener('mouseup', finish);
  return () => {
    node.removeEventListener('touchstart', onTouchStart);
    node.removeEventListener('touchmove', onTouchMove);
    node.removeEventListener('touchend', finish);
    node.removeEventListener('touchcancel', finish);
    node.removeEventListener('mousedown', onMouseDown);
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', finish);
  };
};
