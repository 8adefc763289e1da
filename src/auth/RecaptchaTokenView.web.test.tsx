/**
 * @jest-environment ./jest/webEnvironment.js
 */
import { act } from '@testing-library/react-native';

import { RecaptchaTokenView } from './RecaptchaTokenView.web';
import { renderTokenView, TOKEN_VIEW_KEY } from '../testing/renderTokenView';

jest.mock('@/config/settings', () => ({
  settings: { recaptchaScriptUrl: '/recaptcha/api.js' },
}));

const KEY = TOKEN_VIEW_KEY;
/**
 * One mock serves the first token and the refresh, so its calls count on across both.
 */
const execute = jest.fn();

/** The script element the view adds; "loading" it installs a stand-in library. */
const loadScript = () => {
  const script = document.head.querySelector('script');
  if (!script) throw new Error('no script added');
  // The library has to be on the window before the load event below is dispatched: the view's load
  // handler looks for it there and rejects when it is missing.
  (window as unknown as { grecaptcha: unknown }).grecaptcha = {
    ready: (callback: () => void) => callback(),
    execute,
  };
  script.dispatchEvent(new Event('load'));
  return script;
};

const flush = () => act(async () => {});

describe('RecaptchaTokenView on web', () => {
  test('loads the script once into the document and calls execute directly', async () => {
    let n = 0;
    execute.mockImplementation(() => Promise.resolve(`token-${(n += 1)}`));
    const { ref, onReceiveToken } = renderTokenView(RecaptchaTokenView);
    // The script element is added in a promise step after the view's effect, so it is not in the
    // document until pending promises have run.
    await flush();
    const script = loadScript();
    expect(script.getAttribute('src')).toBe(`/recaptcha/api.js?render=${KEY}`);
    await flush();
    // The second request finds the loaded library under the same address, so it yields token-2
    // while the count of script elements stays at 1.
    await act(async () => ref.current?.refreshToken());
    expect(document.head.querySelectorAll('script')).toHaveLength(1);
    expect(execute).toHaveBeenCalledWith(KEY, { action: 'submit' });
    expect(onReceiveToken.mock.calls).toEqual([['token-1'], ['token-2']]);
  });
});
