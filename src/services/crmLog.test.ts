/*
 * Checks that secrets stay out of log text while the rest remains readable, first for paths,
 * nested values and headers separately, then for a failed sign-in that passes through
 * `describeError` and `toLogJson` together.
 */
import { describeError, loggableHeaders, loggablePath, toLogJson } from '@/services/crmLog';
import { LOGIN } from '@/services/endpoints';
import { HttpError } from '@/services/httpError';

describe('loggablePath', () => {
  // Sign-in loses its whole query, mobile number included; elsewhere just the secret values are
  // masked. `OTP` matches in any case but is printed as written, and a bare trailing `?` survives.
  test.each([
    [`${LOGIN}?mobileNo=%2B6591234567&otpCode=123456&keepLogin=true`, LOGIN],
    ['/Cms/GetStores?token=abc&x=1', '/Cms/GetStores?token=***&x=1'],
    ['/a?OTP=1&b=2', '/a?OTP=***&b=2'],
    ['/Membership/GetVoucherList/1?', '/Membership/GetVoucherList/1?'],
    ['/Card/GetCardList/1', '/Card/GetCardList/1'],
  ])('%s → %s', (path, shown) => {
    expect(loggablePath(path)).toBe(shown);
  });
});

describe('toLogJson', () => {
  test('drops secret fields at any depth, keeps the rest', () => {
    const text = toLogJson({
      result: { token: 'jwt', memberID: 'M1', list: [{ Authorization: 'Bearer x', n: 1 }] },
    });
    expect(JSON.parse(text)).toEqual({ result: { memberID: 'M1', list: [{ n: 1 }] } });
  });

  test('a record met twice is left out instead of looping', () => {
    const loop: Record<string, unknown> = { a: 1 };
    // The root object is already marked as seen when `self` is reached, so the key is dropped;
    // plain `JSON.stringify` would throw on the cycle.
    loop.self = loop;
    expect(JSON.parse(toLogJson(loop))).toEqual({ a: 1 });
  });
});

test('loggableHeaders leaves out Authorization whatever its case', () => {
  expect(
    loggableHeaders({ Accept: 'application/json', authorization: 'Bearer x', Authorization: 'y' }),
  ).toEqual({ Accept: 'application/json' });
});

test('a failed sign-in logs neither the OTP in its address nor a token in its answer', () => {
  const config = {
    url: `${LOGIN}?mobileNo=%2B6591234567&otpCode=482913`,
    method: 'get' as const,
    headers: { Authorization: 'Bearer abc' },
  };
  const error = new HttpError('Request failed', 'ERR_BAD_REQUEST', config, {
    status: 400,
    statusText: 'Bad Request',
    headers: {},
    config,
    data: { error: { message: 'Invalid code' }, token: 'eyJleaked' },
  });
  const line = toLogJson(describeError(error), 0);
  // Three separate guards are at work: the path loses its query, the body's `token` field is
  // filtered out, and the request headers are not copied.
  expect(line).not.toMatch(/482913|eyJleaked|Bearer/);
  expect(JSON.parse(line)).toMatchObject({
    status: 400,
    url: LOGIN,
    body: { error: { message: 'Invalid code' } },
  });
});
