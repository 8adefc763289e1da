/*
 * Checks that a link in the app's scheme, or https on the app-link host, is cut down to what
 * follows its prefix, and that other links give undefined.
 */
import { appLinkPath } from './appLink';

describe('appLinkPath', () => {
  const host = 'app.dovrel.example';
  // The third row's host has capitals, yet `rewardScreen` keeps its capital S: only the prefix is
  // lower-cased for comparing.
  test.each([
    ['dadezezude://goto?screen=cardScreen', 'goto?screen=cardScreen'],
    ['https://app.dovrel.example/goto?screen=cardScreen', 'goto?screen=cardScreen'],
    ['https://APP.Dovrel.example/goto?screen=rewardScreen', 'goto?screen=rewardScreen'],
    ['https://app.dovrel.example/goto', 'goto'],
    // Another host, a look-alike host or plain http is not the app's link.
    ['https://app.dovrel.example.evil.test/goto?screen=cardScreen', undefined],
    ['https://evil.test/app.dovrel.example/goto?screen=cardScreen', undefined],
    ['http://app.dovrel.example/goto?screen=cardScreen', undefined],
    ['https://www.instagram.com/dovrels.sg/', undefined],
  ])('%s → %p', (url, path) => expect(appLinkPath(url, host)).toBe(path));
});
