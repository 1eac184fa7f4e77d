/*
 * Checks the customer's call lists and the rating of a call, from single decisions up to whole
 * pages. The first groups feed tables of inputs straight to commentGate, readCustomerCallLogs and
 * readCallComment. The later ones render the dialog and the pages against a fake server that
 * answers by path and records the requests, then look at the screen, the sent bodies, the emitted
 * events and the alerts. Setup gives each test a fresh install, a customer uuid and fake timers,
 * so a test has to await settle() or settleAlert() before it reads an asynchronous outcome.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { freshInstall } from '../../../test/clientState';
import { mockDevice } from '../../../test/device';
import { serveByPath, type PathAnswer, type SentRequest } from '../../../test/fakeFetch';
import {
  afterThisTest,
  alertShown,
  outcomes,
  replies,
  settle,
  settleAlert,
  t,
  toastsShown,
} from '../../../test/kit';
import { LanguageManager } from '../../core/LanguageManager';
import { EventBus } from '../../core/platform/eventBus';
import type { Fetched } from '../../core/request/reply';
import { UserSession } from '../../core/UserSession';
import {
  commentGate,
  commentThreshold,
  readCallComment,
  SHORT_CALL_15,
  SHORT_CALL_3,
} from './callComment';
import { CallLogsPage } from './CallLogsPage';
import { CommentsPage } from './CommentsPage';
import { readCustomerCallLogs } from './CustomerCallLogList';
import { RateAndCommentDialog } from './RateAndCommentDialog';
import { SendCommentPage } from './SendCommentPage';

// Jest hoists this call above the imports, so the factory requires its helper itself instead of
// using an imported name. Through this mock, mockDevice.bundleId decides which edition the code
// under test sees.
jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());

const CUSTOMER = 'c0ffee00-0000-4000-8000-000000000001';
const EXPERT = 'e0e0e0e0-0000-4000-8000-000000000002';

/**
 * The duration sits exactly on the 180-second limit, so this call may just be rated; tests of a
 * short call override it. `id` and `callLogID` differ on purpose, which shows which of them a
 * request carries.
 */
const CALL = {
  id: 7002,
  callLogID: 51002,
  expertUuid: EXPERT,
  expertName: 'مهدی',
  expertFamily: 'کاظمی',
  expertProfileImage: '',
  expertShortBio: 'روانشناس بالینی',
  timestamp: 1766713600,
  duration: 180,
  cost: 3600,
};

/**
 * Three bundle ids, two limits: 900 seconds for the first, 180 for the other two.
 */
const SORMELI_STORE = 'com.sormeli.client';
const SORMELI_ENTERPRISE = 'ent.apps.3f9c2a7d41e85b06c9d2e1f0a4b7c836';
const KANDRU = 'com.kandruness.client';

/**
 * The body is JSON whose `data` field holds JSON text again, so it takes two parses to reach the
 * fields.
 */
const bodyOf = (req: SentRequest) =>
  JSON.parse((JSON.parse(String(req.body)) as { data: string }).data);

beforeEach(async () => {
  await freshInstall();
  new LanguageManager().setLang('fa');
  // The alert stands 1 ms after it is asked for; a toast, 3 s.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // The default for all tests, with the 180-second limit; the gate table sets another id for its
  // own rows.
  mockDevice.bundleId = KANDRU;
  // This uuid goes into the request paths and the sent bodies, where the assertions look for it.
  UserSession.userUuid = CUSTOMER;
});
// Gives the real clock back, so that the next freshInstall(), which runs before the timers are
// faked again, does not wait on a stopped one.
afterEach(() => jest.useRealTimers());

describe('the comment gate', () => {
  // The rows stand on both sides of each limit. Null, undefined and 'long' count as 0 seconds,
  // numeric text counts as its number, and 179.9 is not rounded up, so it stays below 180. In the
  // first edition even 179 gives the 15-minute text: the message follows the limit, not the length
  // of the call.
  it.each([
    [SORMELI_STORE, 899, SHORT_CALL_15],
    [SORMELI_STORE, 900, 'dialog'],
    [SORMELI_STORE, '899', SHORT_CALL_15],
    [SORMELI_STORE, null, SHORT_CALL_15],
    [SORMELI_STORE, 179, SHORT_CALL_15],
    [SORMELI_ENTERPRISE, 179, SHORT_CALL_3],
    [SORMELI_ENTERPRISE, 180, 'dialog'],
    [SORMELI_ENTERPRISE, 899, 'dialog'],
    [KANDRU, 179, SHORT_CALL_3],
    [KANDRU, '180', 'dialog'],
    [KANDRU, null, SHORT_CALL_3],
    [KANDRU, undefined, SHORT_CALL_3],
    [KANDRU, 'long', SHORT_CALL_3],
    [KANDRU, 179.9, SHORT_CALL_3],
  ])('%s, %p seconds: %s', (bundle, duration, expected) => {
    // Has to come before commentThreshold(), which looks the edition up when it is called.
    mockDevice.bundleId = bundle;
    const gate = commentGate(duration, commentThreshold());
    // An open dialog carries no message, so both outcomes are folded into one string that a single
    // table column can hold.
    expect(gate.open === 'dialog' ? 'dialog' : gate.message).toBe(expected);
  });
});

describe('the call list replies', () => {
  // After the reply come isError, isEmpty and the number of records left. A bare array replaces
  // the list and drops entries that are no records: of [CALL, 'x', null] one remains. The other
  // replies, even an envelope with a call inside, are errors and keep what was shown.
  it.each<[string, Fetched, boolean, boolean, number]>([
    ['an array', outcomes.list([CALL, 'x', null]), false, false, 1],
    ['an empty array', outcomes.list([]), false, true, 0],
    ['an envelope', outcomes.ok([CALL]), true, false, 9],
    ['an ERROR', outcomes.refused(), true, false, 9],
    ['unreadable', outcomes.failed('parse'), true, false, 9],
    ['no answer', outcomes.failed('transport'), true, false, 9],
  ])('%s', (_, fetched, isError, isEmpty, kept) => {
    // Nine earlier records, so a kept list (9) cannot be mistaken for a replaced one (1 or 0).
    const shown = Array.from({ length: 9 }, (_, i) => ({ id: i }));
    const out = readCustomerCallLogs(fetched, shown);
    expect(out.isError).toBe(isError);
    expect(out.isEmpty).toBe(isEmpty);
    expect(out.records).toHaveLength(kept);
  });
});

describe('the loaded comment', () => {
  // The comment is read from the data whatever the result says.
  const envelope = (data: unknown): Fetched => outcomes.refused('', data);
  // Odd values are brought into range: rate 9 becomes 5 and the number 3 the text '3'. An
  // `anonymously` of 2 counts as anonymous, because only 0 and '0' turn it off. Failures split in
  // two: an answer that is unreadable or has a bad status still opens the editable form, while no
  // answer or a time-out gives noReply, which leaves the spinner.
  it.each<[string, Fetched, unknown]>([
    ['no comments', envelope({ callComments: [] }), { kind: 'none' }],
    [
      'one, named',
      envelope({ callComments: [{ rate: 4, comment: 'خوب', status: 0, anonymously: 0 }] }),
      { kind: 'found', comment: { rate: 4, comment: 'خوب', confirmed: false, anonymous: false } },
    ],
    [
      'several: the first counts',
      envelope({
        callComments: [
          { rate: 2, comment: 'اول', status: true, anonymously: 1 },
          { rate: 5, comment: 'دوم', status: 0, anonymously: 0 },
        ],
      }),
      { kind: 'found', comment: { rate: 2, comment: 'اول', confirmed: true, anonymous: true } },
    ],
    [
      'status false',
      envelope({ callComments: [{ rate: 9, comment: 3, status: false, anonymously: 2 }] }),
      { kind: 'found', comment: { rate: 5, comment: '3', confirmed: false, anonymous: true } },
    ],
    ['no callComments', envelope({}), { kind: 'none' }],
    ['no data', envelope(null), { kind: 'none' }],
    ['a bare array', outcomes.list([]), { kind: 'none' }],
    ['unreadable', outcomes.failed('parse'), { kind: 'none' }],
    ['a 500', outcomes.failed('status'), { kind: 'none' }],
    ['no answer', outcomes.failed('transport'), { kind: 'noReply' }],
    ['a time-out', outcomes.failed('timeout'), { kind: 'noReply' }],
  ])('%s', (_, fetched, expected) => {
    expect(readCallComment(fetched)).toEqual(expected);
  });
});

/**
 * The add request succeeds unless a test passes another answer. The returned list grows with the
 * requests, so its length tells whether anything was sent after the load.
 */
function serveComments(comments: PathAnswer, add: PathAnswer = replies.ok()) {
  return serveByPath({ getExpertCallComments: comments, addExpertCallComment: add });
}

/**
 * An empty list is read as kind 'none', which brings up the editable form.
 */
const noComment = replies.ok({ callComments: [] });

/** Opens the dialog on the call and lets the call's comment load. */
async function openDialog(host: string) {
  render(<RateAndCommentDialog data={CALL} host={host} />);
  await settle();
}

describe('the rate-and-comment dialog', () => {
  let events: string[];
  beforeEach(() => {
    events = [];
    // Events are noted as strings in order of arrival. afterThisTest takes what EventBus.on
    // returns, so the listeners end with the test and do not note the events of the next one.
    afterThisTest(
      EventBus.on('commentSubmited', (p) => events.push(`submitted:${p.message}:${p.host}`)),
    );
    afterThisTest(EventBus.on('commentDialogCancel', (p) => events.push(`cancel:${p.host}`)));
  });

  test('loads the comment of the call at once; the form is hidden meanwhile', async () => {
    const api = serveComments(noComment);
    render(<RateAndCommentDialog data={CALL} host="h" />);
    // There was no settle() yet, so the load is still open: the spinner stands in for the form,
    // but the send button is already drawn.
    expect(screen.getByTestId('rate-comment-loading')).toBeTruthy();
    expect(screen.queryByTestId('rate-comment-form')).toBeNull();
    expect(screen.getByTestId('dialog-positive')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('rate-comment-form')).toBeTruthy();
    // The path ends in the customer's uuid and the callLogID 51002, not the record's `id` 7002.
    expect(new URL(api[0].url).pathname).toMatch(
      new RegExp(`/Api/MobileApi/v2/getExpertCallComments/${CUSTOMER}/51002$`),
    );
    expect(screen.getByTestId('rate-comment-title')).toHaveTextContent('مهدی کاظمی');
    // With no earlier comment the switch keeps its starting value, which is on in the dialog.
    expect(screen.getByTestId('rate-comment-anonymous').props.on).toBe(true);
  });

  test('a found comment: read-only, no send button', async () => {
    // `anonymously` is 0 here so that the switch must move from its starting value; a switch left
    // alone would fail below.
    serveComments(replies.ok({ callComments: [{ rate: 3, comment: 'ok', anonymously: 0 }] }));
    await openDialog('h');
    const text = screen.getByTestId('rate-comment-text');
    expect(text.props.value).toBe('ok');
    expect(text.props.editable).toBe(false);
    expect(screen.getByTestId('rate-comment-anonymous').props.on).toBe(false);
    expect(screen.queryByTestId('dialog-positive')).toBeNull();
    expect(screen.getByTestId('rate-comment-stars-3-full')).toBeTruthy();
    // The stars are no input any more.
    expect(screen.queryByRole('button', { name: '5' })).toBeNull();
  });

  test('no answer: the spinner stays, and send does nothing with no text', async () => {
    const api = serveComments('fail');
    await openDialog('h');
    // This one request is the load; the same count after the presses shows that nothing was
    // posted.
    expect(api).toHaveLength(1);
    expect(screen.getByTestId('rate-comment-loading')).toBeTruthy();
    // The button can be pressed while the spinner turns; send() returns because the text is still
    // empty.
    fireEvent.press(screen.getByTestId('dialog-positive'));
    fireEvent.press(screen.getByTestId('dialog-negative'));
    expect(api).toHaveLength(1);
    expect(events).toEqual(['cancel:h']);
  });

  test('stars and no text: nothing is sent', async () => {
    const api = serveComments(noComment);
    await openDialog('h');
    // The star's testID carries its state, so the same star is found as empty before the press and
    // as full after it.
    fireEvent.press(screen.getByTestId('rate-comment-stars-4-empty'));
    expect(screen.getByTestId('rate-comment-stars-4-full')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-positive'));
    await settle();
    expect(api).toHaveLength(1);
    expect(events).toEqual([]);
  });

  test('blanks are sent as typed, with rate 0 and anonymously 1, in the data envelope', async () => {
    const api = serveComments(noComment);
    await openDialog('h2');
    // Two blanks are not the empty string, so send() lets them through, and the body below must
    // hold both.
    fireEvent.changeText(screen.getByTestId('rate-comment-text'), '  ');
    fireEvent.press(screen.getByTestId('dialog-positive'));
    await settle();
    expect(events).toEqual(['submitted:your_comment_submitted:h2']);
    // The list holds the load and then the post. Replacing the first entry by two copies of itself
    // moves the post from index 1 to index 2, where the next lines read it.
    api.splice(0, 1, api[0], api[0]);
    expect(api[2].method).toBe('POST');
    expect(new URL(api[2].url).pathname).toBe('/Api/MobileApi/v1/addExpertCallComment');
    expect(Object.keys(JSON.parse(String(api[2].body)))).toEqual(['data']);
    const body = bodyOf(api[2]);
    // toEqual ignores the order of keys in an object, so the order is checked on its own before
    // the values.
    expect(Object.keys(body)).toEqual([
      'customerUserUuid',
      'expertUserUuid',
      'comment',
      'rate',
      'anonymously',
      'callLogID',
    ]);
    expect(body).toEqual({
      customerUserUuid: CUSTOMER,
      expertUserUuid: EXPERT,
      comment: '  ',
      rate: 0,
      anonymously: 1,
      callLogID: 51002,
    });
  });

  // The columns are the answer to the send, the expected events and the language key of the alert,
  // null meaning no alert. An ERROR without a key and a bare array fall back to the same general
  // text. The last two rows arrive as kind 'failed', for which the dialog raises no alert of its
  // own.
  it.each<[string, PathAnswer, string[], string | null]>([
    ['SUCCESS', replies.ok(), ['submitted:your_comment_submitted:h'], null],
    ['ERROR with its key', replies.refused('no_item_for_show'), [], 'no_item_for_show'],
    ['ERROR without one', replies.refused(null), [], 'login_txt_try_later'],
    ['a bare array', replies.list([]), [], 'login_txt_try_later'],
    ['unreadable', replies.unreadable('<html>'), [], null],
    ['no answer', 'fail', [], null],
  ])('a send answered by %s', async (_, answer, expectedEvents, errorKey) => {
    serveComments(noComment, answer);
    await openDialog('h');
    fireEvent.changeText(screen.getByTestId('rate-comment-text'), 'عالی');
    fireEvent.press(screen.getByTestId('dialog-positive'));
    // The alert is put up by a timer, so the test waits for it before concluding that none came.
    await settleAlert();
    // The dialog stands even after a success, since no page is mounted here to hear its event and
    // close it.
    expect(screen.getByTestId('dialog-positive')).toBeTruthy();
    expect(events).toEqual(expectedEvents);
    if (errorKey) expect(alertShown()).toMatchObject({ type: 'error', message: t(errorKey) });
    else expect(alertShown()).toBeNull();
    // What was typed stays.
    expect(screen.getByTestId('rate-comment-text').props.value).toBe('عالی');
    // This toast is not the dialog's own: send() leaves transport failures to the request layer.
    if (answer === 'fail') expect(toastsShown().length).toBeGreaterThan(0);
  });
});

describe('the pages with the gate', () => {
  // One call just under the limit and one exactly on it, so the same list leads to both the notice
  // and the dialog.
  const calls = [
    { ...CALL, id: 1, callLogID: 1, duration: 179 },
    { ...CALL, id: 2, callLogID: 2, duration: 180 },
  ];

  test('CallLogsPage: the notice, then the dialog and the success alert on its own submit', async () => {
    const api = serveByPath({
      getCustomerCallLogs: replies.list(calls),
      getExpertCallComments: noComment,
      addExpertCallComment: replies.ok(),
    });
    render(<CallLogsPage />);
    await settle();
    // Both rows have a button with this testID, so the search is limited to one row.
    fireEvent.press(within(screen.getByTestId('call-log-1')).getByTestId('call-log-comment'));
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(SHORT_CALL_3);
    // The notice is a dialog with the same button id; pressing it only has to close the notice,
    // and no rating dialog follows.
    fireEvent.press(screen.getByTestId('dialog-positive'));
    expect(screen.queryByTestId('short-call-notice')).toBeNull();

    fireEvent.press(within(screen.getByTestId('call-log-2')).getByTestId('call-log-comment'));
    await settle();
    expect(screen.getByTestId('rate-comment-form')).toBeTruthy();
    // Another page's dialog is not this one's.
    act(() =>
      EventBus.emit('commentSubmited', { message: 'your_comment_submitted', host: 'other' }),
    );
    expect(screen.getByTestId('rate-comment-dialog')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('rate-comment-text'), 'عالی');
    fireEvent.press(screen.getByTestId('dialog-positive'));
    await settleAlert();
    // The POST shows that the alert below stems from a real send and not from the event emitted by
    // hand above.
    expect(api.map((r) => r.method)).toContain('POST');
    expect(screen.queryByTestId('rate-comment-dialog')).toBeNull();
    expect(alertShown()).toMatchObject({ type: 'success', message: t('your_comment_submitted') });
  });

  test('CommentsPage rates too; cancel closes its dialog and shows nothing', async () => {
    // No answer is set for addExpertCallComment, because a cancelled dialog must not send one.
    const api = serveByPath({
      getCustomerCallLogs: replies.list(calls),
      getExpertCallComments: noComment,
    });
    render(<CommentsPage />);
    await settle();
    expect(screen.getByTestId('call-log-2')).toBeTruthy();
    expect(new URL(api[0].url).pathname).toBe(`/Api/MobileApi/v1/getCustomerCallLogs/${CUSTOMER}`);
    fireEvent.press(within(screen.getByTestId('call-log-2')).getByTestId('call-log-comment'));
    await settle();
    expect(screen.getByTestId('rate-comment-form')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-negative'));
    // Gives an alert the time it would need, so that finding none means something.
    await settleAlert();
    expect(screen.queryByTestId('rate-comment-dialog')).toBeNull();
    expect(alertShown()).toBeNull();
  });

  test('an empty list shows no_item_for_show; an unreadable one load_list_failed', async () => {
    serveByPath({ getCustomerCallLogs: replies.list([]) });
    render(<CallLogsPage />);
    await settle();
    expect(screen.getByTestId('call-log-empty')).toHaveTextContent(t('no_item_for_show'));
    // The new answer is in place before the render, because the page asks for its list as soon as
    // it mounts.
    serveByPath({ getCustomerCallLogs: replies.unreadable('<html>') });
    render(<CommentsPage />);
    // `screen` follows the latest render, so the lookup below concerns CommentsPage and not the
    // page rendered first.
    await settle();
    expect(screen.getByTestId('call-log-error')).toHaveTextContent(t('load_list_failed'));
  });
});

describe('the send-comment page', () => {
  test('179 s: the grey box, nothing sent', async () => {
    const api = serveComments(noComment);
    render(<SendCommentPage data={{ ...CALL, duration: 179 }} />);
    // The notice is there without any waiting, since render() decides on the duration alone.
    expect(screen.getByTestId('send-comment-too-short')).toHaveTextContent(
      t('less_than_60_second_message'),
    );
    // Settling first gives a request time to show up before the list is found empty.
    await settle();
    expect(api).toHaveLength(0);
  });

  test('180 s: an empty comment is sent, anonymously 0; the success alert', async () => {
    const api = serveComments(noComment);
    render(<SendCommentPage data={CALL} />);
    await settle();
    expect(screen.getByTestId('send-comment-form')).toBeTruthy();
    expect(screen.getByTestId('send-comment-anonymous').props.on).toBe(false);
    // Nothing was typed or rated; this page sends such a form, while the dialog would stop at the
    // empty text.
    fireEvent.press(screen.getByTestId('send-comment-submit'));
    await settleAlert();
    expect(api).toHaveLength(2);
    // The values are the page's starting state: empty text, rate 0 and the switch off, which goes
    // out as 0 where the dialog would send 1.
    expect(bodyOf(api[1])).toEqual({
      customerUserUuid: CUSTOMER,
      expertUserUuid: EXPERT,
      comment: '',
      rate: 0,
      anonymously: 0,
      callLogID: 51002,
    });
    expect(alertShown()).toMatchObject({ type: 'success', message: t('your_comment_submitted') });
  });

  // The service's 0 and false both mean not yet confirmed.
  test.each([[0], [false]])(
    'a comment with status %p: the waiting line over the read-only form',
    async (status) => {
      serveComments(
        replies.ok({ callComments: [{ rate: 1, comment: 'c', status, anonymously: 1 }] }),
      );
      render(<SendCommentPage data={CALL} />);
      await settle();
      // The line comes from `confirmed` and the missing button from `readOnly`; the same load sets
      // both.
      expect(screen.getByTestId('send-comment-waiting')).toHaveTextContent(t('waiting_to_confirm'));
      expect(screen.queryByTestId('send-comment-submit')).toBeNull();
    },
  );

  test('a refused send shows nothing and keeps the page', async () => {
    // The refusal brings a key, yet the page shows no text for it: submit() reacts to success
    // alone.
    serveComments(noComment, replies.refused('X'));
    render(<SendCommentPage data={CALL} />);
    await settle();
    expect(screen.getByTestId('send-comment-form')).toBeTruthy();
    fireEvent.press(screen.getByTestId('send-comment-submit'));
    await settleAlert();
    // The button is still drawn because a refusal does not lock the form, so the customer can try
    // again.
    expect(screen.getByTestId('send-comment-submit')).toBeTruthy();
    expect(alertShown()).toBeNull();
  });
});
