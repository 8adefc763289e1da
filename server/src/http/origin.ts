import type { FastifyRequest } from 'fastify';

import type { Json } from '../crm/content';

/**
 * The origin that links to this server are built from: the configured public origin when the
 * request came by its name, else the name the request came by. That name has passed the host
 * check (loopback names, ALLOWED_HOSTS), so a page opened at 127.0.0.1 or a LAN address gets
 * links its own Content-Security-Policy allows, and no other client-chosen name gets in.
 */
export function linkOrigin(request: FastifyRequest, publicOrigin: string): string {
  const host = request.host.toLowerCase();
  if (!host || host === new URL(publicOrigin).host) return publicOrigin;
  return `${request.protocol}://${host}`;
}

const LOCAL_LINK = /(^|["'(=\s])\/(pictures|booking)\//g;

/** Server-relative picture and booking addresses in stored content become absolute. */
export function absolutize(value: Json, origin: string): Json {
  if (typeof value === 'string')
    return value.replace(
      LOCAL_LINK,
      (_m, lead: string, area: string) => `${lead}${origin}/${area}/`,
    );
  if (Array.isArray(value)) return value.map((item) => absolutize(item, origin));
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, absolutize(item, origin)]),
    );
  }
  return value;
}

export function absoluteLink(path: string, origin: string): string {
  return path.startsWith('/') ? origin + path : path;
}
