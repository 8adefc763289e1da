/*
 * Tests live push over event streams: a blast reaching a device, who may hold a stream, and how
 * many may be open. An accepted stream does not end by itself, so the servers listen on a real
 * loopback port and the tests connect over HTTP or a raw socket, while injected requests serve for
 * calls that finish. The main server is shared, so tests close the streams they open, and some
 * wait for the open count to reach zero before going on. The caps on addresses and on the total
 * have a second server with small limits.
 */
import http from 'node:http';
import net from 'node:net';
import type { AddressInfo } from 'node:net';

import { registerDevice, signIn, startServer, type TestServer } from './helpers';

let s: TestServer;
let base: string;
/** Bernice's token, for the devices these tests hold streams for. */
let bernice: string;
beforeAll(async () => {
  s = await startServer();
  // Port 0 lets the system pick a free port, so the real number can be read only once listening
  // has begun.
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(s.app.server.address() as AddressInfo).port}`;
  bernice = await signIn(s.app, '+6592345678');
});
afterAll(() => s.close());

/** Opens the event stream (from `localAddress`) and resolves with the first pushed event. */
function firstEvent(
  deviceToken: string,
  localAddress = '127.0.0.1',
  at = base,
): {
  /**
   * Resolves once the server's opening comment has arrived. Wait for it before a blast or a count,
   * since the request alone does not mean that the stream is registered.
   */
  ready: Promise<void>;
  event: Promise<Record<string, unknown>>;
  close: () => void;
} {
  let request: http.ClientRequest | undefined;
  // The resolver is lifted out of the promise so that the response handler can call it. The empty
  // function is replaced at once, because a promise runs its executor synchronously.
  let onReady: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => (onReady = resolve));
  const event = new Promise<Record<string, unknown>>((resolve, reject) => {
    request = http.get(`${at}/push/stream/${deviceToken}`, { localAddress }, (res) => {
      expect(res.headers['content-type']).toBe('text/event-stream');
      let buffer = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        // A chunk may end anywhere, so the text is gathered and searched as a whole. An event
        // matches only when the blank line that ends it has arrived; half of its JSON is never
        // parsed. Further matches call `resolve` again, which has no effect.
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
  await registerDevice(s.app, bernice, 'web-bernice-77c2d1');
  const stream = firstEvent(deviceToken);
  const bystander = firstEvent('web-bernice-77c2d1');
  // Both streams must be open before the blast, or the `pushed` count below would depend on
  // timing.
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
  // Two streams are open but `pushed` is 1: the count covers the member's own device and not
  // Bernice's.
  expect(messages).toEqual([{ memberID, blastID: expect.any(Number), pushed: 1 }]);

  const event = await stream.event;
  expect(event).toEqual({
    title: 'Quiz night',
    body: 'Tonight at 8',
    data: { blastHeaderID, blastID: messages[0].blastID },
  });
  stream.close();
  bystander.close();

  // The same blast must also be found in the stored messages, still unread. Both dates are just
  // 'x', so a lookup by `blastHeaderID` does not depend on them.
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
  // The figure is the number of members in the uat tenant, so it changes with that data.
  expect(res.json().messages).toHaveLength(4);
});

/** Waits until the hub holds `count` streams, for the closes the server learns of late. */
async function openStreams(server: TestServer, count: number): Promise<void> {
  // Uses real time and not the test clock, because sockets close in real time. Running out of time
  // only ends the loop; the check after it is what fails, showing the count that was found.
  const deadline = Date.now() + 2_000;
  while (server.app.dovrel.push.openCount !== count && Date.now() < deadline)
    await new Promise((resolve) => setTimeout(resolve, 20));
  expect(server.app.dovrel.push.openCount).toBe(count);
}

describe('who may hold a stream', () => {
  const status = (method: string, token: string) =>
    new Promise<{ status: number; type?: string }>((resolve, reject) => {
      const request = http.request(`${base}/push/stream/${token}`, { method }, (res) => {
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] });
        // Discards the body, so that a response which does end can finish and release its
        // connection.
        res.resume();
        // An accepted GET would stream on without end, so it is cut as soon as the status is
        // known. A HEAD is left to finish by itself.
        if (method === 'GET') request.destroy();
      });
      request.on('error', reject);
      // Destroying the request with an error passes through the handler above, so a method that
      // gets no answer rejects with its own name instead of hanging the test.
      request.setTimeout(2_000, () => request.destroy(new Error(`${method} never answered`)));
      request.end();
    });

  test('a token no member registered opens nothing, by GET or HEAD', async () => {
    // Comparing the method along with the status makes a failure say which of the two it was.
    for (const method of ['GET', 'HEAD'])
      expect([method, (await status(method, 'web-made-up-0001')).status]).toEqual([method, 404]);
    const refused = await s.app.inject({ method: 'GET', url: '/push/stream/web-made-up-0002' });
    expect(refused.json()).toHaveProperty('error.message', 'Unknown device.');
    expect(s.app.dovrel.push.openCount).toBe(0);
  });

  test('a HEAD answers at once and holds no stream', async () => {
    await registerDevice(s.app, bernice, 'web-device-head-0001');
    const before = s.app.dovrel.push.openCount;
    expect(await status('HEAD', 'web-device-head-0001')).toEqual({
      status: 200,
      type: 'text/event-stream',
    });
    expect(s.app.dovrel.push.openCount).toBe(before);
  });

  test('a HEAD that asks to close the connection gets it closed', async () => {
    await registerDevice(s.app, bernice, 'web-device-head-0002');
    const { port } = s.app.server.address() as AddressInfo;
    const answer = await new Promise<string>((resolve, reject) => {
      // A raw socket is used because the connection itself is under test: an HTTP client would
      // hide who closed it and could send headers of its own.
      const socket = net.connect(port, '127.0.0.1', () =>
        socket.write(
          'HEAD /push/stream/web-device-head-0002 HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n',
        ),
      );
      let text = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => (text += chunk));
      // The server ending the socket is what the member's client waits for.
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
      // If the server kept the connection open, 'end' would not arrive; after two idle seconds
      // this turns the silence into a failure.
      socket.setTimeout(2_000, () => socket.destroy(new Error('the connection stayed open')));
    });
    expect(answer).toMatch(/^HTTP\/1\.1 200/);
    expect(answer).toMatch(/\r\nconnection: close\r\n/i);
    expect(answer).not.toMatch(/keep-alive/i);
  });

  test('one device token gets at most four open streams', async () => {
    await registerDevice(s.app, bernice, 'web-device-many-0001');
    const streams = Array.from({ length: 4 }, () => firstEvent('web-device-many-0001'));
    await Promise.all(streams.map((stream) => stream.ready));
    // All four streams are ready by now, so the token's places are full. Injecting works here
    // because a refusal ends at once.
    const refused = await s.app.inject({ method: 'GET', url: '/push/stream/web-device-many-0001' });
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toHaveProperty('error.message');
    streams.forEach((stream) => stream.close());
    // A closed stream frees its place.
    await openStreams(s, 0);
    const again = firstEvent('web-device-many-0001');
    await again.ready;
    again.close();
    // Leaves the server with no open streams, which the next test needs because it waits for a
    // count of zero.
    await openStreams(s, 0);
  });

  test('log-out ("-") ends the streams of the token it replaces', async () => {
    const member = await signIn(s.app, '+6594567890');
    await registerDevice(s.app, member, 'web-device-out-0001');
    const stream = firstEvent('web-device-out-0001');
    await stream.ready;
    await registerDevice(s.app, member, '-');
    // The test has not closed its stream yet, so a count of zero can only be the server's doing.
    // Calling `stream.close()` any earlier would make this check prove nothing.
    await openStreams(s, 0);
    expect((await status('GET', 'web-device-out-0001')).status).toBe(404);
    stream.close();
  });
});

describe('caps on open streams', () => {
  let capped: TestServer;
  let at: string;
  let tokens: string[];
  beforeAll(async () => {
    // The limits are low enough to reach with a few streams, and no token below holds more than
    // two, so the limit of four per token does not interfere.
    capped = await startServer({ pushLimits: { perAddress: 3, total: 5 } });
    await capped.app.listen({ port: 0, host: '127.0.0.1' });
    at = `http://127.0.0.1:${(capped.app.server.address() as AddressInfo).port}`;
    tokens = [];
    for (const [i, number] of ['+6591234567', '+6592345678', '+6593456789'].entries()) {
      const bearer = await signIn(capped.app, number);
      tokens.push(`web-capped-device-${i}`);
      await registerDevice(capped.app, bearer, tokens[i]);
    }
  });
  afterAll(() => capped.close());

  // Resolves with whatever status comes back, refused or not, and then drops the request so that a
  // stream opened by surprise does not linger.
  const refusal = (token: string, localAddress: string) =>
    new Promise<number>((resolve, reject) => {
      const request = http.get(`${at}/push/stream/${token}`, { localAddress }, (res) => {
        resolve(res.statusCode ?? 0);
        request.destroy();
      });
      request.on('error', reject);
    });

  test('one client address fills its own cap, and another member still connects', async () => {
    // A loopback address of its own stands for another client.
    const mine = [0, 0, 1].map((i) => firstEvent(tokens[i], '127.0.0.1', at));
    await Promise.all(mine.map((stream) => stream.ready));
    expect(await refusal(tokens[1], '127.0.0.1')).toBe(429);
    const other = firstEvent(tokens[2], '127.0.0.2', at);
    await other.ready;
    // Three streams from the first address and one from the second make four, which leaves a
    // single place under the total of 5.
    await openStreams(capped, 4);

    // The total holds whatever the addresses.
    const fifth = firstEvent(tokens[2], '127.0.0.3', at);
    await fifth.ready;
    expect(await refusal(tokens[2], '127.0.0.4')).toBe(429);
    [...mine, other, fifth].forEach((stream) => stream.close());
    await openStreams(capped, 0);
  });
});
