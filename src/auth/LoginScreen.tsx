/*
 * Runs the start-up checks behind a spinner, then shows the carousel with the sign-in popups over
 * it. The flow from createStartupFlow decides the order of steps; the screen hands it one object
 * of services and one of callbacks that turn its events into state. After the number popup a
 * member goes on to the OTP popup and a new number to the sign-up screen. The spinner leaves for
 * good only when both the images and the separately loaded drawing code are there.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { getAppVersion } from '@/config/appVersion';
import { open } from '@/navigation/navigation';
import { preloadScene } from '@/navigation/scenePreload';
import { showAlert } from '@/platform/alert/alert';
import { retryCodeNow } from '@/platform/code/retriedCode';
import { startDrawn } from '@/platform/code/startSignals';
import { logger } from '@/platform/log/logger';
import { readOfflineCard } from '@/services/offlineCard';
import { Utils } from '@/services/Utils';
import { setUseProdEndpoint, showLoginPopup } from '@/state/actions/session';
import { changeFirstTimeTutorial, saveCarouselIndex } from '@/state/actions/tutorial';
import { useAppDispatch } from '@/state/hooks';
import type { RootState } from '@/state/store';

import { requestLoginImages, takeMobileSettingsRequest } from './authRequests';
import type { CarouselImage } from './carouselImages';
import { connectionErrorText } from './connectionErrorText';
import { loadLoginParts, loginPartsHere, type LoginPartsComponent } from './loginPartsCode';
import {
  hasSavedMember,
  reopenLoginForUpdate,
  resumeMemberSession,
  resumeOfflineSession,
  resumeSavedSession,
} from './memberSession';
import type { MobileSettings } from './mobileSettings';
import { createStartupFlow, LOGIN_FLOW_TIMEOUT, type StartupFlow } from './startupFlow';

export { LOGIN_FLOW_TIMEOUT };

/** First scene: start-up checks, then the login images and the sign-in popups. */
export function LoginScreen() {
  const dispatch = useAppDispatch();
  // Used directly instead of a selector: callbacks read the state of the moment, and store changes
  // do not re-render the screen.
  const store = useStore<RootState>();

  const [needToUpdateApp, setNeedToUpdateApp] = useState(false);
  const [mayUpdateApp, setMayUpdateApp] = useState(false);
  const [showLogin, setShowLogin] = useState(false);
  const [showOTPValidation, setShowOTPValidation] = useState(false);
  const [carouselImages, setCarouselImages] = useState<CarouselImage[]>([]);
  const [activeCarouselImage, setActiveCarouselImage] = useState(0);
  const [isLoadingCarouselImages, setIsLoadingCarouselImages] = useState(false);
  // The checks before the images call (settings, stored session) can take seconds on a weak
  // signal: the same spinner shows meanwhile instead of a blank screen.
  const [isCheckingStart, setIsCheckingStart] = useState(true);
  // The alert effect hangs on this flag, so it must return to false before another failure can
  // raise a new alert.
  const [callErrorOrTimeout, setCallErrorOrTimeout] = useState(false);
  const [mobileSettings, setMobileSettings] = useState<MobileSettings | null>(null);
  const [entry, setEntry] = useState({ mobile: '', countryCode: '', isMember: false });

  const startup = useRef<StartupFlow | null>(null);
  // Built in the first render only, as ??= skips its right side once the ref is filled. The flow
  // therefore keeps the first render's callbacks. They must not read component state, which would
  // be stale; setters, dispatch and store stay the same.
  startup.current ??= createStartupFlow(
    {
      takeSettingsRequest: takeMobileSettingsRequest,
      requestLoginImages,
      installedVersion: getAppVersion,
      // Returns the dispatch result instead of discarding it, since the images client has to be
      // created after the choice is in the store.
      chooseEndpoint: (useProd) => dispatch(setUseProdEndpoint(useProd)),
      storedToken: Utils.getUserToken,
      resumeSession: (stored) => void resumeMemberSession(stored, dispatch),
      resumeOffline: (stored) => void resumeOfflineSession(stored, dispatch),
      hasOfflineCard: async () => (await readOfflineCard()) !== null,
      hasSavedMember,
      resumeSaved: (stored) => void resumeSavedSession(stored, dispatch),
      reopenForUpdate: reopenLoginForUpdate,
      carousel: () => store.getState().tutorial,
      saveCarouselIndex: (index) => void dispatch(saveCarouselIndex(index)),
    },
    {
      settings: setMobileSettings,
      // Ends the check as well, or the spinner would stay under the popup.
      mustUpdate: () => {
        setIsCheckingStart(false);
        setNeedToUpdateApp(true);
      },
      mayUpdate: () => {
        setIsCheckingStart(false);
        setMayUpdateApp(true);
      },
      imagesLoading: setIsLoadingCarouselImages,
      // Images and start index are set together with the popup, so the carousel does not first
      // appear at another image.
      images: (images, start) => {
        setIsCheckingStart(false);
        setCarouselImages(images);
        setActiveCarouselImage(start);
        setShowLogin(true);
      },
      connectionError: () => {
        setIsCheckingStart(false);
        setCallErrorOrTimeout(true);
      },
    },
  );

  useEffect(() => {
    const flow = startup.current;
    flow?.start();
    // Stops the flow when the screen goes away.
    return () => flow?.stop();
  }, []);

  useEffect(() => {
    // The effect also runs when the flag goes back to false, and then there is nothing to show.
    if (!callErrorOrTimeout) return;
    const tryAgain = () => {
      setCallErrorOrTimeout(false);
      setIsCheckingStart(true);
      // The popups' code may have failed while the server was away: fetch it now, too.
      retryCodeNow();
      startup.current?.tryAgain();
    };
    showAlert('', connectionErrorText(), [{ text: 'Try again', onPress: tryAgain }], {
      cancelable: false,
    });
  }, [callErrorOrTimeout]);

  // The sign-up screen's way back: it raises the flag, the screen clears it and reopens the popup.
  useEffect(
    () =>
      store.subscribe(() => {
        // Also ends the repeat run that clearing the flag causes, so the listener does not loop.
        if (!store.getState().session.showLoginPopup) return;
        void dispatch(showLoginPopup(false));
        setShowLogin(true);
      }),
    [store, dispatch],
  );

  const onArrive = (index: number) => {
    const { firstTimer, carouselIndex } = store.getState().tutorial;
    // With three images this holds at index 2, and only on the first run. Clearing firstTimer
    // keeps later visits to the last image from moving the stored index again; a missing index
    // counts as 0.
    if (index === carouselImages.length - 1 && firstTimer) {
      void dispatch(changeFirstTimeTutorial(false));
      void dispatch(saveCarouselIndex((carouselIndex ?? 0) + 1));
    }
    setActiveCarouselImage(index);
  };

  const onContinue = (mobile: string, countryCode: string, isMember: boolean) => {
    logger.log('[LoginScreen]', mobile, countryCode, isMember);
    // Hidden but not unmounted, so the number is still there if the member comes back.
    setShowLogin(false);
    setEntry({ mobile, countryCode, isMember });
    if (isMember) {
      // The code takes the member seconds to type: the home screen's code arrives meanwhile.
      preloadScene('mainScreen');
      setShowOTPValidation(true);
    } else open('signUpScreen', { mobile, countryCode, mobileSettings });
  };

  // Closing normally leaves just the carousel; passing true brings the number popup back.
  const onCloseOTPValidationPopup = useCallback((backToLogin = false) => {
    setShowOTPValidation(false);
    setShowLogin(backToLogin);
  }, []);

  // Fetched after the first frame, so the spinner is drawn before the carousel's and popups' code.
  const [Parts, setParts] = useState<LoginPartsComponent | undefined>(loginPartsHere);
  useEffect(() => {
    let live = true;
    // The component is wrapped in a function because React would call a bare one as a state
    // updater. The live check drops code that arrives after unmounting.
    void loadLoginParts().then((parts) => live && setParts(() => parts));
    return () => {
      live = false;
    };
  }, []);

  const waiting = isLoadingCarouselImages || isCheckingStart;
  // The popups stay mounted under the spinner: the login popup keeps what was typed.
  return (
    <View style={styles.screen} testID="login-screen">
      {waiting || !Parts ? (
        <View style={styles.centred} testID="login-loading">
          <ActivityIndicator accessibilityLabel="Loading" size="large" />
        </View>
      ) : null}
      {Parts ? (
        <Parts
          carousel={
            waiting
              ? null
              : {
                  images: carouselImages,
                  activeIndex: activeCarouselImage,
                  onArrive,
                  onPress: () => setShowLogin(true),
                }
          }
          needToUpdateApp={needToUpdateApp}
          mayUpdateApp={mayUpdateApp}
          onCloseOptionalUpdate={() => {
            setMayUpdateApp(false);
            // The spinner returns while the flow carries on with the session and images steps; a
            // later callback ends it.
            setIsCheckingStart(true);
            startup.current?.afterOptionalUpdate();
          }}
          login={{
            visible: showLogin,
            mobileSettings,
            onContinue,
            onClose: () => setShowLogin(false),
            onShown: startDrawn.fire,
          }}
          otp={{
            visible: showOTPValidation,
            mobile: entry.mobile,
            countryCode: entry.countryCode,
            mobileSettings,
            isMember: entry.isMember,
            onClose: onCloseOTPValidationPopup,
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
