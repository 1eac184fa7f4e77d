/*
 * Drives the subscription form through its pickers, switches and submit button, and checks the
 * alert shown and the request sent. The subject list and the answers to the add request are
 * variables that the served paths read when called, so a test sets them before the request goes
 * out. `drawn` must finish before a test touches the form, because it waits for the subject list
 * to load. The last test needs no form and checks the request classes alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall, recordingRouter } from '../../../test/clientState';
import { mockDevice } from '../../../test/device';
import { reply, serveByPath, type Scripted, type SentRequest } from '../../../test/fakeFetch';
import { alertShown, held, settle, settleAlert, t } from '../../../test/kit';
import { LanguageManager } from '../../core/LanguageManager';
import { UserSession } from '../../core/UserSession';
import { QuestionSubscription } from './QuestionSubscription';
import { AddToReceiverRequest, CancelSubscriptionRequest } from './requests';

jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());
// Alerts are drawn after a delay of the clock.
jest.useFakeTimers();

let sent: SentRequest[];
/**
 * Read at the time of the request, so a test can replace it as long as it does so before `drawn`.
 */
let subjects: Scripted;
/**
 * A queue of answers to the add request. Each request takes the first one, and an empty queue
 * answers with success.
 */
let answers: (() => Scripted | Promise<Scripted>)[];
/**
 * The subject request is in `sent` too, so the add requests are picked out before they are
 * counted.
 */
const adds = () => sent.filter((r) => r.url.includes('addToReceiver'));
/**
 * The body is JSON whose `data` field is itself JSON text. It is returned as text, so that a
 * comparison covers the order of the fields as well.
 */
const dataOf = (r: SentRequest) => JSON.parse(String(r.body)).data as string;

beforeEach(async () => {
  mockDevice.bundleId = 'com.sormeli.client';
  await freshInstall();
  new LanguageManager().setLang('fa');
  UserSession.token = 'tok';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Three shapes of id: a number at position 0, text at position 1 and none at position 2.
  subjects = reply({
    result: 'SUCCESS',
    data: [
      { id: 7, name: 'a', title: 'ازدواج' },
      { id: '8', name: 'b', title: 'کودک' },
      { name: 'c', title: 'بی شناسه' },
    ],
  });
  answers = [];
  sent = serveByPath({
    getQuestionSubjects: () => subjects,
    addToReceiver: () => (answers.shift() ?? (() => reply({ result: 'SUCCESS', data: null })))(),
  });
});

/** The form with its subject list loaded (and the list's alert, if any, standing). */
async function drawn() {
  render(<QuestionSubscription />);
  await settleAlert();
  expect(screen.queryByTestId('subscription-subjects-loading')).toBeNull();
}
/**
 * Sets the switch to the given value; it doesn't toggle, so calling it with false on a fresh form
 * changes nothing.
 */
const flip = (id: 'subscription-email' | 'subscription-push', on: boolean) =>
  fireEvent(screen.getByTestId(id), 'valueChange', on);
const submit = () => fireEvent.press(screen.getByTestId('subscription-submit'));

// Both inputs are wrong at first, as push and e-mail are off; the channel message shows that this
// check comes first. Position 2 is the subject without an id, which brings up the second message.
test('no channel is refused first, then a subject without id; nothing is sent', async () => {
  await drawn();
  submit();
  await settleAlert();
  expect(alertShown()).toMatchObject({ type: 'error', message: t('select_send_type_message') });
  flip('subscription-push', true);
  fireEvent(screen.getByTestId('subscription-subject'), 'valueChange', '2');
  submit();
  await settleAlert();
  expect(alertShown()?.message).toBe(t('department_not_selected'));
  expect(adds()).toHaveLength(0);
});

// A null position or period leaves that picker alone, which gives the first subject (id 7) and
// 'daily'. The id keeps the type the server gave it: 7 stays a number and '8' stays text.
test.each([
  ['the untouched pickers, e-mail alone', [true, false], null, null, 7, 'daily', 'email;;'],
  ['a text id, weekly, push alone', [false, true], '1', 'weekly', '8', 'weekly', ';push;'],
  ['both channels, at once', [true, true], '0', 'immediately', 7, 'immediately', 'email;push;'],
])('%s', async (_, [email, push], position, period, categoryID, sentPeriod, channels) => {
  await drawn();
  flip('subscription-email', email);
  flip('subscription-push', push);
  if (position !== null)
    fireEvent(screen.getByTestId('subscription-subject'), 'valueChange', position);
  if (period !== null) fireEvent(screen.getByTestId('subscription-period'), 'valueChange', period);
  submit();
  await settleAlert();
  expect(alertShown()?.type).toBe('success');
  expect(adds()).toHaveLength(1);
  expect(adds()[0].url).toMatch(/\/Api\/MobileApi\/v0\/addToReceiver$/);
  expect(dataOf(adds()[0])).toBe(
    JSON.stringify({
      categoryID,
      period: sentPeriod,
      subject: 'question',
      notificationTypes: channels,
      questionID: '0',
    }),
  );
});

test('each alert names its own title: an error, then a success reads "success"', async () => {
  const adding = held();
  // The first add is refused. The second gets a reply that stays open until released, which keeps
  // the form in its sending state.
  answers = [() => reply({ result: 'ERROR', error: 'USER_HAVE_ACTIVE_SUBSCRIPTION' }), adding.wait];
  await drawn();
  flip('subscription-email', true);
  submit();
  await settleAlert();
  expect(alertShown()).toMatchObject({
    type: 'error',
    title: t('warning'),
    message: t('USER_HAVE_ACTIVE_SUBSCRIPTION'),
  });
  submit();
  // The second press comes while the held request is still out. The total of 2 is the refused add
  // plus the held one, so this press sent nothing.
  submit();
  await settle();
  expect(adds()).toHaveLength(2);
  await adding.release(reply({ result: 'SUCCESS', data: null }));
  await settleAlert();
  expect(alertShown()).toMatchObject({
    type: 'success',
    title: t('success'),
    message: t('success_message'),
  });
  expect(adds()).toHaveLength(2);
  // Nothing is cleared: a third press sends the same request again.
  submit();
  await settle();
  expect(adds()).toHaveLength(3);
  expect(dataOf(adds()[2])).toBe(dataOf(adds()[1]));
});

// Three different failures end in the same message; the third is a refusal whose code has no text
// of its own.
test.each([
  ['an HTML page', reply('<html>')],
  ['a server error', reply('', 502)],
  ['a code without a text', reply({ result: 'ERROR', error: 'ALREADY_SUBSCRIBED' })],
])('%s reads "try later" under "warning"', async (_, answer) => {
  answers = [() => answer];
  await drawn();
  flip('subscription-push', true);
  submit();
  await settleAlert();
  expect(alertShown()).toMatchObject({
    type: 'error',
    title: t('warning'),
    message: t('login_txt_try_later'),
  });
  expect(screen.queryByTestId('subscription-submit-spinner')).toBeNull();
});

test('a subject list that fails is said so; the spinner stops', async () => {
  subjects = reply({ result: 'ERROR', error: 'ERROR_IN_PROCCESS' });
  await drawn();
  expect(alertShown()).toMatchObject({
    type: 'error',
    title: t('warning'),
    message: t('ERROR_IN_PROCCESS'),
  });
  // With a channel on, the check reaches the subject. The list stayed empty after the failed load,
  // so position 0 holds none and the form refuses to send.
  flip('subscription-email', true);
  submit();
  await settleAlert();
  expect(alertShown()?.message).toBe(t('department_not_selected'));
  expect(adds()).toHaveLength(0);
});

test('the list icon opens the current subscriptions', async () => {
  // Set before the press, so that the page opened is recorded.
  const pushed = recordingRouter();
  await drawn();
  fireEvent.press(screen.getByTestId('subscription-list-open'));
  expect(pushed).toEqual(['QuestionSubscriptionListPage']);
});

test('the answers page can subscribe and cancel with the same requests', () => {
  const add = new AddToReceiverRequest({
    categoryID: '0',
    period: 'immediately',
    subject: 'answer',
    notificationTypes: 'email',
    questionID: '7002',
  });
  // Compared as text, so the order of the fields counts as well as their values.
  expect(JSON.parse(String(add.getConfig().body)).data).toBe(
    '{"categoryID":"0","period":"immediately","subject":"answer","notificationTypes":"email","questionID":"7002"}',
  );
  expect(new CancelSubscriptionRequest('0', 7002).url).toMatch(
    /\/Api\/MobileApi\/v0\/cancelCurrentSubscription\/0\/7002$/,
  );
  // The slash in the subject is escaped so that it doesn't add a path segment, and a question id
  // left out becomes 0.
  expect(new CancelSubscriptionRequest('a/b').url).toMatch(/cancelCurrentSubscription\/a%2Fb\/0$/);
});
