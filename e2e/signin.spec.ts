/*
 * Drives the sign-in journey in a browser and checks each step twice: by what the screen shows and
 * by the requests the dev server recorded. A number goes through the login form and its dialog,
 * the code is then read back from the server's test route and typed in, and the tabs that appear
 * tell which root the user landed on. The code can be looked up once the number has been sent, so
 * that order holds in each journey. Later tests cover the about and terms pages, and the last
 * group calls the same endpoints over HTTP without a page.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { arrived, drawn, expect, fromDrawer, openDrawer, test } from './fixtures';

/**
 * Seeded into localStorage so that a test starts at the login form, which submitNumber waits for
 * first. The values are strings because localStorage holds nothing else.
 */
const INTRO_SHOWN = { 'showIntroPage:key': 'true', 'guest:key': 'false' };

/** The code the stand-in last "sent" to a number. */
async function sentCode(request: APIRequestContext, baseURL: string, mobile: string) {
  // The number must be in the form the server keeps, with its leading zero: after typing
  // 9351112233 the lookup is for 09351112233.
  const res = await request.get(`${baseURL}/__test/auth/code/${mobile}`);
  // Stops here if no code is held for the number, instead of typing an undefined code later.
  expect(res.ok()).toBe(true);
  return (await res.json()).code as string;
}

/** Types a number on the login form and confirms it in the dialog. */
async function submitNumber(page: Page, number: string) {
  // Works from the login scene to the code scene. Callers ask for the code as soon as this
  // returns, so the closing wait for the code scene keeps that lookup from running ahead of the
  // send.
  await expect(page.getByTestId('scene-login')).toBeVisible();
  await page.getByTestId('login-number').fill(number);
  await page.getByTestId('login-next').click();
  await expect(page.getByTestId('confirm-dialog')).toBeVisible();
  await page.getByTestId('dialog-positive').click();
  await expect(page.getByTestId('scene-verificationCode')).toBeVisible();
}

/**
 * Filling the field is the whole step: no button is pressed, and callers go straight on to wait
 * for the tabs or the error text.
 */
async function enterCode(page: Page, code: string) {
  await page.getByTestId('verification-code').fill(code);
}

/** The tabs of the root on screen, in their order. */
async function tabs(page: Page): Promise<string[]> {
  // evaluateAll does not wait for elements, so without this wait a root still loading would give
  // an empty list.
  await expect(page.locator('[data-testid^="tab-tab_"]').first()).toBeVisible();
  // slice(4) drops the "tab-" prefix, so "tab-tab_home" becomes "tab_home".
  return page
    .locator('[data-testid^="tab-tab_"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice(4)));
}

test.describe('sign-in journey', () => {
  test('a fresh start walks the intro, signs in with the texted code and shows the account', async ({
    openClient,
    page,
    request,
    baseURL,
    server,
  }) => {
    await openClient();
    await expect(page.getByTestId('scene-introPage')).toBeVisible();
    await expect(page.getByText('در هر ساعتی از شبانه\u200cروز', { exact: false })).toBeVisible();
    for (let i = 0; i < 3; i++) await page.getByTestId('intro-next').click();
    await page.getByTestId('intro-done').click();
    // Polled because the page may write the flag a moment after the click; a single read could
    // come too early.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('showIntroPage:key')))
      .toBe('true');

    await expect(
      page.getByText('شماره تلفن خود را برای ورود و یا عضویت وارد نمایید'),
    ).toBeVisible();
    // An absence check passes at once on a page that has not drawn yet, so it comes after the wait
    // for the login text.
    await expect(page.getByTestId('login-guest')).toHaveCount(0);
    await page.getByTestId('login-number').fill('9121234567');
    await page.getByTestId('login-next').click();
    // One number takes three forms: 9121234567 as typed in the dialog, +989121234567 on the code
    // page, and 09121234567 in the request path.
    await expect(page.getByTestId('dialog-message')).toHaveText(
      'آیا شماره صحیح است؟ 9121234567 (98+)',
    );
    await page.getByTestId('dialog-positive').click();
    await expect(page.getByTestId('verification-number')).toHaveText('+989121234567');

    const sms = server.received.filter((r) => r.path.includes('/sendVerificationCode/'));
    // Comparing the whole list also proves that the code was requested once, not twice.
    expect(sms.map((r) => r.path)).toEqual(['/Api/Common/v1/sendVerificationCode/09121234567/sms']);
    // Nobody is signed in yet, so the request must carry neither a token nor a session.
    expect(sms[0].headers.authorization).toBeUndefined();
    expect(sms[0].headers.sessionid).toBeUndefined();

    await enterCode(page, await sentCode(request, baseURL, '09121234567'));
    expect(await tabs(page)).toContain('tab_call_logs');
    await openDrawer(page);
    await expect(page.getByTestId('drawer-name')).toHaveText('سارا رحیمی');
    await expect(page.getByTestId('drawer-mobile')).toHaveText('09121234567');
    expect(await page.evaluate(() => localStorage.getItem('token_key'))).toMatch(/^tok-/);
    expect(await page.evaluate(() => localStorage.getItem('isAuthenticated:key'))).toBe('true');
  });

  test('a new number is signed up once and signed in', async ({
    openClient,
    page,
    request,
    baseURL,
    server,
  }) => {
    await openClient({ storage: INTRO_SHOWN });
    // Typed with its leading zero here, unlike the journey above; the mobile sent must still have
    // one zero, not two.
    await submitNumber(page, '09120000000');
    const signups = server.received.filter((r) => r.path.endsWith('/signupCustomer'));
    expect(signups).toHaveLength(1);
    // The body's data field is itself a JSON string, so it needs a second parse. toMatchObject
    // lets the sign-up carry further fields.
    expect(JSON.parse((signups[0].body as { data: string }).data)).toMatchObject({
      mobile: '09120000000',
      cCode: '+98',
      gender: 0,
      name: '',
    });
    expect(signups[0].headers.client).toBe('ANDROID');
    await enterCode(page, await sentCode(request, baseURL, '09120000000'));
    expect(await tabs(page)).toContain('tab_call_logs');
    await openDrawer(page);
    await expect(page.getByTestId('drawer-mobile')).toHaveText('09120000000');
  });

  test('an expert lands on the expert root', async ({ openClient, page, request, baseURL }) => {
    await openClient({ storage: INTRO_SHOWN });
    await submitNumber(page, '9351112233');
    await enterCode(page, await sentCode(request, baseURL, '09351112233'));
    // toEqual fixes the full set and its order, where the customer tests ask just for one tab to
    // be present.
    expect(await tabs(page)).toEqual([
      'tab_qa',
      'tab_login',
      'tab_moshavere',
      'tab_expert_panel',
      'tab_home',
    ]);
    expect(await page.evaluate(() => localStorage.getItem('expert:key'))).toBe('true');
  });

  test('a wrong code shows its message and keeps the page', async ({
    openClient,
    page,
    request,
    baseURL,
  }) => {
    await openClient({ storage: INTRO_SHOWN });
    await submitNumber(page, '09121234567');
    const code = await sentCode(request, baseURL, '09121234567');
    // Picks a code that is sure to be wrong: 1111, or 2222 when the real code happens to be 1111.
    await enterCode(page, code === '1111' ? '2222' : '1111');
    await expect(page.getByText('کد تایید نامعتبر است')).toBeVisible();
    await expect(page.getByTestId('verification-code')).toBeVisible();
    // The stored flag must be the string "false"; a missing key would read as null and fail.
    expect(await page.evaluate(() => localStorage.getItem('isAuthenticated:key'))).toBe('false');
    // The right one after that still signs in.
    await page.getByTestId('verification-code').fill('');
    // This is the code fetched before the wrong attempt, so a failed try must not use it up or
    // replace it.
    await enterCode(page, code);
    expect(await tabs(page)).toContain('tab_call_logs');
  });

  test('Luvina offers the guest path: skip the intro, continue as a guest', async ({
    openClient,
    page,
  }) => {
    // No storage is seeded, so the intro comes first; the bundle id is what brings the guest
    // button that the first journey found absent.
    await openClient({ bundle: 'com.luvina.client' });
    await expect(page.getByTestId('scene-introPage')).toBeVisible();
    await page.getByTestId('intro-skip').click();
    await expect(page.getByTestId('scene-login')).toBeVisible();
    await page.getByTestId('login-guest').click();
    expect(await tabs(page)).toEqual(['tab_moshavere']);
    expect(await page.evaluate(() => localStorage.getItem('guest:key'))).toBe('true');
  });

  test('the country picker pages through the list and hands its choice to the form', async ({
    openClient,
    page,
    server,
  }) => {
    // A phone-sized screen: fifteen rows overfill it, so the list does not ask for page 1 on
    // its own before any scrolling.
    await page.setViewportSize({ width: 400, height: 560 });
    await openClient({ storage: INTRO_SHOWN });
    await expect(page.getByTestId('scene-login')).toBeVisible();
    await page.getByTestId('login-country').click();
    await expect(page.getByTestId('scene-CountriesPage')).toBeVisible();
    await expect(page.getByText('Iran  (98)')).toBeVisible();
    // A function, because the list of received requests keeps growing. It cuts each path down to
    // page and size, with pages counted from 0, so the first is "0/15".
    const pages = () =>
      server.received
        .filter((r) => r.path.includes('/getAllCountries/'))
        .map((r) => r.path.replace('/Api/MobileApi/v1/getAllCountries/', ''));
    expect(pages()).toEqual(['0/15']);
    // To the end of the list, and on beyond it: each page is asked for once and shown once.
    const toEnd = async () => {
      await page
        .getByTestId('countries-list')
        .locator('[data-testid^="country-"]')
        .last()
        .scrollIntoViewIfNeeded();
      // Once the last row is in view, scrollIntoViewIfNeeded does nothing; the wheel still pushes
      // against the end of the list.
      await page.mouse.wheel(0, 2000);
    };
    // Rows arrive a page at a time, so one scroll cannot reach the end. The short timeout makes a
    // failed look lead to another scroll instead of a long wait.
    await expect(async () => {
      await toEnd();
      await expect(page.getByTestId('country-42')).toBeVisible({ timeout: 1000 });
    }).toPass();
    for (let i = 0; i < 2; i++) await toEnd();
    // Drawn at the end: a fourth page would have been asked for by now.
    await drawn(page);
    await arrived(page, server);
    // 42 rows at 15 a page are 15, 15 and 12, so the short third page must end the asking, and no
    // page may be asked for twice.
    expect(pages()).toEqual(['0/15', '1/15', '2/15']);
    const ids = await page
      .locator('[data-testid^="country-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    // Expects country-1 to country-42 in order; a page drawn twice or out of turn would break the
    // match.
    expect(ids).toEqual(Array.from({ length: 42 }, (_, i) => `country-${i + 1}`));

    await page.getByText('Canada  (1)').click();
    await expect(page.getByTestId('scene-login')).toBeVisible();
    await expect(page.getByTestId('login-country-code')).toHaveText('+1');
    await page.getByTestId('login-number').fill('4165550000');
    await page.getByTestId('login-next').click();
    await page.getByTestId('dialog-positive').click();
    await expect(page.getByTestId('verification-number')).toHaveText('+14165550000');
    const sms = server.received.find((r) => r.path.includes('/sendVerificationCode/'))!;
    // The number takes a leading zero under +1 as well: 4165550000 goes out as 04165550000.
    expect(sms.path).toBe('/Api/Common/v1/sendVerificationCode/04165550000/sms');
    // Unknown under +1, so it is signed up with that code.
    const signup = server.received.find((r) => r.path.endsWith('/signupCustomer'))!;
    expect(JSON.parse((signup.body as { data: string }).data).cCode).toBe('+1');
  });
});

test.describe('about and terms', () => {
  test('the about page dials the support number and opens the terms of the main server', async ({
    openClient,
    page,
    baseURL,
  }) => {
    await openClient({ storage: { 'showIntroPage:key': 'true' } });
    await fromDrawer(page, 'aboutUs');
    await expect(page.getByTestId('about-version')).toHaveText(/\(v0\)$/);
    await expect(page.getByTestId('about-bundle')).toHaveText('com.sormeli.client');
    await expect(page.getByTestId('about-email')).toContainText('support@sormeli.example');
    await page.getByTestId('about-terms').click();
    const frame = page.getByTestId('terms-page');
    await expect(frame).toHaveAttribute('src', `${baseURL}/assets/terms/sormeli-android.html`);
    // The src attribute alone would not show that the page loaded, so its text is looked for
    // inside the frame.
    await expect(
      page.frameLocator('[data-testid="terms-page"]').getByText('قوانین و مقررات'),
    ).toBeVisible();
    await page.getByTestId('terms-read').click();
    await expect(page.getByTestId('about-version')).toBeVisible();
    // Last: a headless browser may hold the page behind its question for the tel: handler.
    await page.getByTestId('about-phone').click();
    // A tel: link leaves nothing on screen to check, so the test reads the last dialled address
    // from the root element's data attribute.
    await expect
      .poll(() => page.evaluate(() => document.documentElement.dataset.lastDial))
      .toBe('tel:02191001234');
  });

  test('Luvina has neither phone nor web row; its iOS terms page is its own', async ({
    openClient,
    page,
    baseURL,
  }) => {
    await openClient({
      bundle: 'com.luvina.client.ios',
      os: 'ios',
      storage: { 'showIntroPage:key': 'true' },
    });
    await fromDrawer(page, 'aboutUs');
    await expect(page.getByTestId('about-email')).toContainText('support@luvina.example');
    // The e-mail row has been seen by now, so the page is drawn and a count of 0 means the rows
    // are really left out.
    await expect(page.getByTestId('about-phone')).toHaveCount(0);
    await expect(page.getByTestId('about-web')).toHaveCount(0);
    await page.getByTestId('about-terms').click();
    await expect(page.getByTestId('terms-page')).toHaveAttribute(
      'src',
      `${baseURL}/assets/terms/luvina-ios.html`,
    );
  });
});

/**
 * Builds the body the endpoints expect: a JSON object whose data field is a string of JSON, the
 * same nesting the sign-up test above unpacks.
 */
const data = (fields: object) => ({ data: JSON.stringify(fields) });

test.describe('stand-in sign-in endpoints', () => {
  test('a known number gets a code that signs it in once, with a token header', async ({
    request,
    baseURL,
  }) => {
    // The plus is sent unescaped and must be accepted, although query parsers commonly read it as
    // a blank; a real blank, %20, is refused in a test below.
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
    // The same body again: the first sign-in used up the code, so the repeat gets an error and no
    // token header.
    const again = await request.post(url, { data: body });
    expect(await again.json()).toMatchObject({ result: 'ERROR' });
    expect(again.headers().token).toBeUndefined();
  });

  test('an unknown number is not found until signed up; the sign-up sends the code', async ({
    request,
    baseURL,
  }) => {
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
    // The channel tells the two ways of sending apart: "signup" here, "sms" for a number already
    // known.
    expect(code.channel).toBe('signup');
    expect(await (await request.post(signup, { data: data(fields) })).json()).toMatchObject({
      error: 'DUPLICATE_USER_INFO',
    });
  });

  // Each row spoils one part of an otherwise valid request and becomes a test of its own. The last
  // pairs a number known under +98 with +1.
  for (const [name, mobile, cCode] of [
    ['letters in the number', '0912abc4567', '+98'],
    ['a blank for the plus', '09121234567', '%2098'],
    ['the number under another country', '09121234567', '+1'],
  ]) {
    test(`the code request refuses ${name}`, async ({ request, baseURL }) => {
      const res = await request.get(
        `${baseURL}/Api/Common/v1/sendVerificationCode/${mobile}/sms?cCode=${cCode}`,
      );
      expect((await res.json()).result).toBe('ERROR');
    });
  }

  test('country pages echo the query; the last page is short', async ({ request, baseURL }) => {
    const page = async (n: number, query = '') =>
      (
        await request.post(`${baseURL}/Api/MobileApi/v1/getAllCountries/${n}/15`, {
          data: data({ query }),
        })
      ).json();
    const sizes = [];
    for (let n = 0; n < 4; n++) sizes.push((await page(n)).data.length);
    // Page 3 lies past the end and must give an empty list, not an error.
    expect(sizes).toEqual([15, 15, 12, 0]);
    const lands = await page(0, 'LAND');
    expect(lands.query).toBe('LAND');
    // The query is matched against names, not codes: Finland and Switzerland contain it, FI and CH
    // do not. The order is checked too.
    expect(lands.data.map((c: { code: string }) => c.code)).toEqual(['FI', 'NL', 'NZ', 'CH']);
  });
});
