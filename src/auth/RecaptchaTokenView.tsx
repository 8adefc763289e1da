import { useImperativeHandle, useRef, type Ref } from 'react';
import { Platform, StyleSheet } from 'react-native';
import type { WebView as WebViewType } from 'react-native-webview';

import { settings } from '@/config/settings';

import {
  POST_MESSAGE_WRAPPER,
  executeScript,
  tokenPage,
  type RecaptchaHandle,
  type RecaptchaProps,
} from './recaptchaPage';

export type { RecaptchaHandle, RecaptchaProps };

type WebViewModule = typeof import('react-native-webview');
let webViewModule: WebViewModule | null = null;

// Loaded when a token is first needed: the native module is not touched by screens (or tests)
// that never render this view.
const loadWebView = (): WebViewModule['WebView'] => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  webViewModule ??= require('react-native-webview') as WebViewModule;
  return webViewModule.WebView;
};

/** Hidden web view that computes a reCAPTCHA v3 token and posts it back. */
export function RecaptchaTokenView({
  siteKey,
  action,
  captchaDomain,
  onReceiveToken,
  onTokenFailed,
  ref,
  html,
}: RecaptchaProps & { ref?: Ref<RecaptchaHandle>; html?: string }) {
  const webView = useRef<WebViewType<object>>(null);
  const WebView = loadWebView();

  useImperativeHandle(
    ref,
    () => ({
      refreshToken() {
        // iOS keeps the page and asks again; Android reloads it, which asks as it loads.
        if (Platform.OS === 'ios')
          webView.current?.injectJavaScript(executeScript(siteKey, action));
        else webView.current?.reload();
      },
    }),
    [siteKey, action],
  );

  return (
    // The same component every time (the module is cached), not one made per render.
    // eslint-disable-next-line react-hooks/static-components
    <WebView
      ref={webView}
      style={styles.hidden}
      source={{
        html: html ?? tokenPage(settings.recaptchaScriptUrl, siteKey, action),
        baseUrl: captchaDomain,
      }}
      javaScriptEnabled
      originWhitelist={['*']}
      mixedContentMode="never"
      injectedJavaScript={POST_MESSAGE_WRAPPER}
      onMessage={(event) => onReceiveToken(event.nativeEvent.data)}
      // A page that cannot load will post no token.
      onError={() => onTokenFailed?.()}
      onHttpError={() => onTokenFailed?.()}
    />
  );
}

const styles = StyleSheet.create({ hidden: { width: 0, height: 0, flex: 0 } });
