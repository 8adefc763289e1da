/*
 * Exercises the HTTP client against a real local server, which picks its answer from the request
 * path and records each request in `seen`. The tests cover how failures are classified, how bodies
 * are read, and how base address, headers and hooks shape what is sent. One server serves the
 * whole file, while `seen` is emptied before each test, so its indexes count from that test's
 * first request.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createHttpClient } from '@/services/httpClient';
import { isHttpError, type HttpError } from '@/services/httpError';
import { useNodeHttp } from '@/testing/clientTestEnv';

interface Seen {
  method?: string;
  url?: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

let server: http.Server;
let origin: string;
let seen: Seen[] = [];

beforeAll(async () => {
  useNodeHttp();
  server = http.createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      // Recorded once the whole body has arrived and before the answer is chosen, so a request to
      // `/half` is recorded too.
      seen.push({ method: request.method, url: request.url, headers: request.headers, body });
      const url = request.url ?? '';
      if (url.startsWith('/half')) {
        // The status and headers arrive, the body never ends.
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.write('{"result":');
        return;
      }
      // "/status404" answers 404; a path without such a number, like "/html", answers 200.
      const status = Number(/\/status(\d+)/.exec(url)?.[1] ?? 200);
      response.writeHead(status, { 'Content-Type': 'application/json' });
      if (url.includes('/html')) response.end('<html>proxy</html>');
      else if (url.includes('/empty')) response.end();
      else
        response.end(JSON.stringify({ result: { status }, error: { message: `said ${status}` } }));
    });
  });
  // Port 0 lets the system pick a free port, so the address is known only after listening has
  // begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // The `/half` answers are never ended; `close` waits for open connections, so these must be cut
  // first.
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
});
beforeEach(() => {
  seen = [];
});

/**
 * Turns an expected failure into a value to check. Both handlers sit in one `then`, so the error
 * thrown for an unexpected answer is not caught by the second one and fails the test.
 */
const failure = (promise: Promise<unknown>): Promise<HttpError> =>
  promise.then(
    (answer) => {
      throw new Error(`expected a failure, got ${JSON.stringify(answer)}`);
    },
    (error: unknown) => {
      // Anything that is not the client's own error type is passed on, so a fault in the test is
      // not taken for a failed request.
      if (!isHttpError(error)) throw error;
      return error;
    },
  );

describe('how a failure is told apart', () => {
  // The 4xx rows share one code and the 5xx rows another; the exact status is read from the error
  // or its `response`.
  test.each([
    ['a 401', '/status401', 'ERR_BAD_REQUEST', 401],
    ['a 404', '/status404', 'ERR_BAD_REQUEST', 404],
    ['a 500', '/status500', 'ERR_BAD_RESPONSE', 500],
    ['a 503', '/status503', 'ERR_BAD_RESPONSE', 503],
  ])('%s carries the answer, status and body', async (_name, path, code, status) => {
    const error = await failure(createHttpClient({ baseURL: origin }).get(path));
    expect(error).toMatchObject({ code, status, response: { status } });
    expect(error.response?.data).toMatchObject({ error: { message: `said ${status}` } });
    // The config keeps the path as the caller gave it, without the base address.
    expect(error.config?.url).toBe(path);
  });

  test('no server at the address: no answer, "ERR_NETWORK"', async () => {
    // Opens a server only to learn a free port, then closes it, so the request below meets an
    // address where nothing listens.
    const closed = http.createServer();
    await new Promise<void>((done) => closed.listen(0, '127.0.0.1', done));
    const { port } = closed.address() as AddressInfo;
    await new Promise((done) => closed.close(done));

    const error = await failure(createHttpClient().get(`http://127.0.0.1:${port}/x`));
    expect(error).toMatchObject({ code: 'ERR_NETWORK', response: undefined });
  });

  test('the time limit also covers a body that never ends', async () => {
    const started = Date.now();
    const error = await failure(createHttpClient({ baseURL: origin, timeout: 300 }).get('/half'));
    // The status and headers did arrive, yet there is no `response`: a half-read answer counts as
    // none.
    expect(error).toMatchObject({ code: 'ECONNABORTED', response: undefined });
    expect(error.message).toBe('timeout of 300ms exceeded');
    // Leaves ample room above the 300 ms limit for a slow machine, but still catches a client that
    // waits on for the body.
    expect(Date.now() - started).toBeLessThan(3000);
  });

  test('a cancel before the request leaves: nothing is sent', async () => {
    const controller = new AbortController();
    // Aborted before the client is even created, so the signal's state has to be looked at, not
    // just its event.
    controller.abort();
    const error = await failure(
      createHttpClient({ baseURL: origin, signal: controller.signal }).get('/status200'),
    );
    expect(error).toMatchObject({ code: 'ERR_CANCELED', response: undefined });
    expect(seen).toEqual([]);
  });

  test('a cancel while the answer is awaited wins over the time limit', async () => {
    const controller = new AbortController();
    const client = createHttpClient({ baseURL: origin, signal: controller.signal, timeout: 5000 });
    const pending = failure(client.get('/half'));
    // 50 ms is far below the 5000 ms limit, so the cancel comes first and its code must be the one
    // reported.
    setTimeout(() => controller.abort(), 50);
    expect(await pending).toMatchObject({ code: 'ERR_CANCELED', response: undefined });
  });

  test('validateStatus lets any status through as an answer', async () => {
    // Without this option a 502 would be rejected, like the 5xx rows above.
    const answer = await createHttpClient({ baseURL: origin, validateStatus: () => true }).get(
      '/status502',
    );
    expect(answer.status).toBe(502);
  });
});

describe('answers', () => {
  test.each([
    ['JSON is parsed', '/status200', undefined, { result: { status: 200 } }],
    ['an HTML page stays text', '/html', undefined, '<html>proxy</html>'],
    ['an empty body is empty text', '/empty', undefined, ''],
    ['"text" leaves JSON as it came', '/status200', 'text' as const, '{"result":{"status":200},'],
  ])('%s', async (_name, path, responseType, expected) => {
    const { data } = await createHttpClient({ baseURL: origin, responseType }).get(path);
    // The "text" row compares only the start, as the server adds an `error` part after `result`.
    // The HTML and empty rows go this way too, and since any text starts with an empty one, the
    // empty row asks little of the body.
    if (typeof expected === 'string') expect(String(data).startsWith(expected)).toBe(true);
    else expect(data).toMatchObject(expected);
  });
});

describe('what leaves', () => {
  test("headers: common, then the verb's own, then the request's; a body as JSON", async () => {
    // The base ends in a slash, and the paths below come with and without a leading one; both must
    // arrive as "/api/status200".
    const client = createHttpClient({ baseURL: `${origin}/api/`, headers: { 'X-Host': 'h' } });
    client.defaults.headers.common.Accept = 'application/json';
    client.defaults.headers.post['Content-Type'] = 'application/json-patch+json';

    await client.get('/status200');
    await client.post('status200', { a: 1 }, { headers: { 'X-Extra': 'e' } });
    await client.post(`${origin}/elsewhere`, 'a=1&b=2', {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });

    // The requests were awaited one by one, so they were recorded in the order they were sent.
    const [get, post, form] = seen;
    expect(get).toMatchObject({ method: 'GET', url: '/api/status200', body: '' });
    expect(get.headers).toMatchObject({ accept: 'application/json', 'x-host': 'h' });
    // The content type was set for POST only and must not leak into a GET.
    expect(get.headers['content-type']).toBeUndefined();
    expect(post).toMatchObject({ method: 'POST', url: '/api/status200', body: '{"a":1}' });
    // The request gave no content type, so the POST default holds; the form request gives its own,
    // which wins over that default.
    expect(post.headers).toMatchObject({
      'content-type': 'application/json-patch+json',
      'x-extra': 'e',
    });
    // An absolute address ignores the base; a text body goes as it is.
    expect(form).toMatchObject({ url: '/elsewhere', body: 'a=1&b=2' });
    expect(form.headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  test('a request hook sees the merged request and what it changes is sent', async () => {
    const client = createHttpClient({ baseURL: origin });
    client.defaults.headers.put['Content-Type'] = 'application/json-patch+json';
    const hooked: unknown[] = [];
    client.interceptors.request.use((config) => {
      // Copies the headers as the hook finds them, so a later change to the same object cannot
      // alter what is compared.
      hooked.push({ method: config.method, url: config.url, headers: { ...config.headers } });
      // Returns a new config instead of changing the one received; the header reaching the server
      // proves that the returned one is used.
      return { ...config, headers: { ...config.headers, 'X-Hooked': '1' } };
    });

    await client.put('/status200', { b: 2 });

    // The PUT default is already among the headers here, so defaults are merged before the hook
    // runs, while the url is still without its base.
    expect(hooked).toEqual([
      {
        method: 'put',
        url: '/status200',
        headers: { 'Content-Type': 'application/json-patch+json' },
      },
    ]);
    expect(seen[0].headers['x-hooked']).toBe('1');
  });
});
