import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';

import { buildServer, type DovrelServer } from '../src/app';
import { optionsFromEnv, type ServerOptions } from '../src/config';

export const SITE_KEY = '6LdevStandInSiteKey_00000000000000000000';
export const ALEX = '+6591234567';
export const ANDROID_TEXT =
  "<#> {OTP} is your Dovrel's verification code. It expires in 5 minutes.";
export const IOS_TEXT = "{OTP} is your Dovrel's verification code. It expires in 5 minutes.";

export interface TestServer {
  app: DovrelServer;
  dataDir: string;
  sms: string[];
  /**
   * The server reads this same object, so adding to now moves its time forward without waiting.
   */
  clock: { now: number };
  close: () => Promise<void>;
}

/** Settings a start with the dev endpoints off must name: no built-in credentials. */
export const PRODUCTION_SETTINGS: Partial<ServerOptions> = {
  dev: false,
  gatewayClients: {
    prod: { id: 'DOVRELPROD\\TESTCLIENT', secret: 'prod-test-client-secret-0001' },
    uat: { id: 'DOVRELUAT\\TESTCLIENT', secret: 'uat-test-client-secret-0001' },
  },
};

/** A log stream that keeps every line, for checks that no secret was written. */
export function captureLog(): { stream: Writable; text: () => string } {
  const lines: string[] = [];
  const stream = new Writable({
    // done must be called for each chunk, or the stream holds back all later writes.
    write(chunk: Buffer, _encoding, done) {
      lines.push(chunk.toString());
      done();
    },
  });
  // Joins what has arrived by the time of the call, so read it after the server has closed.
  return { stream, text: () => lines.join('') };
}

/** A fresh folder inside the run's own one (test/tempRoot.js), which the run removes at its end. */
export function tempDir(): string {
  return fs.mkdtempSync(path.join(process.env.DOVREL_TEST_TMP ?? os.tmpdir(), 'dovrel-server-'));
}

/** A server on a fresh data folder with a controllable clock and a captured SMS console. */
export async function startServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  // Passing the folder of an earlier server is how a test plays a restart.
  const dataDir = options.dataDir ?? tempDir();
  const clock = { now: Date.parse('2026-12-17T06:00:00Z') };
  const sms: string[] = [];
  // The caller's options are spread last and win over the defaults; an explicit smsSink: undefined
  // even removes the capture, and sms then stays empty.
  const app = await buildServer({
    dataDir,
    dev: true,
    logLevel: 'silent',
    now: () => clock.now,
    smsSink: (line) => sms.push(line),
    ...options,
  });
  return {
    app,
    dataDir,
    sms,
    clock,
    close: async () => {
      await app.close();
    },
  };
}

/** A server started from environment settings, as main.ts reads them, on a fresh data folder. */
export async function startFromEnv(
  env: Readonly<Record<string, string | undefined>>,
): Promise<TestServer> {
  // Requests go through inject, which needs no listening socket, so port and host are taken out.
  const { port: _port, host: _host, ...options } = optionsFromEnv(env);
  // The new folder comes after the spread, so it replaces a data folder named by the environment.
  return startServer({ ...options, dataDir: tempDir() });
}

/** Asks the production gateway for a token as the built-in development client. */
export function devProdGatewayToken(app: DovrelServer) {
  // The payload is already form-encoded, with %5C for the backslash in the client id. The whole
  // response is returned, so a test can check a refusal as well as a token.
  return app.inject({
    method: 'POST',
    url: '/gateway/prod/APIsWrapperIdentity/connect/token',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload:
      'grant_type=client_credentials&client_id=DOVRELPRODACCOUNT0000000000000%5CMOBILEAPPUSER00000&client_secret=devProdSecret000000000',
  });
}

export async function captchaToken(
  app: DovrelServer,
  action = 'submit',
  siteKey = SITE_KEY,
): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/recaptcha/token',
    payload: { siteKey, action },
  });
  return res.json<{ token: string }>().token;
}

/**
 * Pass a token when the test must know its value; otherwise a new one is requested first. The
 * outcome is in the returned Data, not thrown.
 */
export async function sendOtp(
  app: DovrelServer,
  mobileNo: string,
  token?: string,
  text = IOS_TEXT,
) {
  const res = await app.inject({
    method: 'POST',
    url: '/otp/send',
    payload: {
      MemberID: '',
      MobileNo: mobileNo,
      SMSMaskName: "DOVREL'S",
      SMSMessage: text,
      Options: { expirySeconds: 300 },
      CharLen: 6,
      AppName: 'RG92cmVs',
      CaptchaToken: token ?? (await captchaToken(app)),
    },
  });
  return res.json<{
    StatusCode: number;
    Message: string;
    Data: { ReturnStatus: number; ReturnMessage: string };
  }>();
}

export async function lastCode(app: DovrelServer, mobileNo: string): Promise<string> {
  // The number starts with +, which a query would decode as a space if it were not escaped to %2B.
  const res = await app.inject({
    method: 'GET',
    url: `/dev/sms?mobile=${encodeURIComponent(mobileNo)}`,
  });
  return res.json<{ code: string }[]>()[0].code;
}

/** Signs a member in the way the app does and answers the bearer token. */
export async function signIn(
  app: DovrelServer,
  mobileNo = ALEX,
  tenant = 'dovrels',
): Promise<string> {
  await sendOtp(app, mobileNo);
  const code = await lastCode(app, mobileNo);
  const res = await app.inject({
    method: 'POST',
    url: `/${tenant}/api/MemberAccount/LoginViaOTP?mobileNo=${encodeURIComponent(mobileNo)}&otpCode=${code}&keepLogin=true`,
    headers: { 'content-type': 'application/json-patch+json' },
    payload: { mobileNo, otpCode: code, keepLogin: true },
  });
  // Stops here with the server's answer, rather than letting a missing token surface later in a
  // test.
  if (res.statusCode !== 200) throw new Error(`sign-in failed: ${res.body}`);
  return res.json<{ result: { token: string } }>().result.token;
}

/** Registers a web device for the member of a token, as the app does after sign-in. */
export async function registerDevice(
  app: DovrelServer,
  bearer: string,
  deviceToken: string,
  tenant = 'dovrels',
): Promise<void> {
  const headers = { authorization: `Bearer ${bearer}` };
  const profile = await app.inject({
    method: 'GET',
    url: `/${tenant}/api/Membership/GetMemberProfile`,
    headers,
  });
  const { memberID } = profile.json<{ result: { memberID: string } }>().result;
  const query = new URLSearchParams({
    MemberID: memberID,
    AppName: 'DadezezUde',
    AppVersion: '1.4.2',
    DeviceUID: memberID,
    DeviceToken: deviceToken,
    DeviceModel: 'Web',
    PushAlert: 'true',
  });
  const res = await app.inject({
    method: 'POST',
    url: `/${tenant}/api/MemberAccount/UpdateDeviceInfo?${query}`,
    headers,
    payload: {},
  });
  if (res.statusCode !== 200) throw new Error(`device registration failed: ${res.body}`);
}
