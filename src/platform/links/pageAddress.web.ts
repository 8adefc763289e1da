import type { PageAddress, PageAddressTwin } from './pageAddressTypes';

// A scene's properties stay in the tab's session storage, not in the address: they hold member
// records (vouchers, messages, a phone position) that have no place in the history list.
const PARAMS_KEY = 'dovrel_page_params';

const storage = (): Storage | null => {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
};

// What the address bar should read; the history entries of ./backKey.web.ts are put back to it.
let shown: string | null = null;

export const shownPageAddress: PageAddressTwin['shownPageAddress'] = () => shown;

export const showPageAddress: PageAddressTwin['showPageAddress'] = (path, params) => {
  if (typeof window === 'undefined') return;
  const { pathname, search, hash } = window.location;
  try {
    storage()?.setItem(PARAMS_KEY, JSON.stringify({ path, params }));
  } catch {
    // Unserialisable or too large: a reload then opens the scene without them.
    storage()?.removeItem(PARAMS_KEY);
  }
  // The launching "/goto?…" link is spent once a scene shows; anything else keeps its query.
  const keepSearch = pathname === path ? search : '';
  shown = `${path}${keepSearch}${hash}`;
  if (pathname === path && keepSearch === search) return;
  // Replaced, not pushed: the extra back entry of ./backKey.web.ts stays on top.
  window.history.replaceState(window.history.state, '', `${path}${keepSearch}${hash}`);
};

export const readPageAddress: PageAddressTwin['readPageAddress'] = () => {
  if (typeof window === 'undefined') return null;
  const path = window.location.pathname;
  let params: PageAddress['params'] = {};
  try {
    const kept: unknown = JSON.parse(storage()?.getItem(PARAMS_KEY) ?? 'null');
    if (kept && typeof kept === 'object') {
      const { path: keptPath, params: keptParams } = kept as Record<string, unknown>;
      if (keptPath === path && keptParams && typeof keptParams === 'object') {
        params = keptParams as PageAddress['params'];
      }
    }
  } catch {
    params = {};
  }
  return { path, params };
};

// Both twins answer to one contract (./pageAddressTypes.ts).
const _twin = { showPageAddress, readPageAddress, shownPageAddress } satisfies PageAddressTwin;
