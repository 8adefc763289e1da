/**
 * @jest-environment ./jest/webEnvironment.js
 */
import '@/testing/jsdomTextCoding';

import { create } from 'axios';

import { createHttpClient } from './httpClient';

// A cookie store that never answers: whatever waits on it never sends.
const cookieStore = { get: jest.fn(() => new Promise<never>(() => undefined)) };

describe('requests to the page origin in a browser', () => {
  let sent: jest.SpyInstance;
  beforeAll(() => {
    Object.defineProperty(window, 'cookieStore', { value: cookieStore, configurable: true });
  });
  beforeEach(() => {
    sent = jest.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(() => undefined);
    cookieStore.get.mockClear();
  });
  afterEach(() => sent.mockRestore());

  const sendWith = async (make: typeof create) => {
    void make({ baseURL: `${window.location.origin}/dovrels/api` }).get('/Card/GetMemberCard');
    // The adapter opens the request a few promise turns after the call.
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  };

  test('leave at once, without reading an XSRF cookie first', async () => {
    await sendWith(createHttpClient);
    expect(cookieStore.get).not.toHaveBeenCalled();
    expect(sent).toHaveBeenCalledTimes(1);
  });

  test('where axios by default waits on the cookie store', async () => {
    await sendWith(create);
    expect(cookieStore.get).toHaveBeenCalledWith('XSRF-TOKEN');
    expect(sent).not.toHaveBeenCalled();
  });
});
