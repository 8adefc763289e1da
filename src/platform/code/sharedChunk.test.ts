/*
 * Covers both ends of one agreement: the export step writes the shared chunk's address into a
 * global at the top of the entry file, and the loader reads that global at run time. The first
 * group runs the step on a small made-up export and inspects the files that come back. The second
 * wraps a mocked bundle loader on a plain object instead of the real global scope, so no test
 * leaks into another.
 */
import { loadSharedChunkWithLazyChunks } from './sharedChunk';

// The export step that writes the address this loader reads (plain Node, CommonJS).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { laterSharedChunk } = require('../../../scripts/laterSharedChunk') as {
  laterSharedChunk: (artifacts: Artifact[], baseUrl?: string) => Artifact[];
};

interface Artifact {
  filename: string;
  type: string;
  metadata: { isAsync?: boolean; requires?: string[] };
  source: string;
}

const DIR = '_expo/static/js/web';
const RUNTIME = `${DIR}/__expo-metro-runtime-aaaa.js`;
const ENTRY = `${DIR}/index-1111.js`;
const SHARED = `${DIR}/__common-2222.js`;
const FRAME = `${DIR}/Frame-3333.js`;

/**
 * Builds fresh objects on each call, so changes made to one export cannot reach another. The entry
 * starts out requiring the shared chunk, which is the link the step has to cut.
 */
function exportArtifacts(shared = SHARED): Artifact[] {
  const js = (filename: string, metadata: Artifact['metadata'], source: string): Artifact => ({
    filename,
    type: 'js',
    metadata,
    source,
  });
  return [
    js(RUNTIME, { isAsync: false, requires: [] }, 'runtime'),
    js(
      ENTRY,
      { isAsync: false, requires: [RUNTIME, shared] },
      `__d(entry);\n__r(0);\n//# sourceMappingURL=/${ENTRY}.map`,
    ),
    { filename: `${ENTRY}.map`, type: 'map', metadata: {}, source: '{"mappings":"AAAA;AACA"}' },
    js(shared, { isAsync: false, requires: [RUNTIME] }, '__d(shared);'),
    js(FRAME, { isAsync: true, requires: [RUNTIME] }, '__d(frame);'),
  ];
}

/**
 * Looks files up by pattern because the entry's name changes; the `!` means a missing file fails
 * at the first property read.
 */
const byType = (artifacts: Artifact[], type: string, test: RegExp) =>
  artifacts.find((a) => a.type === type && test.test(a.filename))!;

describe('the export step that takes the shared chunk out of the start page', () => {
  it('leaves the shared chunk out of the page and names it in the renamed entry', () => {
    const artifacts = laterSharedChunk(exportArtifacts());
    const entry = byType(artifacts, 'js', /\/index-/);
    const map = byType(artifacts, 'map', /\/index-/);

    // It went in as `false`; the flag now marks it as a chunk loaded later.
    expect(byType(artifacts, 'js', /__common-/).metadata.isAsync).toBe(true);
    expect(entry.metadata.requires).toEqual([RUNTIME]);
    expect(entry.filename).toMatch(/^_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
    expect(entry.filename).not.toBe(ENTRY);
    // The global's name must match the one `loadSharedChunkWithLazyChunks` reads, or the loader
    // would stay unwrapped.
    expect(entry.source.split('\n')[0]).toBe(`globalThis.__DOVREL_SHARED_CHUNK__="/${SHARED}";`);
    expect(entry.source).toContain(`//# sourceMappingURL=/${entry.filename}.map`);
    // The map follows the file and its lines move down by the one put in front.
    expect(map.filename).toBe(`${entry.filename}.map`);
    // In a source map each semicolon ends one generated line, so the leading one stands for the
    // added line, which has no mapping.
    expect(JSON.parse(map.source).mappings).toBe(';AAAA;AACA');
    expect(byType(artifacts, 'js', /\/Frame-/).metadata.isAsync).toBe(true);
  });

  it('gives the entry another name when only the shared chunk changed, so no cache serves a stale one', () => {
    // The two exports differ only in the shared chunk's file name; the entry's own code is the
    // same.
    const first = byType(laterSharedChunk(exportArtifacts()), 'js', /\/index-/);
    const second = byType(
      laterSharedChunk(exportArtifacts(`${DIR}/__common-9999.js`)),
      'js',
      /\/index-/,
    );
    expect(second.filename).not.toBe(first.filename);
  });

  it('keeps the base address the app is served under', () => {
    const entry = byType(laterSharedChunk(exportArtifacts(), '/members/'), 'js', /\/index-/);
    expect(entry.source.split('\n')[0]).toContain(`"/members/${SHARED}"`);
  });

  it('changes nothing in an export without a shared chunk', () => {
    const artifacts = exportArtifacts().filter((a) => !a.filename.includes('__common-'));
    // Taken as text before the call, so a change made in place would show too.
    const before = JSON.stringify(artifacts);
    expect(JSON.stringify(laterSharedChunk(artifacts))).toBe(before);
  });
});

describe('loading the shared chunk with the lazy chunks', () => {
  // The scope sets no Metro prefix, so the loader's key is the bare name.
  const LOADER = '__loadBundleAsync';

  // Returns whatever sits under the loader's key after the set-up: the wrapper, or `load` itself
  // when `shared` is null and the global is left unset.
  function scopeWith(load: jest.Mock, shared: string | null = `/${SHARED}`) {
    const scope: Record<string, unknown> = { [LOADER]: load };
    if (shared) scope.__DOVREL_SHARED_CHUNK__ = shared;
    loadSharedChunkWithLazyChunks(scope);
    return scope[LOADER] as (path: string) => Promise<void>;
  }

  it('asks for the shared chunk beside a lazy chunk and waits for both', async () => {
    let sharedArrived: () => void = () => undefined;
    const load = jest.fn((path: string) =>
      path === `/${SHARED}`
        ? new Promise<void>((done) => (sharedArrived = done))
        : Promise.resolve(),
    );
    const loaded = jest.fn();
    void scopeWith(load)(`/${FRAME}`).then(loaded);

    await Promise.resolve();
    // Both requests go out in the same call, the shared one first; neither waits for the other.
    expect(load.mock.calls.map(([path]) => path)).toEqual([`/${SHARED}`, `/${FRAME}`]);
    expect(loaded).not.toHaveBeenCalled();
    sharedArrived();
    // Lets the chained promise callbacks run through before the check.
    await new Promise(process.nextTick);
    expect(loaded).toHaveBeenCalled();
  });

  it('fails the lazy chunk when the shared chunk did not arrive, so its screen can try again', async () => {
    const load = jest.fn((path: string) =>
      path === `/${SHARED}` ? Promise.reject(new Error('offline')) : Promise.resolve(),
    );
    // The lazy chunk itself arrives here; the shared chunk's rejection alone fails the pair.
    await expect(scopeWith(load)(`/${FRAME}`)).rejects.toThrow('offline');
  });

  it('asks for the shared chunk alone when it is the one asked for', async () => {
    const load = jest.fn(() => Promise.resolve());
    await scopeWith(load)(`/${SHARED}`);
    // Without the special case for its own address, the same file would be asked for twice.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the loader as it is where no shared chunk was named (phones, development)', () => {
    const load = jest.fn(() => Promise.resolve());
    // Compares identity: the very same function is still in place, not a wrapper that merely
    // passes calls on.
    expect(scopeWith(load, null)).toBe(load);
  });
});
