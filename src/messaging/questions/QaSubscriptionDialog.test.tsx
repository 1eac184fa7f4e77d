/*
 * Drives the subscription dialog against scripted server answers, from the loading of the types to
 * the purchase and its outcomes. `beforeEach` rebuilds the shared variables: the requests sent,
 * the two scripted answers, the recorded bus events and the router spy. A test changes `types` or
 * `purchase` first, then calls `opened()` to draw and settle the dialog, then presses a button.
 * What counts is what leaves the dialog: request addresses, events, toasts and pushed routes.
 */
import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall } from '../../../test/clientState';
import { mockDevice } from '../../../test/device';
import { reply, serveByPath, type Scripted, type SentRequest } from '../../../test/fakeFetch';
import { afterThisTest, held, settle, spyRouter, t, toastsShown } from '../../../test/kit';
import { LanguageManager } from '../../core/LanguageManager';
import { EventBus } from '../../core/platform/eventBus';
import { UserSession } from '../../core/UserSession';
import { QaSubscriptionDialog } from './QaSubscriptionDialog';

// Jest lifts this call above the imports, so the factory has to `require` its helper instead of
// using an imported name.
jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());
// Toasts stand for a time of the clock.
jest.useFakeTimers();

/**
 * One index is a number and the other a string, so both ways of putting an index into the purchase
 * address get used.
 */
const TYPES = [
  { title: 'اشتراک یک ماهه', price: 30000, index: 11 },
  { title: 'اشتراک سه ماهه', price: 75000, index: '12' },
];

let sent: SentRequest[];
let types: Scripted;
/**
 * A function, so that a test can hand back a promise that stays open and look at the dialog while
 * the purchase runs.
 */
let purchase: () => Scripted | Promise<Scripted>;
let events: string[];
let push: jest.SpyInstance;
const purchases = () => sent.filter((r) => r.url.includes('createSubscription'));

beforeEach(async () => {
  mockDevice.bundleId = 'com.mendova.client';
  await freshInstall();
  new LanguageManager().setLang('fa');
  UserSession.token = 'tok';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  types = reply({ result: 'SUCCESS', data: TYPES });
  purchase = () => reply({ result: 'SUCCESS', data: { index: 11 } });
  // Both handlers read their variable when the request arrives, so a test may still replace
  // `types` or `purchase` after this setup.
  sent = serveByPath({
    GetSubscriptionTypes: () => types,
    createSubscription: () => purchase(),
  });
  // One record for both events: their order counts.
  events = [];
  afterThisTest(EventBus.on('cancelSubscribeDialog', () => void events.push('cancel')));
  afterThisTest(
    EventBus.on('subscribeRequest', (p) => void events.push(`bought ${JSON.stringify(p)}`)),
  );
  push = spyRouter().push;
});

/**
 * The types are requested on mounting, so `types` must be set before this call. The missing
 * spinner shows only that loading has ended, which holds for a failed load too.
 */
async function opened() {
  render(<QaSubscriptionDialog description="شما اشتراک ندارید" />);
  await settle();
  expect(screen.queryByTestId('subscription-types-loading')).toBeNull();
}
const positive = () => act(async () => fireEvent.press(screen.getByTestId('dialog-positive')));

test('the types come with their prices; without a change the first one is bought', async () => {
  await opened();
  expect(sent[0].url).toMatch(/\/Api\/MobileApi\/v0\/GetSubscriptionTypes\/QuestionAnswer$/);
  expect(screen.getByTestId('subscription-description')).toHaveTextContent('شما اشتراک ندارید');
  const picker = screen.UNSAFE_getByType(Picker);
  expect(picker.props.selectedValue).toBe(0);
  // A single child is no array; wrapping and flattening reads one item and several alike. The
  // values are positions in the list, not the `index` fields.
  const items = [picker.props.children]
    .flat()
    .map((i: { props: { label: string; value: number } }) => [i.props.label, i.props.value]);
  expect(items).toEqual([
    ['اشتراک یک ماهه به مبلغ 30000 تومان', 0],
    ['اشتراک سه ماهه به مبلغ 75000 تومان', 1],
  ]);
  expect(screen.getByTestId('dialog-positive')).toHaveTextContent(t('send_request'));
  await positive();
  await settle();
  expect(events).toEqual(['bought {"kind":"done","data":{"index":11}}']);
  // Picker value 0 selects the first type, and that type's own index, 11, ends the address.
  expect(purchases()[0].url).toMatch(/\/v0\/createSubscription\/QuestionAnswer\/11$/);
});

test('the second type is bought by its index as sent', async () => {
  await opened();
  // Value 1 leads to `types[1]`, whose index '12' goes into the address.
  await act(async () => fireEvent(screen.getByTestId('subscription-type'), 'onValueChange', 1));
  await positive();
  await settle();
  expect(purchases()).toHaveLength(1);
  expect(purchases()[0].url).toMatch(/createSubscription\/QuestionAnswer\/12$/);
});

test('a second tap while buying buys nothing more', async () => {
  const buying = held();
  purchase = buying.wait;
  await opened();
  await positive();
  // While the answer is held the loading mark stands in the button's place, which leaves nothing
  // to press a second time.
  expect(screen.getByTestId('dialog-loading')).toBeTruthy();
  expect(screen.queryByTestId('dialog-positive')).toBeNull();
  await buying.release(reply({ result: 'SUCCESS', data: null }));
  expect(events).toHaveLength(1);
  expect(purchases()).toHaveLength(1);
});

// The same button acts twice: the first press buys and is refused, the second leads to the charge
// page. The purchase count therefore stays at one.
test('a shortfall of 20000: the payment phase, then the charge page with that amount', async () => {
  purchase = () =>
    reply({
      result: 'ERROR',
      data: { error: 'NOT_ENOUGH_CREDIT_TO_BUY_SUBSCRIPTION', amount: 20000 },
    });
  await opened();
  await positive();
  await settle();
  expect(screen.getByTestId('subscription-description')).toHaveTextContent(
    'اعتبار شما 20000 تومان کمتر از قیمت اشتراک انتخاب شده است. لطفا حساب کاربری خود را شارژ کنید.',
  );
  expect(screen.queryByTestId('subscription-types')).toBeNull();
  expect(screen.getByTestId('dialog-positive')).toHaveTextContent('افزایش اعتبار');
  // The change of phase must emit nothing, since a cancel event here would close the sheet before
  // the user reads about the shortfall.
  expect(events).toEqual([]);
  await positive();
  expect(push).toHaveBeenCalledWith('charge', { amount: 20000 });
  expect(events).toEqual(['cancel']);
  expect(purchases()).toHaveLength(1);
});

// The dialog looks for the shortfall code in `data.error` alone, so a refusal without data closes
// the sheet whatever its `error` says.
test.each<[string, () => Scripted]>([
  ['another code', () => reply({ result: 'ERROR', data: { error: 'SUBSCRIPTION_EXISTS' } })],
  ['a refusal without data', () => reply({ result: 'ERROR', error: 'NOT_ENOUGH' })],
  ['an HTML page', () => reply('<html>')],
  ['a failed request', () => 'fail'],
])('%s closes the sheet without a word of its own', async (_name, answer) => {
  purchase = answer;
  await opened();
  await positive();
  await settle();
  expect(events).toEqual(['cancel']);
  expect(push).not.toHaveBeenCalled();
});

// The last column is the text key of the expected toast, null for none. An empty list is still a
// list and stays silent, while an object in its place counts as a failed load.
test.each<[string, Scripted, string | null]>([
  ['an empty list', reply({ result: 'SUCCESS', data: [] }), null],
  ['a refusal', reply({ result: 'ERROR', error: 'ERROR_IN_PROCCESS' }), 'ERROR_IN_PROCCESS'],
  [
    'a refusal with a code without a text',
    reply({ result: 'ERROR', error: 'NO_SUBSCRIPTION_TYPES' }),
    'login_txt_try_later',
  ],
  ['no list', reply({ result: 'SUCCESS', data: { types: [] } }), 'login_txt_try_later'],
  ['an HTML page', reply('<html>'), 'login_txt_try_later'],
])('types: %s; nothing can be bought', async (_name, answer, toast) => {
  types = answer;
  await opened();
  if (toast) expect(toastsShown()).toContain(t(toast));
  else expect(toastsShown()).toEqual([]);
  // With no types the selected position 0 finds nothing, so the press ends before a request is
  // made.
  await positive();
  expect(purchases()).toHaveLength(0);
  expect(events).toEqual([]);
});

test('cancel closes the sheet at any time', async () => {
  await opened();
  await act(async () => fireEvent.press(screen.getByTestId('dialog-negative')));
  expect(events).toEqual(['cancel']);
});
