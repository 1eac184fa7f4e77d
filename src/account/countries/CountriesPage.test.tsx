import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { installFetch, reply, type SentRequest } from '../../../test/fakeFetch';
import { sormeli } from '../../core/editions/EditionConfig';
import { EventBus } from '../../core/platform/eventBus';
import { Router } from '../../core/router/Router';
import { CountriesPage } from './CountriesPage';

jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());

const COUNTRIES = Array.from({ length: 33 }, (_, i) => ({
  id: i + 1,
  code: i === 0 ? 'IR' : 'FR',
  name: `Country ${i + 1}`,
  dial_code: String(100 + i),
}));

let sent: SentRequest[];
let steps: string[];
const pages = () =>
  sent
    .filter((r) => r.url.includes('getAllCountries'))
    .map((r) => r.url.replace(`${sormeli.mobileApiV1}getAllCountries/`, ''));
const flush = async () => {
  for (let i = 0; i < 5; i++) await act(() => new Promise((r) => setImmediate(r)));
};
/** The rows the list holds (it draws only the first few at once). */
const rows = () =>
  (screen.getByTestId('countries-list').props.data as { id: number }[]).map(
    (c) => `country-${c.id}`,
  );

function serve(list: typeof COUNTRIES, query: unknown = '') {
  sent = installFetch((req) => {
    const m = /getAllCountries\/(\d+)\/(\d+)/.exec(req.url);
    if (!m) return reply({ result: 'SUCCESS' });
    const [page, size] = [Number(m[1]), Number(m[2])];
    return reply({
      result: 'SUCCESS',
      data: list.slice(page * size, page * size + size),
      error: null,
      query,
    });
  });
}

const endOfList = async () => {
  fireEvent(screen.getByTestId('countries-list'), 'onEndReached', { distanceFromEnd: 0 });
  await flush();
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
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  Router.setDriver(null);
});

test('nothing is asked for during the first 800 ms; then page 0 with the empty query', async () => {
  render(<CountriesPage />);
  act(() => jest.advanceTimersByTime(799));
  await flush();
  expect(pages()).toEqual([]);
  act(() => jest.advanceTimersByTime(1));
  await flush();
  expect(pages()).toEqual(['0/15']);
  expect(JSON.parse(sent.find((r) => r.url.includes('getAll'))!.body as string)).toEqual({
    data: '{"query":""}',
  });
  expect(rows()).toHaveLength(15);
  expect(screen.getByText('Country 1  (100)')).toBeTruthy();
});

test('33 countries: pages 0, 1 and 2, then nothing more and an empty footer', async () => {
  render(<CountriesPage />);
  act(() => jest.advanceTimersByTime(800));
  await flush();
  for (let i = 0; i < 4; i++) await endOfList();
  expect(pages()).toEqual(['0/15', '1/15', '2/15']);
  expect(rows()).toEqual(COUNTRIES.map((c) => `country-${c.id}`));
  expect(screen.queryByTestId('countries-footer')).toBeNull();
});

test('the end of the list twice while a page is on its way asks for it once', async () => {
  render(<CountriesPage />);
  act(() => jest.advanceTimersByTime(800));
  await flush();
  fireEvent(screen.getByTestId('countries-list'), 'onEndReached', { distanceFromEnd: 0 });
  fireEvent(screen.getByTestId('countries-list'), 'onEndReached', { distanceFromEnd: 0 });
  await flush();
  expect(pages()).toEqual(['0/15', '1/15']);
  expect(rows()).toHaveLength(30);
});

test('an error reply on page 0 leaves an empty list and no spinner', async () => {
  sent = installFetch(() => reply({ result: 'ERROR', error: 'X' }));
  render(<CountriesPage />);
  act(() => jest.advanceTimersByTime(800));
  await flush();
  expect(rows()).toEqual([]);
  expect(screen.queryByTestId('countries-footer')).toBeNull();
});

test('pull-to-refresh starts over from page 0', async () => {
  render(<CountriesPage />);
  act(() => jest.advanceTimersByTime(800));
  await flush();
  await endOfList();
  const list = screen.getByTestId('countries-list');
  await act(async () => list.props.refreshControl.props.onRefresh());
  await flush();
  expect(pages()).toEqual(['0/15', '1/15', '0/15']);
  expect(rows()).toHaveLength(15);
});

test('a row sends one "countryItem" with all four members and closes the page', async () => {
  const heard: unknown[] = [];
  const off = EventBus.on('countryItem', (c) => heard.push(c));
  render(<CountriesPage />);
  act(() => jest.advanceTimersByTime(800));
  await flush();
  fireEvent.press(screen.getByTestId('country-1'));
  fireEvent.press(screen.getByTestId('country-2'));
  off();
  expect(heard).toEqual([{ id: 1, code: 'IR', name: 'Country 1', dial_code: '100' }]);
  expect(steps).toEqual(['pop']);
});

test('a page closed before the first page came back asks for nothing', async () => {
  const { unmount } = render(<CountriesPage />);
  unmount();
  act(() => jest.advanceTimersByTime(1000));
  await flush();
  expect(pages()).toEqual([]);
});
