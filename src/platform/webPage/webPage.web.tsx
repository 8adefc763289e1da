import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageProps, WebPageView } from './webPageTypes';

export type { WebPageNavigation, WebPageProps, WebPageRequest } from './webPageTypes';

/** The frame's address when the page is same-origin; a foreign page's address is not readable. */
const frameAddress = (frame: HTMLIFrameElement | null, fallback: string): string => {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : fallback;
  } catch {
    return fallback;
  }
};

/**
 * A web page in an iframe. Pages post their messages to `window.parent`; only messages from
 * this frame's window are taken. Headers, body and method cannot be given to a frame's first load.
 */
export const WebPage = function WebPage({
  request,
  title,
  onNavigation,
  onMessage,
  onLoadEnd,
  style,
  testID,
}: WebPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const { uri } = request;

  useEffect(() => {
    const receive = (event: MessageEvent<unknown>) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (typeof event.data === 'string') onMessage(event.data);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [onMessage]);

  useEffect(() => {
    onNavigation({ url: uri, loading: true, canGoBack: false });
  }, [uri, onNavigation]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        ref={frame}
        src={uri}
        title={title}
        style={frameStyle}
        // No top navigation: a page cannot take the app's own window away.
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
        referrerPolicy="strict-origin-when-cross-origin"
        onLoad={() => {
          onNavigation({ url: frameAddress(frame.current, uri), loading: false, canGoBack: false });
          onLoadEnd();
        }}
      />
    </View>
  );
} satisfies WebPageView;

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({ box: { flex: 1 } });
