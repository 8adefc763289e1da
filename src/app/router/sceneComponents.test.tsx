/*
 * Checks the real scene table: which component each key gives, which scenes can be preloaded, and
 * which send a request on a press. The first-load cases go through `installSceneTable` and
 * `scenePreload`, with a fake CRM service recording the requests, so they cover the path from the
 * table to the request.
 */
import { act } from '@testing-library/react-native';

import type { SceneKey } from '@/navigation/sceneKeys';
import { preloadScene, startSceneFirstLoad } from '@/navigation/scenePreload';
import { getUserCardSuccess } from '@/state/actions/user';
import { store } from '@/state/store';
import { FakeCRMService as crm, installFakeCrmClients } from '@/testing/FakeCRMService';

import { LoginWindow } from './LoginWindow';
import { installSceneTable, MEMBER_SCENES, SCENE_COMPONENTS } from './sceneComponents';

installFakeCrmClients();

describe('scene screens', () => {
  test('the login scene is a window onto the login screen the start stage draws', () => {
    expect(SCENE_COMPONENTS.loginScreen()).toBe(LoginWindow);
  });

  test.each(['cardScreen', 'rewardScreen', 'notificationScreen', 'signUpScreen'] as const)(
    '%s is one component across calls, so the router never remounts it',
    (key) => {
      expect(SCENE_COMPONENTS[key]()).toBe(SCENE_COMPONENTS[key]());
    },
  );

  test('the member screens fetched after home are lazily loaded scenes of the table', () => {
    expect(MEMBER_SCENES).toContain('cardScreen');
    // A set drops duplicates, so equal sizes mean no scene is listed twice.
    expect(new Set(MEMBER_SCENES).size).toBe(MEMBER_SCENES.length);
    // `later` attaches `preload` while `ready` returns a bare function, so this fails for a screen
    // that ships in the start bundle.
    for (const key of MEMBER_SCENES) expect(SCENE_COMPONENTS[key]).toHaveProperty('preload');
  });
});

describe('first loads declared in the table', () => {
  // Without the query, which the screens' own tests check.
  const paths = () => crm.requests.map((request) => request.path.split('?')[0]);

  // Presses and preloads go through `scenePreload`, which gets its loaders from this call; the
  // card is put in the store before the first press.
  beforeAll(() => {
    installSceneTable();
    store.dispatch(getUserCardSuccess({ cardNo: 'C 1' }));
  });

  // Each screen's code arrives once per file; the cases run in order.
  test.each([
    ['rewardScreen', '/Membership/GetVoucherList/1'],
    ['transactionScreen', '/Card/GetTransactionHistory'],
  ] as const)(
    '%s: a press before its code starts nothing; once it is here, %s',
    async (key, path) => {
      startSceneFirstLoad(key);
      // Expected in both cases, so requests from the previous case must not carry over.
      expect(paths()).toEqual([]);
      preloadScene(key);
      // A zero timer lets the import's promise callbacks run, so the module is kept before the
      // second press.
      await act(async () => {
        await new Promise((done) => setTimeout(done, 0));
      });
      startSceneFirstLoad(key);
      expect(paths()).toEqual([path]);
    },
  );

  // The keys cover two ways of having no first load: `cardScreen` and `faqScreen` are lazy scenes
  // without the `firstLoad` option, while `loginScreen` has no head start and is left out of the
  // installed table.
  test.each(['cardScreen', 'faqScreen', 'loginScreen'] satisfies SceneKey[])(
    '%s has no first load of its own: a press sends nothing',
    async (key) => {
      preloadScene(key);
      await act(async () => {
        await new Promise((done) => setTimeout(done, 0));
      });
      startSceneFirstLoad(key);
      expect(paths()).toEqual([]);
    },
  );
});
