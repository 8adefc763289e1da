/*
 * Exercises the link, phone and mail openers with `Linking.openURL` replaced, so no app is
 * launched and the spy shows which URL got through. `Platform.OS` is shared by all cases: some
 * override it, and it is put back after each test along with the mocks.
 */
import { Linking, Platform } from 'react-native';

import { call, INVALID_TYPES_MESSAGE, mailTo, openLink } from './linkOpening';

/**
 * Read before any test overrides it, so the restore has the real value.
 */
const originalOS = Platform.OS;
/**
 * `configurable` keeps the property redefinable, which the next override and the final restore
 * both need.
 */
const setOS = (os: typeof Platform.OS) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

let openURL: jest.SpyInstance;
beforeEach(() => {
  // Opening succeeds unless a test replaces this with a rejection.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue();
  // React Native's Jest set-up already made this mock: spying returns them with old calls.
  openURL.mockClear();
  // Keeps the output quiet and lets the `call` cases read what was logged.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  setOS(originalOS);
});

describe('openLink', () => {
  test.each([
    'javascript:alert(document.cookie)',
    'file:///data/data/sg.dovrel.member/token',
    'data:text/html,<script>alert(1)</script>',
    'market://details?id=x',
  ])('refuses %s as a failure without asking the phone', async (url) => {
    // `rejects` needs a promise, so a refusal thrown synchronously would fail this test too.
    await expect(openLink(url)).rejects.toThrow('Refused to open');
    expect(openURL).not.toHaveBeenCalled();
  });

  test('opens an allowed link and passes the phone’s refusal on', async () => {
    await openLink('https://dovrel.sg');
    expect(openURL).toHaveBeenCalledWith('https://dovrel.sg');
    const refusal = new Error('No app for this link');
    openURL.mockRejectedValue(refusal);
    // `toBe` demands the very same error object, so wrapping or replacing the phone's refusal
    // would fail here.
    await expect(openLink('dadezezude://goto?screen=cardScreen')).rejects.toBe(refusal);
  });
});

describe('call and mailTo', () => {
  test.each([
    ['ios', true, 'telprompt:61234567'],
    ['ios', false, 'tel:61234567'],
    ['android', true, 'tel:61234567'],
    ['android', false, 'tel:61234567'],
  ] as const)('call on %s with prompt %p opens %s', async (os, prompt, url) => {
    // Must come before `call`, which reads `Platform.OS` afresh each time to choose the scheme.
    setOS(os);
    await call({ number: '61234567', prompt });
    expect(openURL).toHaveBeenCalledWith(url);
    expect(console.log).toHaveBeenCalledWith('[Utils] call ', { number: '61234567', prompt });
  });

  test('call prompts by default on iOS', async () => {
    setOS('ios');
    // With `prompt` left out, its default of true both passes the type check and selects the
    // prompting scheme.
    await call({ number: '61234567' });
    expect(openURL).toHaveBeenCalledWith('telprompt:61234567');
  });

  test('mailTo opens mailto:', async () => {
    await mailTo({ email: 'hello@dovrel.sg' });
    expect(openURL).toHaveBeenCalledWith('mailto:hello@dovrel.sg');
  });

  // Each case is a function, so the request starts inside the test, after `beforeEach` has
  // replaced `openURL`.
  test.each([
    ['call without a number', () => call({}), /number/],
    ['call with a numeric number', () => call({ number: 61234567 }), INVALID_TYPES_MESSAGE],
    ['call with a text prompt', () => call({ number: '1', prompt: 'yes' }), INVALID_TYPES_MESSAGE],
    ['mailTo without an address', () => mailTo({ email: '' }), /e-mail/],
    ['mailTo with a list', () => mailTo({ email: ['a@b.c'] }), INVALID_TYPES_MESSAGE],
  ])('%s fails and opens nothing', async (_name, run, message) => {
    // The checks throw inside async functions, so their errors arrive as rejections.
    await expect(run()).rejects.toThrow(message);
    expect(openURL).not.toHaveBeenCalled();
  });
});
