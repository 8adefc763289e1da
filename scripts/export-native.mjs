// Bundles the Android and iOS JavaScript the way a store build would, so code that only breaks
// the native bundles fails here, and checks that each bundle is Hermes bytecode (a plain JS
// bundle would start far slower on a phone). The output is thrown away; --clear because Metro's
// cache does not notice a changed app config.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Buffer } from 'node:buffer';

// The first eight bytes of every Hermes bytecode file (its magic number, little-endian).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };

/** The bundle files of an export with their size and whether they are Hermes bytecode. */
function bundles(out, platform) {
  const dir = join(out, '_expo', 'static', 'js', platform);
  return readdirSync(dir)
    .filter((name) => /\.(hbc|js)$/.test(name))
    .map((name) => {
      const file = join(dir, name);
      const head = readFileSync(file).subarray(0, HERMES_MAGIC.length);
      return { name, bytes: statSync(file).size, hermes: head.equals(HERMES_MAGIC) };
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
    const kib = (files.reduce((sum, file) => sum + file.bytes, 0) / 1024).toFixed(0);
    if (files.length === 0 || plain.length > 0) {
      failed = true;
      console.error(
        `[export-native] ${platform} bundle is not Hermes bytecode: ` +
          (plain.map((file) => file.name).join(', ') || 'no bundle written'),
      );
    } else {
      console.log(
        `[export-native] ${platform} bundle ok, Hermes bytecode, ${kib} KiB (${seconds}s)`,
      );
    }
  }
  rmSync(out, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
