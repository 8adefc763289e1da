// Bundles the Android and iOS JavaScript the way a store build would, so code that only breaks
// the native bundles fails here. The output is thrown away; --clear because Metro's cache does
// not notice a changed app config.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
let failed = false;
for (const platform of ['android', 'ios']) {
  const out = mkdtempSync(join(tmpdir(), `dovrel-${platform}-`));
  const started = Date.now();
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear'],
    {
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
    },
  );
  rmSync(out, { recursive: true, force: true });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (run.status === 0) {
    console.log(`[export-native] ${platform} bundle ok (${seconds}s)`);
  } else {
    failed = true;
    console.error(`[export-native] ${platform} bundle failed (${seconds}s)`);
    console.error(run.stdout.slice(-4000));
    console.error(run.stderr.slice(-4000));
  }
}
process.exit(failed ? 1 : 0);
