/*
 * Checks the pure functions behind the new question form, the subscription form and the
 * subscription rows, without a server. The problem functions return a message key, or null when
 * the form may be sent, and the order of their checks decides which message a user with several
 * gaps sees. The row tests feed partial subscriptions through the display functions and compare
 * the Persian texts.
 */
import { LanguageManager } from '../../core/LanguageManager';
import { questionFields, questionProblem } from './newQuestion';
import type { QuestionSubject } from './Question';
import {
  channelText,
  readSubscriptions,
  subscriptionCategory,
  subscriptionChannels,
  subscriptionPeriod,
  subscriptionProblem,
  subscriptionTitle,
  type NotificationSubscription,
} from './subscriptions';

/**
 * One id is a number and the other a text, as both forms occur.
 */
const SUBJECTS: QuestionSubject[] = [
  { id: 1, name: 'cat_psycology_marriage', title: 'ازدواج' },
  { id: '2', name: 'cat_psycology_child', title: 'کودک' },
];
/**
 * The casts get past the type on purpose: these lists lack the `name` or the `id` that the two
 * checks look for.
 */
const NAMELESS = [{ id: 1, title: 'بی نام' }] as unknown as QuestionSubject[];
const NO_ID = [{ name: 'cat_x', title: 'بی شناسه' }] as unknown as QuestionSubject[];

describe('the new question is checked: text, then title, then a usable subject list', () => {
  // Columns are text, title, subjects and expected key. Blanks and line breaks pass because only
  // '' counts as empty: '  \n ' with ' ' gives null.
  it.each([
    ['nothing typed', '', '', SUBJECTS, 'question_is_empty'],
    ['a title only', '', 'عنوان', SUBJECTS, 'question_is_empty'],
    ['a text only', 'متن', '', SUBJECTS, 'question_title_is_empty'],
    ['both, no subjects yet', 'متن', 'عنوان', [], 'DEPARTMENT_IS_NOT_SELECTED'],
    ['both, a first subject without name', 'متن', 'عنوان', NAMELESS, 'DEPARTMENT_IS_NOT_SELECTED'],
    ['blanks and line breaks', '  \n ', ' ', SUBJECTS, null],
    ['both with subjects', 'متن', 'عنوان', SUBJECTS, null],
  ])('%s', (_, text, title, subjects, problem) => {
    expect(questionProblem(text, title, subjects)).toBe(problem);
  });

  // Comparing the JSON strings also checks the order of the fields, which `toEqual` would ignore.
  // `department_id` is the text 'null' although the subject has the id '2'; the subject travels by
  // its name.
  it('posts the six fields as texts, in order, exactly as typed', () => {
    const fields = questionFields(SUBJECTS[1], ' عنوان ', 'متن\n', true);
    expect(JSON.stringify(fields)).toBe(
      JSON.stringify({
        department_name: 'cat_psycology_child',
        department_id: 'null',
        title: ' عنوان ',
        question: 'متن\n',
        anonymously: 'true',
        tags: '',
      }),
    );
    expect(questionFields(SUBJECTS[0], 't', 'q', false).anonymously).toBe('false');
  });
});

describe('the subscription form is checked: a channel, then a subject with an id', () => {
  // `at` is the index of the chosen subject, so 2 lies just past the two entries. With neither
  // channel nor subjects, the channel message wins.
  it.each([
    ['no channel, no subjects', false, false, [], 0, 'select_send_type_message'],
    ['no channel', false, false, SUBJECTS, 0, 'select_send_type_message'],
    ['e-mail, no subjects yet', true, false, [], 0, 'department_not_selected'],
    ['push, a chosen subject without id', false, true, NO_ID, 0, 'department_not_selected'],
    ['e-mail, past the list', true, false, SUBJECTS, 2, 'department_not_selected'],
    ['e-mail on the second subject', true, false, SUBJECTS, 1, null],
    ['both on the first', true, true, SUBJECTS, 0, null],
  ])('%s', (_, email, push, subjects, at, problem) => {
    expect(subscriptionProblem(email, push, subjects, at)).toBe(problem);
  });

  // Each channel has a fixed slot closed by a semicolon, and an unchosen one leaves its slot
  // empty: e-mail alone gives 'email;;', push alone ';push;'.
  it.each([
    [true, true, 'email;push;'],
    [true, false, 'email;;'],
    [false, true, ';push;'],
  ])('e-mail %s and push %s send "%s"', (email, push, text) => {
    expect(channelText(email, push)).toBe(text);
  });
});

describe('a subscription row', () => {
  // Shared by the rows below. The language is set in `beforeAll`, so `row` may be called only
  // inside a test, not while the table is built.
  const lang = new LanguageManager();
  beforeAll(() => lang.setLang('fa'));

  // Gathers the four display texts of one subscription. The id is filled in because the type needs
  // it.
  const row = (item: Partial<NotificationSubscription>) => ({
    title: subscriptionTitle({ id: 1, ...item }, lang),
    period: subscriptionPeriod({ id: 1, ...item }, lang),
    channels: subscriptionChannels({ id: 1, ...item }, lang),
    third: subscriptionCategory({ id: 1, ...item }),
  });

  // The third line depends on the subject: 'question' shows `catTitle`, 'answer' shows `question`,
  // and any other subject shows neither, even when a question text is there. Channels follow the
  // order of the stored text and unknown ones are dropped, so 'push;email;sms' gives push, then
  // e-mail. A subject that is no text key is shown as it is, and a missing period becomes ''.
  it.each<[string, Partial<NotificationSubscription>, ReturnType<typeof row>]>([
    [
      'a question subscription by both channels',
      { subject: 'question', period: 'daily', notificationType: 'email;push;', catTitle: 'کودک' },
      {
        title: 'پرسش و پاسخ',
        period: 'روزانه',
        channels: ['ایمیل', 'نوتیفیکیشن'],
        third: { label: 'category:', value: 'کودک' },
      },
    ],
    [
      'e-mail alone',
      { subject: 'question', period: 'weekly', notificationType: 'email;;', catTitle: '<b>x</b>' },
      {
        title: 'پرسش و پاسخ',
        period: 'هفتگی',
        channels: ['ایمیل'],
        third: { label: 'category:', value: '<b>x</b>' },
      },
    ],
    [
      'push alone, no subject title',
      { subject: 'question', period: 'immediately', notificationType: ';push;' },
      { title: 'پرسش و پاسخ', period: 'به محض ارسال', channels: ['نوتیفیکیشن'], third: null },
    ],
    [
      'an answer subscription from the answers page',
      { subject: 'answer', period: 'immediately', notificationType: 'email', question: 'متن سوال' },
      {
        title: 'پرسش و پاسخ',
        period: 'به محض ارسال',
        channels: ['ایمیل'],
        third: { label: 'question:', value: 'متن سوال' },
      },
    ],
    [
      'an answer subscription carrying a subject title only',
      { subject: 'answer', period: 'daily', catTitle: 'کودک' },
      { title: 'پرسش و پاسخ', period: 'روزانه', channels: [], third: null },
    ],
    [
      'a subject of another name, a key of the table',
      { subject: 'email', period: 'weekly', notificationType: 'push;email;sms', question: 'q' },
      { title: 'ایمیل', period: 'هفتگی', channels: ['نوتیفیکیشن', 'ایمیل'], third: null },
    ],
    [
      'a subject that is no key, and nothing else',
      { subject: 'news_letter' },
      { title: 'news_letter', period: '', channels: [], third: null },
    ],
  ])('%s', (_, item, expected) => {
    expect(row(item)).toEqual(expected);
  });

  it('reads the list from data.subscriptions only', () => {
    // Entries that are not objects are dropped, so null and 'x' vanish and one row remains.
    expect(readSubscriptions({ subscriptions: [{ id: 1 }, null, 'x'] })).toEqual([{ id: 1 }]);
    // Null means the reply held no list, which differs from an empty list; a bare array is not
    // accepted either.
    expect(readSubscriptions([{ id: 1 }])).toBeNull();
    expect(readSubscriptions({ subscriptions: 'none' })).toBeNull();
    expect(readSubscriptions(null)).toBeNull();
  });
});
