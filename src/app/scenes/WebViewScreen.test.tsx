/*
 * Tests the web page scene together with a store, by calling the handlers the scene hands to the
 * page element: load end, posted message, navigation change and the load check. Each test starts
 * with `showPage`, which has to be awaited because it fills the cart before the first render. The
 * results are then read from the store, from the elements on screen and from the `back` and log
 * mocks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Navigator } from '@/navigation/navigation';
import { addToCart } from '@/state/actions/cart';
import { createAppStore } from '@/state/store';
import { renderWithStore } from '@/testing/renderWithStore';
import { watchEachScene } from '@/testing/sceneWatch';

import { WebViewScreen } from './WebViewScreen';

const stack: jest.Mocked<Navigator> = { open: jest.fn(), back: jest.fn() };
const BOOKING = 'https://book.example/booking/outlet/clarke-quay';

const showPage = async (uri = BOOKING) => {
  const { store } = createAppStore();
  // One product goes in first, so that a kept list and an emptied one can be told apart later.
  await store.dispatch(addToCart({ ean: '888', quantity: 2 }));
  renderWithStore(<WebViewScreen title="Reservation" uri={uri} />, { store });
  return store;
};

const page = () => screen.getByTestId('web-page');
const post = (data: string) => act(() => page().props.onMessage({ nativeEvent: { data } }));
const navigate = (url: string, loading = false) =>
  act(() => page().props.onNavigationStateChange({ url, loading, canGoBack: true }));

const watched = watchEachScene(stack);

describe('WebViewScreen', () => {
  it('loads the address under its title, with a spinner until the first page is there', async () => {
    await showPage();
    expect(screen.getByRole('header').props.children).toBe('Reservation');
    expect(page().props).toMatchObject({
      source: { uri: BOOKING },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      mixedContentMode: 'never',
    });
    expect(screen.getByTestId('web-page-loading')).toBeTruthy();
    act(() => page().props.onLoadEnd());
    expect(screen.queryByTestId('web-page-loading')).toBeNull();
    // Later loads do not bring it back.
    navigate(`${BOOKING}?step=2`, true);
    expect(screen.queryByTestId('web-page-loading')).toBeNull();
    expect(watched.log).toHaveBeenCalledWith('[WebViewScreen] render, config=', expect.any(Object));
  });

  it('Back leaves the scene, also while the page is still loading', async () => {
    await showPage();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stack.back).toHaveBeenCalledTimes(1);
  });

  it('takes a cart count; a count of 0 also empties the products', async () => {
    const store = await showPage();
    // Escaped quotes and a capital action in one message: the text is decoded before it is parsed,
    // and the action is compared in lower case. The count becomes 3 while the single product
    // stays.
    post('{&quot;action&quot;:&quot;CART&quot;,&quot;value&quot;:3}');
    expect(store.getState().cart).toMatchObject({ itemNum: 3, products: [{ ean: '888' }] });
    post('{"action":"cart","value":0}');
    expect(store.getState().cart).toMatchObject({ itemNum: 0, products: [] });
  });

  it.each(['not json', '{"value":5}', '{"action":"cart","value":"5"}'])(
    'drops the bad message %s and keeps the cart',
    async (text) => {
      const store = await showPage();
      // A good message sets the count to 2 first, so a bad one that still wrote something would
      // show up in the check below.
      post('{"action":"cart","value":2}');
      post(text);
      expect(store.getState().cart).toMatchObject({ itemNum: 2, products: [{ ean: '888' }] });
      expect(watched.log).toHaveBeenCalledWith('handleOnMessage error', expect.any(Error));
    },
  );

  it('a payment success address empties the products, a failed one leaves them', async () => {
    const store = await showPage();
    // The failed address has to come first: after the success address has emptied the list, a kept
    // product could no longer be seen.
    navigate('https://book.example/booking/result/paymentfailed?ref=1');
    expect(store.getState().cart.products).toHaveLength(1);
    navigate('https://book.example/booking/result/paymentsuccess?ref=1');
    expect(store.getState().cart.products).toEqual([]);
  });

  it.each(['javascript:alert(document.cookie)', 'file:///data/app.db', ''])(
    'never loads %p, and Back still works',
    async (uri) => {
      await showPage(uri);
      expect(screen.queryByTestId('web-page')).toBeNull();
      // Without a page no load would ever end, so a spinner drawn here would turn forever.
      expect(screen.queryByTestId('web-page-loading')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(stack.back).toHaveBeenCalled();
    },
  );

  it('keeps the page on addresses of other schemes that it links to', async () => {
    await showPage();
    const allow = page().props.onShouldStartLoadWithRequest;
    expect(allow({ url: 'https://book.example/pay', isTopFrame: true })).toBe(true);
    expect(allow({ url: 'javascript:void(0)', isTopFrame: true })).toBe(false);
    // This request carries no `isTopFrame`, and is still refused.
    expect(allow({ url: 'intent://pay#Intent;end' })).toBe(false);
  });
});
