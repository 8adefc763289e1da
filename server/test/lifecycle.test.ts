/*
 * Runs the server through whole start-to-close cycles: what survives a restart, how the web app
 * and its headers are served, what logs and SMS output may contain, and how a broken database or
 * path is reported. Each test starts its own server, since the data folder, web folder, log stream
 * and dev setting are given at start. Captured logs are read after the server has closed.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import {
  ALEX,
  PRODUCTION_SETTINGS,
  captchaToken,
  captureLog,
  lastCode,
  sendOtp,
  signIn,
  startServer,
  tempDir,
} from './helpers';

describe('data folder', () => {
  test('a restart keeps members, tokens and content, and seeds nothing twice', async () => {
    // The folder is the only thing the two servers share, so whatever the second one knows it has
    // read from there.
    const dataDir = tempDir();
    const first = await startServer({ dataDir });
    const number = '+6581230000';
    await sendOtp(first.app, number);
    const code = await lastCode(first.app, number);
    await first.app.inject({
      method: 'POST',
      url: '/otp/validate',
      payload: { MobileNo: number, OTP: code },
    });
    const registered = await first.app.inject({
      method: 'PUT',
      url: '/dovrels/api/MemberAccount/Register',
      payload: {
        name: 'Kept Member',
        countryCode: '+65',
        mobileNo: '81230000',
        email: 'k@example.com',
        dob: '01/05/1990',
        tnCAgreement: true,
      },
    });
    const { token } = registered.json().result;
    // The first server must be closed before the second opens the same database files.
    await first.close();
    // The token issued by the first run is presented to the second, so what it is verified with
    // has to outlast the process.
    expect(fs.existsSync(path.join(dataDir, 'jwt-secret'))).toBe(true);

    const second = await startServer({ dataDir });
    const profile = await second.app.inject({
      method: 'GET',
      url: '/dovrels/api/Membership/GetMemberProfile',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(profile.json().result.name).toBe('Kept Member');
    // Five is the member registered above plus four seeded ones, so a second seeding that added
    // rows would show here.
    expect(second.app.dovrel.tenants.prod.store.members.list()).toHaveLength(5);
    await second.close();
  });
});

describe('web app and headers', () => {
  // The folder is filled while the describe body runs, before any of its tests, and the tests only
  // read from it.
  const webDir = tempDir();
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Dovrel app</title>');
  fs.writeFileSync(path.join(webDir, 'app.js'), 'console.log(1)');
  fs.writeFileSync(path.join(webDir, '.build-stamp.json'), '{"files":{"src/app/App.tsx":"0"}}');

  // The root, a deep link with a query and a path without a matching file all get index.html,
  // which leaves the routing to the app.
  test.each(['/', '/goto?screen=promotionScreen&params=%7B%7D', '/some/app/path'])(
    '%s answers the app page',
    async (url) => {
      const s = await startServer({ webDir });
      const res = await s.app.inject({ method: 'GET', url });
      await s.close();
      expect(res.statusCode).toBe(200);
      expect(res.body).toContain('Dovrel app');
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
    },
  );

  test('the app page runs only scripts of this server; booking pages keep their own policy', async () => {
    const s = await startServer({ webDir });
    const app = await s.app.inject({ method: 'GET', url: '/' });
    const booking = await s.app.inject({ method: 'GET', url: '/booking/outlet/clarke-quay' });
    await s.close();
    // Turns the header into a map, so "script-src 'self'; object-src 'none'" becomes script-src
    // with ["'self'"] and object-src with ["'none'"]. The order of directives then no longer
    // matters.
    const policy = Object.fromEntries(
      String(app.headers['content-security-policy'])
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .map(([name, ...values]) => [name, values]),
    );
    // Further directives are allowed, but each listed array must match in full: an added source
    // such as 'unsafe-inline' in script-src fails the test.
    expect(policy).toMatchObject({
      'script-src': ["'self'"],
      'connect-src': ["'self'"],
      'frame-src': ["'self'"],
      'object-src': ["'none'"],
      'frame-ancestors': ["'self'"],
    });
    expect(booking.headers['content-security-policy']).toContain("default-src 'none'");
  });

  test('files of the build, health, and no page for service paths', async () => {
    const s = await startServer({ webDir });
    expect((await s.app.inject({ method: 'GET', url: '/app.js' })).body).toBe('console.log(1)');
    // The build's stamp stays private; the address is an app path like any other.
    expect((await s.app.inject({ method: 'GET', url: '/.build-stamp.json' })).body).toContain(
      'Dovrel app',
    );
    expect((await s.app.inject({ method: 'GET', url: '/health' })).json()).toEqual({ ok: true });
    // Unknown addresses under a service prefix must not fall back to the app page, or a client
    // expecting a picture or JSON would get HTML with status 200.
    expect((await s.app.inject({ method: 'GET', url: '/pictures/none.svg' })).statusCode).toBe(404);
    expect((await s.app.inject({ method: 'GET', url: '/otp/nothing' })).statusCode).toBe(404);
    // %6F is an escaped "o", so this is /otp/send once decoded. The 404 has to come in the OTP
    // envelope, which repeats the status as StatusCode.
    const escaped = await s.app.inject({ method: 'GET', url: '/%6Ftp/send' });
    expect([escaped.statusCode, escaped.json<{ StatusCode: number }>().StatusCode]).toEqual([
      404, 404,
    ]);
    await s.close();
  });

  test('booking pages post the cart count and link both payment results', async () => {
    const s = await startServer();
    const page = await s.app.inject({ method: 'GET', url: '/booking/outlet/clarke-quay' });
    expect(page.body).toContain("action: 'cart'");
    // The page has two ways to report the cart: the React Native bridge when it runs in a WebView,
    // and the parent window when it runs in a frame.
    expect(page.body).toContain('window.ReactNativeWebView.postMessage');
    expect(page.body).toContain('window.parent.postMessage');
    expect(page.body).toMatch(/href="[^"]*paymentsuccess/);
    expect(page.body).toMatch(/href="[^"]*paymentfailed/);
    expect(
      (await s.app.inject({ method: 'GET', url: '/booking/result/paymentfailed' })).statusCode,
    ).toBe(200);
    // The outlet name decodes to <script>, and it is refused with 400 instead of getting a page.
    expect(
      (await s.app.inject({ method: 'GET', url: '/booking/outlet/%3Cscript%3E' })).statusCode,
    ).toBe(400);
    await s.close();
  });

  test('dev endpoints exist only with the dev setting', async () => {
    // Without the dev setting both addresses answer 404, as if they did not exist, rather than
    // refusing the request.
    const s = await startServer(PRODUCTION_SETTINGS);
    expect((await s.app.inject({ method: 'GET', url: '/dev/sms' })).statusCode).toBe(404);
    expect(
      (await s.app.inject({ method: 'POST', url: '/dev/blast', payload: {} })).statusCode,
    ).toBe(404);
    await s.close();
  });
});

describe('logs', () => {
  test('carry no code, bearer token, captcha token, device token or client secret', async () => {
    const log = captureLog();
    // Trace is the most talkative level, so a secret that any level would write ends up in the
    // captured text.
    const s = await startServer({ logLevel: 'trace', logStream: log.stream });
    const captcha = await captchaToken(s.app);
    await sendOtp(s.app, ALEX, captcha);
    const code = await lastCode(s.app, ALEX);
    // The code goes into the query as well as the body, because a logged address would carry it.
    // The number is not the one the code was sent to.
    await s.app.inject({
      method: 'POST',
      url: `/otp/validate?OTP=${code}`,
      payload: { MobileNo: '+6580000000', OTP: code },
    });
    // Moves the test clock 61 seconds on between the first code request and the sign-in, without
    // any real waiting.
    s.clock.now += 61_000;
    const token = await signIn(s.app);
    await s.app.inject({
      method: 'GET',
      url: '/dovrels/api/Membership/GetMemberProfile',
      headers: { authorization: `Bearer ${token}` },
    });
    const deviceToken = 'web-device-7d2f0c1e9b';
    // Here the device token is part of the query string, so logging the plain address would expose
    // it.
    await s.app.inject({
      method: 'POST',
      url: `/dovrels/api/MemberAccount/UpdateDeviceInfo?MemberID=DM0100001&DeviceUID=DM0100001&DeviceToken=${deviceToken}&PushAlert=true`,
      headers: { authorization: `Bearer ${token}` },
      payload: {},
    });
    // Not a stream (no GET), so the request ends; its address is still logged.
    await s.app.inject({ method: 'POST', url: `/push/stream/${deviceToken}` });
    // Escaped paths reach the same stream route, so they are redacted alike.
    for (const url of [
      `/%70ush/stream/${deviceToken}`,
      `/push/%73tream/${deviceToken}`,
      `/%2570ush/stream/${deviceToken}`,
      `/push/stream/%ZZ${deviceToken}`,
    ])
      await s.app.inject({ method: 'HEAD', url });
    await s.app.inject({
      method: 'POST',
      url: '/gateway/prod/APIsWrapperIdentity/connect/token',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'grant_type=client_credentials&client_id=x&client_secret=devProdSecret000000000',
    });
    await s.close();
    const text = log.text();
    // Finding the names of these calls proves that the requests were logged at all; on an empty
    // log the checks for absent secrets would pass without meaning anything.
    expect(text).toContain('LoginViaOTP');
    expect(text).not.toContain('[SMS to');
    // The code is six digits, so only a stand-alone occurrence counts (timestamps hold digit runs).
    expect(text).not.toMatch(new RegExp(`(?<!\\d)${code}(?!\\d)`));
    expect(text).toContain('UpdateDeviceInfo');
    expect(text).toContain('/push/stream/[redacted]');
    // The device token check also covers the addresses that are hard to recognise: %2570ush needs
    // two rounds of decoding to become push, and %ZZ is not a valid escape.
    for (const secret of [token, captcha, 'devProdSecret000000000', deviceToken])
      expect(text).not.toContain(secret);
  });
});

describe('SMS lines', () => {
  /** Lines with an SMS written to the stream while `run` runs. */
  const smsLinesOf = async (stream: NodeJS.WriteStream, run: () => Promise<void>) => {
    // The replacement swallows the output and returns true, which tells the writer that the stream
    // can take more.
    const spy = jest.spyOn(stream, 'write').mockImplementation(() => true);
    try {
      await run();
      // The calls are collected before the finally block runs, because mockRestore also clears
      // what the spy has recorded.
      return spy.mock.calls.map(([chunk]) => String(chunk)).filter((l) => l.includes('[SMS to'));
    } finally {
      spy.mockRestore();
    }
  };

  test.each([
    ['printed on stderr, apart from the log, with the dev endpoints on', {}, 1],
    ['never printed by a production-like start', PRODUCTION_SETTINGS, 0],
  ])('are %s', async (_name, settings, expected) => {
    const log = captureLog();
    // smsSink stands after the spread, so no sink from the settings can take the lines, and the
    // server is left to its own output.
    const s = await startServer({ ...settings, smsSink: undefined, logStream: log.stream });
    let onStdout: string[] = [];
    // The stdout spy is nested inside the stderr spy, so one single send is watched on both
    // streams at once.
    const onStderr = await smsLinesOf(process.stderr, async () => {
      onStdout = await smsLinesOf(process.stdout, async () => {
        // The send reports success in both rows, so a count of 0 means the line was withheld and
        // not that sending failed.
        expect((await sendOtp(s.app, ALEX)).Data.ReturnStatus).toBe(1);
      });
    });
    await s.close();
    expect(onStdout).toEqual([]);
    expect(onStderr).toHaveLength(expected);
    expect(log.text()).not.toContain('[SMS to');
  });
});

describe('failures name their cause', () => {
  /** Makes a file unwritable for this user; root writes through file modes, not the immutable flag. */
  const lockFile = (file: string): (() => void) | undefined => {
    // process.getuid does not exist on Windows; the optional call then gives undefined, which is
    // not 0, and the chmod branch is used.
    if (process.getuid?.() !== 0) {
      fs.chmodSync(file, 0o444);
      return () => fs.chmodSync(file, 0o644);
    }
    // chattr can be missing or unsupported by the file system. Returning undefined then tells the
    // caller that the file could not be locked.
    try {
      execFileSync('chattr', ['+i', file], { stdio: 'ignore' });
      return () => execFileSync('chattr', ['-i', file]);
    } catch {
      return undefined;
    }
  };

  test.each<[string, (file: string) => (() => void) | undefined, string]>([
    ['may not write', lockFile, 'attempt to write a readonly database'],
    [
      'finds damaged',
      (file) => {
        fs.writeFileSync(file, 'not a database at all, just text that fills the header page');
        // Nothing has to be undone here, but a function must be returned, since undefined would
        // make the test end early.
        return () => undefined;
      },
      'file is not a database',
    ],
  ])(
    'a database file the server %s stops the start, naming the file',
    async (_name, spoil, reason) => {
      const dataDir = tempDir();
      // A first full start and close creates valid database files, so the one change made
      // afterwards is the sole reason for the failure.
      await (await startServer({ dataDir })).close();
      const file = path.join(dataDir, 'crm-uat.sqlite');
      // SQLite may read pending changes from these side files; without them the next start depends
      // on the main file alone.
      for (const side of ['-wal', '-shm']) fs.rmSync(file + side, { force: true });
      const undo = spoil(file);
      // A file system without the immutable flag leaves root no way to lock a file.
      if (!undo) return;
      try {
        await expect(startServer({ dataDir })).rejects.toThrow(
          `The database ${file} cannot be used: ${reason}`,
        );
      } finally {
        // The lock is lifted even if the expectation fails, because a file left immutable could
        // not be deleted with its temporary folder.
        undo();
      }
    },
  );

  test('a path that climbs out of a static folder is refused in the envelope', async () => {
    const webDir = tempDir();
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html>');
    const s = await startServer({ webDir });
    // This test needs a real socket: http.get sends the path as written, while a client that
    // parses the address first would resolve the ".." parts away. Port 0 lets the system choose a
    // free port.
    await s.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = s.app.server.address() as AddressInfo;
    const answers = await Promise.all(
      ['/pictures/../jwt-secret', '/%2e%2e/%2e%2e/etc/passwd', '/recaptcha/api.js/../..'].map(
        (rawPath) =>
          new Promise<{ status?: number; body: string }>((resolve, reject) => {
            http
              .get({ host: '127.0.0.1', port, path: rawPath }, (res) => {
                let body = '';
                res.on('data', (chunk: Buffer) => (body += chunk.toString()));
                res.on('end', () => resolve({ status: res.statusCode, body }));
              })
              .on('error', reject);
          }),
      ),
    );
    await s.close();
    // Promise.all keeps the order of the paths. The first two climb out of a static folder and get
    // 403; the third starts from the captcha script, ends as 404 and uses that service's envelope.
    expect(answers.map((a) => a.status)).toEqual([403, 403, 404]);
    expect(JSON.parse(answers[0].body)).toHaveProperty('error.errors');
    expect(JSON.parse(answers[2].body)).toMatchObject({ success: false });
  });
});
