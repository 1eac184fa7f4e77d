/*
 * Drives the new-question form against scripted server replies and checks what is posted, which
 * alert appears and what stays in the fields. A test draws the form, which loads the subjects,
 * then types and submits. The replies come from two shared variables read at request time, so
 * `subjects` has to be set before the form is drawn and `post` before the submit.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall, recordingRouter } from '../../../test/clientState';
import { mockDevice } from '../../../test/device';
import { reply, serveByPath, type Scripted, type SentRequest } from '../../../test/fakeFetch';
import { alertShown, held, settle, settleAlert, spyRouter, t } from '../../../test/kit';
import { attribution } from '../../core/analytics/Attribution';
import { LanguageManager } from '../../core/LanguageManager';
import { ChoicePicker } from '../../core/platform/choicePicker';
import { overlays } from '../../core/ui/overlays';
import { UserSession } from '../../core/UserSession';
import { MENDOVA_GUIDE } from './newQuestion';
import { NewQuestionPage } from './NewQuestionPage';

// Jest lifts this call above the imports, so the factory has to load its helper with require
// rather than use an imported name.
jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());
// Alerts are drawn after a delay of the clock.
jest.useFakeTimers();

/**
 * The order matters: the picker works with positions, so value '1' means the second entry, the
 * child subject.
 */
const SUBJECTS = {
  result: 'SUCCESS',
  data: [
    { id: 1, name: 'cat_psycology_marriage', title: 'ازدواج' },
    { id: 2, name: 'cat_psycology_child', title: 'کودک' },
  ],
};

let sent: SentRequest[];
/**
 * A function, so that a test can answer at once or hand back a promise it holds open.
 */
let post: () => Scripted | Promise<Scripted>;
let subjects: Scripted;
/**
 * Leaves out the subject request, so a count of 0 means no question went out.
 */
const posts = () => sent.filter((r) => r.url.includes('postQuestion'));

beforeEach(async () => {
  mockDevice.bundleId = 'com.sormeli.client';
  await freshInstall();
  new LanguageManager().setLang('fa');
  UserSession.token = 'tok';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(attribution, 'newEvent').mockImplementation(() => undefined);
  subjects = reply(SUBJECTS);
  post = () => reply({ result: 'SUCCESS', data: null });
  // The arrows read the variables when a request arrives; passing the values themselves would fix
  // the defaults set above.
  sent = serveByPath({ getQuestionSubjects: () => subjects, postQuestion: () => post() });
});

/**
 * Counts by the first argument of the call, so other events do not disturb the number.
 */
const gadru = () =>
  (attribution.newEvent as jest.Mock).mock.calls.filter(([id]) => id === 'gadru').length;

/** The form with its subject list loaded (and the list's alert, if any, standing). */
async function drawn() {
  const view = render(<NewQuestionPage />);
  await settleAlert();
  expect(screen.queryByTestId('question-subjects-loading')).toBeNull();
  return view;
}
/**
 * The events go straight to the handlers, so maxLength does not cut the text here; the limits are
 * tested as props.
 */
const type = (title: string, text: string) => {
  fireEvent.changeText(screen.getByTestId('question-title-input'), title);
  fireEvent.changeText(screen.getByTestId('question-text-input'), text);
};
const submit = () => fireEvent.press(screen.getByTestId('question-submit'));

// The text is checked before the title: with both empty the complaint is about the question, and a
// title is asked for once there is a text.
test.each([
  ['the untouched form', '', '', 'question_is_empty'],
  ['a title alone', 'عنوان', '', 'question_is_empty'],
  ['a text alone', '', 'متن', 'question_title_is_empty'],
])('%s is refused under "warning", nothing is posted', async (_, title, text, key) => {
  await drawn();
  type(title, text);
  submit();
  await settleAlert();
  expect(alertShown()).toMatchObject({ type: 'error', title: t('warning'), message: t(key) });
  expect(posts()).toHaveLength(0);
});

test('a posted question: six texts, gadru, a cleared form, then the dialog leads on', async () => {
  // One list for both calls, so that their order can be compared and not just their presence.
  const order: string[] = [];
  const pushed = recordingRouter();
  const router = spyRouter();
  router.pop.mockImplementation(() => void order.push('pop'));
  router.push.mockImplementation((key) => void order.push(`push:${key}`));
  await drawn();
  fireEvent(screen.getByTestId('question-subject'), 'valueChange', '1');
  // A title of two spaces is not an empty one: it passes the check and is posted untrimmed.
  type('  ', 'متن سوال');
  fireEvent(screen.getByTestId('question-anonymous'), 'valueChange', true);
  // Three letters, a space and four letters make 8.
  expect(screen.getByTestId('question-text-count')).toHaveTextContent('8/500');
  submit();
  // A second press while the first post is under way must not send the question twice.
  submit();
  await settle();
  expect(screen.getByText(t('question_waiting_confirm'))).toBeTruthy();
  expect(posts()).toHaveLength(1);
  expect(posts()[0].url).toMatch(/\/Api\/Common\/v2\/postQuestion$/);
  // `data` is itself a JSON string inside the JSON body, so the key order counts, and the flag and
  // the missing id travel as the strings 'true' and 'null'.
  expect(JSON.parse(String(posts()[0].body)).data).toBe(
    JSON.stringify({
      department_name: 'cat_psycology_child',
      department_id: 'null',
      title: '  ',
      question: 'متن سوال',
      anonymously: 'true',
      tags: '',
    }),
  );
  expect(gadru()).toBe(1);
  expect(screen.getByTestId('question-title-input').props.value).toBe('');
  expect(screen.getByTestId('question-title-count')).toHaveTextContent('0/70');
  expect(screen.getByTestId('question-text-count')).toHaveTextContent('0/500');
  expect(screen.getByTestId('question-anonymous').props.on).toBe(false);
  expect(screen.UNSAFE_getByType(ChoicePicker).props.selectedValue).toBe('0');
  // Only its button closes it.
  fireEvent.press(screen.getByTestId('question-success-backdrop'));
  expect(screen.getByText(t('question_waiting_confirm'))).toBeTruthy();
  fireEvent.press(screen.getByTestId('dialog-positive'));
  // The form is popped first; the other way round, the pop would take away the page just pushed.
  expect(order).toEqual(['pop', 'push:customerQuestions']);
  expect(pushed).toEqual([]);
});

test('the inputs take 70 and 500 UTF-16 units', async () => {
  await drawn();
  expect(screen.getByTestId('question-title-input').props.maxLength).toBe(70);
  expect(screen.getByTestId('question-text-input').props.maxLength).toBe(500);
  // One emoji is two units.
  type('😀'.repeat(35), 'a');
  // 35 emoji of two units each reach the limit exactly: 35 × 2 = 70.
  expect(screen.getByTestId('question-title-count')).toHaveTextContent('70/70');
});

test.each([
  [
    'a refusal with its text',
    reply({ result: 'ERROR', error: 'NO_SUBSCRIPTION_FOUND_QUESTION_ANSWER' }),
    'NO_SUBSCRIPTION_FOUND_QUESTION_ANSWER',
  ],
  [
    'a refusal with a code without a text',
    reply({ result: 'ERROR', error: 'QUESTION_REJECTED' }),
    'login_txt_try_later',
  ],
  ['a refusal without text', reply({ result: 'ERROR' }), 'login_txt_try_later'],
  ['an HTML page', reply('<html>no</html>'), 'login_txt_try_later'],
  ['a server error', reply('', 500), 'login_txt_try_later'],
])('%s is told under "warning" and the form stays filled', async (_, answer, key) => {
  // Translated here and not in the table, which is built before beforeEach sets the language.
  const message = t(key);
  post = () => answer;
  await drawn();
  type('عنوان', 'متن');
  submit();
  await settleAlert();
  expect(alertShown()).toMatchObject({ type: 'error', title: t('warning'), message });
  expect(screen.getByTestId('question-title-input').props.value).toBe('عنوان');
  expect(screen.getByTestId('question-text-input').props.value).toBe('متن');
  // With the spinner gone and both fields kept, the user can submit again without retyping.
  expect(screen.queryByTestId('question-submit-spinner')).toBeNull();
  expect(gadru()).toBe(0);
});

test.each([
  ['refused', reply({ result: 'ERROR', error: 'ERROR_IN_PROCCESS' }), 'ERROR_IN_PROCCESS'],
  [
    'refused with a code without a text',
    reply({ result: 'ERROR', error: 'NO_SUBJECTS' }),
    'login_txt_try_later',
  ],
  ['unreadable', reply('<html>'), 'login_txt_try_later'],
  ['no data list', reply({ result: 'SUCCESS', data: null }), 'login_txt_try_later'],
])('a subject list %s is said so, and a filled form is still refused', async (_, answer, key) => {
  const msg = t(key);
  // Has to come before the drawing, because the form asks for its subjects as soon as it mounts.
  subjects = answer;
  await drawn();
  expect(alertShown()).toMatchObject({ type: 'error', title: t('warning'), message: msg });
  type('عنوان', 'متن');
  submit();
  await settleAlert();
  // Title and text are both filled, so the missing subject is the reason left to report.
  expect(alertShown()?.message).toBe(t('DEPARTMENT_IS_NOT_SELECTED'));
  expect(posts()).toHaveLength(0);
});

test('a success after the form has gone shows nothing, and gadru still goes', async () => {
  const posting = held();
  post = posting.wait;
  const view = await drawn();
  type('عنوان', 'متن');
  submit();
  await settle();
  // Makes sure the post is really on its way before the form is unmounted.
  expect(posts()).toHaveLength(1);
  view.unmount();
  // The spy starts after the unmount, so it sees just the alerts caused by the late reply.
  const shown = jest.spyOn(overlays, 'showAlert');
  await posting.release(reply({ result: 'SUCCESS', data: null }));
  await settleAlert();
  expect(gadru()).toBe(1);
  expect(shown).not.toHaveBeenCalled();
});

test.each([
  ['com.mendova.client', MENDOVA_GUIDE.trim()],
  ['com.sormeli.client', 'ask_guide_message_question'],
])('the guide under %s', async (bundle, guide) => {
  // Set before the render, since the guide is chosen while the form draws.
  mockDevice.bundleId = bundle;
  guide = t(guide);
  await drawn();
  expect(screen.getByTestId('question-guide')).toHaveTextContent(guide);
});
