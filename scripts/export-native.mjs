// Bundles the Android and iOS JavaScript the way a store build would, so code that only breaks
// the native bundles fails here, and checks that each bundle is Hermes bytecode (a plain JS
// bundle would start far slower on a phone). The output is thrown away; --clear because Metro's
// cache does not notice a changed app config.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The first eight bytes of every Hermes bytecode file (its magic number, little-endian).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };

// The bytecode file's header: its length at byte 32, and (in the header of the Hermes versions
// React Native 0.8x ships) where its debug info begins at byte 108. The debug info is the
// bundle's line tables, source-map data a phone needs only for stack traces.
const FILE_LENGTH_AT = 32;
const DEBUG_INFO_AT = 108;

/** Bytes of a Hermes file without its debug info; the whole file when the header is not sound. */
function codeBytes(data) {
  if (data.length < DEBUG_INFO_AT + 4) return data.length;
  const fileLength = data.readUInt32LE(FILE_LENGTH_AT);
  const debugInfo = data.readUInt32LE(DEBUG_INFO_AT);
  return fileLength === data.length && debugInfo > 0 && debugInfo <= fileLength
    ? debugInfo
    : data.length;
}

/** The bundle files of an export with their size and whether they are Hermes bytecode. */
function bundles(out, platform) {
  const dir = join(out, '_expo', 'static', 'js', platform);
  return readdirSync(dir)
    .filter((name) => /\.(hbc|js)$/.test(name))
    .map((name) => {
      const data = readFileSync(join(dir, name));
      const hermes = data.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC);
      return { name, bytes: data.length, code: hermes ? codeBytes(data) : data.length, hermes };
    });
}

let failed = false;
for (const platform of ['android', 'ios']) {
  const out = mkdtempSync(join(tmpdir(), `dovrel-${platform}-`));
  const started = Date.now();
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear'],
    { env, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' },
  );
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (run.status !== 0) {
    failed = true;
    console.error(`[export-native] ${platform} bundle failed (${seconds}s)`);
    console.error(run.stdout.slice(-4000));
    console.error(run.stderr.slice(-4000));
  } else {
    const files = bundles(out, platform);
    const plain = files.filter((file) => !file.hermes);
    const kib = (key) => (files.reduce((sum, file) => sum + file[key], 0) / 1024).toFixed(0);
    if (files.length === 0 || plain.length > 0) {
      failed = true;
      console.error(
        `[export-native] ${platform} bundle is not Hermes bytecode: ` +
          (plain.map((file) => file.name).join(', ') || 'no bundle written'),
      );
    } else {
      console.log(
        `[export-native] ${platform} bundle ok, Hermes bytecode, ${kib('code')} KiB without ` +
          `its debug info (${kib('bytes')} KiB with it; ${seconds}s)`,
      );
    }
  }
  rmSync(out, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
