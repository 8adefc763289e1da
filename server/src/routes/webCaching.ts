import path from 'node:path';

// Chunk and asset names carry their content hash ("App-3f9c0a1b….js", "icon.a1b2c3d4….png"), so
// a changed file always has a new address.
const HASHED = /[-.][0-9a-f]{16,}\.[a-z0-9]+$/i;
const COMPRESSED_TWIN = /\.(br|gz)$/;

/**
 * Cache rule for a file of the web build, by its path under the build: hashed files may be kept
 * for a year without asking again; anything else (index.html, sw.js, the manifest) is revalidated
 * on each use, so a new build reaches the member on the next visit.
 */
export function cacheControlFor(relativePath: string): string {
  const name = path.basename(relativePath.replace(COMPRESSED_TWIN, ''));
  return HASHED.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
}
