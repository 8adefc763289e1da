import type { FastifyInstance } from 'fastify';

import { HttpError } from './errors';

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];

/** The name part of a Host header: "[::1]:8080" gives "[::1]", "Example.com.:80" "example.com". */
export function hostName(header: string | undefined): string | undefined {
  const match = /^(\[[0-9a-fA-F:.]+\]|[^:[\]]+)(?::\d{1,5})?$/.exec((header ?? '').trim());
  return match?.[1].toLowerCase().replace(/\.$/, '');
}

/**
 * Every route answers only to its own names: a page that rebinds its DNS name to this server
 * would otherwise read the dev endpoints (SMS codes) with the browser's same-origin blessing.
 */
export function installHostCheck(
  app: FastifyInstance,
  publicOrigin: string,
  allowedHosts: readonly string[],
): void {
  const allowed = new Set([
    ...LOOPBACK_NAMES,
    hostName(new URL(publicOrigin).host),
    ...allowedHosts.map((host) => hostName(host)),
  ]);
  app.addHook('onRequest', async (request) => {
    const name = hostName(request.headers.host);
    if (!name || !allowed.has(name)) {
      throw new HttpError(421, 'Unknown host.', 'This server does not answer to that host name');
    }
  });
}

/**
 * The dev endpoints take JSON only: a form post or a text body needs no preflight, so any page
 * the member visits could otherwise send blasts or change settings.
 */
export function installDevJsonOnly(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    // The matched pattern, not the raw address: "/%64ev/blast" reaches the same route.
    if (!(request.routeOptions.url ?? '').startsWith('/dev/')) return;
    if (request.method === 'GET' || request.method === 'HEAD' || request.method === 'OPTIONS')
      return;
    const type = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (type !== 'application/json') {
      throw new HttpError(415, 'Invalid request.', 'The dev endpoints take application/json only');
    }
  });
}
