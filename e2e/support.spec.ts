/*
 * Walks through the support tickets: the list with its states, the form with its checks and its
 * request, and the replies to a ticket. The seeded customer has tickets and the seeded expert has
 * none, so the account given to `openClient` decides which case is seen. Tests reach the list
 * through `openTickets`, and `shoot` takes pictures on the way when asked to.
 */
import type { Page } from '@playwright/test';
import {
  byId,
  expect,
  fromDrawer,
  scene,
  SEEDED_CUSTOMER,
  SEEDED_EXPERT,
  test,
  visible,
} from './fixtures';

/**
 * Folder for the pictures. When it is unset or empty, `shoot` does nothing and the tests run the
 * same.
 */
const SHOTS = process.env.SUPPORT_SHOTS;

async function openTickets(page: Page) {
  await fromDrawer(page, 'Tickets');
  await expect(scene(page, 'Tickets')).toBeVisible();
}

async function shoot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test('a customer opens support from the drawer and sees the seeded tickets', async ({
  openClient,
  page,
}) => {
  await openClient({ storage: SEEDED_CUSTOMER });
  await openTickets(page);
  const list = scene(page, 'Tickets');
  // The anchors make the count one of rows only: 'ticket-9105' matches, 'ticket-9105-state' does
  // not.
  await expect(list.getByTestId(/^ticket-\d+$/)).toHaveCount(5);
  await expect(list.getByTestId('ticket-9105-state')).toContainText('درانتظار بررسی');
  await expect(list.getByTestId('ticket-9104-state')).toContainText('بررسی شده');
  await expect(list).toContainText('پیام ها');
  await shoot(page, 'tickets');
});

test('a user without tickets sees the empty text', async ({ openClient, page }) => {
  await openClient({ storage: SEEDED_EXPERT });
  await openTickets(page);
  await expect(byId(page, 'tickets-empty')).toHaveText('موردی برای نمایش وجود ندارد');
});

test('the form checks, sends a ticket, and the list shows it as waiting', async ({
  openClient,
  page,
  server,
}) => {
  await openClient({ storage: SEEDED_EXPERT });
  await openTickets(page);
  await byId(page, 'tickets-new').click();
  const form = scene(page, 'SormSupport');
  await expect(form).toContainText('نوع مشکل خود را انتخاب کنید');

  // The message is checked before the subject: the empty form complains about the text, and once
  // that is filled the same button complains about the subject.
  await byId(page, 'ticket-submit').click();
  await expect(page.getByText('متن پیام نباید خالی باشد')).toBeVisible();
  await byId(page, 'ticket-description').fill('برنامه هنگام پرداخت بسته می شود.');
  await byId(page, 'ticket-submit').click();
  await expect(visible(page.getByText('موضوع را انتخاب کنید')).last()).toBeVisible();

  await expect(byId(page, 'ticket-expert-name')).toHaveCount(0);
  // Subject '1' brings the expert's name field and '4' takes it away again. The name typed in
  // between must not be sent, which `expertName: null` below confirms.
  await byId(page, 'ticket-subject').selectOption('1');
  await byId(page, 'ticket-expert-name').fill('علی محمدی');
  await shoot(page, 'form');
  await byId(page, 'ticket-subject').selectOption('4');
  await expect(byId(page, 'ticket-expert-name')).toHaveCount(0);
  await byId(page, 'ticket-submit').click();

  await expect(byId(page, 'ticket-success')).toContainText('پیام شما با موفقیت ارسال شد');
  // The ticket travels as a JSON string in the body's `data` field, so it takes a second parse.
  const post = server.received.find((r) => r.path.endsWith('/postTicket'))!;
  const fields = JSON.parse((post.body as { data: string }).data);
  // The select's value is the text '4', but the request carries the number 4.
  expect(fields).toMatchObject({
    description: 'برنامه هنگام پرداخت بسته می شود.',
    expertName: null,
    type: 4,
  });
  // Comparing the keys as a list pins their order too, and fails on any added field.
  expect(Object.keys(fields)).toEqual([
    'description',
    'expertName',
    'type',
    'deviceModel',
    'userAgent',
    'systemVersion',
  ]);
  expect(fields.deviceModel).toBe('web browser');
  expect(fields.userAgent).toContain('Mozilla');

  await byId(page, 'dialog-positive').click();
  await expect(scene(page, 'SormSupport')).toHaveCount(0);
  const list = scene(page, 'Tickets');
  // This account began with no tickets, so the single row is the one just sent.
  await expect(list.getByTestId(/^ticket-\d+$/)).toHaveCount(1);
  await expect(list.getByTestId(/^ticket-\d+-state$/)).toContainText('درانتظار بررسی');
  await expect(byId(page, 'tickets-empty')).toHaveCount(0);
});

test('a reviewed ticket opens with its card, subject title and replies', async ({
  openClient,
  page,
}) => {
  await openClient({ storage: SEEDED_CUSTOMER });
  await openTickets(page);
  await byId(page, 'ticket-9104').click();
  const answers = scene(page, 'TicketAnswer');
  await expect(answers).toContainText('پاسخ پیام');
  await expect(answers.getByTestId('ticket-card-subject')).toHaveText('شارژ حساب کاربری');
  // Anchored like the ticket pattern, so 'reply-501-answer' is not counted as a further reply.
  await expect(answers.getByTestId(/^reply-\d+$/)).toHaveCount(2);
  await expect(answers.getByTestId('reply-501-answer')).toContainText('تراکنش شما بررسی شد');
  await expect(answers.getByTestId('reply-501-image-picture')).toBeVisible();
  await shoot(page, 'answers');
});
