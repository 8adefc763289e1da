/*
 * Checks the tutorial, locale, menu, config and routes slices. Most cases apply one action and
 * compare the whole resulting state, which also catches changes to neighbouring fields. The routes
 * cases watch `console.log` as well, since focusing a scene is reported there through the tracking
 * helper.
 */
import type { UnknownAction } from 'redux';

import { changeLocale } from '@/state/actions/locale';
import { saveMenus } from '@/state/actions/menu';
import { routesChanged } from '@/state/internalActions';

import { configDefaults, configReducer } from './config';
import { localeDefaults, localeReducer } from './locale';
import { menuDefaults, menuReducer } from './menu';
import { routesDefaults, routesReducer } from './routes';
import { tutorialDefaults, tutorialReducer, type TutorialState } from './tutorial';
import { reducePure } from '../../testing/reducePure';

const act = (type: string, payload: Record<string, unknown>): UnknownAction => ({ type, payload });

describe('tutorial reducer', () => {
  // The payload keys vary between actions (`done`, `value`, `index`). The value of `done` is
  // stored as it comes and not inverted: false makes `firstTimer` false.
  test.each<[string, UnknownAction, Partial<TutorialState>]>([
    [
      'CHANGE_FIRST_TIMER_TUTORIAL',
      act('CHANGE_FIRST_TIMER_TUTORIAL', { done: false }),
      { firstTimer: false },
    ],
    [
      'CHANGE_FIRST_TIME_LOGIN',
      act('CHANGE_FIRST_TIME_LOGIN', { value: true }),
      { firstLogin: true },
    ],
    [
      'SHOW_MESSAGE_TO_NEWLY_FORCE_UPDATE_PROFILE',
      act('SHOW_MESSAGE_TO_NEWLY_FORCE_UPDATE_PROFILE', { value: true }),
      { showMessageToNewlyForceUpdateProfile: true },
    ],
    ['SAVE_CAROUSEL_INDEX', act('SAVE_CAROUSEL_INDEX', { index: 2 }), { carouselIndex: 2 }],
  ])('%s sets only its field', (_name, action, change) => {
    expect(reducePure(tutorialReducer, tutorialDefaults, action)).toEqual({
      ...tutorialDefaults,
      ...change,
    });
  });
});

describe('locale, menu and config reducers', () => {
  test('CHANGE_LOCALE from its creator sets the language and empties the caller', () => {
    // The caller starts filled in, so that emptying it is a visible change.
    const state = { ...localeDefaults, localeCallee: 'drawer' };
    const next = reducePure(localeReducer, state, changeLocale('id'));
    // `toEqual` treats an undefined property like an absent one, so this accepts a reducer that
    // either clears `localeCallee` or removes it.
    expect(next).toEqual({ locale: 'id', initialScene: 'mainScreen', localeCallee: undefined });
  });

  test('SAVE_MENUS replaces the menus', () => {
    expect(reducePure(menuReducer, { menus: ['old'] }, saveMenus(['a', 'b']))).toEqual({
      menus: ['a', 'b'],
    });
  });

  test('no action changes config', () => {
    // Undefined state makes the default parameter apply, as it does when Redux first builds the
    // store.
    const state = configReducer(undefined);
    expect(state).toEqual({ isTest: false, passLogin: false, passOtp: false });
    // `toBe` checks for the same object: config hands back what it was given, and an unhandled
    // action on an undefined menu state gives the menu defaults themselves.
    expect(configReducer(state)).toBe(configDefaults);
    expect(menuReducer(undefined, { type: 'X' })).toBe(menuDefaults);
  });
});

describe('routes reducer', () => {
  // Index 1 points at the second entry, so `mainScreen` is the current scene and `loginScreen`
  // lies beneath it.
  const stack = {
    index: 1,
    routes: [
      { key: 'l-1', routeName: 'loginScreen', params: {} },
      { key: 'm-2', routeName: 'mainScreen', params: { label: 'Home', useLogo: true } },
    ],
  };
  let log: jest.SpyInstance;
  beforeEach(() => {
    // Replaced before each test, so the recorded calls start empty and nothing is printed.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  test('a focus logs the scene key first, then mirrors the stack', () => {
    // The second argument is what marks this change as a focus; it must show up in the log but not
    // in the resulting state.
    const next = routesReducer(routesDefaults, routesChanged(stack, 'mainScreen'));
    // Comparing the full list of calls proves that the key was logged exactly once.
    expect(log.mock.calls).toEqual([['FBUtils.trackContent: mainScreen']]);
    expect(next).toEqual(stack);
    expect(next.routes[next.index].routeName).toBe('mainScreen');
  });

  test('a change without focus mirrors the stack silently; other actions leave it alone', () => {
    // Without a focused key the creator leaves the field out of the payload, and the reducer then
    // skips tracking.
    const next = routesReducer(routesDefaults, routesChanged(stack));
    expect(next).toEqual(stack);
    // An action of another slice must return the same object, not a copy of the stack.
    expect(routesReducer(next, act('SET_DRAWER_VISIBLE', { value: true }))).toBe(next);
    // Covers both reducer calls above, so neither the silent change nor the unrelated action may
    // log.
    expect(log).not.toHaveBeenCalled();
  });
});
