import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { open } from '@/navigation/navigation';
import { preloadScene } from '@/navigation/scenePreload';
import { showAlert } from '@/platform/alert';
import { getAppVersion } from '@/config/appVersion';
import { createCrmClient } from '@/services/crmClientFactory';
import { GET_LOGIN_IMAGES } from '@/services/endpoints';
import { Utils } from '@/services/Utils';
import { setUseProdEndpoint, showLoginPopup } from '@/state/actions/session';
import { changeFirstTimeTutorial, saveCarouselIndex } from '@/state/actions/tutorial';
import { saveToken } from '@/state/actions/user';
import { useAppDispatch } from '@/state/hooks';
import type { RootState } from '@/state/store';

import { carouselStart, toCarouselImages, type CarouselImage } from './carouselImages';
import { ForceUpdatePopup } from './ForceUpdatePopup';
import { LoginCarousel } from './LoginCarousel';
import { LoginPopup } from './LoginPopup';
import type { MobileSettings } from './mobileSettings';
import { takeMobileSettingsRequest } from './mobileSettingsRequest';
import { OptionalUpdatePopup } from './OptionalUpdatePopup';
import { OTPValidationPopup } from './OTPValidationPopup';
import { canResumeSession } from './storedSession';
import {
  mayUpdate,
  isProdEndpoint,
  mustUpdate,
  versionNumbers,
  type VersionNumbers,
} from './versionRules';

export const LOGIN_FLOW_TIMEOUT = 15000;
const CONNECTION_ERROR =
  'We are not able to connect to our servers. Please check your internet connection.';

/** First scene: start-up checks, then the login images and the sign-in popups. */
export function LoginScreen() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  const [needToUpdateApp, setNeedToUpdateApp] = useState(false);
  const [mayUpdateApp, setMayUpdateApp] = useState(false);
  const [showLogin, setShowLogin] = useState(false);
  const [showOTPValidation, setShowOTPValidation] = useState(false);
  const [carouselImages, setCarouselImages] = useState<CarouselImage[]>([]);
  const [activeCarouselImage, setActiveCarouselImage] = useState(0);
  const [isLoadingCarouselImages, setIsLoadingCarouselImages] = useState(false);
  const [callErrorOrTimeout, setCallErrorOrTimeout] = useState(false);
  const [mobileSettings, setMobileSettings] = useState<MobileSettings | null>(null);
  const [entry, setEntry] = useState({ mobile: '', countryCode: '', isMember: false });

  // Beside the state: read by timer and network callbacks, which must see the latest values.
  const versions = useRef<VersionNumbers | null>(null);
  const enableOptionalUpdate = useRef(false);
  const getConfigFailed = useRef(false);
  const getCarouselImagesFailed = useRef(false);
  const imageCount = useRef(0);
  const service = useRef<{ cancel(): void } | null>(null);
  const flowTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Answers of a flow that a later "Try again" or the unmount replaced are dropped.
  const flow = useRef(0);

  const stopFlowTimer = () => {
    if (flowTimer.current) clearTimeout(flowTimer.current);
    flowTimer.current = null;
  };

  const timeoutHandler = () => {
    stopFlowTimer();
    flowTimer.current = setTimeout(() => {
      service.current?.cancel();
      flowTimer.current = null;
      if (getConfigFailed.current || imageCount.current === 0) setCallErrorOrTimeout(true);
    }, LOGIN_FLOW_TIMEOUT);
  };

  const getCarouselImages = (current: number) => {
    setIsLoadingCarouselImages(true);
    const client = createCrmClient();
    service.current = client;
    client.get(
      GET_LOGIN_IMAGES,
      {},
      (response) => {
        if (current !== flow.current) return;
        const images = toCarouselImages(response.data?.result);
        const { firstTimer, carouselIndex } = store.getState().tutorial;
        const start = carouselStart(firstTimer, carouselIndex, images.length);
        if (!firstTimer) void dispatch(saveCarouselIndex(start + 1));
        imageCount.current = images.length;
        setCarouselImages(images);
        setActiveCarouselImage(start);
        setIsLoadingCarouselImages(false);
        setShowLogin(true);
        stopFlowTimer();
      },
      () => {
        if (current !== flow.current) return;
        stopFlowTimer();
        getCarouselImagesFailed.current = true;
        setCallErrorOrTimeout(true);
        setIsLoadingCarouselImages(false);
      },
    );
  };

  const checkUserToken = (current: number) => {
    Utils.getUserToken()
      .catch(() => null)
      .then((stored) => {
        if (current !== flow.current) return;
        if (stored && canResumeSession(stored)) {
          void dispatch(saveToken(stored)).then(() => open('mainScreen'));
        } else {
          getCarouselImages(current);
        }
      });
  };

  const setAPIEndpoints = (current: number) => {
    const v = versions.current as VersionNumbers;
    console.log('INSTALLED_VERSION_NUMBER', v.installed);
    console.log('MIN_PROD_VERSION_NUMBER', v.currentLive);
    const useProd = isProdEndpoint(v);
    console.log('USE_PROD_ENDPOIN', useProd);
    void dispatch(setUseProdEndpoint(useProd)).then(() => {
      if (current !== flow.current) return;
      // Created after the choice is in the store, so it takes the chosen base URL.
      service.current = createCrmClient();
      checkUserToken(current);
    });
  };

  const afterUpdateChecks = useRef<() => void>(() => undefined);

  const checkIfMayUpdateApp = (current: number) => {
    if (mayUpdate(versions.current as VersionNumbers, enableOptionalUpdate.current)) {
      afterUpdateChecks.current = () => setAPIEndpoints(current);
      setMayUpdateApp(true);
    } else {
      setAPIEndpoints(current);
    }
  };

  const checkIfNeedToUpdateApp = (current: number) => {
    if (mustUpdate(versions.current as VersionNumbers)) {
      setNeedToUpdateApp(true);
      return;
    }
    checkIfMayUpdateApp(current);
  };

  const getConfig = (current: number) => {
    const request = takeMobileSettingsRequest();
    service.current = request;
    void request.outcome.then((outcome) => {
      if (current !== flow.current) return;
      stopFlowTimer();
      if (!outcome.ok) {
        getConfigFailed.current = true;
        setCallErrorOrTimeout(true);
        return;
      }
      const result = outcome.response.data?.result ?? {};
      setMobileSettings(result);
      enableOptionalUpdate.current = result.enableOptionalUpdate === true;
      versions.current = versionNumbers(result, getAppVersion());
      checkIfNeedToUpdateApp(current);
    });
  };

  const handleTryAgainOfCallErrorOrTimeout = () => {
    setCallErrorOrTimeout(false);
    flow.current += 1;
    timeoutHandler();
    service.current = createCrmClient();
    if (getConfigFailed.current) getConfig(flow.current);
    else if (getCarouselImagesFailed.current) getCarouselImages(flow.current);
  };
  const tryAgain = useRef(handleTryAgainOfCallErrorOrTimeout);
  useEffect(() => {
    tryAgain.current = handleTryAgainOfCallErrorOrTimeout;
  });

  useEffect(() => {
    flow.current += 1;
    timeoutHandler();
    getConfig(flow.current);
    return () => {
      flow.current += 1;
      stopFlowTimer();
      service.current?.cancel();
    };
    // The flow runs once per mount; "Try again" restarts it explicitly.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!callErrorOrTimeout) return;
    showAlert('', CONNECTION_ERROR, [{ text: 'Try again', onPress: () => tryAgain.current() }], {
      cancelable: false,
    });
  }, [callErrorOrTimeout]);

  // The sign-up screen's way back: it raises the flag, the screen clears it and reopens the popup.
  useEffect(
    () =>
      store.subscribe(() => {
        if (!store.getState().session.showLoginPopup) return;
        void dispatch(showLoginPopup(false));
        setShowLogin(true);
      }),
    [store, dispatch],
  );

  const onArrive = (index: number) => {
    const { firstTimer, carouselIndex } = store.getState().tutorial;
    if (index === carouselImages.length - 1 && firstTimer) {
      void dispatch(changeFirstTimeTutorial(false));
      void dispatch(saveCarouselIndex((carouselIndex ?? 0) + 1));
    }
    setActiveCarouselImage(index);
  };

  const onContinue = (mobile: string, countryCode: string, isMember: boolean) => {
    console.log('[LoginScreen]', mobile, countryCode, isMember);
    setShowLogin(false);
    setEntry({ mobile, countryCode, isMember });
    if (isMember) {
      // The code takes the member seconds to type: the home screen's code arrives meanwhile.
      preloadScene('mainScreen');
      setShowOTPValidation(true);
    } else open('signUpScreen', { mobile, countryCode, mobileSettings });
  };

  const onCloseOTPValidationPopup = useCallback((backToLogin = false) => {
    setShowOTPValidation(false);
    setShowLogin(backToLogin);
  }, []);

  // The popups stay mounted under the spinner: the login popup keeps what was typed.
  return (
    <View style={styles.screen} testID="login-screen">
      {isLoadingCarouselImages ? (
        <View style={styles.centred} testID="login-loading">
          <ActivityIndicator size="large" />
        </View>
      ) : (
        <LoginCarousel
          images={carouselImages}
          activeIndex={activeCarouselImage}
          onArrive={onArrive}
          onPress={() => setShowLogin(true)}
        />
      )}
      <ForceUpdatePopup visible={needToUpdateApp} />
      <OptionalUpdatePopup
        visible={mayUpdateApp}
        onClose={() => {
          setMayUpdateApp(false);
          afterUpdateChecks.current();
        }}
      />
      <LoginPopup
        visible={showLogin}
        mobileSettings={mobileSettings}
        onContinue={onContinue}
        onClose={() => setShowLogin(false)}
      />
      <OTPValidationPopup
        visible={showOTPValidation}
        mobile={entry.mobile}
        countryCode={entry.countryCode}
        mobileSettings={mobileSettings}
        isMember={entry.isMember}
        onClose={onCloseOTPValidationPopup}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
