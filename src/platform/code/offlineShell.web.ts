import type { OfflineShellTwin } from './offlineShellTypes';
import { startDrawn } from './startSignals';

// Written next to index.html by scripts/service-worker.mjs after the web export.
const WORKER = '/sw.js';

// A start that shows neither popup nor home still gets its worker after this long.
const LATEST_MS = 15_000;

/**
 * Registers the service worker that keeps the app's code and pictures, so the page opens without
 * a connection. Only in exports (the development server has no worker), and once the page has
 * loaded and its first screen is drawn: its precaching would share a slow link with the start.
 */
export const installOfflineShell: OfflineShellTwin['installOfflineShell'] = () => {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof window === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () =>
    startDrawn.when(() => {
      navigator.serviceWorker.register(WORKER).catch(() => undefined);
    }, LATEST_MS);
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
};

// Both twins answer to one contract (./offlineShellTypes.ts).
const _twin = { installOfflineShell } satisfies OfflineShellTwin;
