import { useEffect, useRef } from 'react';

import type { TabListKeysTwin } from './interactionTypes';

const tabsIn = (area: HTMLElement): HTMLElement[] =>
  Array.from(area.querySelectorAll<HTMLElement>('[role="tab"]'));

const asElement = (node: unknown): HTMLElement | null =>
  typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;

/** Where a key moves from `index` among `count` tabs, wrapping at the ends; null: not ours. */
const target = (key: string, index: number, count: number): number | null => {
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
};

export const useTabListKeys: TabListKeysTwin['useTabListKeys'] = (area, index, count, select) => {
  const latest = useRef({ index, select });
  useEffect(() => {
    latest.current = { index, select };
  });

  // A roving stop: Tab enters the list on the chosen tab and leaves it at once.
  useEffect(() => {
    const element = asElement(area.current);
    if (!element) return;
    tabsIn(element).forEach((tab, position) => {
      tab.tabIndex = position === index ? 0 : -1;
    });
  });

  useEffect(() => {
    const element = asElement(area.current);
    if (!element) return undefined;
    const onKey = (event: KeyboardEvent) => {
      const tabs = tabsIn(element);
      const from = tabs.indexOf(event.target as HTMLElement);
      if (from < 0) return;
      const next = target(event.key, from, count);
      if (next === null) return;
      event.preventDefault();
      tabs[next]?.focus();
      if (next !== latest.current.index) latest.current.select(next);
    };
    element.addEventListener('keydown', onKey);
    return () => element.removeEventListener('keydown', onKey);
  }, [area, count]);
};

// Both twins answer to one contract (./interactionTypes.ts).
const _twin = { useTabListKeys } satisfies TabListKeysTwin;
