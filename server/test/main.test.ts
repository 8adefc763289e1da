/*
 * Runs the real entry point in a child process, because signal handling and exit codes cannot be
 * observed from inside the test process. The helper waits until the server says it is listening,
 * asks for its health, sends the signal and hands back everything it saw for the test to check.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { tempDir } from './helpers';
import { freePort } from '../../scripts/freePort';

/** Runs the server as `npm start` does and resolves with its exit code after the signal. */
async function runUntil(signal: NodeJS.Signals, dataDir: string) {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: path.resolve(__dirname, '../..'),
    env: {
      ...process.env,
      PORT: String(port),
      DATA_DIR: dataDir,
      LOG_LEVEL: 'silent',
      DEV_ENDPOINTS: '1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // Registered before any waiting, so an exit during start-up is not missed; the same promise
  // later gives the exit code.
  const exit = new Promise<number | null>((resolve) => child.once('exit', resolve));
  try {
    await new Promise<void>((resolve, reject) => {
      // Tests the collected output, not the chunk, because the message may arrive split. The
      // listener above was added first, so it has already appended the chunk.
      child.stdout.on('data', () => output.includes('listening on') && resolve());
      // On a normal stop this reject comes after resolve and has no effect.
      void exit.then(() => reject(new Error(`exited early: ${output}`)));
    });
    const health: unknown = await fetch(`http://127.0.0.1:${port}/health`).then((r) => r.json());
    child.kill(signal);
    return { code: await exit, output, health, port };
  } finally {
    // A failed run must not leave a server behind.
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  }
}

test.each(['SIGINT', 'SIGTERM'] as const)(
  '%s stops the server cleanly and leaves its data folder',
  async (signal) => {
    const dataDir = tempDir();
    const run = await runUntil(signal, dataDir);
    expect(run.health).toEqual({ ok: true });
    expect(run.output).toContain(`http://localhost:${run.port}`);
    // A process killed by the signal itself would give null, so 0 means the server ended on its
    // own.
    expect(run.code).toBe(0);
    for (const file of ['crm-prod.sqlite', 'crm-uat.sqlite', 'services.sqlite', 'jwt-secret'])
      expect([file, fs.existsSync(path.join(dataDir, file))]).toEqual([file, true]);
  },
  30_000,
);
