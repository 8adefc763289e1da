/*
 * Tests event streams on a server that listens on a real port, because a stream stays open and has
 * to be read while other requests run. Ordinary calls are still injected. A blast is followed from
 * the request through the open stream to the stored message, and then the limits on open streams
 * are checked. The tests share one server, so streams left open by one test count in the next;
 * only the total cap uses a server of its own.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { signIn, startServer, type TestServer } from './helpers';

let s: TestServer;
let base: string;
beforeAll(async () => {
  s = await startServer();
  // Port 0 lets the system pick a free port, which is read back for the base address.
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(s.app.server.address() as AddressInfo).port}`;
});
afterAll(() => s.close());

/** Opens the event stream and resolves with the first pushed event. */
function firstEvent(deviceToken: string): {
  ready: Promise<void>;
  event: Promise<Record<string, unknown>>;
  close: () => void;
} {
  let request: http.ClientRequest | undefined;
  // The placeholder satisfies the type checker. The promise callback below runs at once and
  // replaces it before any data can arrive.
  let onReady: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => (onReady = resolve));
  const event = new Promise<Record<string, unknown>>((resolve, reject) => {
    request = http.get(`${base}/push/stream/${deviceToken}`, (res) => {
      expect(res.headers['content-type']).toBe('text/event-stream');
      let buffer = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        // Collects the chunks, since an event may arrive in pieces. The pattern needs the blank
        // line that ends an event, so half-received JSON is never parsed. Later events change
        // nothing, because the promise is already settled.
        buffer += chunk;
        if (buffer.includes(': connected')) onReady();
        const match = /data: (.+)\n\n/.exec(buffer);
        if (match) resolve(JSON.parse(match[1]));
      });
    });
    request.on('error', reject);
  });
  return { ready, event, close: () => request?.destroy() };
}

test('a blast is stored for the member and pushed to their registered web device', async () => {
  const token = await signIn(s.app);
  const headers = { authorization: `Bearer ${token}` };
  const { memberID } = (
    await s.app.inject({ method: 'GET', url: '/dovrels/api/Membership/GetMemberProfile', headers })
  ).json().result;
  const deviceToken = 'web-3f1c9a7e2b';
  await s.app.inject({
    method: 'POST',
    url: `/dovrels/api/MemberAccount/UpdateDeviceInfo?MemberID=${memberID}&AppName=DadezezUde&AppVersion=1.4.2&DeviceUID=${memberID}&DeviceToken=${deviceToken}&DeviceModel=Android&PushAlert=true`,
    headers,
    payload: {},
  });
  const stream = firstEvent(deviceToken);
  const bystander = firstEvent('web-not-registered');
  // Both streams must be connected before the blast is sent, or the push could go out with nobody
  // listening and `pushed` would not be 1.
  await Promise.all([stream.ready, bystander.ready]);

  const blast = await s.app.inject({
    method: 'POST',
    url: '/dev/blast',
    payload: {
      mobileNo: '+6591234567',
      subject: 'Quiz night',
      description: 'Tonight at 8',
      body: '<p>Bring your team.</p>',
    },
  });
  expect(blast.statusCode).toBe(200);
  const { blastHeaderID, messages } = blast.json();
  // Two streams are open but only one token is registered to the member, so `pushed` must be 1,
  // not 2.
  expect(messages).toEqual([{ memberID, blastID: expect.any(Number), pushed: 1 }]);

  const event = await stream.event;
  expect(event).toEqual({
    title: 'Quiz night',
    body: 'Tonight at 8',
    data: { blastHeaderID, blastID: messages[0].blastID },
  });
  stream.close();
  bystander.close();

  const single = await s.app.inject({
    method: 'POST',
    url: '/dovrels/api/MemberAccount/RetrieveInAppMessage',
    headers,
    payload: {
      memberID,
      deviceUID: memberID,
      appName: 'DadezezUde',
      fromDate: 'x',
      toDate: 'x',
      blastHeaderID,
    },
  });
  // The stored message carries the same blastID as the pushed event and is still unread: a push
  // does not mark it as read.
  expect(single.json().result[0]).toMatchObject({
    inAppSubject: 'Quiz night',
    readStatus: false,
    blastID: messages[0].blastID,
  });
});

test('a blast without a number reaches every member of the tenant', async () => {
  const res = await s.app.inject({
    method: 'POST',
    url: '/dev/blast',
    payload: { tenant: 'uat', subject: 'All', description: 'd', body: 'b' },
  });
  // The uat tenant has four members, and each gets a message of their own.
  expect(res.json().messages).toHaveLength(4);
});

describe('stream limits', () => {
  const status = (method: string, token: string) =>
    new Promise<{ status: number; type?: string }>((resolve, reject) => {
      const request = http.request(`${base}/push/stream/${token}`, { method }, (res) => {
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] });
        res.resume();
        // An event stream does not end by itself, so a GET is cut off once its status and type are
        // known.
        if (method === 'GET') request.destroy();
      });
      request.on('error', reject);
      // Turns a missing answer into a clear error after two seconds instead of leaving the test
      // hanging.
      request.setTimeout(2_000, () => request.destroy(new Error(`${method} never answered`)));
      request.end();
    });

  test('a HEAD answers at once and holds no stream', async () => {
    const before = s.app.dovrel.push.openCount;
    expect(await status('HEAD', 'web-device-head-0001')).toEqual({
      status: 200,
      type: 'text/event-stream',
    });
    expect(s.app.dovrel.push.openCount).toBe(before);
  });

  test('one device token gets at most four open streams', async () => {
    const streams = Array.from({ length: 4 }, () => firstEvent('web-device-many-0001'));
    await Promise.all(streams.map((stream) => stream.ready));
    // The four streams above hold all places for this token. Injecting the fifth request works
    // because a refusal ends its reply; an accepted stream would keep the call waiting.
    const refused = await s.app.inject({ method: 'GET', url: '/push/stream/web-device-many-0001' });
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toHaveProperty('error.message');
    streams.forEach((stream) => stream.close());
    // A closed stream frees its place.
    const deadline = Date.now() + 2_000;
    // The server notices a closed connection only some time later, so this polls every 20 ms for
    // up to two seconds. It waits until no stream is open at all, not just those of this token.
    while (s.app.dovrel.push.openCount > 0 && Date.now() < deadline)
      await new Promise((resolve) => setTimeout(resolve, 20));
    const again = firstEvent('web-device-many-0001');
    await again.ready;
    again.close();
  });
});

test('the server caps open streams in total', async () => {
  // Runs its own server with a total of two, so streams from the other tests cannot count. Each
  // stream uses a different token, which keeps the limit per token out of play.
  const capped = await startServer({ pushLimits: { total: 2 } });
  await capped.app.listen({ port: 0, host: '127.0.0.1' });
  const port = (capped.app.server.address() as AddressInfo).port;
  const open = (token: string) =>
    new Promise<http.ClientRequest>((resolve) => {
      const request = http.get(`http://127.0.0.1:${port}/push/stream/${token}`, () =>
        resolve(request),
      );
    });
  const held = [await open('web-device-cap-0001'), await open('web-device-cap-0002')];
  const third = await capped.app.inject({ method: 'GET', url: '/push/stream/web-device-cap-0003' });
  // Lets go of the held streams before closing, as open connections can hold up a server's
  // shutdown. The status is checked last so that a failure still leaves this server closed.
  held.forEach((request) => request.destroy());
  await capped.close();
  expect(third.statusCode).toBe(429);
});
