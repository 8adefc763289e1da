import type { Json } from '../crm/content';

// Links are built from the configured public origin, never from the request's Host header,
// which any client can set.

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
