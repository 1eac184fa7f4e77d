import { expect, test } from './fixtures';

const data = (fields: object) => ({ data: JSON.stringify(fields) });

test.describe('stand-in sign-in endpoints', () => {
  test('a known number gets a code that signs it in once, with a token header', async ({
    request,
    baseURL,
    server,
  }) => {
    void server;
    const sent = await request.get(
      `${baseURL}/Api/Common/v1/sendVerificationCode/09121234567/sms?cCode=+98`,
    );
    expect(await sent.json()).toMatchObject({ result: 'SUCCESS' });
    const code = await (await request.get(`${baseURL}/__test/auth/code/09121234567`)).json();
    expect(code).toMatchObject({
      cCode: '+98',
      channel: 'sms',
      code: expect.stringMatching(/^\d{4}$/),
    });

    const body = data({
      mobile: '09121234567',
      client: 'ANDROID',
      verifyCore: code.code,
      cCode: '+98',
    });
    const url = `${baseURL}/Api/Common/v1/authenticateWithMobile`;
    const auth = await request.post(url, { data: body });
    expect(auth.headers().token).toEqual(expect.any(String));
    expect(await auth.json()).toMatchObject({
      result: 'SUCCESS',
      userInfo: { uuid: 'c0ffee00-0000-4000-8000-000000000001', userTypes: expect.any(Array) },
    });
    const again = await request.post(url, { data: body });
    expect(await again.json()).toMatchObject({ result: 'ERROR' });
    expect(again.headers().token).toBeUndefined();
  });

  test('an unknown number is not found until signed up; the sign-up sends the code', async ({
    request,
    baseURL,
    server,
  }) => {
    void server;
    const url = `${baseURL}/Api/Common/v1/sendVerificationCode/09120000000/sms?cCode=+98`;
    expect(await (await request.get(url)).json()).toMatchObject({ error: 'USER_NOT_FOUND' });
    const fields = {
      mobile: '09120000000',
      client: 'ANDROID',
      gender: 0,
      cCode: '+98',
      name: '',
      family: '',
      email: '',
    };
    const signup = `${baseURL}/Api/Common/v1/signupCustomer`;
    expect(await (await request.post(signup, { data: data(fields) })).json()).toMatchObject({
      result: 'SUCCESS',
    });
    const code = await (await request.get(`${baseURL}/__test/auth/code/09120000000`)).json();
    expect(code.channel).toBe('signup');
    expect(await (await request.post(signup, { data: data(fields) })).json()).toMatchObject({
      error: 'DUPLICATE_USER_INFO',
    });
  });

  for (const [name, mobile, cCode] of [
    ['letters in the number', '0912abc4567', '+98'],
    ['a blank for the plus', '09121234567', '%2098'],
    ['the number under another country', '09121234567', '+1'],
  ]) {
    test(`the code request refuses ${name}`, async ({ request, baseURL, server }) => {
      void server;
      const res = await request.get(
        `${baseURL}/Api/Common/v1/sendVerificationCode/${mobile}/sms?cCode=${cCode}`,
      );
      expect((await res.json()).result).toBe('ERROR');
    });
  }

  test('country pages echo the query; the last page is short', async ({
    request,
    baseURL,
    server,
  }) => {
    void server;
    const page = async (n: number, query = '') =>
      (
        await request.post(`${baseURL}/Api/MobileApi/v1/getAllCountries/${n}/15`, {
          data: data({ query }),
        })
      ).json();
    const sizes = [];
    for (let n = 0; n < 4; n++) sizes.push((await page(n)).data.length);
    expect(sizes).toEqual([15, 15, 12, 0]);
    const lands = await page(0, 'LAND');
    expect(lands.query).toBe('LAND');
    expect(lands.data.map((c: { code: string }) => c.code)).toEqual(['FI', 'NL', 'NZ', 'CH']);
  });
});
