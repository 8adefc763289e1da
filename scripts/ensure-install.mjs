// Runs before `npm start` and `npm test`, so both work on a fresh clone: checks the Node version,
// installs the locked packages when they are missing or older than the lock file (and builds
// native addons again after a change of Node), and for the tests Debian's chromium when it is
// not on PATH and this is a root shell with apt-get.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const run = (command, args) => {
  const done = spawnSync(command, args, { stdio: 'inherit' });
  if (done.status !== 0) process.exit(done.status ?? 1);
};

const [major, minor] = process.versions.node.split('.').map(Number);
if (major < 22 || (major === 22 && minor < 13)) {
  console.error(
    `[setup] this project runs on Node 22.13 or newer (.nvmrc); this is Node ${process.versions.node}.\n` +
      '        Run `source scripts/use-node.sh` (installs it into .node/ when needed) and try again.',
  );
  process.exit(1);
}

const installed = 'node_modules/.package-lock.json';
if (!existsSync(installed) || statSync('package-lock.json').mtimeMs > statSync(installed).mtimeMs) {
  console.log('[setup] installing the locked packages (npm ci)');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

// Native addons are built for one Node's module version; after a switch of Node (22 and 24
// alike) they must be built again, or the stand-in cannot open its database.
const sqliteLoads = () =>
  spawnSync(process.execPath, ['-e', "new (require('better-sqlite3'))(':memory:').close()"], {
    stdio: 'ignore',
  }).status === 0;
if (!sqliteLoads()) {
  console.log(`[setup] building native addons again for Node ${process.versions.node}`);
  run('npm', ['rebuild', 'better-sqlite3']);
}

const onPath = (name) =>
  (process.env.PATH ?? '').split(delimiter).some((dir) => {
    try {
      accessSync(join(dir, name), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });

const forTests = process.env.npm_lifecycle_event === 'pretest';
if (forTests && !process.env.CHROMIUM_PATH && !onPath('chromium') && !onPath('chromium-browser')) {
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log("[setup] installing Debian's chromium for the browser journeys");
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium']);
  } else {
    console.error(
      '[setup] the browser journeys need chromium on PATH (Debian: apt-get install chromium)',
    );
  }
}
