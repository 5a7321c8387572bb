/*
 * Runs tables of literal addresses through the query parser, then through the recognition of a
 * paid order's end address, which builds on that parser, and last checks how a site setting turns
 * into full addresses. The recognition cases share one end address made from a fixed site, so a
 * case can differ from it in scheme, host or path alone.
 */
import { getUrlParams, orderCodeOfEnd, paymentAddresses } from './paymentAddresses';

describe('getUrlParams', () => {
  it.each([
    ['code=7', { code: '7' }],
    ['https://pay.example/mobileapi/pay/end?code=7', { code: '7' }],
    ['?code=1&code=2', { code: '2' }],
    ['?path=a%2Fb', { path: 'a/b' }],
    ['?q=a+b', { q: 'a+b' }],
    ['?name=%C3%A4iti', { name: 'äiti' }],
    ['?a=1=2', { a: '1' }],
    ['?flag&b=2', { flag: '', b: '2' }],
    ['?a%20b=1', { 'a%20b': '1' }],
    ['?code=%E0%A4%A', {}],
    ['?code=5&code=%zz', {}],
    ['?__proto__=x', { ['__proto__']: 'x' }],
    ['', {}],
  ])('%s gives %j', (address, expected) => {
    const params = getUrlParams(address);
    expect(params).toEqual(expected);
    // Matters for the `__proto__` case: a plain assignment of that name would go to the prototype
    // setter and lose the text, while the parser has to give it back as an own member.
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
  });
});

describe('payment end recognition', () => {
  const { endpay } = paymentAddresses('https://pay.example');

  it.each([
    ['https://pay.example/mobileapi/pay/end?code=41', '41'],
    ['https://pay.example/mobileapi/pay/end?x=1&code=41', '41'],
    ['https://pay.example/mobileapi/pay/end/?code=41', undefined],
    ['https://other.example/mobileapi/pay/end?code=41', undefined],
    ['http://pay.example/mobileapi/pay/end?code=41', undefined],
    ['https://pay.example/mobileapi/pay?code=41', undefined],
    ['https://pay.example/mobileapi/pay/end', undefined],
    ['https://pay.example/mobileapi/pay/end?code=', undefined],
    ['https://pay.example/mobileapi/pay/end?code=%E0', undefined],
  ])('%s names order %s', (address, code) => {
    // `%E0` is a cut-off UTF-8 sequence: decoding throws, the member is dropped, and the result is
    // undefined, as for a missing or empty code.
    expect(orderCodeOfEnd(address, endpay)).toBe(code);
  });

  it('resolves a site on the page origin when the setting is empty', () => {
    expect(paymentAddresses('').basepay).toBe(`${window.location.origin}/mobileapi/pay`);
    expect(paymentAddresses('https://pay.example/').endpay).toBe(
      'https://pay.example/mobileapi/pay/end',
    );
  });
});
