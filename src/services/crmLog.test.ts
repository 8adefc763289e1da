import { loggableHeaders, loggablePath, toLogJson } from '@/services/crmLog';
import { LOGIN } from '@/services/endpoints';

describe('loggablePath', () => {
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
    loop.self = loop;
    expect(JSON.parse(toLogJson(loop))).toEqual({ a: 1 });
  });
});

test('loggableHeaders leaves out Authorization whatever its case', () => {
  expect(
    loggableHeaders({ Accept: 'application/json', authorization: 'Bearer x', Authorization: 'y' }),
  ).toEqual({ Accept: 'application/json' });
});
