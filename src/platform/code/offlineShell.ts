import type { OfflineShellTwin } from './offlineShellTypes';

// Phones carry the whole app in the package; only the web needs a worker to open offline.
export const installOfflineShell: OfflineShellTwin['installOfflineShell'] = () => undefined;

// Both twins answer to one contract (./offlineShellTypes.ts).
const _twin = { installOfflineShell } satisfies OfflineShellTwin;
