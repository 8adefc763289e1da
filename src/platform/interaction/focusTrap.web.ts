/*
 * Keeps keyboard focus inside an area while it is active. Activation remembers the focused element
 * and moves focus to the area's first control; a document-wide key listener then wraps Tab at both
 * ends and passes Escape on, and the cleanup gives focus back.
 */
import { useEffect, useRef } from 'react';

import type { FocusTrapTwin } from './interactionTypes';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea, select, [tabindex]:not([tabindex="-1"])';

/**
 * An element that is not rendered, such as one under display: none, has no client rects and is
 * left out.
 */
const focusablesIn = (area: HTMLElement): HTMLElement[] =>
  Array.from(area.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.getClientRects().length > 0,
  );

const asElement = (node: unknown): HTMLElement | null =>
  typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;

export const useFocusTrap: FocusTrapTwin['useFocusTrap'] = (area, active, onEscape) => {
  // Holds the newest callback, so a new onEscape on each render does not rerun the trap and move
  // the focus.
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    const element = asElement(area.current);
    if (!active || !element) return undefined;
    const before = asElement(document.activeElement);
    focusablesIn(element)[0]?.focus();

    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      // Queried on each Tab, as the controls may have changed since activation.
      const stops = focusablesIn(element);
      if (stops.length === 0) return;
      const first = stops[0];
      const last = stops[stops.length - 1];
      const current = asElement(document.activeElement);
      const inside = current !== null && element.contains(current);
      // With stops A, B, C, Shift+Tab on A goes to C and Tab on C to A; between them the browser
      // moves focus itself.
      if (event.shiftKey && (!inside || current === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || current === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      // Back to the control that opened the area, if it is still there.
      if (before?.isConnected) before.focus();
    };
  }, [area, active]);
};

// Both twins answer to one contract (./interactionTypes.ts).
const _twin = { useFocusTrap } satisfies FocusTrapTwin;
