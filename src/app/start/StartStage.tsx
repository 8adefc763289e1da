import { lazy, Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoginScreen } from '@/auth/LoginScreen';
import { onNavigationQueued } from '@/navigation/navigation';
import { startDrawn } from '@/platform/code/startSignals';
import { whenIdle } from '@/platform/code/whenIdle';
import { useAppSelector } from '@/state/hooks';

import { loadFrame } from '../frame/frameCode';

const Frame = lazy(() => loadFrame().then((frame) => ({ default: frame })));

const START = 'start';

// Soon after the login popup has drawn; at the latest this long after the start, for a start
// that shows neither popup nor scene (an update notice, "Try again").
const FRAME_IDLE_TIMEOUT_MS = 1000;
const FRAME_LATEST_MS = 10_000;

/**
 * At start only the login screen and its popups are drawn: the frame (router, header, tab bar,
 * drawer) is fetched and mounted behind it while the member types. The router's login scene is
 * a window onto this login screen: it shows while a login scene is on top of the stack, stays
 * mounted (keeping what was typed) while the sign-up screen covers it, and is drawn afresh for
 * every new login scene, as after a log out.
 */
export function StartStage() {
  // Read as plain values, so a change of scene among the member's screens does not draw the
  // login screen and the whole frame again.
  const routerShown = useAppSelector(({ routes }) => routes.routes.length > 0);
  const loginOnTop = useAppSelector(
    ({ routes }) =>
      routes.routes.length === 0 || routes.routes[routes.index]?.routeName === 'loginScreen',
  );
  const loginRoute = useAppSelector(
    ({ routes }) => routes.routes.findLast((route) => route.routeName === 'loginScreen')?.key,
  );

  // The first login scene the router shows stands for the screen drawn at start.
  const [firstLoginRoute, setFirstLoginRoute] = useState<string>();
  if (firstLoginRoute === undefined && loginRoute !== undefined) setFirstLoginRoute(loginRoute);
  const loginKey =
    firstLoginRoute === undefined || loginRoute === firstLoginRoute ? START : loginRoute;
  const loginMounted = !routerShown || loginRoute !== undefined;

  const [frameMounted, setFrameMounted] = useState(false);
  useEffect(() => {
    const mount = () => setFrameMounted(true);
    // Its code is not fetched while the popup's is: on a slow link they would share the bandwidth.
    // A scene asked for (a kept session going home, sign-up, a link) needs the router at once.
    let cancelIdle: () => void = () => undefined;
    const cancels = [
      startDrawn.when(() => {
        cancelIdle = whenIdle(mount, FRAME_IDLE_TIMEOUT_MS);
      }, FRAME_LATEST_MS),
      onNavigationQueued(mount),
    ];
    return () => {
      cancels.forEach((cancel) => cancel());
      cancelIdle();
    };
  }, []);

  return (
    <>
      {loginMounted ? (
        <View style={[styles.fill, !loginOnTop && styles.hidden]} testID="login-stage">
          <LoginScreen key={loginKey} />
        </View>
      ) : null}
      {frameMounted ? (
        <View style={[styles.fill, loginOnTop && styles.hidden]}>
          <Suspense fallback={null}>
            <Frame />
          </Suspense>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
