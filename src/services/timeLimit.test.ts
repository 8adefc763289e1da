/*
 * Checks the time limit a client gets and what follows when it runs out. A local server that
 * accepts requests but never answers leaves the limit as the way the request ends. That error then
 * goes through the error handler and the alert's button, to show that the stored token survives.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { showAlert } from '@/platform/alert/alert';
import type { AlertButton } from '@/platform/alert/alertTypes';
import { CRMService } from '@/services/CRMService';
import type { CRMError } from '@/services/crmTypes';
import { GET_LOGIN_IMAGES } from '@/services/endpoints';
import { DEFAULT_TIME_LIMIT_MS } from '@/services/timeLimit';
import { USER_TOKEN_KEY } from '@/services/userToken';
import { useNodeHttp } from '@/testing/clientTestEnv';
import { vault } from '@/testing/memoryProtectedStorage';

jest.mock('@/navigation/navigation', () => ({ open: jest.fn() }));

// A CRM that takes every request and never answers.
let silent: Server;
let base: string;

beforeAll(async () => {
  useNodeHttp();
  silent = createServer(() => undefined);
  // Port 0 lets the system pick a free port, which can be read from the address only once the
  // server is listening.
  await new Promise<void>((done) => silent.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(silent.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // Unanswered requests can leave connections open, and `close` would wait for them, so they are
  // cut first.
  silent.closeAllConnections();
  await new Promise((done) => silent.close(done));
});
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('time limit of CRM requests', () => {
  it.each([
    ['no limit of its own', {}, DEFAULT_TIME_LIMIT_MS],
    ['the settings call', { timeout: 10000 }, 10000],
  ])('a client with %s gives up after its limit', (_name, options, limit) => {
    // The literal pins the default; without it the first row would only compare the constant with
    // itself.
    expect(DEFAULT_TIME_LIMIT_MS).toBe(30000);
    expect(new CRMService(options).client.defaults.timeout).toBe(limit);
  });

  it('a request the CRM never answers fails without an answer, and the alert keeps the session', async () => {
    vault.set(USER_TOKEN_KEY, 'Bearer kept');
    const client = new CRMService({ baseURL: base, timeout: 200 });
    // Only the failure callback settles this promise, so an unexpected success would show up as a
    // test timeout.
    const error = await new Promise<CRMError>((fail) =>
      client.get(GET_LOGIN_IMAGES, {}, () => undefined, fail),
    );
    // Without a response `isRejectedSession` is false, whatever the code says, which is why the
    // token must still be there after the press.
    expect(error.response).toBeUndefined();
    expect(error.code).toBe('ECONNABORTED');

    CRMService.handleError(error);
    const [button] = jest.mocked(showAlert).mock.calls[0][2] as AlertButton[];
    await button.onPress?.();
    expect(vault.get(USER_TOKEN_KEY)).toBe('Bearer kept');
  });
});
