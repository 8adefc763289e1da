// Runs the stand-in CRM for the client tests in a child process (its modules are plain Node and
// ESM, which the app's Jest set-up does not load). Talks JSON lines: the address first, then one
// answer per command read from stdin.
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';

import { buildServer } from '@dovrel/stand-in/app';
import { memberAudience } from '@dovrel/stand-in/auth';

import { freePort } from '../../scripts/freePort';

/**
 * The sender picks `id` and gets it back unchanged with the answer; `cmd` decides which other
 * fields are present.
 */
export type StandInCommand =
  | { id: number; cmd: 'sign'; mobile: string; exp: number }
  | { id: number; cmd: 'member'; mobile: string }
  | { id: number; cmd: 'device'; memberId: string; deviceUid: string }
  | { id: number; cmd: 'messages'; memberId: string }
  | { id: number; cmd: 'requests' };

export interface SeenRequest {
  method: string;
  url: string;
  authorization?: string;
}

const start = async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovrel-client-test-'));
  // The development gateway client and secrets are only accepted with the dev endpoints on.
  // Its own address as the public origin: the mobile settings send the app's OTP requests
  // there, and picture addresses are built from it.
  const port = await freePort();
  const app = await buildServer({
    dataDir,
    logLevel: 'silent',
    dev: true,
    publicOrigin: `http://127.0.0.1:${port}`,
  });
  const seen: SeenRequest[] = [];
  app.addHook('onRequest', async (request) => {
    seen.push({
      method: request.method,
      url: request.url,
      authorization: request.headers.authorization,
    });
  });
  await app.listen({ port, host: '127.0.0.1' });
  const tenant = app.dovrel.tenants.uat;
  const reply = (value: unknown) => process.stdout.write(JSON.stringify(value) + '\n');
  reply({
    origin: `http://127.0.0.1:${port}`,
    uatPrefix: tenant.apiPrefix,
    prodPrefix: app.dovrel.tenants.prod.apiPrefix,
  });

  const memberId = (mobile: string): string => {
    const member = tenant.store.members.findByAnyMobile(mobile);
    if (!member) throw new Error(`no member ${mobile}`);
    return member.member_id;
  };

  const answer = async (command: StandInCommand): Promise<unknown> => {
    switch (command.cmd) {
      case 'sign': {
        const ttl = command.exp - Math.floor(Date.now() / 1000);
        const claims = { sub: memberId(command.mobile), memberID: memberId(command.mobile) };
        return app.dovrel.signer.sign(
          // A session of its own, as every sign-in has.
          { ...claims, keep_login: 'true', sid: randomUUID() },
          memberAudience(tenant),
          ttl,
        );
      }
      case 'member':
        return memberId(command.mobile);
      case 'device':
        return tenant.store.devices.find(command.memberId, command.deviceUid) ?? null;
      case 'messages':
        return tenant.store.messages.list(command.memberId);
      case 'requests':
        return seen;
    }
  };

  const lines = readline.createInterface({ input: process.stdin });
  lines.on('line', (line) => {
    const command = JSON.parse(line) as StandInCommand;
    answer(command).then(
      (result) => reply({ id: command.id, result }),
      (error: unknown) => reply({ id: command.id, error: String(error) }),
    );
  });
  lines.on('close', () => {
    app.close().finally(() => {
      fs.rmSync(dataDir, { recursive: true, force: true });
      process.exit(0);
    });
  });
};

// The parent collects this text and rejects its start with it when the exit comes before the
// address line.
start().catch((error: unknown) => {
  process.stderr.write(`stand-in failed: ${String(error)}\n`);
  process.exit(1);
});
