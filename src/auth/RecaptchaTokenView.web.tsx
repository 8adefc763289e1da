/*
 * Gets a reCAPTCHA token in the browser by adding the library's script to the document and calling
 * it directly. Mounting the component asks for a token, and so does refreshToken on its ref; both
 * go through one promise chain that loads the library, waits until it is ready, executes the
 * action and hands over the token. The loading promise is kept per script address at module level,
 * so mounts and refreshes share one script. A failure anywhere in the chain is logged and reported
 * through the failure callback.
 */
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';

import { settings } from '@/config/settings';
import { logger } from '@/platform/log/logger';

import { recaptchaScriptSrc, type RecaptchaHandle, type RecaptchaProps } from './recaptchaPage';

export type { RecaptchaHandle, RecaptchaProps };

interface Grecaptcha {
  ready(callback: () => void): void;
  execute(siteKey: string, options: { action: string }): Promise<string>;
}

/**
 * Holds promises, not finished libraries, so a request made while the script is still loading
 * waits for it instead of adding a second element.
 */
const scripts = new Map<string, Promise<Grecaptcha>>();

/** Loads the script once per address; resolves when the library is there. */
const loadLibrary = (src: string): Promise<Grecaptcha> => {
  let loading = scripts.get(src);
  if (!loading) {
    loading = new Promise<Grecaptcha>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = src;
      script.async = true;
      script.onload = () => {
        const library = (window as unknown as { grecaptcha?: Grecaptcha }).grecaptcha;
        if (library) resolve(library);
        else reject(new Error('reCAPTCHA library missing'));
      };
      script.onerror = () => {
        // Forgetting the failed load lets the next request add a new script element; otherwise it
        // would get this same rejected promise back.
        scripts.delete(src);
        reject(new Error('reCAPTCHA script failed to load'));
      };
      document.head.appendChild(script);
    });
    // The promise body above has already run by now, but its load and error events come later, so
    // the error handler's delete cannot come before this set.
    scripts.set(src, loading);
  }
  return loading;
};

const requestToken = (
  siteKey: string,
  action: string,
  onToken: { current: (token: string) => void },
  onFailed: { current: (() => void) | undefined },
): void => {
  // Starting from a resolved promise puts building the address and adding the script inside the
  // chain, so an exception thrown there also ends in the catch below.
  Promise.resolve()
    .then(() => loadLibrary(recaptchaScriptSrc(settings.recaptchaScriptUrl, siteKey)))
    .then(
      (library) =>
        new Promise<string>((resolve, reject) =>
          library.ready(() => library.execute(siteKey, { action }).then(resolve, reject)),
        ),
    )
    .then((token) => onToken.current(token))
    // The popup says so at once instead of waiting for a code that is never sent.
    .catch((error: unknown) => {
      logger.log('[RecaptchaTokenView] no token', String(error));
      onFailed.current?.();
    });
};

/** On web the page itself runs the library; nothing is drawn. */
export function RecaptchaTokenView({
  siteKey,
  action,
  onReceiveToken,
  onTokenFailed,
  ref,
}: RecaptchaProps & { ref?: Ref<RecaptchaHandle>; html?: string }) {
  // Refs let a token that arrives after a re-render reach the newest callback, and keep a changed
  // callback from asking for another token, as the request effect depends on the key and action
  // alone.
  const onToken = useRef(onReceiveToken);
  const onFailed = useRef(onTokenFailed);
  useEffect(() => {
    onToken.current = onReceiveToken;
    onFailed.current = onTokenFailed;
  }, [onReceiveToken, onTokenFailed]);

  useImperativeHandle(
    ref,
    () => ({ refreshToken: () => requestToken(siteKey, action, onToken, onFailed) }),
    [siteKey, action],
  );

  // Like the phone page, which asks for a token as it loads.
  useEffect(() => requestToken(siteKey, action, onToken, onFailed), [siteKey, action]);

  return null;
}
