/*
 * Checks the helpers behind the support tickets with tables of cases: building the posted fields,
 * refusing incomplete input, titling a subject and choosing the look of a review state. Nothing is
 * rendered and no request is sent.
 */
import { reviewLook, REVIEWED_GREEN } from './TicketItem';
import { subjectTitle, ticketFields, ticketProblem } from './tickets';

const device = { deviceModel: 'Brand', userAgent: 'Agent/1', systemVersion: '14' };

describe('the fields of a new ticket', () => {
  test.each([
    ['subject 1 with a name', '1', 'علی', 'علی', 1],
    ['subject 1 left empty', '1', '', '', 1],
    ['subject 3 after a name typed under 1', '3', 'علی', null, 3],
    ['subject 5', '5', '', null, 5],
  ])('%s', (_, selected, typed, expertName, type) => {
    // The spaces around the text must survive. A name typed under subject 1 turns into null under
    // 3, while an empty name under 1 stays ''.
    const fields = ticketFields('  متن  ', selected, typed, device);
    expect(fields).toEqual({
      description: '  متن  ',
      expertName,
      type,
      deviceModel: 'Brand',
      userAgent: 'Agent/1',
      systemVersion: '14',
    });
    // Posted as a JSON number, in the order the server reads the fields.
    expect(JSON.stringify(fields)).toContain(`"type":${type},`);
    // toEqual ignores the order of keys, so the order is compared here.
    expect(Object.keys(fields)).toEqual([
      'description',
      'expertName',
      'type',
      'deviceModel',
      'userAgent',
      'systemVersion',
    ]);
  });
});

test.each([
  ['', '0', 'متن پیام نباید خالی باشد'],
  ['', '3', 'متن پیام نباید خالی باشد'],
  ['متن', '0', 'موضوع را انتخاب کنید'],
  ['   ', '2', null],
  ['متن', '1', null],
])('the checks of %p under subject %p', (desc, selected, problem) => {
  // The text is checked before the subject. Three spaces pass, because only the length counts.
  expect(ticketProblem(desc, selected)).toBe(problem);
});

test.each([
  [1, 'ارتباط با مشاور'],
  [2, 'شارژ حساب کاربری'],
  [3, 'ارسال پیام'],
  [4, 'خطاهای نرم افزار'],
  [5, 'سایر'],
  ['2', 'شارژ حساب کاربری'],
  [0, 'سایر'],
  [9, 'سایر'],
  [undefined, 'سایر'],
  [null, 'سایر'],
])('subject %p is titled %p', (type, title) => {
  // 0 equals the picker's prompt entry, so without its own branch it would show the prompt's
  // label.
  expect(subjectTitle(type)).toBe(title);
});

test.each([
  ['waiting', 'درانتظار بررسی', '#b3b3b3'],
  ['reviewed', 'بررسی شده', REVIEWED_GREEN],
  ['', 'بررسی شده', REVIEWED_GREEN],
  [undefined, 'بررسی شده', REVIEWED_GREEN],
  ['Waiting', 'بررسی شده', REVIEWED_GREEN],
])('review state %p', (status, text, color) => {
  expect(reviewLook({ status })).toMatchObject({ text, color });
});
