/*
 * Drives the call and callback dialogs from a preview host screen and checks both what the page
 * shows and what the server recorded. Each test signs in a seeded customer, mounts a host for one
 * expert through a hook on the page's global object, then presses the call or reserve button. The
 * client has to be open before the host is mounted, because the hook lives in the loaded page. The
 * `server` state links the two ends: a test may change its data before the client loads, and reads
 * its recorded requests afterwards.
 */
import type { Page } from '@playwright/test';
import type { State } from '../devserver/state';
import type { CallFlowHostName } from '../src/consultation/call/callFlowVariants';
import type { Expert } from '../src/core/model/expert';
import { CUSTOMER_UUID, expect, SEEDED_CUSTOMER, test } from './fixtures';

// The call start against the stand-in, in a stand-in host screen of the browser tests' build:
// the pre-call check, the confirmation, the access code, the callback request, the call page.

/** A Monday morning in Tehran: مریم احمدی and نرگس جعفری work then. */
const MONDAY_10 = new Date('2026-12-28T10:00:00+03:30');

/**
 * Matches the `name` field exactly, so callers pass 'مریم' and not the full name the dialog shows.
 * A missing expert throws here with the name in the message, instead of failing later inside the
 * page.
 */
function seeded(server: State, name: string): Expert {
  const found = (server.data.experts.experts as Expert[]).find((e) => e.name === name);
  if (!found) throw new Error(`no seeded expert ${name}`);
  return found;
}

async function host(page: Page, name: CallFlowHostName, expert: Expert): Promise<void> {
  await expect(page.getByTestId('scene-moshavere')).toBeVisible();
  // Fixes what the page reads as the current time while its timers keep running, so dialogs can
  // still open and slide. It is set before the host is mounted, so the host sees working hours
  // from its first draw.
  await page.clock.setFixedTime(MONDAY_10);
  // The callback runs in the browser and cannot see this function's variables, so both values
  // travel as one serialized tuple.
  await page.evaluate(
    ([h, e]) =>
      (
        globalThis as unknown as {
          __testHooks: { previewCallFlow(host: string, expert: unknown): void };
        }
      ).__testHooks.previewCallFlow(h, e),
    [name, expert] as const,
  );
  await expect(page.getByTestId('call-flow-preview')).toBeVisible();
}

/**
 * The slashes on both sides match the endpoint as a whole path segment, and something must follow
 * it. The filter keeps the log's order, which the comparisons below depend on.
 */
const received = (server: State, endpoint: string) =>
  server.received.filter((r) => r.path.includes(`/${endpoint}/`));

test('a paid expert: the server’s price, then the call page', async ({
  openClient,
  page,
  server,
}) => {
  await openClient({ storage: SEEDED_CUSTOMER });
  await host(page, 'NewExpertPage', seeded(server, 'مریم'));
  await page.getByTestId('preview-call').click();
  const dialog = page.getByTestId('calculate_dialog');
  await expect(dialog.getByTestId('dialog-message')).toHaveText(
    'هزینه هر دقیقه مکالمه با مریم احمدی 2,500 تومان است. اعتبار شما 1,234,567 تومان است.',
  );
  await expect(dialog.getByTestId('dialog-positive')).toHaveText('تماس');
  await expect(dialog.getByTestId('dialog-third')).toHaveText('رزرو تلفنی');
  // The sheet slides in from the bottom.
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'reports/screens/calculate-dialog.png' });

  await dialog.getByTestId('dialog-positive').click();
  await expect(page.getByTestId('scene-callPage')).toBeVisible();
  await expect(page.getByTestId('call-fullname')).toHaveText('مریم احمدی');
  // Comparing the whole list, not just looking for a match, also proves that the confirmation sent
  // exactly one call start.
  expect(received(server, 'startCall').map((r) => r.path)).toEqual([
    `/Api/MobileApi/v0/startCall/${CUSTOMER_UUID}/a1a1a1a1-0000-4000-8000-000000000001/11/fa/ANDROID/PREPAID`,
  ]);
});

test('a private expert: the code with "/" opens her, then call again', async ({
  openClient,
  page,
  server,
}) => {
  await openClient({ storage: SEEDED_CUSTOMER });
  await host(page, 'NewExpertPage', seeded(server, 'نرگس'));
  await page.getByTestId('preview-call').click();
  const dialog = page.getByTestId('calculate_dialog');
  // For a private expert the positive button says "continue" rather than "call", and pressing it
  // leads to the code dialog.
  await expect(dialog.getByTestId('dialog-positive')).toHaveText('ادامه');
  await dialog.getByTestId('dialog-positive').click();

  const code = page.getByTestId('private-code');
  // The dash form is tried first and refused. The dialog has to stay open after the refusal,
  // because the same field is filled again below.
  await code.fill('NJ-2040');
  await page.getByTestId('private-expert-dialog').getByTestId('dialog-positive').click();
  await expect(page.getByText('شما مجاز به انجام این عملیات نیستید')).toBeVisible();
  await code.fill('NJ/2040');
  await page.screenshot({ path: 'reports/screens/private-dialog.png' });
  await page.getByTestId('private-expert-dialog').getByTestId('dialog-positive').click();
  await expect(page.getByText('کد رهگیری پذیرفته شد.', { exact: false })).toBeVisible();
  await expect(page.getByTestId('private-expert-dialog')).toHaveCount(0);
  // An accepted code closes the dialog but starts no call; the customer has to press call again.
  expect(received(server, 'startCall')).toEqual([]);
  // Taking the last path segment works because the slash in the code arrives encoded. 'NJ/2040'
  // sent raw would split in two and leave just '2040' here.
  expect(received(server, 'privateExpertReserve').map((r) => r.path.split('/').pop())).toEqual([
    'NJ-2040',
    'NJ%2F2040',
  ]);

  // The same button that led to "continue" now offers "call", so the accepted code has changed how
  // the client treats this expert.
  await page.getByTestId('preview-call').click();
  await expect(page.getByTestId('calculate_dialog').getByTestId('dialog-positive')).toHaveText(
    'تماس',
  );
});

test('not enough credit: the charge page with the missing amount', async ({
  openClient,
  page,
  server,
}) => {
  // Lowered before the client opens, so the credit it gets from the server is already too small.
  server.data.accounts.users[0].credit = 2000;
  await openClient({ storage: SEEDED_CUSTOMER });
  await host(page, 'ExpertPage', seeded(server, 'مریم'));
  await page.getByTestId('preview-call').click();
  const dialog = page.getByTestId('calculate_dialog');
  // With 2,000 in the account the dialog names 10,500 as missing, so 12,500 is needed: five times
  // the 2,500 a minute quoted for the same expert in the first test.
  await expect(dialog.getByTestId('dialog-message')).toContainText('10,500 تومان');
  await expect(dialog.getByTestId('dialog-positive')).toHaveText('افزایش اعتبار');
  await dialog.getByTestId('dialog-positive').click();
  // The missing amount is carried over to the charge page and stands in the field without a
  // thousands separator.
  await expect(page.getByTestId('charge-amount')).toHaveValue('10500');
});

test('a callback request: the description arrives whole; the dialog keeps it', async ({
  openClient,
  page,
  server,
}) => {
  await openClient({ storage: SEEDED_CUSTOMER });
  await host(page, 'NewExpertPage', seeded(server, 'علی'));
  await page.getByTestId('preview-reserve').click();
  const dialog = page.getByTestId('request-callback-dialog');
  // Sent with the description still empty: the dialog must answer with a message and stay open for
  // the filling below.
  await dialog.getByTestId('dialog-positive').click();
  await expect(page.getByText('توضیحات درخواست نمی\u200cتواند خالی باشد').first()).toBeVisible();

  // The slash and the question mark have a meaning inside a URL, so this text would arrive cut or
  // split if it were placed in one unencoded.
  const description = 'عصر / بعد از ساعت ۵? لطفا';
  await dialog.getByTestId('callback-description').fill(description);
  await page.screenshot({ path: 'reports/screens/callback-dialog.png' });
  await dialog.getByTestId('dialog-positive').click();
  await expect(page.getByText('رزرو تماس با مشاور انجام شد')).toBeVisible();
  await expect(page.getByTestId('request-callback-dialog')).toHaveCount(0);
  // A list of one also shows that the empty attempt above recorded nothing.
  expect(server.extra.calls?.callbacks.map((c: { description: string }) => c.description)).toEqual([
    description,
  ]);

  // Opened again after a successful request, the dialog still holds the text that was sent.
  await page.getByTestId('preview-reserve').click();
  await expect(page.getByTestId('callback-description')).toHaveValue(description);
});
