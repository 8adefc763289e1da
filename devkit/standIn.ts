// The one way the stand-in CRM is started as a process: `npm start` and `npm run dev` (through
// scripts/standIn.mjs), the journeys and the bench all come here.
import { spawn, type ChildProcessByStdio } from 'node:child_process';
import { resolve } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';

const ROOT = resolve(__dirname, '..');

/** What the stand-in prints once it accepts requests. */
export const LISTENING_LINE = 'stand-in CRM listening on http://localhost:';

export type StandInChild = ChildProcessByStdio<Writable | null, Readable, Readable>;

export interface StandInSpawn {
  port: number | string;
  /** Settings over the inherited environment; DEV_ENDPOINTS is "1" unless set here or there. */
  env?: Record<string, string | undefined>;
  /** The terminal's keys ("inherit", `npm start`) or none ("ignore", the default). */
  stdin?: 'inherit' | 'ignore';
}

/** Spawns `node --import tsx server/src/main.ts` from the repository root; output is piped. */
export function spawnStandIn({ port, env = {}, stdin = 'ignore' }: StandInSpawn): StandInChild {
  return spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      DEV_ENDPOINTS: process.env.DEV_ENDPOINTS ?? '1',
      ...env,
      PORT: String(port),
    },
    stdio: [stdin, 'pipe', 'pipe'],
  });
}

/** Asks /health once; false while nothing (or not the stand-in yet) answers. */
export async function answersHealth(url: string): Promise<boolean> {
  try {
    return (await fetch(`${url}/health`)).ok;
  } catch {
    return false;
  }
}

/** Stops it with SIGTERM, then SIGKILL when it has not gone within five seconds. */
export async function stopStandIn(child: StandInChild): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((done) => child.once('exit', done));
  child.kill('SIGTERM');
  await Promise.race([exited, sleep(5000)]);
  if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
}
