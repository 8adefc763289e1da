/*
 * Hosts the native scene stack and keeps the Redux store's copy of its routes in step. Calls to
 * open and back reach the stack through stackNavigator, registered once the container is ready,
 * and state changes return through mirror, which dispatches routesChanged and may update the page
 * address. Links and the back key come in from outside React: handleOpenURL passes a link's path
 * to the deep-link route, and handleHardwareBack acts on the answer of backKeyAction. The flags
 * and the list of left scenes live at module level, so they outlast a remount.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { handleDeepLinkPath } from '@/app/router/deepLinkRoute';
import { getSetting } from '@/config/settings';
import { appLinkPath, invokeDeeplinkGotoScreen, SCHEME } from '@/navigation/appLink';
import { back as navigateBack, open, setNavigator } from '@/navigation/navigation';
import { SCENE_KEYS, type SceneKey, type SceneParams } from '@/navigation/sceneKeys';
import { isSignedOutScene, scenePath } from '@/navigation/scenePaths';
import { showAlert } from '@/platform/alert/alert';
import { exitApp, subscribeBackKey } from '@/platform/backKey/backKey';
import type { ForwardScenes } from '@/platform/backKey/backKeyTypes';
import { showPageAddress } from '@/platform/links/pageAddress';
import { addURLListener, getInitialURL } from '@/platform/links/urlOpener';
import { logger } from '@/platform/log/logger';
import { setDrawerVisible } from '@/state/actions/session';
import { routesChanged } from '@/state/internalActions';
import { store } from '@/state/store';

import { backKeyAction, screenThanShouldBackToMainScreen } from './backKeyRules';
import { toRoutesState } from './routesState';
import { SCENE_COMPONENTS, sceneRetry } from './sceneComponents';
import { INITIAL_SCENE, sceneOf, sceneParamsFor, sceneTableParams } from './scenes';
import { SceneErrorBoundary } from '../frame/SceneErrorBoundary';

export { SCHEME, invokeDeeplinkGotoScreen };
export { screenThanShouldBackToMainScreen };

type StackParams = Record<SceneKey, SceneParams | undefined>;

const Stack = createNativeStackNavigator<StackParams>();
/**
 * Kept at module level so that the link and back-key handlers can reach the stack from outside
 * React. It is usable only while the container is mounted and ready, hence the isReady checks.
 */
export const navigationRef = createNavigationContainerRef<StackParams>();

export interface UrlEvent {
  url: string | null | undefined;
}

export const handleOpenURL = (event: UrlEvent): void => {
  logger.log('[LinkedRouter] handleOpenURL ', event);
  const { url } = event;
  if (url == null) {
    logger.log('[LinkedRouter] got null url ??? ', event);
    return;
  }
  const path = appLinkPath(url, getSetting('appLinkHost'));
  // A link that is not for this app, such as one to another web host, gives no path and is
  // ignored.
  if (path === undefined) return;
  try {
    handleDeepLinkPath(path);
  } catch (error) {
    logger.warn('An error occurred', error);
  }
};

const EXIT_MESSAGE = 'Do you want to exit the application?';

// Scenes the back key left, newest last, for the browser's forward button. Opening any other
// scene drops them, as a browser drops its forward pages. The scenes before a session share the
// page's one address and its popups, so they are not brought forward.
const leftScenes: { name: SceneKey; params?: SceneParams }[] = [];
/**
 * True only while go() reopens a left scene. It keeps stackNavigator.open from emptying
 * leftScenes, so the remaining forward scenes survive.
 */
let bringingForward = false;

const rememberLeft = (route: { name: string; params?: object }) => {
  const name = route.name as SceneKey;
  if (isSignedOutScene(name)) return;
  leftScenes.push({ name, params: route.params as SceneParams | undefined });
};

export const forwardScenes: ForwardScenes = {
  has: () => leftScenes.length > 0,
  go() {
    // Takes the scene left most recently. With X and then Y above home, two pops leave [Y, X], so
    // forward reopens X first and Y next.
    const next = leftScenes.pop();
    if (!next || !navigationRef.isReady()) return;
    // The finally block clears the flag even when opening throws; left set, it would stop later
    // opens from dropping the forward scenes.
    bringingForward = true;
    try {
      stackNavigator.open(next.name, next.params);
    } finally {
      bringingForward = false;
    }
  },
};

export const handleHardwareBack = (): boolean => {
  logger.log('[LinkedRouter] handleHardwareBack ');
  // An open drawer is the topmost layer: back closes it and does nothing else.
  if (store.getState().session.drawerVisible) {
    void store.dispatch(setDrawerVisible(false));
    return true;
  }
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  // Before the container is ready there is no stack to judge, so the press is swallowed rather
  // than left to the platform's default.
  if (!state) return true;
  const action = backKeyAction(toRoutesState(state));
  // Going home passes through open, which empties leftScenes; only the pop below adds to it.
  if (action === 'home') open('mainScreen');
  else if (action === 'pop') {
    const top = state.routes[state.index];
    if (top) rememberLeft(top);
    navigateBack();
  } else
    showAlert(
      '',
      EXIT_MESSAGE,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: exitApp },
      ],
      { cancelable: false },
    );
  return true;
};

const stackNavigator = {
  open(sceneKey: SceneKey, props?: SceneParams) {
    // Emptied in place because forwardScenes and rememberLeft use this same array.
    if (!bringingForward) leftScenes.length = 0;
    const params = sceneParamsFor(sceneKey, props);
    // A reset scene becomes the only route, with nothing to go back to. Other scenes are pushed
    // even when already on the stack, so opening one twice gives two entries.
    if (sceneOf(sceneKey).opening === 'reset') {
      navigationRef.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: sceneKey, params }] }),
      );
    } else {
      navigationRef.dispatch(StackActions.push(sceneKey, params));
    }
  },
  back() {
    if (navigationRef.canGoBack()) navigationRef.goBack();
  },
  current(): SceneKey | undefined {
    return navigationRef.isReady()
      ? (navigationRef.getCurrentRoute()?.name as SceneKey)
      : undefined;
  },
};

let urlSubscribed = false;

// Scenes write their page addresses only once the launching link ("/goto?…") was read.
let launchLinkRead = false;

/** The scene's own properties, without the table's (label, logo), for its page address. */
const ownParams = (key: SceneKey, params: SceneParams | undefined): SceneParams => {
  // Filters by name, not by value: for promotionScreen with a label and promotionId 7, the table
  // holds the label, so only promotionId is left for the address.
  const table = sceneTableParams(key);
  return Object.fromEntries(Object.entries(params ?? {}).filter(([name]) => !(name in table)));
};

// Shown in the scene while its screen's code is still arriving.
const SceneLoading = () => (
  <View style={styles.loading} testID="scene-loading">
    <ActivityIndicator accessibilityLabel="Loading" size="large" />
  </View>
);

const screenFor = (key: SceneKey) => {
  const retry = sceneRetry(key);
  return function Scene({ route }: { route: { params?: SceneParams } }) {
    // Asked for on each render. The table has to return the same component between renders, or
    // React would remount the screen and lose its state.
    const Screen = SCENE_COMPONENTS[key]();
    const screen = (
      <Suspense fallback={<SceneLoading />}>
        <Screen {...(route.params ?? {})} />
      </Suspense>
    );
    // A lazily loaded screen may fail to arrive; the frame around it keeps working.
    return retry ? <SceneErrorBoundary onRetry={retry}>{screen}</SceneErrorBoundary> : screen;
  };
};

const DOCUMENT_TITLE = { enabled: false };

/**
 * Built once, outside the component, so that each scene keeps one component identity; creating
 * them during render would remount the screens each time.
 */
const SCREENS = SCENE_KEYS.map((key) => ({ key, component: screenFor(key) }));

export interface LinkedRouterProps {
  scheme?: string;
}

/** The scene stack, its links and the back key. */
export function LinkedRouter(_props: LinkedRouterProps) {
  const dispatch = useDispatch();

  // Holds the key of the route last on top, not its name. Two entries of the same scene have
  // different keys, so pushing a scene over itself counts as a focus, while a change of params on
  // the same entry does not.
  const focused = useRef<string | undefined>(undefined);

  // A change of the route on top is a focus, which the store's tracking hears of.
  const mirror = useCallback(
    (state: NavigationState | undefined) => {
      if (!state) return;
      const top = state.routes[state.index];
      const isFocus = top !== undefined && top.key !== focused.current;
      focused.current = top?.key;
      dispatch(routesChanged(toRoutesState(state), isFocus ? top.name : undefined));
      if (top && launchLinkRead) {
        const key = top.name as SceneKey;
        showPageAddress(scenePath(key), ownParams(key, top.params as SceneParams | undefined));
      }
    },
    [dispatch],
  );

  const onReady = useCallback(() => {
    // The store gets the initial routes before the navigator is registered, because registering
    // lets calls made earlier run, and those change the stack.
    mirror(navigationRef.getRootState());
    setNavigator(stackNavigator);
  }, [mirror]);

  useEffect(() => {
    getInitialURL()
      .then((url) => {
        logger.log('[LinkedRouter] ' + url);
        // Set before the link is handled, so that the scene it opens can already write its page
        // address.
        launchLinkRead = true;
        if (url) handleOpenURL({ url });
      })
      .catch((error: unknown) => {
        // A failed read also counts as done; otherwise page addresses would stay unwritten for the
        // rest of the process.
        launchLinkRead = true;
        logger.warn('An error occurred', error);
      });
    // Links keep arriving for the whole process, so this subscription is never removed.
    if (!urlSubscribed) {
      // The flag outlives the component, so a remount does not add a second listener, which would
      // open each link's scene twice.
      urlSubscribed = true;
      addURLListener((url) => handleOpenURL({ url }));
    }
    const unsubscribeBack = subscribeBackKey(handleHardwareBack, forwardScenes);
    return () => {
      unsubscribeBack();
      // Takes the navigator away with the router, so that later calls are not sent to a container
      // that is gone.
      setNavigator(null);
    };
  }, []);

  return (
    <View style={styles.frame}>
      <NavigationContainer
        ref={navigationRef}
        onReady={onReady}
        onStateChange={mirror}
        // On the web it would name the browser tab after each scene's key ("rewardScreen").
        documentTitle={DOCUMENT_TITLE}
      >
        <Stack.Navigator
          id="root"
          initialRouteName={INITIAL_SCENE}
          screenOptions={{ headerShown: false, contentStyle: styles.card }}
        >
          {SCREENS.map(({ key, component }) => (
            <Stack.Screen
              key={key}
              name={key}
              component={component}
              initialParams={key === INITIAL_SCENE ? sceneParamsFor(key) : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </View>
  );
}

LinkedRouter.SCHEME = SCHEME;
LinkedRouter.invokeDeeplinkGotoScreen = invokeDeeplinkGotoScreen;

export default LinkedRouter;

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  card: { backgroundColor: '#eee' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
