/**
 * Moments of the start that later work waits for, so it does not compete with what the member
 * is waiting to see: on a slow link every byte fetched early is a byte the screen waits behind.
 */
export interface StartSignal {
  /** Marks the moment; later calls do nothing. */
  fire(): void;
  /** Runs `run` once the moment has come (at once if it has), or after `latestMs` at the latest. */
  when(run: () => void, latestMs: number): () => void;
  readonly fired: boolean;
}

export function createStartSignal(): StartSignal {
  let fired = false;
  const waiting = new Set<() => void>();
  return {
    get fired() {
      return fired;
    },
    fire() {
      if (fired) return;
      fired = true;
      const runs = [...waiting];
      waiting.clear();
      runs.forEach((run) => run());
    },
    when(run, latestMs) {
      if (fired) {
        run();
        return () => undefined;
      }
      const once = () => {
        clearTimeout(timer);
        waiting.delete(once);
        run();
      };
      const timer = setTimeout(once, latestMs);
      waiting.add(once);
      return () => {
        clearTimeout(timer);
        waiting.delete(once);
      };
    },
  };
}

/** The first screen the member came for is drawn: the login popup, or home with their name. */
export const startDrawn = createStartSignal();

/** A signed-in member's name is drawn on home. */
export const memberNameDrawn = createStartSignal();
