// A stand-in of its own for a journey or a bench: a free loopback port, a fresh data folder, the
// dev endpoints on, and by default the web build to serve.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import {
  answersHealth,
  LISTENING_LINE,
  spawnStandIn,
  stopStandIn,
  type StandInChild,
} from './standIn';
import { freePort } from '../scripts/freePort';

const ROOT = resolve(__dirname, '..');
/** Output kept of a stand-in started with `keepOutput: false`, for the error when it fails. */
const TAIL_CHARS = 4000;

export interface Stack {
  url: string;
  port: number;
  dataDir: string;
  running(): boolean;
  start(): Promise<void>;
  stop(): Promise<void>;
  /** Stops the server and removes its data folder. */
  dispose(): Promise<void>;
  /** The server's console output so far (where the SMS codes are printed). */
  output(): string;
}

export interface StackOptions {
  start?: boolean;
  env?: Record<string, string>;
  /** Serve the web build (E2E_WEB_DIR, else dist/); default true. Off: the API only. */
  web?: boolean;
  /**
   * Keep all it prints; default true. A load run turns it off: its one line per request would
   * fill the memory of the process that measures. Then only the start and the last of its
   * errors are kept.
   */
  keepOutput?: boolean;
}

/**
 * Reserves a port and a fresh data folder; starts the server unless `start` is false. The port is
 * free when reserved, but another journey's server may bind it before this one has booted: then
 * this one tries again on another port.
 */
export async function createStack(options: StackOptions = {}): Promise<Stack> {
  const dataDir = mkdtempSync(join(tmpdir(), 'dovrel-stand-in-'));
  const attempts = 5;
  for (let attempt = 1; attempt <= attempts; attempt += 1) {
    const stack = stackOn(await freePort(), dataDir, options);
    if (options.start === false) return stack;
    try {
      await stack.start();
      return stack;
    } catch (error) {
      if (attempt === attempts || !stack.output().includes('EADDRINUSE')) {
        rmSync(dataDir, { recursive: true, force: true });
        throw error;
      }
    }
  }
  throw new Error(`no free port for the stand-in in ${attempts} attempts`);
}

function stackOn(port: number, dataDir: string, options: StackOptions): Stack {
  const url = `http://localhost:${port}`;
  const keepOutput = options.keepOutput !== false;
  const webDir =
    options.web === false
      ? join(dataDir, 'no-web-app')
      : (process.env.E2E_WEB_DIR ?? join(ROOT, 'dist'));
  let child: StandInChild | null = null;
  let log = '';
  const heard = (text: string) => {
    log = keepOutput ? log + text : (log + text).slice(-TAIL_CHARS);
  };

  const stack: Stack = {
    url,
    port,
    dataDir,
    running: () => child !== null,
    output: () => log,
    async start() {
      if (child) return;
      const started = spawnStandIn({
        port,
        env: { DATA_DIR: dataDir, WEB_DIR: webDir, DEV_ENDPOINTS: '1', ...options.env },
      });
      child = started;
      // Its own line first: another server may have taken the port while this one was down.
      let sinceStart = '';
      let listening = false;
      const onOutput = (chunk: Buffer, stream: 'stdout' | 'stderr') => {
        const text = chunk.toString();
        // Without keepOutput the request lines after the start are read and dropped.
        if (keepOutput || !listening || stream === 'stderr') heard(text);
        if (listening) return;
        sinceStart += text;
        listening = sinceStart.includes(LISTENING_LINE);
        if (listening) sinceStart = '';
      };
      started.stdout.on('data', (chunk: Buffer) => onOutput(chunk, 'stdout'));
      started.stderr.on('data', (chunk: Buffer) => onOutput(chunk, 'stderr'));
      started.once('exit', () => {
        if (child === started) child = null;
      });
      const deadline = Date.now() + 30_000;
      while (Date.now() < deadline) {
        if (listening && (await answersHealth(url))) return;
        if (!child) break;
        await sleep(100);
      }
      // One that never came up must not go on holding its port.
      if (child) await stack.stop();
      throw new Error(`stand-in server did not start on ${url}:\n${log.slice(-3000)}`);
    },
    async stop() {
      const running = child;
      if (!running) return;
      await stopStandIn(running);
      child = null;
    },
    async dispose() {
      await stack.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return stack;
}
