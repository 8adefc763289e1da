/*
 * Checks the token view against a fake WebView that records its props and counts the calls made
 * through its ref. Messages are posted by calling the recorded `onMessage`, as the native side
 * would. The last test runs the diagnostic screen through the same fake.
 */
import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { showAlert } from '@/platform/alert/alert';

import { POST_MESSAGE_WRAPPER, executeScript } from './recaptchaPage';
import { RecaptchaTestScreen } from './RecaptchaTestScreen';
import { RecaptchaTokenView } from './RecaptchaTokenView';
import { renderTokenView, TOKEN_VIEW_KEY } from '../testing/renderTokenView';

const KEY = TOKEN_VIEW_KEY;

const mockWebView = {
  props: {} as Record<string, unknown>,
  reload: jest.fn(),
  injectJavaScript: jest.fn(),
};
// React is fetched inside the factory because Jest hoists it above the imports. The fake draws
// nothing, so what the page's script would do is not run here.
jest.mock('react-native-webview', () => {
  const { useImperativeHandle } = jest.requireActual('react');
  return {
    WebView: ({ ref, ...props }: { ref: unknown } & Record<string, unknown>) => {
      // Holds the props of the latest render only, which `post` and the checks on `source` read.
      mockWebView.props = props;
      useImperativeHandle(ref, () => ({
        reload: mockWebView.reload,
        injectJavaScript: mockWebView.injectJavaScript,
      }));
      return null;
    },
  };
});
jest.mock('@/config/settings', () => ({
  settings: { recaptchaSiteKey: 'k'.repeat(40), recaptchaScriptUrl: '/recaptcha/api.js' },
}));

const post = (token: string) =>
  (mockWebView.props.onMessage as (e: { nativeEvent: { data: string } }) => void)({
    nativeEvent: { data: token },
  });

beforeEach(() => {
  mockWebView.reload.mockClear();
  mockWebView.injectJavaScript.mockClear();
});

describe('RecaptchaTokenView on phones', () => {
  const renderView = () => renderTokenView(RecaptchaTokenView);

  test('a hidden page for the key and action under the captcha domain, with the wrapper', () => {
    renderView();
    const { source, style, ...settings } = mockWebView.props as {
      source: { html: string; baseUrl: string };
      style: unknown;
    } & Record<string, unknown>;
    // A page given as a string has no address of its own; `baseUrl` gives it the origin under
    // which the captcha runs.
    expect(source.baseUrl).toBe('https://sg.dovrel.member');
    expect(source.html).toContain(`render=${KEY}`);
    expect(source.html).toContain(executeScript(KEY, 'submit'));
    expect(style).toMatchObject({ width: 0, height: 0 });
    expect(settings).toMatchObject({
      javaScriptEnabled: true,
      originWhitelist: ['*'],
      mixedContentMode: 'never',
      injectedJavaScript: POST_MESSAGE_WRAPPER,
    });
  });

  // iOS runs the captcha script again in the page already loaded, while Android reloads the page,
  // which executes it anew. Each platform must do just one of the two.
  test.each([
    ['ios', 1, 0],
    ['android', 0, 1],
  ] as const)('refreshToken on %s: re-executes %i, reloads %i', (os, injects, reloads) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { ref } = renderView();
    ref.current?.refreshToken();
    expect(mockWebView.injectJavaScript).toHaveBeenCalledTimes(injects);
    if (injects)
      expect(mockWebView.injectJavaScript).toHaveBeenCalledWith(executeScript(KEY, 'submit'));
    expect(mockWebView.reload).toHaveBeenCalledTimes(reloads);
  });

  // The view does not filter repeated tokens; ignoring a second one is left to the popup's side.
  test('every posted message is handed on unchanged, two for one reload as well', () => {
    const { onReceiveToken } = renderView();
    post('token-1');
    post('token-2');
    expect(onReceiveToken.mock.calls).toEqual([['token-1'], ['token-2']]);
  });
});

describe('recaptchaTestScreen', () => {
  test('shows each token in a "recaptcha token" alert, its page under the loopback address', () => {
    render(<RecaptchaTestScreen />);
    const source = mockWebView.props.source as { html: string; baseUrl: string };
    expect(source.html).toContain('<title>Title</title>');
    expect(source.baseUrl).toMatch(/^http:\/\/(127\.0\.0\.1|localhost)/);
    post('diagnostic-token');
    expect(showAlert).toHaveBeenCalledWith('recaptcha token', 'diagnostic-token');
  });
});
