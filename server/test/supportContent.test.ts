/*
 * Drives the running test server through injected requests to check three things: the enquiry list
 * under /dev, the size of the FAQ, and two settings that change what is served. One signed-in
 * server is shared by the grouped tests, and enquiries posted by one test stay there for the next.
 * The two tests at the end need other settings, so each starts and closes a server of its own.
 */
import { PRODUCTION_SETTINGS, signIn, startServer, type TestServer } from './helpers';

const api = (s: TestServer, method: 'GET' | 'POST', url: string, token: string, payload?: object) =>
  s.app.inject({
    method,
    url: `/dovrels/api${url}`,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json-patch+json' },
    payload,
  });

/**
 * Sums the entries over all categories, so categories holding 3 and 4 entries count as 7.
 */
const faqEntries = async (s: TestServer, token: string): Promise<number> => {
  const res = await api(s, 'GET', '/Cms/GetFAQContent', token);
  const categories = res.json<{ result: { contents: unknown[] }[] }>().result;
  return categories.reduce((sum, category) => sum + category.contents.length, 0);
};

describe('the enquiries of Contact Us', () => {
  let s: TestServer;
  let token: string;
  beforeAll(async () => {
    s = await startServer();
    token = await signIn(s.app);
  });
  afterAll(() => s.close());

  test('the dev list shows each enquiry as sent, newest first', async () => {
    // Sent one after the other, since the expected order depends on which arrived last.
    for (const subject of ["[DOVREL'S BAR  ENQUIRY] Table booking", 'Second']) {
      const sent = await api(s, 'POST', '/Contact/Submit', token, {
        mobileNo: '',
        name: 'Alex Tan',
        email: 'alex@example.com',
        subject,
        message: 'Hello',
      });
      expect(sent.statusCode).toBe(200);
    }
    const res = await s.app.inject({ method: 'GET', url: '/dev/enquiries' });
    expect(res.statusCode).toBe(200);
    const list = res.json<{ result: { subject: string; mobileNo: string; name: string }[] }>();
    expect(list.result.map((e) => e.subject)).toEqual([
      'Second',
      "[DOVREL'S BAR  ENQUIRY] Table booking",
    ]);
    expect(list.result[1]).toMatchObject({ name: 'Alex Tan', mobileNo: '' });
  });

  test('each tenant lists its own enquiries; an unknown tenant is refused', async () => {
    // The enquiries posted under dovrels are still held by this server, so the empty list shows
    // that tenants are kept apart.
    const uat = await s.app.inject({ method: 'GET', url: '/dev/enquiries?tenant=uat' });
    expect(uat.json()).toEqual({ result: [] });
    const bad = await s.app.inject({ method: 'GET', url: '/dev/enquiries?tenant=../prod' });
    expect(bad.statusCode).toBe(400);
  });

  test('the FAQ holds its few seeded entries', async () => {
    expect(await faqEntries(s, token)).toBe(7);
  });
});

test('without the dev setting there is no enquiry list', async () => {
  const s = await startServer(PRODUCTION_SETTINGS);
  try {
    const res = await s.app.inject({ method: 'GET', url: '/dev/enquiries' });
    expect(res.statusCode).toBe(404);
  } finally {
    await s.close();
  }
});

test('the bench switch grows the FAQ to 200 entries', async () => {
  // Set before the server starts, and deleted in the finally block so that later servers in this
  // process get the short lists again.
  process.env.BENCH_CONTENT = '1';
  const s = await startServer();
  try {
    expect(await faqEntries(s, await signIn(s.app))).toBe(200);
  } finally {
    delete process.env.BENCH_CONTENT;
    await s.close();
  }
});
