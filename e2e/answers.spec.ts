/*
 * Drives the answers page of a question as a guest, a customer and an expert, and checks both what
 * is drawn and what reached the dev server. Each test opens a client whose storage decides who is
 * signed in, then goes through openAnswers, which pushes the page for a question id; most later
 * lookups stay inside that scene. The server fixture gives the dev server's live state, so tests
 * read its received requests and add a session directly. Question 7001 starts with no answers,
 * 7002 has 8001 and 8002, and 7003 has 8003.
 */
import type { Page } from '@playwright/test';
import { byId, expect, openScene, scene, SEEDED_CUSTOMER, SEEDED_EXPERT, test } from './fixtures';

/**
 * Carries no token or account uuid, which is what makes this client a guest.
 */
const GUEST = { 'showIntroPage:key': 'true' };
const KANDRU = 'com.kandruness.client';
const MENDOVA = 'com.mendova.client';
/** The seeded expert whom the stand-in refuses leave to answer. */
const DENIED_EXPERT = 'e0e0e0e0-0000-4000-8000-000000000003';

/**
 * Keeps lookups within the answers scene, so a match elsewhere on the page does not count. Menus,
 * dialogs and toasts are looked up on the page itself instead.
 */
const answers = (page: Page) => scene(page, 'AnswerListPage');

/**
 * Returns once the question is drawn. The answers and the bar are not waited for here, so a caller
 * that depends on them waits itself.
 */
async function openAnswers(page: Page, questionId: number) {
  // The root is settled (the expert's comes after the start-up checks) before pushing on it.
  await expect(byId(page, 'tab-tab_qa')).toBeVisible();
  await openScene(page, 'AnswerListPage', { questionId });
  await expect(answers(page).getByTestId('answers-question')).toBeVisible();
}

test('a guest reads the question and its answers, without bell, like or bar', async ({
  openClient,
  page,
  server,
}) => {
  await openClient({ storage: GUEST });
  await openAnswers(page, 7002);
  const p = answers(page);
  await expect(p.getByTestId('answer-8001').getByTestId('answer-text')).toContainText('ساعت خواب');
  await expect(p.getByTestId('answers-bell')).toHaveCount(0);
  await expect(p.getByTestId('question-like')).toHaveCount(0);
  await expect(p.getByTestId('answer-bar')).toHaveCount(0);
  await expect(p.getByTestId('answer-denied')).toHaveCount(0);
  // This reads the request log once, without retrying, so it comes after the page checks above:
  // for a guest the client does not even ask whether answering is allowed.
  expect(server.received.filter((r) => r.path.includes('getAnswerPermission'))).toHaveLength(0);
});

// Question 7002 starts with 3 likes, so the count goes 3, 4, 3. Both the checked state and the
// number are awaited before the next click, so the second click undoes a finished like.
test('a customer likes and unlikes; the server keeps the count', async ({ openClient, page }) => {
  await openClient({ storage: SEEDED_CUSTOMER });
  await openAnswers(page, 7002);
  const like = answers(page).getByTestId('question-like');
  await expect(like).toHaveAttribute('aria-checked', 'false');
  await expect(like.getByTestId('question-like-count')).toHaveText('3');
  await like.click();
  await expect(like).toHaveAttribute('aria-checked', 'true');
  await expect(like.getByTestId('question-like-count')).toHaveText('4');
  await like.click();
  await expect(like).toHaveAttribute('aria-checked', 'false');
  await expect(like.getByTestId('question-like-count')).toHaveText('3');
  await expect(answers(page).getByTestId('answer-bar')).toHaveCount(0);
});

// Without a bundle the client runs as the main edition. The links differ in host and also in
// letter case: Kandru's has a small "question", and the comparison below is case-sensitive.
for (const [edition, bundle, link] of [
  ['the main edition', undefined, 'http://qa.sormeli.example/Answering/Question/7002'],
  ['Kandru', KANDRU, 'http://qa.kandruness.example/Answering/question/7002'],
  ['Mendova', MENDOVA, 'http://qa.mendova.example/Answering/Question/7002'],
] as const) {
  test(`the share text and link in ${edition}`, async ({ openClient, page }) => {
    await openClient({ bundle, storage: SEEDED_CUSTOMER });
    await openAnswers(page, 7002);
    await answers(page).getByTestId('answers-question-share').click();
    // The shared text is read from the lastShare data attribute on the root element; an empty
    // string means nothing has been shared yet.
    const lastShare = () => page.evaluate(() => document.documentElement.dataset.lastShare ?? '');
    // Sharing finishes some time after the click, so the text is polled for before the one-off
    // reads below.
    await expect.poll(lastShare).not.toBe('');
    const shared = await lastShare();
    // The text is checked in three pieces: the title and the start of the question on the next
    // line, then four dots, a blank line and the invitation, and last the link on a line of its
    // own. The length at which the question is cut is left open.
    expect(shared.startsWith('بی‌خوابی شبانه را چطور درمان کنم؟\nسلام.')).toBe(true);
    expect(shared).toContain('....\n\nادامه سوال را در لینک زیر ببینید:👇👇👇\n');
    expect(shared.endsWith(`\n${link}`)).toBe(true);
    // Kandru has no bell even for a signed-in customer; the other two editions show one.
    await expect(answers(page).getByTestId('answers-bell')).toHaveCount(bundle === KANDRU ? 0 : 1);
  });
}

// One answer goes through its whole life on question 7001, so the steps depend on each other: the
// page must start empty for the new answer to be the single match, and it is empty again at the
// end.
test('an expert with permission answers, edits and deletes an own answer', async ({
  openClient,
  page,
  server,
}) => {
  await openClient({ storage: SEEDED_EXPERT });
  await openAnswers(page, 7001);
  const p = answers(page);
  await expect(p.getByTestId('answers-empty')).toBeVisible();
  const input = p.getByTestId('answer-input');
  await p.getByTestId('answer-send').click();
  // The escape is a zero-width non-joiner, invisible in the message but part of the text that has
  // to match.
  await expect(page.getByText('پاسخ نمی\u200cتواند خالی باشد')).toBeVisible();

  await input.fill('پاسخ تازه');
  await p.getByTestId('answer-send').click();
  await expect(page.getByText('ثبت موفقیت آمیز')).toBeVisible();
  // The id is given by the server, so the answer is found by pattern: new ones begin with 9, while
  // the seeded ones here are in the 8000s. The locator is looked up afresh at each use, so it
  // still finds the answer after the edit.
  const mine = p.getByTestId(/^answer-9\d+$/);
  await expect(mine.getByTestId('answer-text')).toHaveText('پاسخ تازه');
  await expect(input).toHaveValue('');
  const post = server.received.find((r) => r.path.endsWith('postAnswer'));
  // The new answer travels as JSON text inside the body's data field and has to be parsed before
  // comparing. The question id in it is a number, not a string.
  expect(JSON.parse((post?.body as { data: string }).data)).toEqual({
    question_id: 7001,
    answer: 'پاسخ تازه',
  });

  await mine.getByTestId('answer-text').click();
  await page.getByTestId('answer-menu-edit').click();
  // Editing reuses the bar at the bottom: the old text is loaded into the same input, and the same
  // send button then saves the change.
  await expect(input).toHaveValue('پاسخ تازه');
  await expect(p.getByTestId('answer-cancel-edit')).toBeVisible();
  await input.fill('پاسخ ویرایش‌شده');
  await p.getByTestId('answer-send').click();
  await expect(page.getByText('ویرایش موفقیت آمیز')).toBeVisible();
  await expect(mine.getByTestId('answer-text')).toHaveText('پاسخ ویرایش‌شده');
  const edit = server.received.find((r) => r.path.endsWith('editAnswer'));
  // Unlike a new answer, an edit is sent as plain fields with no JSON text inside, and its
  // answerID is a string.
  expect(edit?.body).toEqual({ answerID: expect.any(String), answerText: 'پاسخ ویرایش‌شده' });

  await mine.getByTestId('answer-text').click();
  await page.getByTestId('answer-menu-delete').click();
  const dialog = page.getByTestId('delete-answer-dialog');
  await expect(dialog).toContainText('آیا مایل به حذف پاسخ خود هستید؟');
  await expect(dialog.getByTestId('dialog-logo')).toBeVisible();
  await dialog.getByTestId('dialog-positive').click();
  await expect(page.getByText('پاسخ با موفقیت حذف شد')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(mine).toHaveCount(0);
  await expect(p.getByTestId('answers-empty')).toBeVisible();
});

test("another's answer opens no menu; an author's picture opens the expert page alone", async ({
  openClient,
  page,
}) => {
  await openClient({ storage: SEEDED_EXPERT });
  await openAnswers(page, 7002);
  // Answer 8002 belongs to someone else, so a tap on its text must do nothing for this expert.
  await answers(page).getByTestId('answer-8002').getByTestId('answer-text').click();
  await expect(page.getByTestId('answer-menu')).toHaveCount(0);
  // The own answer's picture: its author's page, and not the own-answer menu as well.
  await answers(page).getByTestId('answer-8001').getByTestId('answer-avatar').click();
  const expertPage = scene(page, 'expertPageNew');
  // The pattern lets anything, line breaks included, stand between the first and last name.
  await expect(expertPage).toContainText(/مهدی[\s\S]*کاظمی/);
  await expect(page.getByTestId('answer-menu')).toHaveCount(0);
});

test('a thumbnail opens the viewer with the full picture; no strip without a picture id', async ({
  openClient,
  page,
  baseURL,
}) => {
  await openClient({ storage: SEEDED_CUSTOMER });
  await openAnswers(page, 7002);
  // Answer 8001 has no picture, so its row must have no thumbnail; 8002, just below, has one.
  await expect(answers(page).getByTestId('answer-8001').getByTestId('answer-picture')).toHaveCount(
    0,
  );
  await answers(page).getByTestId('answer-8002').getByTestId('answer-picture').click();
  const viewer = scene(page, 'PhotoView');
  await expect(viewer).toBeVisible();
  // The viewer itself, showing the full picture.
  await expect(viewer.getByTestId('photo-picture').locator('img')).toHaveAttribute(
    'src',
    `${baseURL}/pictures/answers/a8002.png`,
  );

  await openScene(page, 'AnswerListPage', { questionId: 7003 });
  // The answer has to be on screen first: a count of zero would also hold while the list is still
  // empty.
  await expect(answers(page).getByTestId('answer-8003')).toBeVisible();
  await expect(answers(page).getByTestId('answer-8003').getByTestId('answer-picture')).toHaveCount(
    0,
  );
});

test('an expert without permission sees the denial bar', async ({ openClient, page, server }) => {
  // The token must be known to the server before the client starts with it, since sessions maps
  // each token to an account uuid.
  server.sessions.set('tok-denied-expert', DENIED_EXPERT);
  // The later keys override the seeded expert's, so token and uuid both name the refused account.
  await openClient({
    storage: { ...SEEDED_EXPERT, token_key: 'tok-denied-expert', 'userUuid:key': DENIED_EXPERT },
  });
  await openAnswers(page, 7002);
  await expect(answers(page).getByTestId('answer-denied')).toContainText(
    'شما مجوز ارسال پاسخ به این سوال را ندارید',
  );
  await expect(answers(page).getByTestId('answer-bar')).toHaveCount(0);
});

test('the bell subscribes and cancels, each with its toast', async ({
  openClient,
  page,
  server,
}) => {
  await openClient({ storage: SEEDED_CUSTOMER });
  await openAnswers(page, 7003);
  const bell = answers(page).getByTestId('answers-bell');
  await expect(bell).toHaveAttribute('aria-checked', 'false');
  await bell.click();
  await expect(page.getByTestId('toast')).toHaveText('اعلان فعال شد');
  await expect(bell).toHaveAttribute('aria-checked', 'true');
  const sent = server.received.find((r) => r.path.endsWith('addToReceiver'));
  // The bell subscribes to one question: the category is "0" and the question id is set. Both ids
  // are strings here, and toEqual would not accept numbers.
  expect(JSON.parse((sent?.body as { data: string }).data)).toEqual({
    categoryID: '0',
    period: 'immediately',
    subject: 'answer',
    notificationTypes: 'email',
    questionID: '7003',
  });
  await bell.click();
  // The first toast may still be showing, so the newest one is taken.
  await expect(page.getByTestId('toast').last()).toHaveText('اعلان لغو شد');
  await expect(bell).toHaveAttribute('aria-checked', 'false');
  // The path ends with the category and then the question, the same 0 and 7003 as in the
  // subscription.
  expect(server.received.some((r) => r.path.endsWith('cancelCurrentSubscription/0/7003'))).toBe(
    true,
  );
});
