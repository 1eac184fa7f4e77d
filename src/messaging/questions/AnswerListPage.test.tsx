/*
 * Drives the whole answers page through its controls and checks what is drawn for each kind of
 * user, which requests go out with which bodies, and what the user is told by alert or toast.
 * Requests are answered from routes, which a test can change before or after the page is drawn.
 * The default setup is a signed-in expert and three loaded answers, two of them the expert's own.
 * Timers are faked, so tests wait through settle or settleAlert before reading results.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall } from '../../../test/clientState';
import { mockDevice } from '../../../test/device';
import { reply, serveByPath, type PathAnswer, type SentRequest } from '../../../test/fakeFetch';
import {
  alertShown,
  held,
  settle,
  settleAlert,
  spyRouter,
  t,
  toastsShown,
} from '../../../test/kit';
import { attribution } from '../../core/analytics/Attribution';
import { LanguageManager } from '../../core/LanguageManager';
import { EventBus } from '../../core/platform/eventBus';
import { pickImage } from '../../core/platform/imagePicker';
import { UserSession } from '../../core/UserSession';
import { AnswerListPage } from './AnswerListPage';

// Hoisted above the imports by Jest, so the helper is loaded with require inside the factory.
jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());
// The bare mock returns undefined until a test gives it a result, so a test that presses the
// gallery button sets mockResolvedValueOnce first.
jest.mock('../../core/platform/imagePicker', () => ({ pickImage: jest.fn() }));
// Alerts and toasts go by the clock.
jest.useFakeTimers();

const ME = 'u-me';
/**
 * is_liked and is_subscribed are texts, not booleans: a plain truth test would take 'false' for
 * true.
 */
const QUESTION = {
  question_id: 7,
  title: 'عنوان',
  question: 'متن سوال',
  vote_count: 3,
  answers_count: 3,
  view_count: 10,
  time_sec: 1_700_000_000,
  is_liked: 'false',
  is_subscribed: 'false',
};
/**
 * The null picture id makes these plain text answers, so no picture strip is drawn in their rows.
 */
const answer = (id: number, user: string, text: string) => ({
  answer_id: id,
  answer: text,
  user_uuid: user,
  user_name: `نام ${id}`,
  user_profile_image_address: '',
  time_sec: 1_700_000_000,
  image_file_id: null,
});
/**
 * Two own answers let a test open the menu of one while the other is being edited; the third
 * belongs to someone else.
 */
const A1 = answer(81, ME, 'اولی');
const A2 = answer(82, ME, 'دومی');
const A3 = answer(83, 'u-other', 'دیگری');
const loaded = (answers: object[] = [A1, A2, A3], question: object = QUESTION) =>
  reply({ result: 'SUCCESS', data: { question, answers } });

let sent: SentRequest[];
/**
 * One entry per endpoint, rebuilt before each test; an entry is either a fixed reply or a function
 * of the request.
 */
let routes: Record<string, PathAnswer>;
/**
 * Matches by a part of the address, so the part must not occur in another endpoint's path.
 * 'getAnswers' does not catch getAnswerPermission, because the two differ after 'getAnswer'.
 */
const to = (part: string) => sent.filter((r) => r.url.includes(part));
const bodyOf = (r: SentRequest) => JSON.parse(String(r.body));

/**
 * The role is kept in two text flags, 'true' or 'false'; a customer is neither guest nor expert. A
 * guest also loses the user id, so no answer counts as the guest's own. A test for another role
 * calls this before it draws the page.
 */
function signIn(as: 'guest' | 'customer' | 'expert') {
  UserSession.guestText = as === 'guest' ? 'true' : 'false';
  UserSession.expertText = as === 'expert' ? 'true' : 'false';
  UserSession.userUuid = as === 'guest' ? undefined : ME;
}

beforeEach(async () => {
  mockDevice.bundleId = 'com.sormeli.client';
  await freshInstall();
  new LanguageManager().setLang('fa');
  UserSession.token = 'tok';
  signIn('expert');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The spy keeps the event from going out and records the call that the bell test looks for.
  jest.spyOn(attribution, 'newEvent').mockImplementation(() => undefined);
  routes = {
    getAnswers: () => loaded(),
    getAnswerPermission: reply({ result: 'SUCCESS', data: { have_permission: 'true' } }),
    postAnswer: reply({ result: 'SUCCESS', data: null }),
    editAnswer: reply({ result: 'SUCCESS', data: null }),
    deleteAnswer: reply({ result: 'SUCCESS', data: null }),
    addToReceiver: reply({ result: 'SUCCESS', data: null }),
    cancelCurrentSubscription: reply({ result: 'SUCCESS', data: null }),
  };
  // Each handler looks into routes when its request arrives. Handing over the entries themselves
  // would fix them here, and a later assignment such as routes.deleteAnswer = 'fail' would have no
  // effect.
  sent = serveByPath({
    getAnswers: (r) =>
      typeof routes.getAnswers === 'function' ? routes.getAnswers(r) : routes.getAnswers,
    getAnswerPermission: (r) => {
      const a = routes.getAnswerPermission;
      return typeof a === 'function' ? a(r) : a;
    },
    postAnswer: (r) =>
      typeof routes.postAnswer === 'function' ? routes.postAnswer(r) : routes.postAnswer,
    editAnswer: (r) =>
      typeof routes.editAnswer === 'function' ? routes.editAnswer(r) : routes.editAnswer,
    deleteAnswer: (r) =>
      typeof routes.deleteAnswer === 'function' ? routes.deleteAnswer(r) : routes.deleteAnswer,
    addToReceiver: (r) =>
      typeof routes.addToReceiver === 'function' ? routes.addToReceiver(r) : routes.addToReceiver,
    cancelCurrentSubscription: (r) => {
      const a = routes.cancelCurrentSubscription;
      return typeof a === 'function' ? a(r) : a;
    },
  });
});

/**
 * Renders the page and waits until its first load has ended, whether well or badly. The check that
 * something was asked matters beside the one on the spinner: a page that never began to load shows
 * no spinner either.
 */
async function drawn(questionId: number | string = 7) {
  const view = render(<AnswerListPage questionId={questionId} />);
  await settleAlert();
  expect(screen.queryByTestId('answers-loading')).toBeNull();
  expect(to('getAnswerPermission').length + to('getAnswers').length).toBeGreaterThan(0);
  return view;
}
/**
 * Presses the i-th match, the first by default. The async act lets promise work started by the
 * press run before the test goes on.
 */
const press = (id: string, i = 0) => act(async () => fireEvent.press(screen.getAllByTestId(id)[i]));
/**
 * Taps the row itself; a menu follows only when the answer is an own one.
 */
const openMenu = (answerId: number) =>
  act(async () => fireEvent.press(screen.getByTestId(`answer-${answerId}`)));
const type = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId('answer-input'), text));

describe('who sees what', () => {
  const failed = reply('<html>');
  const refused = reply({ result: 'ERROR', error: 'NO' });
  // have_permission is a text with three outcomes for an expert: 'true' gives the bar, 'false' the
  // denied strip, and an empty text neither.
  const said = (p: string) => reply({ result: 'SUCCESS', data: { have_permission: p } });
  // Each row holds a role, the permission reply and the expected count of each control. For an
  // expert, a refusal shows neither bar nor strip, while an unreadable reply shows the strip. A
  // customer gets neither in both rows, and for a guest the permission is not even requested.
  it.each([
    ['guest', 'guest', said('true'), { bell: 0, like: 0, bar: 0, denied: 0, asked: 0 }],
    [
      'customer, "true"',
      'customer',
      said('true'),
      { bell: 1, like: 1, bar: 0, denied: 0, asked: 1 },
    ],
    ['expert, "true"', 'expert', said('true'), { bell: 1, like: 1, bar: 1, denied: 0, asked: 1 }],
    ['expert, "false"', 'expert', said('false'), { bell: 1, like: 1, bar: 0, denied: 1, asked: 1 }],
    ['expert, ""', 'expert', said(''), { bell: 1, like: 1, bar: 0, denied: 0, asked: 1 }],
    ['expert, refused', 'expert', refused, { bell: 1, like: 1, bar: 0, denied: 0, asked: 1 }],
    ['expert, failed', 'expert', failed, { bell: 1, like: 1, bar: 0, denied: 1, asked: 1 }],
    ['customer, failed', 'customer', failed, { bell: 1, like: 1, bar: 0, denied: 0, asked: 1 }],
  ] as const)('%s', async (_, who, permission, want) => {
    // Role and reply are set before the page is drawn, because it asks for the permission as part
    // of its first load.
    signIn(who);
    routes.getAnswerPermission = permission;
    await drawn();
    // Counting instead of testing for presence also catches a control that is drawn twice.
    expect({
      bell: screen.queryAllByTestId('answers-bell').length,
      like: screen.queryAllByTestId('question-like').length,
      bar: screen.queryAllByTestId('answer-bar').length,
      denied: screen.queryAllByTestId('answer-denied').length,
      asked: to('getAnswerPermission').length,
    }).toEqual(want);
    // The room of 45 below the list follows the role, not the bar: an expert who is denied or got
    // no usable reply has it as well.
    expect(screen.getByTestId('answers-list').props.contentContainerStyle).toMatchObject({
      paddingBottom: who === 'expert' ? 45 : 0,
    });
  });

  it.each([['com.kandruness.client'], ['ent.apps.8b1e4d7c2a9f30e6b5c8d1a4f7e20b93']])(
    'Kandru (%s) has no bell',
    async (bundle) => {
      // Replaces the bundle id of beforeEach before the page is drawn. The role is still the
      // expert, who has a bell under the default id, so the edition alone takes it away.
      mockDevice.bundleId = bundle;
      await drawn();
      expect(screen.queryByTestId('answers-bell')).toBeNull();
      expect(screen.getByTestId('question-like')).toBeTruthy();
    },
  );
});

describe('what goes out', () => {
  test('the load and the permission ask for the question as received, once, with 0 and 10', async () => {
    // The id is given as a text here, while drawn() defaults to the number 7; the page accepts
    // both.
    await drawn('7');
    expect(to('getAnswerPermission')).toHaveLength(1);
    expect(to('getAnswers').map((r) => r.url)).toEqual([
      expect.stringMatching(/\/Api\/Common\/v2\/getAnswers\/7\/0\/10$/),
    ]);
    expect(to('getAnswerPermission')[0].url).toMatch(/\/Api\/Common\/v2\/getAnswerPermission\/7$/);
  });

  test('a new answer: wrapped, the id as received; blanks are an answer, nothing is not', async () => {
    await drawn(7);
    // Nothing has been typed at this press. Typing and clearing further down leaves the field
    // empty a second way, and neither press may send a request.
    await press('answer-send');
    await settleAlert();
    expect(alertShown()?.message).toBe(t('answer_can_not_empty'));
    await type('x');
    await type('');
    await press('answer-send');
    expect(to('postAnswer')).toHaveLength(0);
    await type('   ');
    await press('answer-send');
    await settleAlert();
    expect(to('postAnswer')).toHaveLength(1);
    // The inner JSON is compared as a string, so the order of its keys counts too: question_id has
    // to come before answer.
    expect(bodyOf(to('postAnswer')[0])).toEqual({
      data: JSON.stringify({ question_id: 7, answer: '   ' }),
    });
    expect(alertShown()).toMatchObject({
      title: t('post_note_success'),
      message: t('submit_success'),
    });
    expect(screen.getByTestId('answer-input').props.value).toBe('');
    // A successful post loads the answers a second time but keeps the permission it already has.
    expect(to('getAnswers')).toHaveLength(2);
    expect(to('getAnswerPermission')).toHaveLength(1);
  });

  test('an edit: a plain body with the id as text', async () => {
    await drawn();
    await openMenu(81);
    await press('answer-menu-edit');
    // Choosing edit fills the bar with the answer's present text, so the user changes it instead
    // of starting over.
    expect(screen.getByTestId('answer-input').props.value).toBe('اولی');
    await type('تازه');
    await press('answer-send');
    await settleAlert();
    expect(to('editAnswer')).toHaveLength(1);
    expect(bodyOf(to('editAnswer')[0])).toEqual({ answerID: '81', answerText: 'تازه' });
    expect(to('editAnswer')[0].url).toMatch(/\/Api\/Common\/v1\/editAnswer$/);
    expect(alertShown()?.title).toBe(t('edit_successful'));
    // The cancel button is drawn only during an edit, so its absence shows that the saved edit has
    // ended.
    expect(screen.queryByTestId('answer-cancel-edit')).toBeNull();
  });

  test('the bell: the five fields, the event, the toasts; a cancel by the question', async () => {
    await drawn();
    await press('answers-bell');
    await settle();
    expect(to('addToReceiver')).toHaveLength(1);
    // The question id travels as the text '7' although the page was given the number 7.
    expect(JSON.parse(bodyOf(to('addToReceiver')[0]).data)).toEqual({
      categoryID: '0',
      period: 'immediately',
      subject: 'answer',
      notificationTypes: 'email',
      questionID: '7',
    });
    expect(attribution.newEvent).toHaveBeenCalledWith(
      'pirot',
      expect.objectContaining({ extra: '' }),
    );
    expect(toastsShown()).toContain(t('notif_active'));
    expect(screen.getByTestId('answers-bell').props.accessibilityState.checked).toBe(true);
    // The bell is on by now, so the same press takes the other branch and cancels; the 7 at the
    // end of that address is the question.
    await press('answers-bell');
    await settle();
    expect(to('cancelCurrentSubscription')).toHaveLength(1);
    expect(to('cancelCurrentSubscription')[0].url).toMatch(
      /\/Api\/MobileApi\/v0\/cancelCurrentSubscription\/0\/7$/,
    );
    expect(screen.getByTestId('answers-bell').props.accessibilityState.checked).toBe(false);
  });

  test('the bell waits for its question, and through a reload keeps the loaded one', async () => {
    // Held open, so that the page has no question yet while the bell is pressed.
    const first = held();
    routes.getAnswers = () => first.promise;
    render(<AnswerListPage questionId={7} />);
    await settle();
    await press('answers-bell');
    const page = screen.UNSAFE_getByType(AnswerListPage).instance as AnswerListPage;
    // The disabled bell already swallows the press, so the method is also called on the page
    // itself to show that it has a guard of its own.
    act(() => page.sendRequestForSubscribe());
    await settle();
    expect(to('addToReceiver')).toHaveLength(0);
    expect(toastsShown()).toEqual([]);

    await first.release(loaded());
    // A post empties the page's question until its reload answers.
    const reloading = held();
    // Set before the send, because the successful post starts the reload and that request must
    // find the held reply.
    routes.getAnswers = () => reloading.promise;
    await type('پاسخ');
    await press('answer-send');
    await settle();
    // The spinner proves that the reload is still open while the bell is pressed twice below.
    expect(screen.getByTestId('answers-loading')).toBeTruthy();
    await press('answers-bell');
    await settle();
    expect(to('addToReceiver').map((r) => JSON.parse(bodyOf(r).data).questionID)).toEqual(['7']);
    await press('answers-bell');
    await settle();
    expect(to('cancelCurrentSubscription')[0].url).toMatch(/cancelCurrentSubscription\/0\/7$/);
    // Lets the held reload finish, so that no request is left open when the test ends.
    await reloading.release(loaded());
  });

  test('after a failed first load the bell stays inert', async () => {
    // '<html>' cannot be read as JSON, so the load counts as failed and not as refused, and the
    // page never gets a question to name.
    routes.getAnswers = reply('<html>');
    await drawn();
    await press('answers-bell');
    await settle();
    expect(to('addToReceiver')).toHaveLength(0);
  });

  test('a bell request without an answer: the bell stays, a try-later toast', async () => {
    routes.addToReceiver = reply('<html>');
    await drawn();
    await press('answers-bell');
    await settle();
    expect(toastsShown()).toContain(t('login_txt_try_later'));
    // The switch shows what the server has confirmed, so an unanswered request leaves it off.
    expect(screen.getByTestId('answers-bell').props.accessibilityState.checked).toBe(false);
  });
});

describe('the edit target', () => {
  test('stays the answer being edited, whatever menu opens later', async () => {
    await drawn();
    await openMenu(81);
    await press('answer-menu-edit');
    await type('تازه');
    // Another own answer's menu is opened and closed beside it.
    await openMenu(82);
    // The backdrop closes the menu of 82 without choosing anything. The answer behind the menu and
    // the answer being edited are separate targets, so the send below still goes to 81.
    await act(async () => fireEvent.press(screen.getByTestId('answer-menu-sheet-backdrop')));
    await press('answer-send');
    await settle();
    expect(to('editAnswer')).toHaveLength(1);
    expect(bodyOf(to('editAnswer')[0]).answerID).toBe('81');
  });

  test('deleting another answer keeps the edit; deleting the edited one leaves it', async () => {
    await drawn();
    await openMenu(81);
    await press('answer-menu-edit');
    await type('تازه');
    // The menu of 82 opens while 81 is being edited, so the deletion and the edit have different
    // targets.
    await openMenu(82);
    await press('answer-menu-delete');
    await press('dialog-positive');
    await settle();
    expect(to('deleteAnswer')).toHaveLength(1);
    expect(to('deleteAnswer')[0].url).toMatch(/\/Api\/Common\/v1\/deleteAnswer\/82$/);
    expect(screen.queryByTestId('delete-answer-dialog')).toBeNull();
    expect(screen.queryByTestId('answers-loading')).toBeNull();
    expect(screen.getByTestId('answer-input').props.value).toBe('تازه');
    expect(screen.getByTestId('answer-cancel-edit')).toBeTruthy();

    // Now the deleted answer is the one being edited. The edit has lost its target, so the field
    // is emptied and the cancel button goes away.
    await openMenu(81);
    await press('answer-menu-delete');
    await press('dialog-positive');
    await settle();
    expect(to('deleteAnswer')).toHaveLength(2);
    expect(screen.queryByTestId('answers-loading')).toBeNull();
    expect(screen.getByTestId('answer-input').props.value).toBe('');
    expect(screen.queryByTestId('answer-cancel-edit')).toBeNull();
  });

  // A pull gives the edit up and drops the text in the field. It also asks for the permission
  // again, unlike the reload after a post.
  test('a pull leaves the edit and the typed text', async () => {
    await drawn();
    await openMenu(81);
    await press('answer-menu-edit');
    // The pull is made by calling the refresh control's onRefresh directly, as the rendered list
    // receives no real gesture.
    await act(async () =>
      screen.getByTestId('answers-list').props.refreshControl.props.onRefresh(),
    );
    await settle();
    expect(screen.queryByTestId('answers-loading')).toBeNull();
    expect(screen.getByTestId('answer-input').props.value).toBe('');
    expect(screen.queryByTestId('answer-cancel-edit')).toBeNull();
    expect(to('getAnswerPermission')).toHaveLength(2);
  });
});

describe('failures', () => {
  // A refusal is explained with the text of its own code when that code has one. NO_QUESTION has
  // none and falls back to the try-later text, the same one an unreadable reply gets.
  test.each([
    ['refused', reply({ result: 'ERROR', error: 'INVALID_REQUEST' }), 'INVALID_REQUEST'],
    [
      'refused (a code without a text)',
      reply({ result: 'ERROR', error: 'NO_QUESTION' }),
      'login_txt_try_later',
    ],
    ['unreadable', reply('<html>'), 'login_txt_try_later'],
  ])('a %s load: failure text, an alert titled warning', async (_, outcome, key) => {
    routes.getAnswers = outcome;
    await drawn();
    expect(screen.getByTestId('answers-failed')).toBeTruthy();
    // With a failed first load there is no question to draw, so the failure text stands alone.
    expect(screen.queryByTestId('answers-question')).toBeNull();
    expect(alertShown()).toMatchObject({ title: t('warning'), message: t(key) });
  });

  test('a failed load after a post is titled warning, not with the post title', async () => {
    // The first load succeeds and the one after the post fails; any further load would succeed
    // through the fallback.
    const loads = [loaded(), reply('<html>')];
    routes.getAnswers = () => loads.shift() ?? loaded();
    await drawn();
    await type('پاسخ');
    await press('answer-send');
    await settleAlert();
    expect(screen.getByTestId('answers-failed')).toBeTruthy();
    expect(alertShown()).toMatchObject({ title: t('warning'), message: t('login_txt_try_later') });
  });

  // Both outcomes leave the dialog open, so the same deletion can be tried again in it or called
  // off with the negative button. Each positive press sends a request of its own, hence the two
  // counted at the end.
  test('a refused deletion keeps the dialog; a failed one reports FAIL', async () => {
    routes.deleteAnswer = reply({ result: 'ERROR', error: 'ACCESS_DENIED' });
    await drawn();
    await openMenu(81);
    await press('answer-menu-delete');
    await press('dialog-positive');
    await settleAlert();
    expect(alertShown()?.message).toBe(t('ACCESS_DENIED'));
    expect(screen.getByTestId('delete-answer-dialog')).toBeTruthy();
    routes.deleteAnswer = 'fail';
    await press('dialog-positive');
    await settleAlert();
    expect(to('deleteAnswer')).toHaveLength(2);
    expect(alertShown()).toMatchObject({ title: t('warning'), message: t('login_txt_try_later') });
    expect(screen.getByTestId('delete-answer-dialog')).toBeTruthy();
    await press('dialog-negative');
    expect(screen.queryByTestId('delete-answer-dialog')).toBeNull();
  });

  test("another's answer opens no menu", async () => {
    await drawn();
    // 83 is the one loaded answer whose user_uuid differs from the signed-in id.
    await openMenu(83);
    expect(screen.queryByTestId('answer-menu')).toBeNull();
  });
});

describe('picture answers', () => {
  test('the picker leads to ChooseImage with this page named; only its own reply reloads it', async () => {
    const { push } = spyRouter();
    (pickImage as jest.Mock).mockResolvedValueOnce({
      kind: 'picked',
      uri: 'file:///p.png',
      fileName: 'p.png',
    });
    await drawn();
    await type('متن');
    await press('answer-gallery');
    await settle();
    expect(push).toHaveBeenCalledTimes(1);
    // The page makes its own pageKey, so the test takes it from the recorded call instead of
    // writing a fixed one.
    const [key, props] = push.mock.calls[0] as [string, Record<string, unknown>];
    expect(key).toBe('ChooseImage');
    // The typed text and the question id travel to the next scene together with the picked
    // picture.
    expect(props).toMatchObject({
      response: { kind: 'picked', uri: 'file:///p.png' },
      source: { uri: 'file:///p.png' },
      answerText: 'متن',
      questionId: 7,
    });
    expect(pickImage).toHaveBeenCalledWith('choose photo');
    // The bus event carries a key that is not this page's. The page has to compare it and ignore
    // the event, so the count of loads stays at 1.
    await act(async () => EventBus.emit('AnswerImage', { kind: 'done', pageKey: 'someone-else' }));
    expect(to('getAnswers')).toHaveLength(1);
    // The same event with the page's own key brings the second load and the success message.
    await act(async () =>
      EventBus.emit('AnswerImage', { kind: 'done', pageKey: String(props.pageKey) }),
    );
    await settleAlert();
    expect(to('getAnswers')).toHaveLength(2);
    expect(alertShown()).toMatchObject({ title: '', message: t('success_message') });
  });

  test('a cancelled picker opens nothing', async () => {
    const { push } = spyRouter();
    (pickImage as jest.Mock).mockResolvedValueOnce({ kind: 'cancel' });
    await drawn();
    await press('answer-gallery');
    await settle();
    // The button stands where the spinner was, so a cancelled pick must also end the loading
    // state, or no further picture could be chosen.
    expect(screen.getByTestId('answer-gallery')).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
  });
});
