import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';

import type { SeenRequest, StandInCommand } from './standInProcess';

/**
 * The conditional type spreads over the union, so each command keeps its own fields. A plain
 * `Omit` on the union would keep only the shared `cmd`.
 */
type WithoutId<C> = C extends unknown ? Omit<C, 'id'> : never;

export interface StandIn {
  /** Base URLs of the test and the production system's REST service. */
  uatBaseUrl: string;
  prodBaseUrl: string;
  /** A member token signed by the stand-in itself, with the given `exp` (seconds). */
  sign(mobile: string, exp: number): Promise<string>;
  memberId(mobile: string): Promise<string>;
  device(
    memberId: string,
    deviceUid: string,
  ): Promise<{ device_token: string; push_alert: number } | null>;
  messages(memberId: string): Promise<{ blast_id: number }[]>;
  /** Every request the stand-in has received so far. */
  requests(): Promise<SeenRequest[]>;
  stop(): Promise<void>;
}

/** Starts the stand-in CRM on a free port with a fresh data folder. */
export const startStandIn = (): Promise<StandIn> =>
  new Promise((resolve, reject) => {
    const child: ChildProcessWithoutNullStreams = spawn(
      process.execPath,
      ['--import', 'tsx', path.join(__dirname, 'standInProcess.ts')],
      { cwd: path.join(__dirname, '../..'), stdio: 'pipe' },
    );
    const pending = new Map<number, (line: { result?: unknown; error?: string }) => void>();
    let nextId = 1;
    let started = false;
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => {
      errors += chunk.toString();
    });
    // An exit before the address line means the start failed; the collected error output becomes
    // part of the message.
    child.on('exit', (code) => {
      if (!started) reject(new Error(`stand-in exited (${code}): ${errors}`));
    });

    const command = <R>(input: WithoutId<StandInCommand>): Promise<R> =>
      new Promise((done, fail) => {
        const id = nextId++;
        // Registered before the write, so the entry is there whenever the answer arrives.
        pending.set(id, (line) =>
          line.error ? fail(new Error(line.error)) : done(line.result as R),
        );
        child.stdin.write(JSON.stringify({ ...input, id }) + '\n');
      });

    readline.createInterface({ input: child.stdout }).on('line', (text) => {
      const line = JSON.parse(text) as {
        id?: number;
        origin?: string;
        uatPrefix?: string;
        prodPrefix?: string;
      };
      if (!started) {
        started = true;
        resolve({
          uatBaseUrl: `${line.origin}${line.uatPrefix}`,
          prodBaseUrl: `${line.origin}${line.prodPrefix}`,
          sign: (mobile, exp) => command({ cmd: 'sign', mobile, exp }),
          memberId: (mobile) => command({ cmd: 'member', mobile }),
          device: (memberId, deviceUid) => command({ cmd: 'device', memberId, deviceUid }),
          messages: (memberId) => command({ cmd: 'messages', memberId }),
          requests: () => command({ cmd: 'requests' }),
          stop: () =>
            new Promise<void>((done) => {
              // At the end of its input the child closes the server and removes its data folder
              // before it exits, so waiting for the exit covers that clean-up. The listener goes
              // on first so the exit cannot be missed.
              child.on('exit', () => done());
              child.stdin.end();
            }),
        });
        return;
      }
      const answer = line.id === undefined ? undefined : pending.get(line.id);
      if (answer && line.id !== undefined) {
        pending.delete(line.id);
        answer(line as { result?: unknown; error?: string });
      }
    });
  });
