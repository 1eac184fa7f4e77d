import {
  act,
  render,
  screen,
  waitFor,
  waitForElementToBeRemoved,
} from '@testing-library/react-native';
import { freshInstall } from '../../../test/clientState';
import { afterThisTest, fakeRoute, t, toastsShown } from '../../../test/kit';
import { startStandIn, type StandIn } from '../../../test/standIn';
import { LanguageManager } from '../../core/LanguageManager';
import { EventBus } from '../../core/platform/eventBus';
import { UserSession } from '../../core/UserSession';
import { ExpertListPage } from './ExpertListPage';
import { categoryExpertsBody } from './requests';

// A category's experts against the stand-in's seeded categories, over real HTTP.

jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());

const CUSTOMER = 'c0ffee00-0000-4000-8000-000000000001';
const route = fakeRoute('expertListPage');

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(async () => {
  await server.stop();
});
// bodies() counts requests from the start of a test, so the server's record must not carry over
// from the test before.
beforeEach(async () => {
  await freshInstall();
  new LanguageManager().setLang('fa');
  server.state.reset();
  UserSession.token = 'tok-customer-seeded';
  UserSession.userUuid = CUSTOMER;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Left as the JSON text that was posted, not parsed, so that comparing two bodies also catches a
 * change in member order.
 */
const bodies = () =>
  server.state.received
    .filter((r) => r.path.endsWith('getExpertsBySearchParam'))
    .map((r) => (r.body as { data: string }).data);
/**
 * Taken from the list's data prop, so the count includes rows the list has not drawn yet.
 */
const rows = () =>
  screen.getByTestId('expert-list-rows').props.data as { expertUserUuid: string }[];
/** The stand-in's answer, over real HTTP: awaited as a condition (a cheap one, see myExperts). */
const loaded = () => waitForElementToBeRemoved(() => screen.queryByTestId('expert-list-loading'));

describe('the body of a category search', () => {
  // The text "12" must stay quoted in the JSON and the number 12 must stay bare.
  test.each([
    ['12', '"categoryIDs":"12"'],
    [12, '"categoryIDs":12'],
  ])('keeps the member order and the category id %p as received', (id, member) => {
    expect(categoryExpertsBody(id, 'u-9')).toBe(
      `{"dynamic":[],"pageIndex":0,"pageSize":100,"reserve_type":"all","source":"ANDROID_SEARCH",` +
        `"static":{${member},"inWork":"0","languages":"","name":"","price":"0,5000"},"userUuid":"u-9"}`,
    );
  });
});

describe('the page of a category', () => {
  test('shows the first 100 of 150 experts; a pull sends the same body again', async () => {
    render(<ExpertListPage route={route} categoryId="90" title="پزشکی عمومی" />);
    // Has to follow the render directly: this wait throws if the loading mark is already gone when
    // it starts.
    await loaded();
    expect(rows()).toHaveLength(100);
    expect(screen.getByText('پزشکی عمومی')).toBeTruthy();
    // Calls the refresh handler by hand in place of a pull gesture. A refresh leaves `loading`
    // false, so loaded() cannot wait for it; the second body is awaited instead.
    await act(async () =>
      screen.getByTestId('expert-list-rows').props.refreshControl.props.onRefresh(),
    );
    await waitFor(() => expect(bodies()).toHaveLength(2));
    expect(bodies()[1]).toBe(bodies()[0]);
    expect(bodies()[0]).toBe(categoryExpertsBody('90', CUSTOMER));
    expect(screen.queryByTestId('expert-list-failed')).toBeNull();
  });

  test('an empty category shows the empty text; a title that is a key shows its text', async () => {
    render(<ExpertListPage route={route} categoryId="91" title="categories" />);
    await loaded();
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('expert-list-empty')).toBeTruthy();
    expect(screen.getByText(t('categories'))).toBeTruthy();
  });

  // The first two replies are valid JSON with status 200. They still fail because the page accepts
  // a bare array only, even where `data` holds an empty one.
  test.each([
    ['an error envelope', { status: 200, body: '{"result":"ERROR","data":null,"error":"X"}' }],
    ['one record', { status: 200, body: '{"result":"SUCCESS","data":[]}' }],
    ['an HTML page', { status: 200, body: '<html>busy</html>', contentType: 'text/html' }],
    ['a 500', { status: 500, body: 'oops' }],
  ])('%s is a failed load, never rows', async (_what, fault) => {
    // Set up before the render, because the page sends its request as soon as it is mounted.
    await server.control('POST', '/__test/fault', {
      path: '/Api/MobileApi/v2/getExpertsBySearchParam',
      ...fault,
    });
    render(<ExpertListPage route={route} categoryId="10" title="x" />);
    await loaded();
    expect(screen.getByTestId('expert-list-failed')).toBeTruthy();
    expect(rows()).toEqual([]);
    expect(screen.queryByTestId('expert-list-empty')).toBeNull();
  });

  test('an accepted access code shows its message as a toast', async () => {
    render(<ExpertListPage route={route} categoryId="10" title="x" />);
    await loaded();
    // The toast's timer on the fake clock: none is left running after the file, to hold up
    // its worker.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    afterThisTest(() => jest.useRealTimers());
    act(() => EventBus.emit('privateSuccess', { data: 'کد پذیرفته شد' }));
    expect(toastsShown()).toContain('کد پذیرفته شد');
  });
});
