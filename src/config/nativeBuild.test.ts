/*
 * Checks the pure helpers behind the native app config: the build number made from a version, the
 * variant picked from APP_VARIANT and the iOS transport settings. The last group reads the real
 * eas.json and passes its profiles through buildVariant, so the file and the code cannot drift
 * apart.
 */
import { appTransportSecurity } from './appTransportSecurity';
import { buildVariant } from './buildVariant';
import { nativeBuildNumber } from './nativeBuildNumber';

describe('nativeBuildNumber', () => {
  test.each([
    ['1.4.2', 10402],
    ['1.4.10', 10410],
    ['1.10.0', 11000],
    ['2.0.0', 20000],
    ['0.0.1', 1],
  ])('%s is %i', (version, code) => expect(nativeBuildNumber(version)).toBe(code));

  test('every later version gets a higher number', () => {
    const order = ['1.4.9', '1.4.10', '1.5.0', '1.99.99', '2.0.0'].map(nativeBuildNumber);
    // Sorts a copy, because sort works in place: sorting the array itself would compare it with
    // itself and pass in any order.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  // 1.100.0 would come to 10000 + 100 * 100 = 20000, the number of 2.0.0. 0.0.0 has the right form
  // but gives 0, below the lowest code allowed.
  test.each(['1.4', '1.4.2-beta', 'v1.4.2', '1.100.0', '1.4.100', '0.0.0'])(
    '%s is refused',
    (version) => expect(() => nativeBuildNumber(version)).toThrow(version),
  );
});

describe('buildVariant', () => {
  test.each([
    [undefined, 'production'],
    ['', 'production'],
    ['development', 'development'],
    ['preview', 'preview'],
  ])('%p is %s', (given, variant) => expect(buildVariant(given)).toBe(variant));

  test('a misspelt variant stops the build instead of becoming a release', () =>
    expect(() => buildVariant('dev')).toThrow('APP_VARIANT "dev"'));
});

describe('appTransportSecurity', () => {
  test.each(['http://localhost:8080', 'http://192.168.1.20:8080', 'https://crm.example'])(
    'a release build allows no plain HTTP, whatever the stand-in address (%s)',
    (origin) =>
      expect(appTransportSecurity(true, origin)).toEqual({ NSAllowsArbitraryLoads: false }),
  );

  // The hostname of the fe80 address comes with brackets; once they are stripped, its colons mark
  // it as an address, so it gets local networking instead of a named exception.
  test.each([
    [
      'http://laptop.local:8080',
      {
        NSAllowsArbitraryLoads: false,
        NSExceptionDomains: { 'laptop.local': { NSExceptionAllowsInsecureHTTPLoads: true } },
      },
    ],
    ['http://192.168.1.20:8080', { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true }],
    ['http://[fe80::1]:8080', { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true }],
    ['https://standin.example', { NSAllowsArbitraryLoads: false }],
  ])('a development build opens only the stand-in at %s', (origin, expected) =>
    expect(appTransportSecurity(false, origin)).toEqual(expected),
  );
});

describe('eas.json', () => {
  const eas = require('../../eas.json') as {
    build: Record<string, { env?: { APP_VARIANT?: string } }>;
  };

  test('each build profile is the app variant of its name', () => {
    const profiles = Object.entries(eas.build).filter(([name]) => name !== 'base');
    expect(profiles.map(([name]) => name).sort()).toEqual(['development', 'preview', 'production']);
    for (const [name, profile] of profiles) {
      // A profile without APP_VARIANT resolves to production, so only the production profile may
      // leave it out.
      expect(buildVariant(profile.env?.APP_VARIANT)).toBe(name);
    }
  });
});
