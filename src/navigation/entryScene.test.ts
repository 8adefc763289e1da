/*
 * Checks which scenes open, and in what order, when a link arrives before or during a session, and
 * how scene keys map to page addresses and back. A fake stack reports a fixed current scene and
 * records what it is asked to open. The held scene and the navigator are module state, so both are
 * reset after each case.
 */
import { holdEntryScene, openLinkedScene, openSignedInHome, takeEntryScene } from './entryScene';
import { setNavigator, type Navigator } from './navigation';
import type { SceneKey } from './sceneKeys';
import { sceneForPath, scenePath } from './scenePaths';

const stackOn = (shown: SceneKey | undefined) => {
  // `current` stays at `shown` whatever is opened, so that one key decides whether a case counts
  // as signed out or running.
  const nav = { open: jest.fn(), back: jest.fn(), current: () => shown } satisfies Navigator;
  setNavigator(nav);
  return nav;
};

afterEach(() => {
  setNavigator(null);
  // Taking the scene empties the slot, so a link left waiting cannot open in the next case.
  takeEntryScene();
});

describe('a linked scene and the session start', () => {
  it.each<[SceneKey]>([['loginScreen'], ['signUpScreen']])(
    'on %s the link waits, and the session start opens it above home',
    (shown) => {
      const nav = stackOn(shown);
      openLinkedScene('rewardScreen', { tab: 1 });
      expect(nav.open).not.toHaveBeenCalled();
      openSignedInHome();
      expect(nav.open.mock.calls).toEqual([
        ['mainScreen', {}],
        ['rewardScreen', { tab: 1 }],
      ]);
    },
  );

  it('in a running session the link opens at once and nothing waits', () => {
    const nav = stackOn('mainScreen');
    openLinkedScene('cardScreen');
    expect(nav.open.mock.calls).toEqual([['cardScreen', {}]]);
    openSignedInHome();
    expect(nav.open.mock.calls.slice(1)).toEqual([['mainScreen', {}]]);
  });

  it('before the router is there a link waits too; it is taken once', () => {
    // With no navigator the current scene is undefined, so the link is held rather than put in the
    // navigator's own queue.
    openLinkedScene('faqScreen');
    const nav = stackOn('loginScreen');
    openSignedInHome();
    openSignedInHome();
    expect(nav.open.mock.calls).toEqual([
      ['mainScreen', {}],
      ['faqScreen', {}],
      ['mainScreen', {}],
    ]);
  });

  it('a held home or login scene only opens home', () => {
    const nav = stackOn('loginScreen');
    holdEntryScene('loginScreen');
    openSignedInHome();
    expect(nav.open.mock.calls).toEqual([['mainScreen', {}]]);
  });
});

describe('page addresses of scenes', () => {
  it.each<[SceneKey, string]>([
    ['mainScreen', '/home'],
    ['cardScreen', '/card'],
    ['rewardDetailsScreen', '/reward-details'],
    ['storeDrinksMenuScreen', '/store-drinks-menu'],
    ['loginScreen', '/'],
    ['signUpScreen', '/'],
  ])('%s lives at %s', (key, path) => expect(scenePath(key)).toBe(path));

  it('every scene with an address is found from it again', () => {
    expect(sceneForPath('/transaction')).toBe('transactionScreen');
    expect(sceneForPath('/Reward-Details/')).toBe('rewardDetailsScreen');
  });

  // '/' loses its slash and becomes empty text, which matches no scene; '/sign-up' finds nothing
  // because signed-out scenes are left out of the lookup.
  it.each([['/'], ['/goto'], ['/nothing'], ['/sign-up']])('%s names no scene', (path) =>
    expect(sceneForPath(path)).toBeUndefined(),
  );
});
