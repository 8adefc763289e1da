import type { PushBannerHostTwin } from './pushTypes';

/** Phones show notifications themselves; the banner is a web fallback. */
export default function PushBannerHost() {
  return null;
}

export { PushBannerHost };

const _twin = { PushBannerHost } satisfies PushBannerHostTwin;
