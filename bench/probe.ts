// Runs in the page before any of its scripts and notes each milestone on the page's own clock
// (0 = navigation). Everything is event-driven: a console line per milestone reaches the bench,
// so nothing polls the page while it is being timed.

export const MARK_PREFIX = '[bench-mark]';

/** Milestones of the start and the sign-in; list opens are named `open:<scene>`. */
export type MarkName = 'firstPaint' | 'loginPopup' | 'otpPress' | 'memberName' | `open:${string}`;

export interface ScriptBytes {
  /** Bytes on the wire (compressed), bodies only. */
  encoded: number;
  decoded: number;
  files: number;
}

declare global {
  interface Window {
    /** Times the next tap until `selector` is drawn, as the mark `open:<name>` (and `tap:<name>`). */
    benchWatchOpen(name: string, selector: string): void;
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
    },
    true,
  );

  // The member strip counts once the greeting carries a name, not while it spins. The text is
  // checked first: the layout is read only once it matches.
  const nameShown = (): boolean => {
    const greeting = document.querySelector('[data-testid="member-card-widget"] [dir="auto"]');
    return /!\s+\S/.test(greeting?.textContent ?? '') && shown(greeting);
  };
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
 * Compressed and plain bytes of the start's scripts: those the page asked for before its
 * DOMContentLoaded, i.e. named by its HTML. What the app fetches later (behind the drawn login)
 * does not count.
 */
export function scriptBytes(): ScriptBytes {
  const [page] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  const beforeMs = page?.domContentLoadedEventStart || Infinity;
  const scripts = performance
    .getEntriesByType('resource')
    .filter(
      (entry): entry is PerformanceResourceTiming => entry instanceof PerformanceResourceTiming,
    )
    .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
    .filter((entry) => entry.startTime < beforeMs);
  return {
    encoded: scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
    decoded: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
    files: scripts.length,
  };
}
