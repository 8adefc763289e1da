/*
 * Checks the two pure readers behind the web page scene with tables of inputs: one turns a posted
 * text into a cart change, the other finds a payment result in an address. The message tests keep
 * three outcomes apart: a change, null for an unknown action, and a throw for a malformed text.
 */
import { paymentOutcome, readPageMessage } from './webViewMessages';

describe('readPageMessage', () => {
  it.each([
    ['capitals', '{"action":"CART","value":3}', { itemNum: 3, emptyProducts: false }],
    [
      'zero empties the products',
      '{"action":"cart","value":0}',
      { itemNum: 0, emptyProducts: true },
    ],
    [
      'quotes written as references',
      '{&quot;action&quot;:&quot;Cart&quot;,&quot;value&quot;:2}',
      { itemNum: 2, emptyProducts: false },
    ],
    [
      'numeric references',
      '{&#34;action&#34;:&#34;cart&#34;,&#34;value&#34;:0}',
      {
        itemNum: 0,
        emptyProducts: true,
      },
    ],
  ])('reads a cart message (%s)', (_, text, expected) => {
    expect(readPageMessage(text)).toEqual(expected);
  });

  it('ignores an action it does not know', () => {
    expect(readPageMessage('{"action":"close","value":1}')).toBeNull();
  });

  // The rows fail at different steps: `cart=3` is not JSON at all, the array and `null` parse but
  // are not records, and -1 or 1.5 are numbers but not counts.
  it.each([
    ['not JSON', 'cart=3'],
    ['no action', '{"value":3}'],
    ['action not a text', '{"action":7}'],
    ['an array', '["cart",3]'],
    ['null', 'null'],
    ['count as text', '{"action":"cart","value":"3"}'],
    ['negative count', '{"action":"cart","value":-1}'],
    ['fractional count', '{"action":"cart","value":1.5}'],
    ['no count', '{"action":"cart"}'],
  ])('throws for a bad message (%s)', (_, text) => {
    expect(() => readPageMessage(text)).toThrow();
  });
});

describe('paymentOutcome', () => {
  // The third address holds both words and gives success, because that one is looked for first.
  // The last gives null, as the search minds capitals.
  it.each([
    ['https://pay.example/booking/result/paymentsuccess?ref=1', 'paymentsuccess'],
    ['https://pay.example/result/paymentfailed', 'paymentfailed'],
    ['https://pay.example/paymentsuccess?back=paymentfailed', 'paymentsuccess'],
    ['https://pay.example/booking/outlet/tanjong-pagar', null],
    ['https://pay.example/PaymentSuccess', null],
  ])('%s → %s', (url, expected) => {
    expect(paymentOutcome(url)).toBe(expected);
  });
});
