/*
 * Runs the call page on fake timers and watches the ways it reaches the outside: its route handle,
 * the `showRate` event and the router. The timing tests step up to a deadline and then over it,
 * and the rest check what the page shows for full, partial and wrongly typed properties.
 */
import { render, screen } from '@testing-library/react-native';
import { freshInstall } from '../../../test/clientState';
import { fakeRoute, hear, settle, t } from '../../../test/kit';
import { kandru } from '../../core/editions/EditionConfig';
import { EditionSelector } from '../../core/editions/EditionSelector';
import { LanguageManager } from '../../core/LanguageManager';
import { store } from '../../core/platform/keyValueStore';
import { Router } from '../../core/router/Router';
import { CallPage, IS_RATING_APP_KEY } from './CallPage';

const route = () => fakeRoute('callPage');

const PARAMS = {
  fullname: 'مریم احمدی',
  bio: 'روانشناس بالینی',
  avatar: 'http://127.0.0.1/p.png',
  phone: '09999999999',
};

/**
 * What `showRate` has carried since the test began; the array fills up as events arrive.
 */
let rates: unknown[];

beforeEach(async () => {
  await freshInstall();
  new LanguageManager().setLang('fa');
  rates = hear('showRate');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Switched on last, so the awaited reset above still runs on real timers.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test('the steps at 500 and 1500 ms; at 5 s the page removes itself once and pops nothing', async () => {
  const pop = jest.spyOn(Router, 'pop');
  const r = route();
  render(<CallPage {...PARAMS} route={r} />);
  expect(screen.getByTestId('call-fullname')).toHaveTextContent('مریم احمدی');
  expect(screen.getByTestId('call-bio')).toHaveTextContent('روانشناس بالینی');
  expect(screen.queryByTestId('call-step1')).toBeNull();

  // The waits add up to the page's whole life: 499 + 1 + 1000 + 3499 + 1 = 5000 ms, with a check
  // on both sides of the first step and of the close.
  await settle(499);
  expect(screen.queryByTestId('call-step1')).toBeNull();
  await settle(1);
  expect(screen.getByTestId('call-step1')).toHaveTextContent(t('smart_call_status_trying'));
  expect(screen.queryByTestId('call-step2')).toBeNull();
  await settle(1000);
  expect(screen.getByTestId('call-step2')).toHaveTextContent(t('waiting_connect_to_you'));

  await settle(3499);
  expect(r.removeSelf).not.toHaveBeenCalled();
  await settle(1);
  expect(r.removeSelf).toHaveBeenCalledTimes(1);
  // A pop would take away whatever scene is on top, which need not be this page.
  expect(pop).not.toHaveBeenCalled();
  expect(rates).toHaveLength(1);
  await settle(10_000);
  expect(r.removeSelf).toHaveBeenCalledTimes(1);
});

test.each([
  [null, 1],
  ['false', 1],
  ['true', 0],
])('with the rating flag %p the offer goes out %p times', async (stored, expected) => {
  // The null row leaves the key unwritten, so the page finds no flag at all.
  if (stored !== null) await store.setItem(IS_RATING_APP_KEY, stored);
  const r = route();
  render(<CallPage {...PARAMS} route={r} />);
  await settle(5000);
  expect(r.removeSelf).toHaveBeenCalledTimes(1);
  expect(rates).toHaveLength(expected);
});

test('a customer who goes back after two seconds gets no late close and no offer', async () => {
  const pop = jest.spyOn(Router, 'pop');
  const r = route();
  const { unmount } = render(<CallPage {...PARAMS} route={r} />);
  // Both progress steps have run by now and only the close is pending. Unmounting must cancel it,
  // or an offer would follow a page the customer has already left.
  await settle(2000);
  unmount();
  await settle(10_000);
  expect(r.removeSelf).not.toHaveBeenCalled();
  expect(pop).not.toHaveBeenCalled();
  expect(rates).toHaveLength(0);
});

test.each([
  ['the main edition', null, '021 91001234'],
  ['Kandru', kandru, '021 42005566'],
])('%s: the support number is the edition’s, whatever phone holds', (_n, config, number) => {
  // The null row keeps the configuration that the reset leaves in place.
  if (config) jest.spyOn(EditionSelector.prototype, 'getConfig').mockReturnValue(config);
  render(<CallPage {...PARAMS} route={route()} />);
  const sentence = screen.getByTestId('call-support');
  // The direction marks are part of the expected text; they keep the digit groups in order inside
  // the right-to-left sentence.
  expect(sentence).toHaveTextContent(`لطفا منتظر تماس از شماره \u2066${number}\u2069 بمانید`);
  expect(sentence).not.toHaveTextContent(PARAMS.phone);
});

test('a callback taken from the expert panel: name and picture only, the line under it empty', () => {
  render(<CallPage fullname="سارا رحیمی" avatar="" route={route()} />);
  expect(screen.getByTestId('call-fullname')).toHaveTextContent('سارا رحیمی');
  expect(screen.getByTestId('call-bio')).toHaveTextContent('');
});

test('members of another type show as nothing', () => {
  // The double cast gets past the compiler, because such values can only turn up at run time.
  const odd = { fullname: 7, bio: { text: 'x' }, avatar: null } as unknown as typeof PARAMS;
  render(<CallPage {...odd} route={route()} />);
  expect(screen.getByTestId('call-fullname')).toHaveTextContent('');
  expect(screen.getByTestId('call-bio')).toHaveTextContent('');
});
