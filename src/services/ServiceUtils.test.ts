/*
 * Sends real HTTP requests from CRMService to a local server and checks that each kind of failure
 * arrives once, in the failure callback, with the right shape. The path chosen by a test decides
 * how the server behaves: silence, a broken body, a 500, a login answer or an echo of the URL.
 * `send` turns the callbacks into an Outcome, and `failureOf` unwraps the error or throws if the
 * request succeeded. The last tests cover what is logged and when logError shows an alert.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { showAlert } from '@/platform/alert/alert';
import { CRMService, GET_MOBILE_SETTINGS, LOGIN } from '@/services/CRMService';
import type { CRMError, CRMErrorBody, CRMResponse } from '@/services/crmTypes';
import { HttpError } from '@/services/httpError';
import { isTimeout, logError } from '@/services/ServiceUtils';
import { consoleText, useNodeHttp } from '@/testing/clientTestEnv';
import { mockBase } from '@/testing/mockSettings';
import type * as MockSettings from '@/testing/mockSettings';

jest.mock('@/config/settings', () =>
  jest.requireActual<typeof MockSettings>('@/testing/mockSettings').mockedSettings(),
);

/** A local server whose behaviour each test picks by path. */
let server: http.Server;
let origin: string;
/**
 * Unanswered responses are kept so that afterAll can destroy them; server.close would otherwise
 * wait for their open connections.
 */
const silent: http.ServerResponse[] = [];

beforeAll(async () => {
  useNodeHttp();
  server = http.createServer((request, response) => {
    const url = request.url ?? '';
    if (url.includes('/silent')) {
      // Accepts and never answers: only the client's time limit ends this.
      silent.push(response);
      return;
    }
    const reply = (status: number, body: unknown) => {
      response.writeHead(status, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify(body));
    };
    if (url.includes('/notjson')) {
      // Status and content type both claim a good JSON answer, so only the body itself can give
      // the fault away.
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end('<html>Bad gateway</html>');
      return;
    }
    if (url.includes('/status500')) reply(500, { error: { message: 'Boom', errors: [] } });
    else if (url.includes(LOGIN))
      reply(200, { result: { token: 'eyJ.secret-jwt.sig', memberID: 'M1' } });
    else reply(200, { result: { url }, message: 'Success' });
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // origin and the UAT address are set after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  mockBase.uat = `${origin}/uatdovrels/api`;
});

afterAll(async () => {
  silent.forEach((response) => response.destroy());
  await new Promise((resolve) => server.close(resolve));
});

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(showAlert).mockClear();
});
afterEach(() => jest.restoreAllMocks());

type Outcome = { ok: CRMResponse } | { failed: CRMError };

const send = (service: CRMService, path: string): Promise<Outcome> =>
  new Promise((resolve) =>
    service.get(
      path,
      {},
      (response) => resolve({ ok: response }),
      (error) => resolve({ failed: error }),
    ),
  );

const failureOf = (outcome: Outcome): CRMError => {
  if ('ok' in outcome) throw new Error(`expected a failure, got status ${outcome.ok.status}`);
  return outcome.failed;
};

describe('every failure reaches the failure callback', () => {
  test('a 10000 ms time limit: the callback runs after the limit, without response', async () => {
    // The lower bound of 9900 leaves 100 ms for timers that fire slightly early by the wall clock.
    // The test has its own 20000 ms limit because Jest's default of 5 seconds would end it first.
    const started = Date.now();
    const error = failureOf(
      await send(new CRMService({ timeout: 10000 }), `${GET_MOBILE_SETTINGS}/silent`),
    );

    expect(Date.now() - started).toBeGreaterThanOrEqual(9900);
    expect(error.response).toBeUndefined();
    expect(isTimeout(error)).toBe(true);
  }, 20000);

  test('no server at the address: no response, not a timeout', async () => {
    // Opening a server and closing it again yields a port on which nothing listens, so the
    // connection is refused at once instead of timing out.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));

    const error = failureOf(
      await send(new CRMService({ baseURL: `http://127.0.0.1:${port}/api` }), GET_MOBILE_SETTINGS),
    );

    expect(error.response).toBeUndefined();
    expect(isTimeout(error)).toBe(false);
  });

  test('cancel: a request under way fails as cancelled', async () => {
    const service = new CRMService();
    // Not awaited yet, so that the cancel can strike while the server keeps silent.
    // `service.cancel` is handed over detached from its object and has to work without a `this`
    // from the call.
    const outcome = send(service, `${GET_MOBILE_SETTINGS}/silent`);
    setTimeout(service.cancel, 50);

    const error = failureOf(await outcome);

    expect(error.code).toBe(HttpError.ERR_CANCELED);
    expect(error.response).toBeUndefined();
  });

  test('an HTTP error status: the envelope is under response', async () => {
    const error = failureOf(await send(new CRMService(), `${GET_MOBILE_SETTINGS}/status500`));

    expect(error.response?.status).toBe(500);
    expect(error.response?.data).toEqual({ error: { message: 'Boom', errors: [] } });
  });

  test('a 200 whose body is not a JSON envelope fails without a response, never as a success', async () => {
    const error = failureOf(await send(new CRMService(), `${GET_MOBILE_SETTINGS}/notjson`));

    // isEnvelope accepts only a non-null object that is not an array, and `unreadable` passes on
    // the request config but not the answer, which is why `response` stays undefined.
    expect(error.code).toBe(HttpError.ERR_BAD_RESPONSE);
    // Without a response the alert keeps the session: a garbled answer says nothing about it.
    expect(error.response).toBeUndefined();
  });

  test('a fault inside the success callback does not also run the failure callback', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = jest.fn();
    let succeeded = false;
    await new Promise<void>((resolve) => {
      new CRMService().get(
        GET_MOBILE_SETTINGS,
        {},
        () => {
          succeeded = true;
          // Scheduled before the throw, which ends the callback. The 50 ms give a wrongly
          // triggered failure callback time to run before the checks.
          setTimeout(resolve, 50);
          throw new Error('screen bug');
        },
        failure,
      );
    });

    expect(succeeded).toBe(true);
    expect(failure).not.toHaveBeenCalled();
  });
});

test('the answer log leaves out `token` fields, the callback still gets them', async () => {
  const outcome = await new Promise<CRMResponse<{ token: string }>>((resolve, reject) =>
    new CRMService().post<{ token: string }>(`${LOGIN}?otpCode=123456`, {}, resolve, reject),
  );

  expect(outcome.data.result.token).toBe('eyJ.secret-jwt.sig');
  const text = consoleText(log);
  expect(text).toContain('"memberID": "M1"');
  expect(text).not.toContain('secret-jwt');
  expect(text).not.toContain('123456');
});

describe('logError', () => {
  // Built by hand with a code from TIMEOUT_CODES, which spares a second ten-second wait.
  const timedOut: CRMError = new HttpError('timeout of 10000ms exceeded', HttpError.ECONNABORTED);

  // Errors are made by functions because the table is built before beforeAll has started the
  // server; the third column lists the arguments expected by showAlert.
  test.each([
    ['a time limit', async () => timedOut, ['Error', 'Request timeout']],
    [
      'a 500',
      async () => failureOf(await send(new CRMService(), `${GET_MOBILE_SETTINGS}/status500`)),
      ['Error', 'Internal Server Error'],
    ],
  ])('alerts on %s', async (_name, makeError, alert) => {
    logError(await makeError());
    expect(showAlert).toHaveBeenCalledWith(...alert);
  });

  test('says nothing to the member about other failures', () => {
    logError(new HttpError<CRMErrorBody>('Network Error', HttpError.ERR_NETWORK));
    expect(showAlert).not.toHaveBeenCalled();
  });
});
