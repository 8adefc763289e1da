// Runs in the page before any of its scripts and notes each milestone on the page's own clock
// (0 = navigation). Everything is event-driven: a console line per milestone reaches the bench,
// so nothing polls the page while it is being timed.

export const MARK_PREFIX = '[bench-mark]';

/**
 * Milestones of the start and the sign-in: `firstPaint` is the first contentful paint (the
 * spinner, as often as not), `contentPaint` the first frame with the login picture or the popup;
 * list opens are named `open:<scene>`.
 */
export type MarkName =
  'firstPaint' | 'contentPaint' | 'loginPopup' | 'otpPress' | 'memberName' | `open:${string}`;

/** Set on the page of a signed-in start: the member name is watched for from the first script. */
export const WATCH_NAME_FLAG = '__benchWatchName';

export interface StartBytes {
  /** Bytes on the wire (compressed), bodies only. */
  encoded: number;
  decoded: number;
  /** Scripts, styles and fonts. */
  files: number;
  /** Every request, of any kind (pictures and CRM answers too). */
  requests: number;
}

declare global {
  interface Window {
    /** Times the next tap until `selector` is drawn, as the mark `open:<name>` (and `tap:<name>`). */
    benchWatchOpen(name: string, selector: string): void;
    benchLongTasks?: { startTime: number; duration: number }[];
    /** Input-to-next-paint of each tap, by interaction, from the Event Timing API. */
    benchInteractions?: Record<number, number>;
    __benchWatchName?: boolean;
  }
}

export function installProbe(): void {
  const note = (name: string, at: number) => {
    performance.mark(`bench:${name}`, { startTime: at });
    console.debug(`[bench-mark] ${name} ${at}`);
  };
  // A milestone counts in the frame that shows it.
  const inNextFrame = (name: string) => requestAnimationFrame(() => note(name, performance.now()));
  const shown = (element: Element | null): boolean => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };

  /**
   * Watches the DOM from now on until `test` holds, then marks `name` in that frame. A change is
   * looked at in the next animation frame, where the page lays itself out anyway: testing at
   * each change would force a layout in the middle of the app's own work.
   */
  const watch = (name: string, test: () => boolean) => {
    if (test()) return inNextFrame(name);
    let looking = false;
    const observer = new MutationObserver(() => {
      if (looking) return;
      looking = true;
      requestAnimationFrame(() => {
        looking = false;
        if (!test()) return;
        observer.disconnect();
        note(name, performance.now());
      });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  };

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') note('firstPaint', entry.startTime);
    }
  }).observe({ type: 'paint', buffered: true });

  // Long tasks are never in the performance timeline itself: only an observer sees them.
  const longTasks: { startTime: number; duration: number }[] = [];
  window.benchLongTasks = longTasks;
  new PerformanceObserver((list) => {
    for (const { startTime, duration } of list.getEntries())
      longTasks.push({ startTime, duration });
  }).observe({ type: 'longtask', buffered: true });

  // A tap's whole wait: from the input to the next frame painted after its handlers.
  const interactions: Record<number, number> = {};
  window.benchInteractions = interactions;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { interactionId?: number })[]) {
      if (!entry.interactionId) continue;
      interactions[entry.interactionId] = Math.max(
        interactions[entry.interactionId] ?? 0,
        entry.duration,
      );
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);

  // The login popup is shown when its fade-in has ended, not when it is inserted transparent.
  let popupShown = false;
  document.addEventListener(
    'animationend',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (
        popupShown ||
        !target?.querySelector('[data-testid="login-popup"] [data-testid="mobile"]')
      )
        return;
      popupShown = true;
      note('loginPopup', performance.now());
      if (!pictureShown) {
        pictureShown = true;
        note('contentPaint', performance.now());
      }
    },
    true,
  );
  // The login picture (an image that has arrived and is laid out), or the popup, whichever
  // shows first: the first thing the member came for, where the spinner is not.
  let pictureShown = false;
  watch('picture', () => {
    const picture = Array.from(document.querySelectorAll('img')).some(
      (img) => img.complete && img.naturalWidth > 0 && shown(img),
    );
    if (picture && !pictureShown) {
      pictureShown = true;
      note('contentPaint', performance.now());
    }
    return picture || pictureShown;
  });

  // The member strip counts once the greeting carries a name, not while it spins. The text is
  // checked first: the layout is read only once it matches.
  const nameShown = (): boolean => {
    const greeting = document.querySelector('[data-testid="member-card-widget"] [dir="auto"]');
    return /!\s+\S/.test(greeting?.textContent ?? '') && shown(greeting);
  };
  if (window.__benchWatchName) watch('memberName', nameShown);
  let otpPressed = false;
  let nextOpen: { name: string; selector: string } | undefined;
  document.addEventListener(
    'pointerdown',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (!otpPressed && target?.closest('[data-testid="otp-popup"]')) {
        otpPressed = true;
        note('otpPress', performance.now());
        watch('memberName', nameShown);
      }
      if (nextOpen) {
        const { name, selector } = nextOpen;
        nextOpen = undefined;
        note(`tap:${name}`, performance.now());
        watch(`open:${name}`, () => shown(document.querySelector(selector)));
      }
    },
    true,
  );
  window.benchWatchOpen = (name, selector) => {
    nextOpen = { name, selector };
  };
}

/**
 * What the member waited for up to `beforeMs` (a milestone): the scripts, styles and fonts the
 * page fetched from then back to navigation, by its own resource timing, whoever asked for them
 * (the HTML, the loader, a preload, a style sheet), plus the count of all its requests.
 */
export function startBytes(beforeMs: number): StartBytes {
  const entries = performance
    .getEntriesByType('resource')
    .filter(
      (entry): entry is PerformanceResourceTiming => entry instanceof PerformanceResourceTiming,
    )
    .filter((entry) => entry.startTime < beforeMs);
  const code = entries.filter((entry) =>
    /\.(m?js|css|ttf|otf|woff2?)$/.test(new URL(entry.name).pathname),
  );
  return {
    encoded: code.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
    decoded: code.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
    files: code.length,
    requests: entries.length,
  };
}
