/*
 * Checks the network address filter and the phone hint on hand-made input, so results don't depend
 * on the network of the machine running them. Hint cases sit in a table of arguments and the
 * fragments the text must contain, which leaves the wording around them free to change.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { lanAddresses, phoneHint } from './phoneAddress.mjs';

describe('lanAddresses', () => {
  test('keeps the network addresses and drops loopback, link-local and IPv6', () => {
    const interfaces = {
      lo: [{ family: 'IPv4', address: '127.0.0.1', internal: true }],
      eth0: [
        { family: 'IPv4', address: '192.168.1.20', internal: false },
        { family: 'IPv6', address: 'fe80::1', internal: false },
      ],
      usb0: [{ family: 'IPv4', address: '169.254.3.4', internal: false }],
      wlan0: undefined,
    };
    assert.deepEqual(lanAddresses(interfaces), ['192.168.1.20']);
  });
});

describe('phoneHint', () => {
  // The first case relies on the default host and empty origin. The second listens everywhere, but
  // its localhost origin differs from the network one, so it still gets the restart advice. In the
  // third the trailing slash is stripped before comparing, so the origins match and the short hint
  // is given.
  const cases = [
    {
      name: 'loopback only: says how to open the stand-in to the phone and what to build with',
      given: { port: '8080', addresses: ['192.168.1.20'] },
      says: [
        'HOST=0.0.0.0 PUBLIC_ORIGIN=http://192.168.1.20:8080 npm start',
        'APP_VARIANT=development EXPO_PUBLIC_STANDIN_ORIGIN=http://192.168.1.20:8080',
      ],
    },
    {
      name: 'listening everywhere with a localhost origin: the host check would refuse the phone',
      given: {
        port: '8080',
        host: '0.0.0.0',
        publicOrigin: 'http://localhost:8080',
        addresses: ['192.168.1.20'],
      },
      says: ['PUBLIC_ORIGIN=http://192.168.1.20:8080'],
    },
    {
      name: 'open to the network: the address to build with',
      given: {
        port: '18024',
        host: '0.0.0.0',
        publicOrigin: 'http://10.0.0.7:18024/',
        addresses: ['10.0.0.7'],
      },
      says: [
        'reach the stand-in at http://10.0.0.7:18024',
        'EXPO_PUBLIC_STANDIN_ORIGIN=http://10.0.0.7:18024',
      ],
    },
  ];
  for (const { name, given, says } of cases) {
    test(name, () => {
      const hint = phoneHint(given);
      for (const text of says) assert.ok(hint.includes(text), `${text} missing from:${hint}`);
    });
  }

  test('no network: nothing to say', () =>
    assert.equal(phoneHint({ port: '8080', addresses: [] }), ''));
});
