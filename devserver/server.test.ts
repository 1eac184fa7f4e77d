import { maskedRoute } from './server';

describe('log lines of the stand-in', () => {
  test.each([
    [
      '/Api/MobileApi/v2/getCustomer/c0ffee00-1',
      '/Api/MobileApi/v2/getCustomer/:uuid',
      '/Api/MobileApi/v2/getCustomer/*',
    ],
    ['/Api/MobileApi/v1/getConfig', '/Api/MobileApi/v1/getConfig', '/Api/MobileApi/v1/getConfig'],
    // No route: a gift code and a phone number in the path are masked all the same.
    ['/Api/Common/v4/unknownUseCode/GIFT5000', undefined, '/Api/Common/v4/unknownUseCode/*'],
    ['/Api/Common/v1/sendCode/09121234567/sms?cCode=+98', undefined, '/Api/Common/v1/sendCode/*/*'],
    ['/Api/MobileApi/v1/a/b/', '/*', '/Api/MobileApi/v1/a/*/'],
  ])('%s', (path, pattern, logged) => {
    expect(maskedRoute(path, pattern)).toBe(logged);
  });
});
