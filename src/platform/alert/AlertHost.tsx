import type { AlertHostTwin } from './alertTypes';

/** Phones show system alerts; the host is needed on web only. */
export default function AlertHost() {
  return null;
}

export { AlertHost };

const _twin = { AlertHost } satisfies AlertHostTwin;
