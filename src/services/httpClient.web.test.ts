/**
 * @jest-environment ./jest/webEnvironment.js
 */
import { createHttpClient } from './httpClient';

// A cookie store that never answers: whatever waits on it never sends.
const cookieStore = { get: jest.fn(() => new Promise<never>(() => undefined)) };

describe('requests to the page origin in a browser', () => {
  // The promise never settles, so each request stays pending after the call is recorded; the
  // client here sets no time limit, so no timer is left running either.
  const sent = jest.fn(
    (..._args: Parameters<typeof fetch>) => new Promise<Response>(() => undefined),
  );
  beforeAll(() => {
    Object.defineProperty(window, 'cookieStore', { value: cookieStore, configurable: true });
    Object.defineProperty(globalThis, 'fetch', { value: sent, configurable: true, writable: true });
  });
  beforeEach(() => {
    sent.mockClear();
    cookieStore.get.mockClear();
  });

  test('leave in the turn they are made, without reading a cookie first', () => {
    const client = createHttpClient({ baseURL: `${window.location.origin}/dovrels/api` });
    client.defaults.headers.common.Authorization = 'Bearer member';

    void client.get('/Card/GetMemberCard');

    // Nothing is awaited before this check: `exchange` runs synchronously as far as its `fetch`
    // call, so an `await` added ahead of it in the client would make the count 0.
    expect(sent).toHaveBeenCalledTimes(1);
    const [url, init] = sent.mock.calls[0];
    expect(url).toBe(`${window.location.origin}/dovrels/api/Card/GetMemberCard`);
    // `toEqual` also shows that a GET without data gets no Content-Type, which `encodeBody` adds
    // only for a non-string body.
    expect(init?.headers).toEqual({ Authorization: 'Bearer member' });
    expect(cookieStore.get).not.toHaveBeenCalled();
  });
});
