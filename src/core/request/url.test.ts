/*
 * Checks the address builder and the log masking against the edition configs. The address cases
 * run the `apiUrl` tag and compare the whole string, so a change to the base, the written words or
 * the encoding fails them; refusals are checked by error type, not by message. A config is passed
 * to `apiUrl` each time, so `EditionSelector` is never asked and the cases do not depend on their
 * order.
 */
import { mendova, sormeli } from '../editions/EditionConfig';
import { apiUrl, joinItems, keepPlus, maskedEndpoint, UrlError } from './url';

const v2 = sormeli.mobileApiV2;

describe('apiUrl', () => {
  test('fixed words stay as written, values are joined in', () => {
    const uuid = 'a1b2-c3';
    expect(apiUrl('mobileApiV1', sormeli)`getCustomerExperts/${uuid}/30/0`).toBe(
      `${sormeli.mobileApiV1}getCustomerExperts/a1b2-c3/30/0`,
    );
    // Zero is falsy but must still pass: the empty check runs on the text "0", not on the number.
    expect(apiUrl('mobileApiV1', sormeli)`getAllCountries/${0}/${15}`).toBe(
      `${sormeli.mobileApiV1}getAllCountries/0/15`,
    );
  });

  // Only an exact "." or ".." is refused, so "..." passes, and "../admin" is harmless once its
  // slash becomes %2F. "%" is encoded too, so an already encoded value would be encoded twice.
  test.each([
    ['a/b', 'a%2Fb'],
    ['a?b=1', 'a%3Fb%3D1'],
    ['x#frag', 'x%23frag'],
    ['50%', '50%25'],
    ['../admin', '..%2Fadmin'],
    ['a b', 'a%20b'],
    ['+98', '%2B98'],
    ['کد۱۲', encodeURIComponent('کد۱۲')],
    ['...', '...'],
  ])('path value %p becomes one segment %p', (value, segment) => {
    expect(apiUrl('mobileApiV2', sormeli)`marketingUseCode/${value}`).toBe(
      `${v2}marketingUseCode/${segment}`,
    );
  });

  test.each([[''], ['.'], ['..'], [undefined as unknown as string], [null as unknown as string]])(
    'path value %p is refused',
    (value) => {
      // The error comes when the tag runs, not from `apiUrl(...)` itself, so the arrow has to wrap
      // the whole template.
      expect(() => apiUrl('mobileApiV2', sormeli)`getCustomer/${value}`).toThrow(UrlError);
    },
  );

  test('query values are encoded, the written keys are not', () => {
    expect(
      apiUrl(
        'baseUrl',
        sormeli,
      )`mobileBuyCharge?cuuid=${'u/1&x=2'}&amount=${20000}&coupon_id=${''}`,
    ).toBe(`${sormeli.baseUrl}mobileBuyCharge?cuuid=u%2F1%26x%3D2&amount=20000&coupon_id=`);
  });

  test('a kept "+" stays in a query value and only there', () => {
    expect(
      apiUrl(
        'commonApiV1',
        sormeli,
      )`sendVerificationCode/${'9121234567'}/sms?cCode=${keepPlus('+98')}`,
    ).toBe(`${sormeli.commonApiV1}sendVerificationCode/9121234567/sms?cCode=+98`);
    // The value is first encoded to %2B9%208%26a, then only %2B is turned back, giving +9%208%26a.
    expect(apiUrl('commonApiV1', sormeli)`x?c=${keepPlus('+9 8&a')}`).toBe(
      `${sormeli.commonApiV1}x?c=+9%208%26a`,
    );
    expect(() => apiUrl('commonApiV1', sormeli)`x/${keepPlus('+98')}`).toThrow(UrlError);
  });

  describe('joined items', () => {
    const v1 = sormeli.mobileApiV1;
    const path = (items: string[]) =>
      apiUrl('mobileApiV1', sormeli)`updateExpertCalendar/${joinItems(items, ';')}`;

    // Items are encoded before joining, so a ";" inside one becomes %3B and cannot pass for the
    // separator. The dot check sees the joined text, which is why "..;." is accepted.
    test.each([
      [['008001200', '208301730'], '008001200;208301730'],
      [['', '008001200'], ';008001200'],
      [['008001200', '', ''], '008001200;;'],
      [[''], ''],
      [['0a/b', '1?x', '2#y', '3;4', '5%'], '0a%2Fb;1%3Fx;2%23y;3%3B4;5%25'],
      [['..', '.'], '..;.'],
      [['شنبه'], encodeURIComponent('شنبه')],
    ])('%p travel as %p', (items, tail) => {
      expect(path(items)).toBe(`${v1}updateExpertCalendar/${tail}`);
    });

    test.each([[['.']], [['..']]])('%p alone is refused', (items) => {
      expect(() => path(items)).toThrow(UrlError);
    });

    test('empty only as the last segment, before the end or the query', () => {
      const empty = joinItems([''], ';');
      // The literal after the value starts with "/", so the value is not the last segment and may
      // not be empty.
      expect(() => apiUrl('mobileApiV1', sormeli)`a/${empty}/b`).toThrow(UrlError);
      expect(apiUrl('mobileApiV1', sormeli)`a/${empty}?q=${1}`).toBe(`${v1}a/?q=1`);
      expect(apiUrl('mobileApiV1', sormeli)`a?q=${joinItems(['x y', 'z'], ',')}`).toBe(
        `${v1}a?q=x%20y,z`,
      );
    });

    test.each([['/'], ['?'], ['#'], ['%'], [''], [' ']])('separator %p is refused', (sep) => {
      expect(() => joinItems(['a', 'b'], sep)).toThrow(UrlError);
    });
  });

  test('a base the edition lacks is refused', () => {
    expect(mendova.commonApiV4).toBeUndefined();
    expect(() => apiUrl('commonApiV4', mendova)`marketingUseCode/${'A1'}`).toThrow(UrlError);
  });

  test('the alternative-mode base falls back to the plain one', () => {
    // A spread copy, so the shared `sormeli` config keeps its own base for the other cases.
    const pexaro = { ...sormeli, mobileApiV2_IX: undefined };
    expect(apiUrl('mobileApiV2_IX', pexaro)`search`).toBe(`${sormeli.mobileApiV2}search`);
  });

  test('a value that cannot be encoded is refused', () => {
    expect(() => apiUrl('mobileApiV2', sormeli)`search/${'\uD800'}`).toThrow(UrlError);
  });
});

describe('maskedEndpoint', () => {
  // The leading Api, MobileApi, Common and version words and the one segment after them stay;
  // later ones become "*".
  test.each([
    [`${v2}getCustomer/5e2b-uuid`, 'Api/MobileApi/v2/getCustomer/*'],
    [`${v2}getConfig`, 'Api/MobileApi/v2/getConfig'],
    [`${sormeli.commonApiV4}marketingUseCode/GIFT-77`, 'Api/Common/v4/marketingUseCode/*'],
    [
      `${sormeli.commonApiV1}sendVerificationCode/912/sms?cCode=+98`,
      'Api/Common/v1/sendVerificationCode/*/*',
    ],
    [`${sormeli.baseUrl}mobileBuyCharge?cuuid=x`, 'mobileBuyCharge'],
    ['http://127.0.0.1:9/Api/MobileApi/v1/echo/a/b#c', 'Api/MobileApi/v1/echo/*/*'],
    [undefined, '-'],
  ])('%s', (url, masked) => {
    expect(maskedEndpoint(url)).toBe(masked);
  });
});
