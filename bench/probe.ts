// Runs in the page before any of its scripts: notes, on the page's own clock (0 = navigation),
// the frame in which each milestone first shows, so the bench's polling adds nothing to the figures.

export interface Marks {
  floorText?: number;
  loginPopup?: number;
  otpPress?: number;
  memberName?: number;
}

export interface ScriptBytes {
  /** Bytes on the wire (compressed), bodies only. */
  encoded: number;
  decoded: number;
  files: number;
}

declare global {
  interface Window {
    benchMarks: Marks;
  }
}

export function installProbe(): void {
  const marks: Marks = {};
  window.benchMarks = marks;

  const shown = (element: Element | null): boolean => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  // The member strip counts once the greeting carries a name, not while it spins.
  const nameShown = (): boolean => {
    const greeting = document.querySelector('[data-testid="member-card-widget"] [dir="auto"]');
    return shown(greeting) && /!\s+\S/.test(greeting?.textContent ?? '');
  };
  const tests: [keyof Marks, () => boolean][] = [
    ['floorText', () => shown(document.querySelector('[data-testid="floor-text"]'))],
    [
      'loginPopup',
      () => shown(document.querySelector('[data-testid="login-popup"] [data-testid="mobile"]')),
    ],
    ['memberName', nameShown],
  ];

  const pending = new Set<keyof Marks>();
  const check = () => {
    for (const [name, test] of tests) {
      if (marks[name] !== undefined || pending.has(name) || !test()) continue;
      pending.add(name);
      requestAnimationFrame(() => {
        marks[name] = performance.now();
      });
    }
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    characterData: true,
  });

  document.addEventListener(
    'pointerdown',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest('[data-testid="otp-popup"]')) marks.otpPress = performance.now();
    },
    true,
  );
}

/** Compressed and plain bytes of every script the page has fetched so far. */
export function scriptBytes(): ScriptBytes {
  const scripts = performance
    .getEntriesByType('resource')
    .filter(
      (entry): entry is PerformanceResourceTiming => entry instanceof PerformanceResourceTiming,
    )
    .filter((entry) => new URL(entry.name).pathname.endsWith('.js'));
  return {
    encoded: scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
    decoded: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
    files: scripts.length,
  };
}
