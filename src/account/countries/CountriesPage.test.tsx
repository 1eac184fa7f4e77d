/*
 * Runs the drawn country page against a small paged server and checks which requests leave, which
 * rows the list holds and what a chosen row does. `serve` cuts pages out of the list by the
 * numbers in the address, `pages` reads those numbers back from the sent requests, and `steps`
 * records what the router was told. Time is faked, so a test must first move past the opening
 * delay before any row exists. The end of the list is signalled by hand, because nothing scrolls
 * here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { installFetch, type SentRequest } from '../../../test/fakeFetch';
import { hear, replies, settle } from '../../../test/kit';
import { sormeli } from '../../core/editions/EditionConfig';
import { Router } from '../../core/router/Router';
import { CountriesPage } from './CountriesPage';

jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());

/**
 * With 15 rows a page, 33 countries make two full pages and a last one of 3.
 */
const COUNTRIES = Array.from({ length: 33 }, (_, i) => ({
  id: i + 1,
  code: i === 0 ? 'IR' : 'FR',
  name: `Country ${i + 1}`,
  dial_code: String(100 + i),
}));

let sent: SentRequest[];
let steps: string[];
/**
 * Cutting off the base address leaves "page/size", such as '0/15'.
 */
const pages = () =>
  sent
    .filter((r) => r.url.includes('getAllCountries'))
    .map((r) => r.url.replace(`${sormeli.mobileApiV1}getAllCountries/`, ''));
/** The page asks for its first page this long after it opens. */
const FIRST_PAGE_MS = 800;
/** The rows the list holds (it draws only the first few at once). */
const rows = () =>
  (screen.getByTestId('countries-list').props.data as { id: number }[]).map(
    (c) => `country-${c.id}`,
  );

/**
 * The reply repeats the query beside the data. The default matches the page's empty search term,
 * which paging needs in order to go on.
 */
function serve(list: typeof COUNTRIES, query: unknown = '') {
  sent = installFetch((req) => {
    const m = /getAllCountries\/(\d+)\/(\d+)/.exec(req.url);
    if (!m) return replies.ok();
    const [page, size] = [Number(m[1]), Number(m[2])];
    return replies.ok(list.slice(page * size, page * size + size), { query });
  });
}

const endOfList = async () => {
  fireEvent(screen.getByTestId('countries-list'), 'onEndReached', { distanceFromEnd: 0 });
  await settle();
};

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  steps = [];
  Router.setDriver({
    push: (key) => steps.push(key),
    pop: () => steps.push('pop'),
    reset: (key) => steps.push(`reset:${key}`),
    openDrawer: () => undefined,
    closeDrawer: () => undefined,
    currentScene: () => undefined,
  });
  serve(COUNTRIES);
});

afterEach(() => {
  jest.useRealTimers();
  Router.setDriver(null);
});

test('nothing is asked for during the first 800 ms; then page 0 with the empty query', async () => {
  render(<CountriesPage />);
  await settle(FIRST_PAGE_MS - 1);
  expect(pages()).toEqual([]);
  await settle(1);
  expect(pages()).toEqual(['0/15']);
  // The body is JSON whose `data` member is itself a JSON string.
  expect(JSON.parse(sent.find((r) => r.url.includes('getAll'))!.body as string)).toEqual({
    data: '{"query":""}',
  });
  expect(rows()).toHaveLength(15);
  expect(screen.getByText('Country 1  (100)')).toBeTruthy();
});

test('33 countries: pages 0, 1 and 2, then nothing more and an empty footer', async () => {
  render(<CountriesPage />);
  await settle(FIRST_PAGE_MS);
  // The first two signals bring pages 1 and 2. Page 2 has 3 rows, fewer than 15, so the last two
  // ask nothing.
  for (let i = 0; i < 4; i++) await endOfList();
  expect(pages()).toEqual(['0/15', '1/15', '2/15']);
  expect(rows()).toEqual(COUNTRIES.map((c) => `country-${c.id}`));
  expect(screen.queryByTestId('countries-footer')).toBeNull();
});

test('the end of the list twice while a page is on its way asks for it once', async () => {
  render(<CountriesPage />);
  await settle(FIRST_PAGE_MS);
  fireEvent(screen.getByTestId('countries-list'), 'onEndReached', { distanceFromEnd: 0 });
  // Nothing has settled since the first signal, so the page must already know it is waiting before
  // any reply or redraw.
  fireEvent(screen.getByTestId('countries-list'), 'onEndReached', { distanceFromEnd: 0 });
  await settle();
  expect(pages()).toEqual(['0/15', '1/15']);
  expect(rows()).toHaveLength(30);
});

test('the end of the rows before a page that has come in but is not drawn yet asks nothing', async () => {
  const page = createRef<CountriesPage>();
  render(<CountriesPage ref={page} />);
  await settle(FIRST_PAGE_MS);
  // The real method is kept before the spy replaces it; calling it through the instance would run
  // the spy again.
  const setState = page.current!.setState.bind(page.current!);
  // The signal comes once, right after page 1 is handed to the state.
  let handed = 0;
  jest.spyOn(page.current!, 'setState').mockImplementation((update, drawn) => {
    setState(update, drawn);
    handed += 1;
    // The first `setState` after the spy is the request for page 1 starting, the second is its
    // reply. Firing here hits the moment when the paging has 30 rows and the list still shows 15.
    if (handed === 2) {
      fireEvent(screen.getByTestId('countries-list'), 'onEndReached', { distanceFromEnd: 0 });
    }
  });
  await endOfList();
  expect(pages()).toEqual(['0/15', '1/15']);
  expect(rows()).toHaveLength(30);
  // Once the rows are drawn the signal counts again, so the guard has not stuck.
  await endOfList();
  expect(pages()).toEqual(['0/15', '1/15', '2/15']);
});

test('an error reply on page 0 leaves an empty list and no spinner', async () => {
  sent = installFetch(() => replies.refused('X'));
  render(<CountriesPage />);
  await settle(FIRST_PAGE_MS);
  expect(rows()).toEqual([]);
  expect(screen.queryByTestId('countries-footer')).toBeNull();
});

test('pull-to-refresh starts over from page 0', async () => {
  render(<CountriesPage />);
  await settle(FIRST_PAGE_MS);
  await endOfList();
  const list = screen.getByTestId('countries-list');
  // Calls the refresh handler straight from the list's props, in place of a pull gesture.
  await act(async () => list.props.refreshControl.props.onRefresh());
  await settle();
  expect(pages()).toEqual(['0/15', '1/15', '0/15']);
  expect(rows()).toHaveLength(15);
});

test('a row sends one "countryItem" with all four members and closes the page', async () => {
  const heard = hear('countryItem');
  render(<CountriesPage />);
  await settle(FIRST_PAGE_MS);
  fireEvent.press(screen.getByTestId('country-1'));
  // The second row is tapped while the page is closing; it must add neither an event nor a second
  // pop.
  fireEvent.press(screen.getByTestId('country-2'));
  expect(heard).toEqual([{ id: 1, code: 'IR', name: 'Country 1', dial_code: '100' }]);
  expect(steps).toEqual(['pop']);
});

test('a page closed before the first page came back asks for nothing', async () => {
  const { unmount } = render(<CountriesPage />);
  unmount();
  // Waits past the moment the first request would have left, to show that closing the page
  // cancelled its timer.
  await settle(FIRST_PAGE_MS + 200);
  expect(pages()).toEqual([]);
});
