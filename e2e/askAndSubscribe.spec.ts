/*
 * Fills in two forms as the seeded customer, the one for a new question and the one for
 * notification subscriptions, and compares the resulting requests with what was entered. Each test
 * first submits too early to see the refusal, then completes the form and follows it to the list
 * it feeds. Both wait for the subjects to finish loading before using the select, and both read
 * the server's request log only after the page has confirmed success.
 */
import type { Page } from '@playwright/test';
import { byId, expect, openScene, scene, SEEDED_CUSTOMER, test, visible } from './fixtures';

/**
 * Matches the whole text, not a part of it, so a longer message containing the same words does not
 * pass.
 */
const alertText = (page: Page, text: string) => visible(page.getByText(text, { exact: true }));

test('a new question is refused until filled, then posted; the dialog leads to own questions', async ({
  openClient,
  page,
  server,
}) => {
  await openClient({ storage: SEEDED_CUSTOMER });
  // The root is settled (after the start-up checks) before pushing on it.
  await expect(byId(page, 'tab-tab_qa')).toBeVisible();
  await openScene(page, 'newQuestion');
  const form = scene(page, 'newQuestion');
  await expect(form).toContainText('ارسال سوال جدید');
  await expect(form.getByTestId('question-subject')).toContainText('ازدواج و خانواده');
  // The subjects arrive after the form is drawn, and the select is used only once loading is over.
  await expect(form.getByTestId('question-subjects-loading')).toHaveCount(0);

  // The checks run one at a time, the question text before the title: with both empty only the
  // text is asked for, and the title's message comes once the text is filled.
  await form.getByTestId('question-submit').click();
  await expect(alertText(page, 'متن سوال را وارد کنید')).toBeVisible();
  await form.getByTestId('question-text-input').fill('شب ها خوابم نمی برد. چه کنم؟');
  await form.getByTestId('question-submit').click();
  await expect(alertText(page, 'عنوان سوال را وارد کنید')).toBeVisible();

  await form.getByTestId('question-subject').selectOption('4');
  await form.getByTestId('question-title-input').fill('بی خوابی');
  // The title has 8 characters, the space included, out of 70 allowed.
  await expect(form.getByTestId('question-title-count')).toHaveText('8/70');
  await form.getByTestId('question-anonymous').click();
  await page.screenshot({ path: 'test-results/new-question-form.png' });
  await form.getByTestId('question-submit').click();

  const dialog = page.getByTestId('question-success');
  await expect(dialog).toContainText('سوال شما ثبت شد و در انتظار تایید می باشد');
  await page.screenshot({ path: 'test-results/new-question-sent.png' });
  const post = server.received.find((r) => r.path.endsWith('/Common/v2/postQuestion'))!;
  // Compared as a string, so the order of the keys matters as well as the values. The department
  // id is the word "null" in quotes and the anonymous flag is the string "true".
  expect((post.body as { data: string }).data).toBe(
    JSON.stringify({
      department_name: 'cat_psycology_health',
      department_id: 'null',
      title: 'بی خوابی',
      question: 'شب ها خوابم نمی برد. چه کنم؟',
      anonymously: 'true',
      tags: '',
    }),
  );
  // The form is emptied behind the dialog while that is still open.
  await expect(form.getByTestId('question-title-count')).toHaveText('0/70');
  await dialog.getByTestId('dialog-positive').click();
  await expect(scene(page, 'customerQuestions')).toBeVisible();
  // The form must be gone from the page, not just covered by the list.
  await expect(page.getByTestId('scene-newQuestion')).toHaveCount(0);
});

test('from the settings row: subscribe by e-mail alone, list it, cancel it', async ({
  openClient,
  page,
  server,
}) => {
  await openClient({ storage: SEEDED_CUSTOMER });
  // The root is settled (after the start-up checks) before pushing on it.
  await expect(byId(page, 'tab-tab_qa')).toBeVisible();
  await openScene(page, 'settings');
  await byId(page, 'settings-row-notifications').click();
  const form = scene(page, 'QuestionSubscription');
  await expect(form).toContainText('تنظیمات اعلان ها');
  await expect(form.getByTestId('subscription-subjects-loading')).toHaveCount(0);

  // No channel is ticked yet, so this is refused. The single request counted below shows that it
  // did not reach the server.
  await form.getByTestId('subscription-submit').click();
  await expect(alertText(page, 'لطفا نوع ارسال را انتخاب کنید')).toBeVisible();
  // The value picked in the select is not the id that is sent: choosing "1" leads to categoryID 2
  // in the request.
  await form.getByTestId('subscription-subject').selectOption('1');
  await form.getByTestId('subscription-email').click();
  await page.screenshot({ path: 'test-results/subscription-form.png' });
  await form.getByTestId('subscription-submit').click();
  await expect(alertText(page, 'با موفقیت انجام شد')).toBeVisible();
  await expect(alertText(page, 'موفقیت آمیز!')).toBeVisible();
  const add = server.received.filter((r) => r.path.endsWith('/addToReceiver'));
  expect(add).toHaveLength(1);
  // This is the reverse of a subscription to one question: the category is set, as a number, and
  // the question id is "0". With e-mail alone the channels still keep both semicolons.
  expect(JSON.parse((add[0].body as { data: string }).data)).toEqual({
    categoryID: 2,
    period: 'daily',
    subject: 'question',
    notificationTypes: 'email;;',
    questionID: '0',
  });

  await form.getByTestId('subscription-list-open').click();
  const list = scene(page, 'QuestionSubscriptionListPage');
  await expect(list).toContainText('لیست اعلان های فعال');
  // The anchored pattern takes the rows alone and leaves out ids such as subscription-cancel and
  // subscription-channel.
  const rows = list.getByTestId(/^subscription-\d+$/);
  // Two subscriptions were there from the start, and the new one is added at the end.
  await expect(rows).toHaveCount(3);
  // This means whichever row is last at the time of use. After the cancel it would point at an
  // older row, so the count of rows is checked then instead.
  const made = rows.last();
  await expect(made).toContainText('روزانه');
  await expect(made).toContainText('کودک و نوجوان');
  // The list form demands exactly one channel with this text.
  await expect(made.getByTestId('subscription-channel')).toHaveText(['ایمیل']);
  const answer = rows.nth(1);
  await expect(answer).toContainText('به محض ارسال');
  await expect(answer).toContainText('سوال:');
  await page.screenshot({ path: 'test-results/subscription-list.png' });

  await made.getByTestId('subscription-cancel').click();
  await expect(alertText(page, 'با موفقیت لغو گردید')).toBeVisible();
  await expect(rows).toHaveCount(2);
  // Comparing the whole list proves that a single cancel was sent. Its path ends with the row's
  // category or other number and then 0 for the question.
  expect(
    server.received
      .filter((r) => r.path.includes('/cancelCurrentSubscription/'))
      .map((r) => r.path),
  ).toEqual([expect.stringMatching(/cancelCurrentSubscription\/\d+\/0$/)]);
});
