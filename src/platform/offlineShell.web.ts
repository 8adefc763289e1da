import type { OfflineShellTwin } from './twinContracts';

// Written next to index.html by scripts/service-worker.mjs after the web export.
const WORKER = '/sw.js';

/**
 * Registers the service worker that keeps the app's code and pictures, so the page opens without
 * a connection. Only in exports (the development server has no worker), and after the page has
 * loaded, so it never competes with the start.
 */
export const installOfflineShell: OfflineShellTwin['installOfflineShell'] = () => {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof window === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(WORKER).catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
};

// Both twins answer to one contract (./twinContracts.ts).
const _twin = { installOfflineShell } satisfies OfflineShellTwin;
