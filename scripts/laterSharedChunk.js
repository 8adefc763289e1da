// Expo's web export puts every module that two or more lazy chunks share into one `__common`
// chunk and names it in index.html, so the start page downloads and parses code that only the
// screens after sign-in use. This serializer step takes that chunk out of the page's scripts and
// writes its address into the entry chunk instead; src/platform/code/sharedChunk.ts then loads it
// together with the first lazy chunk. The entry is renamed, since its content now depends on
// the shared chunk's name.
const crypto = require('node:crypto');

const SHARED_CHUNK_GLOBAL = '__DOVREL_SHARED_CHUNK__';
const SHARED_NAME = /(^|\/)__common-[0-9a-f]+\.js$/;

/** The export's JS and map artifacts, rearranged in place; anything else is left as it came. */
function laterSharedChunk(artifacts, baseUrl = '/') {
  const shared = artifacts.find((a) => a.type === 'js' && SHARED_NAME.test(a.filename));
  if (!shared) return artifacts;
  const entries = artifacts.filter(
    (a) =>
      a.type === 'js' && !a.metadata?.isAsync && a.metadata?.requires?.includes(shared.filename),
  );
  if (entries.length === 0) return artifacts;
  const address = `${baseUrl.replace(/\/+$/, '')}/${shared.filename}`;
  shared.metadata.isAsync = true;
  for (const entry of entries) {
    entry.metadata.requires = entry.metadata.requires.filter((name) => name !== shared.filename);
    const map = artifacts.find((a) => a.type === 'map' && a.filename === `${entry.filename}.map`);
    const renamed = entry.filename.replace(/-([0-9a-f]+)\.js$/, (_, hash) => {
      const mixed = crypto.createHash('md5').update(`${hash}\n${shared.filename}`).digest('hex');
      return `-${mixed}.js`;
    });
    entry.source =
      `globalThis.${SHARED_CHUNK_GLOBAL}=${JSON.stringify(address)};\n` +
      entry.source.replaceAll(entry.filename, renamed);
    entry.filename = renamed;
    if (map) {
      // One line was put in front of the code.
      const parsed = JSON.parse(map.source);
      parsed.mappings = `;${parsed.mappings}`;
      map.source = JSON.stringify(parsed);
      map.filename = `${renamed}.map`;
    }
  }
  return artifacts;
}

/** Wraps Metro's serializer; only an export's artifact list (web, split chunks) is changed. */
function withLaterSharedChunk(serializer) {
  return Object.assign(async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    const platform = graph.transformOptions?.platform;
    if (platform !== 'web' || !output || typeof output !== 'object') return output;
    if (!Array.isArray(output.artifacts)) return output;
    const baseUrl = graph.transformOptions?.customTransformOptions?.baseUrl;
    laterSharedChunk(output.artifacts, typeof baseUrl === 'string' ? baseUrl : '/');
    return output;
  }, serializer);
}

module.exports = { laterSharedChunk, withLaterSharedChunk, SHARED_CHUNK_GLOBAL };
