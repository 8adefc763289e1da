/*
 * Exercises `later` through a real Suspense and error boundary, with loads the test settles by
 * hand. Each case builds a loader, draws its scene or preloads it, then resolves or rejects a
 * pending load and checks what is on screen and how often `load` ran. Those counts show when a
 * fetch is shared, kept as failed or started anew.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text, View } from 'react-native';

import { later } from './laterScene';
import type { SceneComponent } from './sceneLoaderTypes';
import { SCENE_FAILED_NOTICE, SceneErrorBoundary } from '../frame/SceneErrorBoundary';

const Screen: SceneComponent = () => <Text>the screen</Text>;
const Fallback = () => <Text>loading</Text>;
// The loads here resolve the screen itself, not a module holding it.
const itself = (component: SceneComponent) => component;

/** A load whose answers the test settles by hand, one per call. */
function manualLoad() {
  // Holds one entry per call of `load`, in call order: `calls[0]` settles the first fetch and
  // `calls[1]` the one after a retry.
  const calls: { resolve: (c: SceneComponent) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<SceneComponent>((resolve, reject) => {
        // A promise's executor runs synchronously, so the entry exists as soon as `load` has been
        // called, and a test can settle it without waiting.
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

/** The scene as the router draws it, beside a piece of the frame. */
function drawScene(loader: ReturnType<typeof later>) {
  // `Scene` is taken once and stays the same component across a retry. `loader.retry` clears the
  // kept promise and lazy wrapper, so the next drawing of that same component starts a new load.
  const Scene = loader();
  render(
    <View>
      <Text>frame</Text>
      <SceneErrorBoundary onRetry={loader.retry}>
        <Suspense fallback={<Fallback />}>
          <Scene />
        </Suspense>
      </SceneErrorBoundary>
    </View>,
  );
}

/** Settles a load and lets React reveal what follows (it holds a reveal back up to 300 ms). */
const settle = (step: () => void) =>
  act(async () => {
    step();
    // 350 ms outlasts the 300 ms reveal delay; a shorter wait could leave the fallback on screen
    // when the checks run.
    await new Promise((done) => setTimeout(done, 350));
  });

describe('a lazily loaded scene', () => {
  beforeEach(() => {
    // React reports the caught load failures; the boundary notes them too.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // Puts the real console methods back, so the silencing does not leak past a test.
  afterEach(() => jest.restoreAllMocks());

  test('waits for its code once, then draws the screen', async () => {
    const { load, calls } = manualLoad();
    drawScene(later(load, itself));
    expect(screen.getByText('loading')).toBeTruthy();
    await settle(() => calls[0].resolve(Screen));
    expect(await screen.findByText('the screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The preload sets `arrived` before the first drawing, so the scene renders the screen directly
  // and skips the lazy wrapper. The checks are therefore synchronous: a `findBy` query would also
  // accept a screen that came after a fallback.
  test('whose code was preloaded draws at once, without the loading fallback', async () => {
    const { load, calls } = manualLoad();
    const loader = later(load, itself);
    loader.preload();
    await settle(() => calls[0].resolve(Screen));
    const Scene = loader();
    render(
      <Suspense fallback={<Fallback />}>
        <Scene />
      </Suspense>,
    );
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('tells when it has been drawn, not while its code is on the way', async () => {
    const { load, calls } = manualLoad();
    const onDrawn = jest.fn();
    drawScene(later(load, itself, { onDrawn }));
    // Flushes pending effects while the load is still open. The scene's effect cannot have run,
    // because React does not commit a suspended first mount.
    await act(async () => undefined);
    expect(onDrawn).not.toHaveBeenCalled();
    await settle(() => calls[0].resolve(Screen));
    await screen.findByText('the screen');
    expect(onDrawn).toHaveBeenCalledTimes(1);
  });

  test('whose code fails shows the notice, keeps the frame, and "Try again" fetches again', async () => {
    const { load, calls } = manualLoad();
    drawScene(later(load, itself));
    // The rejected promise stays in `code`, so drawing again would meet the same failure rather
    // than send a request; hence the count of 1 below.
    await settle(() => calls[0].reject(new Error('Loading module CardScreen.js failed')));
    expect(await screen.findByText(SCENE_FAILED_NOTICE)).toBeTruthy();
    expect(screen.getByText('frame')).toBeTruthy();
    // Still failed: no new request until the member asks.
    expect(load).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The second load starts within the press itself: `retry` drops the failed promise and the
    // redraw asks again, which puts the loading fallback back.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('loading')).toBeTruthy();
    await settle(() => calls[1].resolve(Screen));
    expect(await screen.findByText('the screen')).toBeTruthy();
  });

  test('"Try again" while still offline shows the notice again', async () => {
    const { load, calls } = manualLoad();
    drawScene(later(load, itself));
    await settle(() => calls[0].reject(new Error('offline')));
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    // Rejects the second promise, not the first; the notice must come back from a fresh failure,
    // with two loads in all.
    await settle(() => calls[1].reject(new Error('offline')));
    expect(await screen.findByText(SCENE_FAILED_NOTICE)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a failed preload is asked again when the scene is drawn', async () => {
    const { load, calls } = manualLoad();
    const loader = later(load, itself);
    loader.preload();
    await settle(() => calls[0].reject(new Error('offline')));
    drawScene(loader);
    // The preload's own catch calls `retry`, which clears the failed promise. Drawing then makes
    // the second call: one for the preload, one for the scene.
    expect(load).toHaveBeenCalledTimes(2);
    await settle(() => calls[1].resolve(Screen));
    expect(await screen.findByText('the screen')).toBeTruthy();
  });

  test('starts its first load from its own code, and only once that code has arrived', async () => {
    const startLoad = jest.fn();
    // Keeps only the resolve functions, because no load fails in this case. The loaded value is a
    // module-like object, so `screen` and `firstLoad` both read from the same code.
    const calls: ((code: { Screen: SceneComponent; startLoad: () => void }) => void)[] = [];
    const loader = later(
      () => new Promise<{ Screen: SceneComponent; startLoad: () => void }>((r) => calls.push(r)),
      (code) => code.Screen,
      { firstLoad: (code) => code.startLoad() },
    );
    // Nothing has been fetched yet, so this press does nothing; it does not start the fetch
    // either.
    loader.startFirstLoad();
    loader.preload();
    // The press came before the code: the screen loads as usual once drawn.
    loader.startFirstLoad();
    expect(startLoad).not.toHaveBeenCalled();
    // The arrival does not replay the two earlier presses. Only the press after it counts, which
    // gives exactly one call.
    await settle(() => calls[0]({ Screen, startLoad }));
    loader.startFirstLoad();
    expect(startLoad).toHaveBeenCalledTimes(1);
  });
});
