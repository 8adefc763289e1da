// node --test scripts/*.test.mjs
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { describe, test } from 'node:test';

import { prettyLog, smsLine } from './standInOutput.mjs';

/** What the printer shows for the stand-in's stdout `lines`, without colours or times. */
async function shown(lines) {
  let text = '';
  // Keeps the output in memory; done must be called for each chunk, or the stream would stop
  // taking more.
  const destination = new Writable({
    write(chunk, _encoding, done) {
      text += chunk;
      done();
    },
  });
  // Set explicitly, because the default follows whether stdout is a terminal and would make the
  // result depend on where the tests run.
  const printer = prettyLog({ destination, colorize: false });
  // Output arrives after end() has returned, so the wait is for the destination's finish event,
  // with the listener attached before the first write.
  await new Promise((resolve) => {
    destination.on('finish', resolve);
    for (const line of lines) printer.write(`${line}\n`);
    printer.end();
  });
  // The time is local and differs on each machine, so its prefix is cut off. Lines without one
  // pass unchanged, and the empty piece after the last newline is dropped.
  return text
    .split('\n')
    .filter(Boolean)
    .map((line) => line.replace(/^\[\d\d:\d\d:\d\d\] /, ''));
}

/**
 * Level 30 is pino's info, shown as INFO. The pid and hostname are there to prove that they are
 * left out.
 */
const entry = (fields) =>
  JSON.stringify({ level: 30, time: 1798772357062, pid: 7, hostname: 'vm', ...fields });

describe('the stand-in log', () => {
  test('shows each request on one line: method, address, status, time', async () => {
    const lines = await shown([
      entry({
        reqId: 'req-1',
        req: { method: 'GET', url: '/dovrels/api/Cms/GetMobileSettings', ip: '127.0.0.1' },
        res: { statusCode: 200 },
        responseTime: 4.4,
        msg: 'request completed',
      }),
      entry({
        reqId: 'req-2',
        req: { method: 'POST', url: '/otp/validate?OTP=%5Bredacted%5D', ip: '127.0.0.1' },
        res: { statusCode: 400 },
        responseTime: 12.6,
        msg: 'request completed',
      }),
      entry({
        reqId: 'req-3',
        req: { method: 'GET', url: '/push/stream/[redacted]' },
        responseTime: 60000.2,
        dropped: true,
        msg: 'request completed',
      }),
    ]);
    // Times are rounded: 4.4 gives 4, 12.6 gives 13 and 60000.2 gives 60000. The third entry has
    // no response, hence the dash in place of a status.
    assert.deepEqual(lines, [
      'INFO: GET /dovrels/api/Cms/GetMobileSettings 200 4 ms',
      'INFO: POST /otp/validate?OTP=%5Bredacted%5D 400 13 ms',
      'INFO: GET /push/stream/[redacted] - 60000 ms (connection closed)',
    ]);
  });

  test('shows other entries by their message, and plain lines as they are', async () => {
    const lines = await shown([
      'Dovrel stand-in CRM listening on http://localhost:8080',
      entry({ reqId: 'req-4', fault: 'status500', route: '/otp/send', msg: 'fault injected' }),
    ]);
    // A line that is not JSON gets no level. Fields outside the ignore list, here fault and route,
    // follow the message as JSON, while reqId is dropped.
    assert.deepEqual(lines, [
      'Dovrel stand-in CRM listening on http://localhost:8080',
      'INFO: fault injected {"fault":"status500","route":"/otp/send"}',
    ]);
  });
});

describe('SMS lines', () => {
  test('pick out the six-digit code, and leave other lines alone', () => {
    const sms = smsLine(
      "[SMS to +6591234567] 482913 is your Dovrel's verification code. It expires in 5 minutes.",
    );
    // Parts are matched rather than the whole line, since colour codes surround them when stdout
    // is a terminal.
    assert.match(sms, /SMS to \+6591234567/);
    assert.match(sms, /code 482913/);
    // Six digits alone are not enough: without the SMS prefix the line comes back untouched.
    assert.equal(smsLine('plain line 123456'), 'plain line 123456');
  });
});
