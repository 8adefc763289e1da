// Every build comes from the same toolchain and settings; only the project differs.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { WEB_BUILD_ENV } from '../scripts/webBuild.mjs';

/** The production export settings: those of `npm run build:web`, for the app and the floors. */
export const EXPORT_ENV: Record<string, string> = WEB_BUILD_ENV;

/**
 * The steps `npm run build:web` takes after the export (the popup's preloads, then the offline
 * worker), for a project that has them: the app's, not the floor's. The compressed twins are
 * not needed: the front server compresses itself.
 */
async function afterExport(projectDir: string, outDir: string): Promise<void> {
  for (const step of ['preloadStartChunks.mjs', 'service-worker.mjs']) {
    const script = join(projectDir, 'scripts', step);
    if (!existsSync(script)) continue;
    const child = spawn(process.execPath, [script, outDir], { cwd: projectDir, stdio: 'ignore' });
    const code = await new Promise<number | null>((done) => child.once('exit', done));
    if (code !== 0) throw new Error(`${step} on ${outDir} failed (${code})`);
  }
}

export async function exportWeb(projectDir: string, outDir: string): Promise<void> {
  const started = Date.now();
  const log: string[] = [];
  // Each build its own Metro cache, so builds may run side by side.
  const tmp = `${outDir}.tmp`;
  mkdirSync(tmp, { recursive: true });
  const child = spawn(
    'npx',
    // A cleared cache, so a changed app config (read into the bundle) is never served stale.
    ['expo', 'export', '--platform', 'web', '--source-maps', '--clear', '--output-dir', outDir],
    {
      cwd: projectDir,
      env: { ...process.env, ...EXPORT_ENV, TMPDIR: tmp },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  child.stdout.on('data', (chunk: Buffer) => log.push(chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => log.push(chunk.toString()));
  const code = await new Promise<number | null>((done) => child.once('exit', done));
  if (code !== 0) {
    throw new Error(`expo export in ${projectDir} failed (${code}):\n${log.join('').slice(-3000)}`);
  }
  await afterExport(projectDir, outDir);
  console.log(`[bench] built ${outDir} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/** The JavaScript files of a web export, with their source maps beside them. */
export function bundleFiles(outDir: string): string[] {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(dir, name));
}

/** The scripts the page loads before anything else: those named in its index.html. */
export function startFiles(outDir: string): string[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map(([, src]) => join(outDir, src));
}
