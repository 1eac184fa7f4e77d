/*
 * Follows money through the client: charging, a forced top-up, the statement, withdrawals and
 * refunds. Payments open in a popup served beside the client, so those tests handle two pages and
 * must get the client to read the credit again afterwards. The server's records are the second
 * witness, and `account` reaches into them both to check a balance and to change one. Faults are
 * put in place before the request they are meant for.
 */
import type { State } from '../devserver/state';
import {
  backToForeground,
  CUSTOMER_UUID,
  expect,
  EXPERT_UUID,
  fromDrawer,
  openDrawer,
  SEEDED_CUSTOMER,
  SEEDED_EXPERT,
  still,
  test,
} from './fixtures';

/**
 * The stored credit matches the customer's balance in the seeded data, so the screens agree before
 * and after the first read from the server.
 */
const CUSTOMER = { ...SEEDED_CUSTOMER, 'mobile:key': '09121230001', 'credit:key': '1234567' };
const EXPERT = { ...SEEDED_EXPERT, 'credit:key': '2500' };

/**
 * Returns the server's own record and not a copy, so assigning `credit` on the result changes the
 * balance the server works with.
 */
const account = (server: State, uuid: string) =>
  (server.data.accounts.users as { uuid: string; credit: number | string }[]).find(
    (u) => u.uuid === uuid,
  )!;

test.describe('charge', () => {
  test('a payment with a discount code, then the new credit in the drawer', async ({
    openClient,
    page,
    server,
  }) => {
    await openClient({ storage: CUSTOMER });
    await fromDrawer(page, 'charge');
    await expect(page.getByText('انتخاب روش پرداخت')).toBeVisible();
    await expect(page.getByTestId('charge-credit')).toHaveText('1,234,567');

    // The discount switch is turned on first, before the code field is used.
    await page.getByTestId('charge-discount-switch').click();
    await page.getByTestId('charge-quick-50000').click();
    await expect(page.getByTestId('charge-amount')).toHaveValue('50,000');
    await expect(page.getByTestId('charge-status')).toHaveText('مبلغ قابل پرداخت 50,000 تومان');
    await page.getByTestId('charge-code').fill('OFF20');
    await page.getByTestId('charge-code-apply').click();
    await expect(page.getByText('کد تخفیف اعمال شد')).toBeVisible();
    // The code takes 10,000 off the payable sum, while the 50,000 chosen remains the amount to be
    // credited.
    await expect(page.getByTestId('charge-status')).toHaveText('مبلغ قابل پرداخت 40,000 تومان');

    // The wait starts before the press, because a popup that opened sooner would be missed. It is
    // awaited after the press, or the test would stand still.
    const popupOpened = page.waitForEvent('popup');
    await page.getByTestId('charge-pay').click();
    const payment = await popupOpened;
    await payment.waitForLoadState();
    const url = new URL(payment.url());
    expect(url.pathname).toBe('/mobileBuyCharge');
    // Listing the entries checks names, values and order at once, and would reveal an extra
    // parameter. The amount is the discounted one, as plain digits.
    expect([...url.searchParams.entries()]).toEqual([
      ['cuuid', CUSTOMER_UUID],
      ['amount', '40000'],
      ['coupon_id', '501'],
    ]);
    await expect(payment.locator('#amount')).toHaveText('مبلغ قابل پرداخت: 40,000 تومان');
    await payment.getByRole('button', { name: 'پرداخت' }).click();
    // The credit grows by the full 50,000 although 40,000 was paid: 1,234,567 + 50,000 =
    // 1,284,567.
    await expect(payment.getByText('اعتبار جدید: 1,284,567 تومان')).toBeVisible();
    await payment.close();
    expect(server.extra.credit!.payments).toMatchObject([
      { cuuid: CUSTOMER_UUID, amount: '40000', coupon_id: '501', credited: 50000 },
    ]);

    // Opened from the drawer the page stays; the return to the client reads the credit.
    await backToForeground(page);
    await expect(page.getByTestId('charge-credit')).toHaveText('1,284,567');
    await page.getByTestId('page-back').click();
    // The drawer must show the new credit as well, not the value it had when the charge page was
    // opened from it.
    await openDrawer(page);
    await expect(page.getByTestId('drawer-credit')).toHaveText('اعتبار شما : 1,284,567 تومان');
  });

  test('the amount checks before the payment page opens', async ({ openClient, page }) => {
    await openClient({ storage: CUSTOMER });
    await fromDrawer(page, 'charge');
    // Persian digits are turned into Latin ones and the separator is kept. 14,999 is one below the
    // minimum of 15,000, so it tests the edge itself.
    await page.getByTestId('charge-amount').fill('۱۴,۹۹۹');
    await expect(page.getByTestId('charge-amount')).toHaveValue('14,999');
    await page.getByTestId('charge-pay').click();
    await expect(page.getByText('حداقل مبلغ قابل شارژ 15000 تومان می باشد')).toBeVisible();
    // Text that is not an amount counts as no amount, even with digits in it: the message is the
    // one for an empty field, not the one for a sum that is too small.
    await page.getByTestId('charge-amount').fill('*780#');
    await page.getByTestId('charge-pay').click();
    await expect(page.getByText('وارد کردن مبلغ اجباری می باشد.')).toBeVisible();
  });

  test('on iOS the return link of the payment page closes the charge page', async ({
    openClient,
    page,
  }) => {
    await openClient({ storage: CUSTOMER, os: 'ios' });
    await fromDrawer(page, 'charge');
    await page.getByTestId('charge-quick-100000').click();
    const popupOpened = page.waitForEvent('popup');
    await page.getByTestId('charge-pay').click();
    const payment = await popupOpened;
    await payment.getByRole('button', { name: 'پرداخت' }).click();
    // The test does nothing here to bring the client forward; the payment page's return link alone
    // must lead to the notice and the closed page.
    await expect(page.getByText('پرداخت با موفقیت انجام شد')).toBeVisible();
    await expect(page.getByTestId('charge-page')).toBeHidden();
  });
});

test('the forced top-up: held until the debt is paid, each leaving through the splash', async ({
  openClient,
  page,
  server,
}) => {
  // Set before the client opens, so the first question from the home screen already finds the
  // debt.
  server.data.forceCredit = { forceCredit: true, amount: 25000 };
  await openClient({ storage: CUSTOMER });
  const held = page.getByTestId('force-credit-message');
  // The home screen asks whether a top-up is forced each time it is built.
  const home = () => page.getByTestId('tab-tab_home').click();
  await home();
  await expect(held).toHaveText(
    'حساب کاربری شما مبلغ 25000 تومان بدهکار می باشد لطفا برای ادامه حساب خود را شارژ کنید',
  );

  // Leaving the charge page without paying: back through the splash to the same page.
  await page.getByTestId('force-credit-charge').click();
  // The debt is filled in for the customer, without the separator that the quick buttons put in.
  await expect(page.getByTestId('charge-amount')).toHaveValue('25000');
  await page.getByTestId('page-back').click();
  await expect(page.getByTestId('splash')).toBeVisible();
  // Building the home screen again repeats the question, so going back is no way round the
  // message.
  await home();
  await expect(held).toBeVisible();

  // Starting the payment closes the charge page at once; the debt holds until it is paid.
  await page.getByTestId('force-credit-charge').click();
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('charge-pay').click();
  const payment = await popupOpened;
  // The popup is open but not yet paid, and the client has already left for the splash.
  await expect(page.getByTestId('splash')).toBeVisible();
  await home();
  await expect(held).toBeVisible();
  // The popup asks for exactly the debt, 25000, with nothing entered by hand.
  expect(new URL(payment.url()).searchParams.get('amount')).toBe('25000');
  await payment.getByRole('button', { name: 'پرداخت' }).click();
  // Waits until the payment is confirmed; moving on sooner could have the client ask while the
  // debt still stands.
  await expect(payment.getByText('پرداخت با موفقیت انجام شد')).toBeVisible();

  // Paid: the next pass through the splash leads to the client.
  await page.getByTestId('force-credit-charge').click();
  // The message on the screen dates from before the payment. Leaving the charge page leads through
  // the splash again, and the home screen built after that gets the new answer.
  await page.getByTestId('page-back').click();
  await home();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(held).toBeHidden();
  // The payment is added to the balance in full: 1,234,567 + 25,000 = 1,259,567.
  expect(account(server, CUSTOMER_UUID).credit).toBe(1234567 + 25000);
});

test.describe('statement', () => {
  test('the seeded lines with their texts, the credit and no money button for a customer', async ({
    openClient,
    page,
  }) => {
    await openClient({ storage: CUSTOMER });
    await fromDrawer(page, 'settings');
    await page.getByTestId('settings-row-transactions').click();
    await expect(page.getByTestId('statement-credit')).toHaveText('1,234,567 تومان');
    const row = (id: number) => page.getByTestId(`transaction-${id}`);
    await expect(row(9103).getByTestId('transaction-description')).toHaveText(
      'توضیحات: مبلغ -36000 تومان بابت مکالمه شما در سورملی از حساب شما کسر شد.',
    );
    // The description keeps the minus sign of the ledger, but the amount is shown without it; the
    // outgoing mark on the next line gives the direction.
    await expect(row(9103).getByTestId('transaction-amount')).toHaveText('مبلغ : 36000 تومان');
    await expect(row(9103).getByTestId('transaction-out')).toBeVisible();
    await expect(row(9102).getByTestId('transaction-description')).toHaveText(
      'توضیحات: 5000 تومان بابت کوپون وارد شده به حساب شما واریز شد',
    );
    await expect(row(9101).getByTestId('transaction-description')).toHaveText(
      'توضیحات: مبلغ 200000 تومان شارژ به حساب شما اضافه شد.',
    );
    await expect(row(9101).getByTestId('transaction-in')).toBeVisible();
    await expect(row(9101).getByTestId('transaction-trace')).toHaveText('729870');
    // The prefix ends in 9 so that it matches the rows and not their inner parts, such as
    // `transaction-amount`. The ids come back in document order, which makes this a check of the
    // sorting.
    const order = await page
      .locator('[data-testid^="transaction-9"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    expect(order).toEqual(['transaction-9103', 'transaction-9102', 'transaction-9101']);
    // Neither button is offered here; the tests below find the first for an expert and the second
    // for a Kandru customer.
    await expect(page.getByTestId('pony-button')).toHaveCount(0);
    await expect(page.getByTestId('money-back-button')).toHaveCount(0);
    await still(row(9101));
    await page.screenshot({ path: 'test-results/statement.png' });
  });

  // Wraps the data in a successful reply, so that in the first three cases just the record inside
  // is wrong and not the answer around it.
  const success = (data: unknown) => JSON.stringify({ result: 'SUCCESS', data });
  // The first three replies parse but hold unusable values; the last two do not parse at all. Cut
  // at 30 characters, the JSON ends inside the first key of `data`, at `{"u`.
  for (const [name, body] of [
    ['an empty record', success({})],
    ['a number for a name and a text for the credit', success({ name: 42, credit: 'lots' })],
    ['an object for the uuid', success({ uuid: { id: CUSTOMER_UUID }, mobile: '' })],
    ['an HTML page', '<html><body>Bad Gateway</body></html>'],
    ['cut-off JSON', success({ uuid: CUSTOMER_UUID, credit: 5 }).slice(0, 30)],
  ]) {
    test(`a customer record of ${name}: a notice, the account kept, the statement loads`, async ({
      openClient,
      page,
      server,
    }) => {
      // Spoils one reply and no more, so later reads of the customer get the normal answer.
      server.faults.push({ path: '/Api/MobileApi/v2/getCustomer/*', body, times: 1 });
      await openClient({ storage: CUSTOMER });
      await fromDrawer(page, 'settings');
      await expect(page.getByTestId('toast')).toHaveText('مشکلی به وجود آماده است. مجددا سعی کنید');
      // a later good reply may have refreshed the rest; nothing is emptied or "[object Object]"
      const stored = (k: string) => page.evaluate((key) => localStorage.getItem(key), k);
      // The uuid and the token identify the account, so they must be exactly what was stored
      // before the bad reply.
      expect(await stored('userUuid:key')).toBe(CUSTOMER_UUID);
      expect(await stored('token_key')).toBe(SEEDED_CUSTOMER.token_key);
      for (const key of ['mobile:key', 'credit:key']) {
        // Digits alone are accepted, which rules out an empty text, 'lots' and '[object Object]'
        // without fixing the value. A missing key fails as well.
        expect(await stored(key)).toMatch(/^\d+$/);
      }
      // The bad record must not block what comes after it: the statement still opens with the
      // right credit and its lines.
      await page.getByTestId('settings-row-transactions').click();
      await expect(page.getByTestId('statement-credit')).toHaveText('1,234,567 تومان');
      await expect(page.getByTestId('transaction-9103')).toBeVisible();
    });
  }

  test('an expert asks for a withdrawal: each outcome has its alert', async ({
    openClient,
    page,
    server,
  }) => {
    await openClient({ storage: EXPERT });
    await fromDrawer(page, 'settings');
    await page.getByTestId('settings-row-transactions').click();
    // No raw markers and no wrong numbers in the ledger texts.
    await expect(
      page.getByTestId('transaction-9203').getByTestId('transaction-description'),
    ).toHaveText(
      'توضیحات:  مبلغ -12000  تومان بابت برگشت هزینه مکالمه با کاربر، از حساب شما کاسته شد.',
    );
    await expect(
      page.getByTestId('transaction-9201').getByTestId('transaction-description'),
    ).toHaveText(
      'توضیحات: مبلغ 30000 تومان شارژ به حساب شما اضافه شد. اعتبار کنونی شما  تومان است.',
    );

    // Opens the withdrawal sheet and waits until a card is shown as chosen, so the press that
    // follows has a card to send.
    const ask = async () => {
      await page.getByTestId('pony-button').click();
      await expect(page.getByTestId('card-picker-current')).toHaveText(/6037-99/);
    };
    const alert = page.getByTestId('drop-down-alert');

    // Too little to withdraw: the sheet closes and the refusal shows.
    await ask();
    await page.getByTestId('dialog-positive').click();
    await expect(page.getByTestId('pony-dialog')).toBeHidden();
    await expect(alert).toContainText('توجه!');
    await expect(alert).toContainText('موجودی قابل برداشت شما کافی نیست');

    // A failure leaves the sheet open and ready to send again.
    server.faults.push({ path: '/Api/MobileApi/v2/checkoutRequest/72', status: 500, times: 1 });
    // Raises the balance on the server while the client stays open, so the next request is no
    // longer refused for lack of credit.
    account(server, EXPERT_UUID).credit = 1200000;
    await ask();
    await page.getByTestId('card-picker-current').click();
    // This option is the card with id 72. The fault above answers that path alone, so a request
    // for another card would not show the failure expected next.
    await page.getByTestId('card-option-1').click();
    await page.getByTestId('dialog-positive').click();
    await expect(alert).toContainText('مشکلی به وجود آماده است. مجددا سعی کنید');
    // Unlike the refusal above, a failure keeps the sheet open, and the next press uses it without
    // choosing the card again.
    await expect(page.getByTestId('pony-dialog')).toBeVisible();

    // Accepted, for the card chosen.
    await page.getByTestId('dialog-positive').click();
    await expect(page.getByTestId('pony-dialog')).toBeHidden();
    await expect(alert).toContainText('با موفقیت انجام شد');
    // The list must have this one entry, so neither the refused request nor the failed one left a
    // record.
    expect(server.extra.credit!.checkouts).toMatchObject([{ uuid: EXPERT_UUID, cardId: 72 }]);

    // One open request at a time.
    await ask();
    // The request just accepted is still open, so a second one is turned down although the balance
    // was raised.
    await page.getByTestId('dialog-positive').click();
    await expect(alert).toContainText('درحال حاضر یک درخواست درحال بررسی دارید');
  });

  test('a Kandru customer asks for a refund', async ({ openClient, page, server }) => {
    await openClient({ storage: CUSTOMER, bundle: 'com.kandruness.client' });
    await fromDrawer(page, 'settings');
    await page.getByTestId('settings-row-transactions').click();
    await page.getByTestId('money-back-button').click();
    // Pressed with the form empty: the missing name is reported and the dialog stays open for the
    // filling below.
    await page.getByTestId('dialog-positive').click();
    await expect(page.getByText('لطفا نام صاحب کارت را وارد کنید')).toBeVisible();
    await page.getByTestId('money-back-name').fill('سارا رحیمی');
    await page.getByTestId('money-back-number').fill('6037991122334455');
    await page.getByTestId('dialog-positive').click();
    await expect(page.getByText('درخواست با موفقیت ثبت شد')).toBeVisible();
    await expect(page.getByTestId('money-back-dialog')).toBeHidden();
    // The description was left blank and is sent as an empty text, not dropped. The card number
    // goes out as the 16 digits typed.
    expect(server.extra.credit!.moneyBacks).toMatchObject([
      {
        uuid: CUSTOMER_UUID,
        body: { description: '', card_number: '6037991122334455', card_owner: 'سارا رحیمی' },
      },
    ]);
  });
});

// Turns on the discount field and picks an amount so that the picture shows the page in use; apart
// from the status line being visible, nothing is compared.
test('the charge page, as it looks', async ({ openClient, page }) => {
  await openClient({ storage: CUSTOMER });
  await fromDrawer(page, 'charge');
  await page.getByTestId('charge-discount-switch').click();
  await page.getByTestId('charge-quick-50000').click();
  await expect(page.getByTestId('charge-status')).toBeVisible();
  // The picture is taken after this wait, so that it does not catch the status line in movement.
  await still(page.getByTestId('charge-status'));
  await page.screenshot({ path: 'test-results/charge.png' });
});
