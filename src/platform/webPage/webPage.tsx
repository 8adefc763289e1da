import { WebView } from 'react-native-webview';

import { isWebPageAddress } from './webPageAddress';
import type { WebPageProps, WebPageView } from './webPageTypes';

export type { WebPageNavigation, WebPageProps, WebPageRequest } from './webPageTypes';

/** A web page in the phone's web view. */
export const WebPage = (({
  request,
  title,
  onNavigation,
  onMessage,
  onLoadEnd,
  style,
  testID,
}: WebPageProps) => (
  <WebView
    source={request}
    style={style}
    testID={testID}
    accessibilityLabel={title}
    javaScriptEnabled
    domStorageEnabled
    mixedContentMode="never"
    originWhitelist={['http://*', 'https://*']}
    // A link inside the page to another scheme goes nowhere; frames inside the page may.
    onShouldStartLoadWithRequest={({ url, isTopFrame }) =>
      isTopFrame === false || isWebPageAddress(url)
    }
    onNavigationStateChange={({ url, loading, canGoBack }) =>
      onNavigation({ url, loading, canGoBack })
    }
    onMessage={(event) => onMessage(event.nativeEvent.data)}
    onLoadEnd={onLoadEnd}
  />
)) satisfies WebPageView;
