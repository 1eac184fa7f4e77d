/*
 * Covers what surrounds the question board: answering with a picture, the customer's own
 * questions, and the paid subscription that Mendova asks for before a new question. The picture
 * tests share pickOnAnswersPage, which goes from the answers page to the ChooseImage scene with a
 * file made in memory. The subscription tests share openSheet and differ in the expert's credit.
 * The server's live state is used both ways: a test sets the credit in it beforehand and reads
 * back the new balance or the uploaded forms.
 */
import type { Page } from '@playwright/test';
import { encodePng } from '../devserver/pictures';
import { byId, expect, openScene, scene, SEEDED_CUSTOMER, SEEDED_EXPERT, test } from './fixtures';

const MENDOVA = 'com.mendova.client';
/**
 * The account whose credit the buying test changes; it has to be the one that SEEDED_EXPERT signs
 * in as.
 */
const EXPERT_UUID = 'e0e0e0e0-0000-4000-8000-000000000002';

const answers = (page: Page) => scene(page, 'AnswerListPage');

/** A small picture the browser can draw. */
function picture(): Buffer {
  // Four bytes for each of 40 × 30 pixels, 4800 in all. The loop steps by 4 to write one pixel at
  // a time, with 255 last to make it opaque.
  const rgba = new Uint8Array(40 * 30 * 4);
  for (let i = 0; i < rgba.length; i += 4) rgba.set([40, 120, 200, 255], i);
  return encodePng(40, 30, rgba);
}

/**
 * Leaves the client on the ChooseImage scene and returns that scene. The bar is filled before
 * picking, because the callers check that its text is carried over. The file is announced as
 * image/png.
 */
async function pickOnAnswersPage(page: Page, file: { name: string; buffer: Buffer }) {
  await expect(byId(page, 'tab-tab_qa')).toBeVisible();
  await openScene(page, 'AnswerListPage', { questionId: 7001 });
  await expect(answers(page).getByTestId('answers-empty')).toBeVisible();
  await answers(page).getByTestId('answer-input').fill('پاسخ با تصویر');
  // Waiting starts before the click and is awaited after it. Awaiting here would block, since the
  // click that opens the chooser would not have happened.
  const chooser = page.waitForEvent('filechooser');
  await answers(page).getByTestId('answer-gallery').click();
  await (await chooser).setFiles({ ...file, mimeType: 'image/png' });
  const chosen = scene(page, 'ChooseImage');
  await expect(chosen).toBeVisible();
  return chosen;
}

test('an expert sends a picture answer and is back on the answers page with it', async ({
  openClient,
  page,
  server,
}) => {
  await openClient({ storage: SEEDED_EXPERT });
  const chosen = await pickOnAnswersPage(page, { name: 'nemudar.png', buffer: picture() });
  await expect(chosen.getByText('nemudar.png')).toBeVisible();
  // The text typed in the answers bar has come along and can still be changed before sending.
  await expect(chosen.getByTestId('choose-image-input')).toHaveValue('پاسخ با تصویر');
  await expect(chosen.getByTestId('choose-image-picture')).toBeVisible();
  await page.screenshot({ path: 'test-results/choose-image.png' });
  await chosen.getByTestId('choose-image-input').fill('پاسخ با تصویر و توضیح');
  await chosen.getByTestId('choose-image-send').click();

  await expect(page.getByTestId('scene-ChooseImage')).toHaveCount(0);
  await expect(page.getByText('با موفقیت انجام شد')).toBeVisible();
  // A new answer's id begins with 9, which tells it from the seeded ones.
  const mine = answers(page).getByTestId(/^answer-9\d+$/);
  await expect(mine.getByTestId('answer-text')).toHaveText('پاسخ با تصویر و توضیح');
  await expect(mine.getByTestId('answer-picture')).toBeVisible();
  await page.screenshot({ path: 'test-results/choose-image-sent.png' });
  // the bar's text was cleared by the reload, as after a text answer
  await expect(answers(page).getByTestId('answer-input')).toHaveValue('');
  // Exactly one form arrived, with its parts in this order. The file part is labelled image/jpg
  // although a PNG was picked; the picked type travels in a separate field named Content-Type. The
  // question id and the final text are JSON text in data.
  expect(server.extra.answers?.pictureForms).toEqual([
    [
      { name: 'answerImage', fileName: 'nemudar.png', type: 'image/jpg' },
      { name: 'Content-Type', value: 'image/png' },
      {
        name: 'data',
        value: JSON.stringify({ question_id: 7001, answer: 'پاسخ با تصویر و توضیح' }),
      },
    ],
  ]);
});

test('a picture one byte over the limit is refused on the device', async ({
  openClient,
  page,
  server,
}) => {
  await openClient({ storage: SEEDED_EXPERT });
  // With 4209999 bytes being one too many, the largest accepted file is 4209998 bytes, a little
  // above 4 × 1024 × 1024 = 4194304. The message rounds this to 4 megabytes.
  const big = Buffer.alloc(4209999, 0);
  // The real picture is laid over the start, so the file still begins as a PNG; the rest stays
  // zero.
  picture().copy(big);
  const chosen = await pickOnAnswersPage(page, { name: 'big.png', buffer: big });
  await chosen.getByTestId('choose-image-send').click();
  await expect(page.getByText('حداکثر حجم فایل برای آپلود 4 مگابایت است')).toBeVisible();
  await expect(chosen.getByTestId('choose-image-input')).toHaveValue('پاسخ با تصویر');
  // The answers member is absent until a route first uses it, and absent counts as no upload here.
  expect(server.extra.answers?.pictureForms ?? []).toEqual([]);
});

test('my questions shows the approval states and opens a question', async ({
  openClient,
  page,
}) => {
  await openClient({ storage: SEEDED_CUSTOMER });
  await byId(page, 'tab-tab_qa').click();
  await byId(page, 'qa-my-questions').click();
  const mine = scene(page, 'customerQuestions');
  await expect(mine.getByText('سوالات من')).toBeVisible();
  const row = (id: number) => mine.getByTestId(`my-question-${id}`);
  await expect(row(7101)).toContainText('در انتظار تایید');
  await expect(row(7102)).toContainText('تایید شده');
  await expect(row(7103)).toContainText('تایید شده');
  await expect(row(7104)).toContainText('سوالی که دیگر نمایش داده نمی‌شود');
  // The state element is still there but empty: this question is neither waiting nor approved on
  // the page.
  await expect(row(7104).getByTestId('my-question-state')).toHaveText('');
  await page.screenshot({ path: 'test-results/my-questions.png' });
  // A question that is still waiting for approval can be opened by its owner too.
  await row(7101).click();
  await expect(answers(page).getByTestId('answers-question-title')).toHaveText(
    'چطور اضطراب امتحان را کم کنم؟',
  );
});

test.describe('Mendova: the paid question subscription', () => {
  // In this edition the new-question button brings up the subscription dialog instead of the form.
  // The types are awaited, so callers can choose or confirm at once.
  async function openSheet(page: Page) {
    await byId(page, 'tab-tab_qa').click();
    await byId(page, 'qa-new-question').click();
    const dialog = page.getByTestId('subscription-dialog');
    await expect(dialog.getByTestId('subscription-type')).toBeVisible();
    return dialog;
  }

  test('with enough credit a type is bought and the form opens', async ({
    openClient,
    page,
    server,
  }) => {
    // This is the server's own account object, not a copy, so the credit set here is what the
    // purchase draws on, and the same variable shows the balance afterwards. It is set before the
    // client opens.
    const expert = server.data.accounts.users.find((u) => u.uuid === EXPERT_UUID)!;
    expert.credit = 100000;
    await openClient({ bundle: MENDOVA, storage: SEEDED_EXPERT });
    const dialog = await openSheet(page);
    const type = dialog.getByTestId('subscription-type');
    // Checks the number of types and their order too, which the choice by index below relies on.
    await expect(type.locator('option')).toHaveText([
      'اشتراک یک ماهه به مبلغ 30000 تومان',
      'اشتراک سه ماهه به مبلغ 75000 تومان',
    ]);
    // Indexes start at 0, so this is the three-month type for 75000.
    await type.selectOption({ index: 1 });
    await page.screenshot({ path: 'test-results/qa-subscription-types.png' });
    await dialog.getByTestId('dialog-positive').click();
    await expect(scene(page, 'newQuestion')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // 100000 − 75000 = 25000. The value is read once without retrying, so it comes after the form
    // has opened.
    expect(expert.credit).toBe(25000);
    expect(
      server.received.some((r) => r.path.endsWith('createSubscription/QuestionAnswer/12')),
    ).toBe(true);
  });

  // The seeded credit is left as it is and no type is picked, so the dialog's starting choice sets
  // the price.
  test('with too little credit the shortfall leads to the charge page with it filled in', async ({
    openClient,
    page,
  }) => {
    await openClient({ bundle: MENDOVA, storage: SEEDED_EXPERT });
    const dialog = await openSheet(page);
    await dialog.getByTestId('dialog-positive').click();
    await expect(dialog.getByTestId('subscription-description')).toHaveText(
      'اعتبار شما 27500 تومان کمتر از قیمت اشتراک انتخاب شده است. لطفا حساب کاربری خود را شارژ کنید.',
    );
    await expect(dialog.getByTestId('subscription-type')).toHaveCount(0);
    // The same button now has another task: the first press tried to buy, and the next leads to
    // the charge page.
    await expect(dialog.getByTestId('dialog-positive')).toHaveText('افزایش اعتبار');
    await page.screenshot({ path: 'test-results/qa-subscription-shortfall.png' });
    await dialog.getByTestId('dialog-positive').click();
    await expect(dialog).toHaveCount(0);
    // The amount filled in is the shortfall from the message, 27500, not the full price.
    await expect(byId(page, 'charge-amount')).toHaveValue('27500');
  });
});
