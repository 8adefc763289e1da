// The web export leaves the chunk of modules shared by the lazy chunks out of the start page
// (scripts/laterSharedChunk.js) and names it here instead; it is loaded beside the first lazy
// chunk asked for, so no lazy module runs before its shared imports are defined. Phones and
// development builds have no such chunk and keep Metro's loader as it is.
type LoadBundle = (path: string) => Promise<void>;

const SHARED_CHUNK_GLOBAL = '__DOVREL_SHARED_CHUNK__';

export function loadSharedChunkWithLazyChunks(scope: Record<string, unknown> = globalThis): void {
  const shared = scope[SHARED_CHUNK_GLOBAL];
  const key = `${typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
  const load = scope[key] as LoadBundle | undefined;
  if (typeof shared !== 'string' || typeof load !== 'function') return;
  // Metro's loader keeps one request per address and forgets a failed one, so a retried lazy
  // chunk asks for the shared chunk again only if that failed too.
  scope[key] = (path: string) =>
    path === shared ? load(path) : Promise.all([load(shared), load(path)]).then(() => undefined);
}
