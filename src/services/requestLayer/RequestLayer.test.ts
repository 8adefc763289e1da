/*
 * Runs the request layer and the thunks over it against a real HTTP server on the loopback
 * address, started once for the whole run. The request path picks a canned answer from a table;
 * any other path is answered with the request itself as JSON, so a test can read back what was
 * sent. Layer calls are wrapped into promises, while thunk tests dispatch on a new store and look
 * at the user state or the resolved value. The vault is emptied before each test, but configured
 * addresses are module state and stay, so each thunk test sets the ones it uses.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import * as keyValueStorage from '@/platform/storage/keyValueStorage';
import {
  MAINTENANCE_MESSAGE,
  READ_INITIAL_MESSAGE,
  USER_TOKEN,
  getRequest,
  postRequest,
  putRequest,
  removeUserToken,
  type LayerBody,
  type LayerRequest,
} from '@/services/requestLayer/RequestLayer';
import {
  changePassword,
  checkEmail,
  loginUser,
  registerUser,
  resetUserPassword,
  setRequestLayerPaths,
  updateUser,
} from '@/services/requestLayer/requestLayerActions';
import { createAppStore } from '@/state/store';
import { consoleText, useNodeHttp } from '@/testing/clientTestEnv';
import { vault as mockVault } from '@/testing/memoryProtectedStorage';

/**
 * The request as the server received it. Node gives header names in lower case, hence
 * `content-type` in the expectations.
 */
interface Echo {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: unknown;
}

let server: http.Server;
let origin: string;

/**
 * Status, content type and body by path. The 401 characters of `/long` are one more than the layer
 * still passes on as a message. `/failure` and `/statusFailure` answer 200, so only their bodies
 * tell of the refusal.
 */
const ROUTES: Record<string, [number, string, string]> = {
  '/html': [502, 'text/html', '<html><body><h1>502 Bad Gateway</h1></body></html>'],
  '/long': [400, 'text/plain', 'x'.repeat(401)],
  '/short': [400, 'text/plain', 'Nope'],
  '/json': [
    400,
    'application/json',
    JSON.stringify({ message: 'Bad e-mail', errors: [{ errorMessage: 'E-mail taken' }] }),
  ],
  '/failure': [200, 'text/plain', 'failure'],
  '/statusFailure': [200, 'application/json', JSON.stringify({ status: 'FAILURE' })],
  '/login': [200, 'application/json', JSON.stringify({ payload: { token: 'jwt-one' } })],
};

beforeAll(async () => {
  useNodeHttp();
  server = http.createServer((request, response) => {
    let text = '';
    request.on('data', (chunk: Buffer) => (text += chunk.toString()));
    // The body may come in several chunks and can be parsed only once the last one is in.
    request.on('end', () => {
      // The lookup takes the whole request URL, so a path with a query string would miss the table
      // and be echoed.
      const route = ROUTES[request.url ?? ''];
      if (route) {
        response.writeHead(route[0], { 'Content-Type': route[1] });
        response.end(route[2]);
        return;
      }
      // A request without a body leaves `body` out, because `JSON.parse` throws on an empty text.
      const echo: Echo = {
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: text ? JSON.parse(text) : undefined,
      };
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify(echo));
    });
  });
  // Port 0 lets the system pick a free port, so `origin` can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

let log: jest.SpyInstance;
beforeEach(() => {
  // Keeps the layer's log off the test output and records it for the checks that no token is
  // written there.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockVault.clear();
});
afterEach(() => jest.restoreAllMocks());

type Result = { body: LayerBody } | { error: unknown; message: unknown };

/**
 * Turns the callback pair into a promise that resolves for a failure too, so a test compares the
 * outcome instead of catching. The parsed body, the third failure argument, is dropped.
 */
const run = (
  send: (request: LayerRequest) => void,
  request: Omit<LayerRequest, 'successCB' | 'failureCB'>,
): Promise<Result> =>
  new Promise((resolve) =>
    send({
      ...request,
      successCB: (body) => resolve({ body }),
      failureCB: (error, message) => resolve({ error, message }),
    }),
  );

describe('failure messages', () => {
  test.each([
    ['an HTML error page', '/html', MAINTENANCE_MESSAGE],
    ['a text over 400 characters', '/long', MAINTENANCE_MESSAGE],
    ['a short text', '/short', 'Nope'],
    ['a JSON record', '/json', 'Bad e-mail'],
  ])('%s', async (_name, path, message) => {
    const result = await run(postRequest, { path: origin + path, formObj: {} });
    // `expect.anything()` accepts whatever error the client raised but not null or undefined; the
    // message is what tells the cases apart.
    expect(result).toEqual({ error: expect.anything(), message });
  });

  test('no address configured: fails at once without a message', async () => {
    // The layer refuses an absent path before it builds a client, so there is no answer to take a
    // message from and the error stands alone.
    const result = await run(getRequest, { path: undefined });
    expect(result).toEqual({ error: expect.any(Error), message: undefined });
  });
});

describe('requests', () => {
  test('POST with authorisation: JSON body, the stored token, accept', async () => {
    // Stored with its "Bearer " prefix, since the layer sends the stored text unchanged as the
    // header.
    mockVault.set(USER_TOKEN, 'Bearer layer-token');

    const result = await run(postRequest, {
      path: `${origin}/echo`,
      formObj: { a: 1 },
      authRequired: true,
    });

    const echo = (result as { body: Echo }).body;
    expect(echo.body).toEqual({ a: 1 });
    expect(echo.headers).toMatchObject({
      authorization: 'Bearer layer-token',
      accept: 'application/json',
      'content-type': 'application/json',
    });
    // The echoed answer carries the authorization header back and the layer logs answer bodies, so
    // the token would show up here if it were logged as it came.
    expect(consoleText(log)).not.toContain('layer-token');
  });

  test.each([
    ['GET with authorisation adds only the token', getRequest, true, 'Bearer t', undefined],
    ['PUT without authorisation adds no token', putRequest, false, undefined, 'application/json'],
  ])('%s', async (_name, send, authRequired, authorization, contentType) => {
    // The token is stored in both cases, so its absence from the PUT is due to `authRequired`
    // alone. The GET is given a `formObj` as well, yet must send no content type.
    mockVault.set(USER_TOKEN, 'Bearer t');

    const result = await run(send, { path: `${origin}/echo`, formObj: {}, authRequired });

    const { headers } = (result as { body: Echo }).body;
    expect(headers.authorization).toBe(authorization);
    expect(headers['content-type']).toBe(contentType);
  });

  test('removeUserToken clears the layer token and the initial-message flag', async () => {
    mockVault.set(USER_TOKEN, 'Bearer t');
    await keyValueStorage.setItem(READ_INITIAL_MESSAGE, 'true');

    // The two values live in different stores, the token in the protected one and the flag in the
    // plain one, so both are looked at.
    await removeUserToken();

    expect(mockVault.has(USER_TOKEN)).toBe(false);
    expect(await keyValueStorage.getItem(READ_INITIAL_MESSAGE)).toBeNull();
  });
});

describe('deferred creators', () => {
  // A new store for each call, so flags and errors of one test cannot satisfy the next.
  const freshStore = () => createAppStore().store;

  test('loginUser: stores the token and marks the member signed in', async () => {
    setRequestLayerPaths({ loginPath: `${origin}/login` });
    const store = freshStore();

    await store.dispatch(loginUser({ email: 'a@b.c', password: 'Secret1!' }));

    // The reply holds the bare `jwt-one`; the prefix is added on saving.
    expect(mockVault.get(USER_TOKEN)).toBe('Bearer jwt-one');
    expect(store.getState().user).toMatchObject({ isLoggingIn: false, userLoggedIn: true });
    expect(consoleText(log)).not.toContain('jwt-one');
  });

  test('loginUser failing: the failure message becomes the error', async () => {
    setRequestLayerPaths({ loginPath: `${origin}/json` });
    const store = freshStore();

    await store.dispatch(loginUser({}));

    expect(store.getState().user).toMatchObject({ isLoggingIn: false, error: 'Bad e-mail' });
  });

  test('registerUser failing: message and the first field reason', async () => {
    setRequestLayerPaths({ registerPath: `${origin}/json` });
    const store = freshStore();

    await store.dispatch(registerUser({}));

    expect(store.getState().user).toMatchObject({
      isRegistering: false,
      registerError: 'Bad e-mail',
      registerErrorDetails: 'E-mail taken',
    });
  });

  // The HTML answer stays a text without `errors`, so the thunk falls back to its fixed sentence.
  test.each([
    ['with a field reason', '/json', 'E-mail taken'],
    ['without one', '/html', 'Something went wrong'],
  ])('changePassword failing %s', async (_name, path, error) => {
    setRequestLayerPaths({ changePasswordPath: origin + path });
    const store = freshStore();

    await store.dispatch(changePassword({}));

    expect(store.getState().user).toMatchObject({
      userUpdating: false,
      passwordUpdatedError: error,
    });
  });

  test('updateUser then fetches the profile from its reply payload', async () => {
    // The echo only has to succeed. The profile is then read from `/login`, whose payload `{
    // token: 'jwt-one' }` serves as a recognisable profile.
    setRequestLayerPaths({
      updateProfilePath: `${origin}/echo`,
      memberProfilePath: `${origin}/login`,
    });
    const store = freshStore();

    await store.dispatch(updateUser({ name: 'A' }));

    // Holds right after one `await` because the update waits for the profile request it starts.
    expect(store.getState().user).toMatchObject({
      userUpdating: false,
      userLoggedIn: true,
      profile: { token: 'jwt-one' },
    });
  });

  // A 200 counts as success unless its body is the text `failure`; the 502 makes the request
  // reject, which gives `serverError`.
  test.each([
    ['/echo', 'success'],
    ['/failure', 'invalid'],
    ['/html', 'serverError'],
  ])('resetUserPassword at %s → %s', async (path, outcome) => {
    setRequestLayerPaths({ resetPasswordPath: origin + path });
    await expect(freshStore().dispatch(resetUserPassword({}))).resolves.toBe(outcome);
  });

  // The echo has no `status` field and so passes. The 400 resolves to the reply's message rather
  // than rejecting.
  test.each([
    ['/echo', true],
    ['/statusFailure', false],
    ['/json', 'Bad e-mail'],
  ])('checkEmail at %s → %j', async (path, outcome) => {
    setRequestLayerPaths({ checkEmailPath: origin + path });
    await expect(freshStore().dispatch(checkEmail('a@b.c', 'pw'))).resolves.toBe(outcome);
  });
});
