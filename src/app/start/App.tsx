import './earlyRequests';

import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertHost } from '@/platform/alert/AlertHost';
import { installOfflineShell } from '@/platform/code/offlineShell';
import { hideSplashScreen } from '@/platform/device/splashScreen';
import { setUpStatusBar, StatusBarBand } from '@/platform/device/statusBar';
import { preventControlSelection } from '@/platform/interaction/controlSelection';
import { logger } from '@/platform/log/logger';
import * as push from '@/platform/push/push';
import { PushBannerHost } from '@/platform/push/PushBannerHost';
import { startRestore, store } from '@/state/store';

import { LocaleIntlProvider } from './LocaleIntlProvider';
import { setUpPush } from './pushSetup';
import { startSignedInEarly } from './signedInStart';
import { StartStage } from './StartStage';
import { AppColumn } from '../frame/AppColumn';

setUpStatusBar();
installOfflineShell();
preventControlSelection();

let pushInstalled = false;

/** The root: nothing is drawn until the persisted slices are back, then the start stage. */
export default function App() {
  const [isLoading, setLoading] = useState(true);

  // Started before the first drawing; the callback may come synchronously when already restored.
  useState(() =>
    startRestore(() => {
      logger.log('[App] rehydration complete');
      void startSignedInEarly();
      void hideSplashScreen();
      setLoading(false);
    }),
  );

  useEffect(() => {
    // Once per process, at mount, so a launching notification is seen before the router exists.
    if (pushInstalled) return;
    pushInstalled = true;
    setUpPush(push, store.getState);
  }, []);

  if (isLoading) return null;
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <LocaleIntlProvider>
          <StatusBarBand />
          <AppColumn>
            <StartStage />
          </AppColumn>
        </LocaleIntlProvider>
        <PushBannerHost />
        <AlertHost />
      </SafeAreaProvider>
    </Provider>
  );
}
