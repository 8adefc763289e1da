// Letters, digits, "-" and "_" only: the key is written into a page and a script address.
const SITE_KEY = /^[\w-]{1,100}$/;

export interface RecaptchaHandle {
  refreshToken(): void;
}

export interface RecaptchaProps {
  siteKey: string;
  action: string;
  captchaDomain: string;
  onReceiveToken: (token: string) => void;
  /** No token will come for this request (the script or the token service failed). */
  onTokenFailed?: () => void;
}

/** The script address with the site key as "render"; a malformed key is refused. */
export const recaptchaScriptSrc = (scriptUrl: string, siteKey: string): string => {
  if (!SITE_KEY.test(siteKey)) throw new Error('reCAPTCHA site key is malformed');
  const separator = scriptUrl.includes('?') ? '&' : '?';
  return `${scriptUrl}${separator}render=${encodeURIComponent(siteKey)}`;
};

/** The request run at page start-up, and again on iOS for each new token. */
export const executeScript = (siteKey: string, action: string): string =>
  `grecaptcha.ready(function () {
  grecaptcha.execute(${JSON.stringify(siteKey)}, { action: ${JSON.stringify(action)} })
    .then(function (token) { window.ReactNativeWebView.postMessage(token); });
});
true;`;

export const tokenPage = (scriptUrl: string, siteKey: string, action: string): string =>
  `<!DOCTYPE html>
<html>
<head>
<script src="${recaptchaScriptSrc(scriptUrl, siteKey)}"></script>
<script>${executeScript(siteKey, action)}</script>
</head>
<body></body>
</html>`;

/** The diagnostic screen's own page: runs once the body has loaded. */
export const testPage = (scriptUrl: string, siteKey: string): string =>
  `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="UTF-8">
<title>Title</title>
<script src="${recaptchaScriptSrc(scriptUrl, siteKey)}"></script>
</head>
<body onload="run()">
<script>function run() { ${executeScript(siteKey, 'submit')} }</script>
</body>
</html>`;

// The library looks at postMessage: a pass-through wrapper that reports itself as native.
export const POST_MESSAGE_WRAPPER = `(function () {
  var original = window.postMessage;
  var patched = function () { return original.apply(this, arguments); };
  patched.toString = function () { return String(Object.hasOwnProperty).replace('hasOwnProperty', 'postMessage'); };
  window.postMessage = patched;
})();
true;`;
