/*
 * Pins three rules: which addresses may be opened, what a refusal reveals, and which web paths
 * count as a launching link. Opening is decided by `urlScheme` alone, whose result `isAllowedUrl`
 * looks up in a fixed list. The link builder reads the path and passes the query through
 * untouched.
 */
import { deepLinkFromLocation, isAllowedUrl, RefusedUrlError, urlScheme } from './urlRules';

describe('isAllowedUrl', () => {
  test.each([
    'http://example.com',
    'https://dovrel.sg/menu.pdf',
    'HTTPS://DOVREL.SG',
    'tel:+6561234567',
    'telprompt:+6561234567',
    'mailto:hello@dovrel.sg',
    'dadezezude://goto?screen=cardScreen',
  ])('opens %s', (url) => {
    expect(isAllowedUrl(url)).toBe(true);
  });

  // The scheme match skips leading spaces and lowers case, so ` JavaScript:` is looked up as
  // `javascript`; text with no scheme before a colon gives undefined and is refused too.
  test.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan#Intent;end',
    'www.dovrel.sg',
    '//dovrel.sg',
    '',
  ])('refuses %p', (url) => {
    expect(isAllowedUrl(url)).toBe(false);
  });

  test.each([undefined, null, 42, {}])('refuses the non-text %p', (url) => {
    expect(isAllowedUrl(url)).toBe(false);
  });
});

test('the refusal names the scheme, not the whole address', () => {
  const error = new RefusedUrlError('javascript:steal(document.cookie)');
  expect(error.message).toContain('"javascript"');
  expect(error.message).not.toContain('cookie');
  expect(urlScheme('no scheme here')).toBeUndefined();
});

describe('deepLinkFromLocation', () => {
  test.each([
    ['/goto', '?screen=cardScreen', 'dadezezude://goto?screen=cardScreen'],
    [
      '/goto/',
      '?screen=promotionScreen&params={"promotionId":7}',
      'dadezezude://goto?screen=promotionScreen&params={"promotionId":7}',
    ],
    [
      '/app/goto',
      '?screen=webviewScreen&title=T&uri=U',
      'dadezezude://goto?screen=webviewScreen&title=T&uri=U',
    ],
    ['/goto', '', 'dadezezude://goto'],
  ])('%s%s is the launching link', (pathname, search, link) => {
    expect(deepLinkFromLocation(pathname, search)).toBe(link);
  });

  // The query is valid in each case, so the path alone decides: `/gotox` fails at the end anchor,
  // `/forgoto` for want of a slash before `goto`.
  test.each(['/', '/index.html', '/gotox', '/goto/cardScreen', '/forgoto'])(
    '%s launches without a link',
    (pathname) => {
      expect(deepLinkFromLocation(pathname, '?screen=cardScreen')).toBeNull();
    },
  );
});
