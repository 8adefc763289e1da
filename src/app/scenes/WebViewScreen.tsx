/*
 * Shows a web page in the titled frame and turns what the page does into cart changes. Two paths
 * lead to the store: a posted text is read into a count, and an address that announces a
 * successful payment empties the products. A spinner lies over the page until its first load ends.
 * An address that does not pass the web address check leaves only the titled frame.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '@/controls/Colors';
import { logger } from '@/platform/log/logger';
import { WebPage, type WebPageNavigation } from '@/platform/webPage/webPage';
import { isWebPageAddress } from '@/platform/webPage/webPageAddress';
import { saveCartItemNum, updateCart } from '@/state/actions/cart';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

import { paymentOutcome, readPageMessage } from './webViewMessages';
import { TitledPageFrame } from '../frame/TitledPageFrame';

export interface WebViewScreenProps {
  title?: string;
  uri?: string;
  headers?: Record<string, string>;
  body?: string;
  method?: string;
}

/** A web page (booking, payment) under its title; the page may set or empty the cart. */
export function WebViewScreen({ title = '', uri = '', headers, body, method }: WebViewScreenProps) {
  const dispatch = useAppDispatch();
  const config = useAppSelector((state) => state.config);
  logger.log('[WebViewScreen] render, config=', config);

  // Goes to true once and is not set back, so later loads inside the page bring no spinner.
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  // Kept for the page's own state only; nothing drawn depends on them.
  const page = useRef({ isLoading: false, canGoBack: false });

  const onNavigation = useCallback(
    ({ url, loading, canGoBack }: WebPageNavigation) => {
      const outcome = paymentOutcome(url);
      if (outcome === 'paymentsuccess') {
        // The ref is reset only after the emptying has finished; a failed payment resets it at
        // once and leaves the cart alone.
        void dispatch(updateCart([])).then(() => {
          page.current = { isLoading: false, canGoBack: false };
        });
      } else if (outcome === 'paymentfailed') {
        page.current = { isLoading: false, canGoBack: false };
      } else {
        page.current = { isLoading: loading, canGoBack };
      }
    },
    [dispatch],
  );

  const onMessage = useCallback(
    (text: string) => {
      try {
        // Throws for a malformed text; the catch then logs it before either dispatch has run, so
        // the cart stays as it was. An unknown action gives null and is dropped without a log.
        const cart = readPageMessage(text);
        if (!cart) return;
        dispatch(saveCartItemNum(cart.itemNum));
        if (cart.emptyProducts) void dispatch(updateCart([]));
      } catch (error) {
        logger.log('handleOnMessage error', error);
      }
    },
    [dispatch],
  );

  const onLoadEnd = useCallback(() => setFirstLoadDone(true), []);
  // One request object, so a redraw never reloads the page.
  const request = useMemo(() => ({ uri, headers, body, method }), [uri, headers, body, method]);

  const loadable = isWebPageAddress(uri);
  if (!loadable) logger.log('[WebViewScreen] not a web address, not loaded');

  return (
    <TitledPageFrame title={title}>
      {loadable && (
        <WebPage
          request={request}
          title={title}
          onNavigation={onNavigation}
          onMessage={onMessage}
          onLoadEnd={onLoadEnd}
          style={styles.page}
          testID="web-page"
        />
      )}
      {loadable && !firstLoadDone && (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator
            size="large"
            color={Colors.BROWN}
            accessibilityLabel="Loading"
            testID="web-page-loading"
          />
        </View>
      )}
    </TitledPageFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
