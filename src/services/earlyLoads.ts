import type { CrmOutcome } from '@/services/crmRequest';
import type { CrmLoad } from '@/services/useCrmLoad';

// A load started this long before its screen was created is still the screen's first load.
const TAKE_UP_MS = 3000;

const started = new Map<CrmLoad<unknown>, { at: number; outcome: Promise<CrmOutcome<unknown>> }>();

/**
 * Starts a screen's first load as the member presses towards the screen, before the press has
 * ended and the screen is drawn; the screen takes it up when created (`takeEarlyLoad`). A load
 * already started and not yet taken up is not sent again.
 */
export function startEarlyLoad<T>(request: CrmLoad<T>): void {
  const held = started.get(request);
  if (held && Date.now() - held.at < TAKE_UP_MS) return;
  started.set(request, { at: Date.now(), outcome: request() });
}

/** The load started early for `request`, once, if it started recently enough to count. */
export function takeEarlyLoad<T>(request: CrmLoad<T>): Promise<CrmOutcome<T>> | undefined {
  const held = started.get(request);
  started.delete(request);
  if (!held || Date.now() - held.at >= TAKE_UP_MS) return undefined;
  // Stored under the very function that made it, so its value is that function's T.
  return held.outcome as Promise<CrmOutcome<T>>;
}
