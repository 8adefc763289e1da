/*
 * Checks the strings that the page builders return, without loading a WebView or calling the
 * network. The cases cover how the key joins the script address, which keys are refused, and where
 * the script and the token request sit in each page. The cases share just KEY and can run in any
 * order.
 */
import { executeScript, recaptchaScriptSrc, testPage, tokenPage } from './recaptchaPage';

/**
 * Besides passing the builder's key pattern, this must begin with "6Ldev" and go on without a
 * hyphen, because the expression for the token request below accepts word characters there.
 */
const KEY = '6LdevStandInSiteKey_00000000000000000000';

describe('reCAPTCHA pages', () => {
  test.each([
    ['/recaptcha/api.js', `/recaptcha/api.js?render=${KEY}`],
    ['https://captcha.test/api.js?hl=en', `https://captcha.test/api.js?hl=en&render=${KEY}`],
  ])('the script address %s carries the key as "render"', (url, src) =>
    expect(recaptchaScriptSrc(url, KEY)).toBe(src),
  );

  test.each([['"><script>'], ['key with space'], ['']])(
    'a malformed key %p is refused before it reaches a page',
    (key) => expect(() => tokenPage('/recaptcha/api.js', key, 'submit')).toThrow(/site key/),
  );

  test('the token page loads the script in the head and posts the token for the action', () => {
    const page = tokenPage('/recaptcha/api.js', KEY, 'submit');
    const head = page.slice(page.indexOf('<head>'), page.indexOf('</head>'));
    expect(head).toContain(`<script src="/recaptcha/api.js?render=${KEY}"></script>`);
    expect(head).toContain(executeScript(KEY, 'submit'));
    expect(executeScript(KEY, 'submit')).toMatch(
      /grecaptcha\.ready\([\s\S]*execute\("6Ldev[\w]+", \{ action: "submit" \}\)[\s\S]*ReactNativeWebView\.postMessage\(token\)/,
    );
  });

  test('the diagnostic page is English UTF-8 titled "Title" and asks once the body has loaded', () => {
    const page = testPage('/recaptcha/api.js', KEY);
    expect(page).toContain('<html lang="en">');
    expect(page).toContain('<meta charset="UTF-8">');
    expect(page).toContain('<title>Title</title>');
    expect(page).toMatch(/<body onload="run\(\)">[\s\S]*action: "submit"/);
  });
});
