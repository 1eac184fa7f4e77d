/*
 * Mounts the subscription list page against scripted server replies and checks its rows, its
 * reloads and its answers to a cancellation. List loads are answered from `lists` and
 * cancellations by `cancel`, and the requests made are collected in `sent`. A test must put its
 * replies in place before the step that triggers the request, which for the first load means
 * before `drawn()`. Cancellation is tested from both ends of the event bus: one test presses the
 * row's button and records the events, the others emit the event and watch the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall } from '../../../test/clientState';
import { mockDevice } from '../../../test/device';
import { reply, serveByPath, type Scripted, type SentRequest } from '../../../test/fakeFetch';
import { alertShown, hear, held, settle, settleAlert, t } from '../../../test/kit';
import { LanguageManager } from '../../core/LanguageManager';
import { EventBus } from '../../core/platform/eventBus';
import { UserSession } from '../../core/UserSession';
import { QuestionSubscriptionListPage } from './QuestionSubscriptionListPage';

// Jest lifts this call above the imports, so the factory loads its helper with `require` instead
// of using an imported name.
jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());
// Alerts are drawn after a delay of the clock.
jest.useFakeTimers();

/**
 * The id is a number here and a string in `ANSWER`, so both forms are drawn; this one becomes the
 * test id `subscription-11`. The channel text ends in a separator, and the row must still name
 * email and push.
 */
const QUESTION = {
  id: 11,
  period: 'daily',
  subject: 'question',
  notificationType: 'email;push;',
  catTitle: 'کودک',
};
const ANSWER = {
  id: '12',
  period: 'immediately',
  subject: 'answer',
  notificationType: 'email',
  question: 'متن بلند سوال',
};
const listOf = (...subscriptions: object[]) =>
  reply({ result: 'SUCCESS', data: { subscriptions } });

let sent: SentRequest[];
/**
 * Replies for successive loads, first one first. An entry may be a promise, which lets a test hold
 * a load open.
 */
let lists: (Scripted | Promise<Scripted>)[];
let cancel: () => Scripted | Promise<Scripted>;
const loads = () => sent.filter((r) => r.url.includes('getCurrentSubscriptions'));
const cancels = () => sent.filter((r) => r.url.includes('cancelCurrentSubscription'));

beforeEach(async () => {
  mockDevice.bundleId = 'com.sormeli.client';
  await freshInstall();
  new LanguageManager().setLang('fa');
  UserSession.token = 'tok';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  lists = [listOf(QUESTION, ANSWER)];
  cancel = () => reply({ result: 'SUCCESS', data: null });
  sent = serveByPath({
    // The last reply is never removed, so it answers all further loads. With two entries, load 1
    // shifts the first and loads 2, 3 and so on get the second. The array must not be empty.
    getCurrentSubscriptions: () => (lists.length > 1 ? lists.shift()! : lists[0]),
    // The wrapper looks up `cancel` at request time, so a test can replace it after this setup has
    // run.
    cancelCurrentSubscription: () => cancel(),
  });
});

/**
 * Returns once the first load has ended, so tests start from a page without its spinner.
 */
async function drawn() {
  render(<QuestionSubscriptionListPage />);
  await settleAlert();
  expect(screen.queryByTestId('subscriptions-loading')).toBeNull();
}

test('the rows read name, period, channels and what is watched', async () => {
  await drawn();
  const q = screen.getByTestId('subscription-11');
  // The parts must appear in this order within one row; `daily` is shown as its Persian word.
  expect(q).toHaveTextContent(/پرسش و پاسخ.*روزانه.*ایمیل.*نوتیفیکیشن.*دسته بندی:.*کودک/);
  const a = screen.getByTestId('subscription-12');
  expect(a).toHaveTextContent(/پرسش و پاسخ.*به محض ارسال.*ایمیل.*سوال:.*متن بلند سوال/);
  expect(a).not.toHaveTextContent(/نوتیفیکیشن/);
  expect(screen.getByText('متن بلند سوال').props.numberOfLines).toBe(1);
  expect(screen.queryByTestId('subscriptions-empty')).toBeNull();
});

test('a row cancels by its own id, without asking, and says how it went', async () => {
  const heard = hear('cancelSubscribe');
  // One reply per press, in order. The last is not readable as a reply, so it must end as
  // `failed`.
  const answers: Scripted[] = [
    reply({ result: 'SUCCESS', data: null }),
    reply({ result: 'ERROR', error: 'NOT_YOURS' }),
    reply('<html>'),
  ];
  cancel = () => answers.shift()!;
  await drawn();
  for (let i = 0; i < 3; i++) {
    // Index 1 is the button of `ANSWER`, id 12. It is still there after the first success because
    // the reload that follows gets the same two rows from `lists`.
    fireEvent.press(screen.getAllByTestId('subscription-cancel')[1]);
    await settle();
    // Exactly one event per press: a repeated or lost event would break the count.
    expect(heard).toHaveLength(i + 1);
  }
  expect(heard).toEqual([
    { kind: 'done' },
    { kind: 'refused', error: 'NOT_YOURS' },
    { kind: 'failed' },
  ]);
  expect(cancels()[0].url).toMatch(/\/Api\/MobileApi\/v0\/cancelCurrentSubscription\/12\/0$/);
});

describe("the page's answers to a cancellation", () => {
  test('success: the reload with its spinner, to an empty list, under an empty title', async () => {
    const reload = held();
    await drawn();
    // Swapped in after the first load, so only the reload waits on the held promise.
    lists = [reload.promise];
    // Emptied in place, so that `loads()` counts from here on and the first load is left out.
    sent.length = 0;
    act(() => EventBus.emit('cancelSubscribe', { kind: 'done' }));
    await settleAlert();
    // The reply is still held, which shows that the success alert does not wait for the reload to
    // finish.
    expect(screen.getByTestId('subscriptions-loading')).toBeTruthy();
    expect(alertShown()).toMatchObject({
      type: 'success',
      title: '',
      message: t('success_cancceled_current_notify'),
    });
    await reload.release(listOf());
    expect(screen.getByTestId('subscriptions-empty')).toBeTruthy();
    expect(screen.queryByTestId('subscription-11')).toBeNull();
    expect(loads()).toHaveLength(1);
  });

  // Columns are the case name, the outcome and the key of the expected message. A refusal code
  // with a text of its own shows that text; one without falls back to the general try-later
  // message.
  test.each([
    ['refused', { kind: 'refused', error: 'ACCESS_DENIED' } as const, 'ACCESS_DENIED'],
    [
      'refused with a code without a text',
      { kind: 'refused', error: 'NOT_YOURS' } as const,
      'login_txt_try_later',
    ],
    ['failed', { kind: 'failed' } as const, 'login_txt_try_later'],
  ])('%s: an alert under "warning", no reload', async (_, outcome, key) => {
    await drawn();
    sent.length = 0;
    act(() => EventBus.emit('cancelSubscribe', outcome));
    await settleAlert();
    expect(alertShown()).toMatchObject({ type: 'error', title: t('warning'), message: t(key) });
    expect(loads()).toHaveLength(0);
    expect(screen.getByTestId('subscription-11')).toBeTruthy();
  });
});

test('a failed load is said; a pull clears it and shows the list', async () => {
  lists = [reply('', 500), listOf(QUESTION)];
  await drawn();
  expect(screen.getByTestId('subscriptions-error')).toHaveTextContent(t('load_list_failed'));
  const list = screen.getByTestId('subscriptions-list');
  // Calls the refresh handler straight from the list's props, in place of a pull gesture.
  act(() => list.props.refreshControl.props.onRefresh());
  await settle();
  expect(screen.getByTestId('subscription-11')).toBeTruthy();
  expect(screen.queryByTestId('subscriptions-error')).toBeNull();
});

test('a refused load keeps the rows and says nothing', async () => {
  // Load 1 takes the rows, load 2 the refusal; the rows must outlive it.
  lists = [listOf(QUESTION), reply({ result: 'ERROR', error: 'X' })];
  await drawn();
  const list = screen.getByTestId('subscriptions-list');
  act(() => list.props.refreshControl.props.onRefresh());
  await settleAlert();
  expect(loads()).toHaveLength(2);
  expect(screen.getByTestId('subscription-11')).toBeTruthy();
  expect(screen.queryByTestId('subscriptions-error')).toBeNull();
  expect(alertShown()).toBeFalsy();
});
