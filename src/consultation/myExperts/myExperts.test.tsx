import {
  act,
  fireEvent,
  render,
  screen,
  waitForElementToBeRemoved,
  within,
} from '@testing-library/react-native';
import { freshInstall } from '../../../test/clientState';
import { fakeRoute, t } from '../../../test/kit';
import { startStandIn, type StandIn } from '../../../test/standIn';
import { LanguageManager } from '../../core/LanguageManager';
import { UserSession } from '../../core/UserSession';
import { FavoriteExpertsPage } from './FavoriteExpertsPage';
import { MyExperts } from './MyExperts';

// The customer's favourite and recent experts against the stand-in, over real HTTP.

jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());

const CUSTOMER = 'c0ffee00-0000-4000-8000-000000000001';
const MARYAM = 'e0e0e0e0-0000-4000-8000-100000000001';
const ALI = 'e0e0e0e0-0000-4000-8000-100000000002';
/**
 * Common start of the recent experts' path: the customer and paging follow it for the exact check,
 * and a `*` follows it to plant a fault.
 */
const RECENT = '/Api/MobileApi/v1/getCustomerExperts/';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(async () => {
  await server.stop();
});
// The token is issued for the same customer id that goes into the session, so the pages and
// `toggle` act for one customer.
beforeEach(async () => {
  await freshInstall();
  new LanguageManager().setLang('fa');
  server.state.reset();
  const { token } = await server.control('POST', '/__test/token', { uuid: CUSTOMER });
  UserSession.token = token;
  UserSession.userUuid = CUSTOMER;
  UserSession.guestText = 'false';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Reads the list's `data` prop rather than drawn cells, so the result doesn't depend on how many
 * rows the list has rendered.
 */
const uuids = (list: ReturnType<typeof within>) =>
  (list.getByTestId('expert-list-rows').props.data as { expertUserUuid: string }[]).map(
    (e) => e.expertUserUuid,
  );
/**
 * Waits for the stand-in's answer (real HTTP: a condition, not a settle). Not
 * `waitFor(() => expect(query).toBeNull())`: each failed look formats the whole element, a
 * second a wait.
 */
const loaded = (list: ReturnType<typeof within>) =>
  waitForElementToBeRemoved(() => list.queryByTestId('expert-list-loading'));
/** Flips one mark through the stand-in's favourite toggle, as the profile's heart does. */
const toggle = (expert: string) =>
  fetch(`${server.root}Api/MobileApi/v1/toggleCustomerFaveExpert/${expert}/${CUSTOMER}`, {
    headers: { authorization: `Bearer ${UserSession.token}` },
  });
/**
 * Matches on a part of the path and keeps the order of arrival, so index 0 is the first such
 * request.
 */
const asked = (part: string) => server.state.received.filter((r) => r.path.includes(part));

describe('the favourites page', () => {
  test('lists the marks of the favourite toggle; a refresh after a failure clears the text', async () => {
    await toggle(MARYAM);
    render(<FavoriteExpertsPage route={fakeRoute('favoriteExperts')} />);
    const list = within(screen.getByTestId('favorite-experts'));
    await loaded(list);
    expect(uuids(list)).toEqual([ALI, MARYAM]);
    expect(asked('getCustomerFaveExperts')[0].path).toBe(
      `/Api/MobileApi/v1/getCustomerFaveExperts/${CUSTOMER}`,
    );
    expect(screen.getByTestId('page-toolbar')).toHaveTextContent(t('favorite_experts'));

    // This body is valid JSON but no bare array: `judgeListLoad` reports a failure with
    // `clearRows` false, since only a parse error can clear the rows.
    await server.control('POST', '/__test/fault', {
      path: '/Api/MobileApi/v1/getCustomerFaveExperts/*',
      body: '{"result":"ERROR","error":"X","data":null}',
    });
    await act(async () =>
      list.getByTestId('expert-list-rows').props.refreshControl.props.onRefresh(),
    );
    expect(await list.findByTestId('expert-list-failed')).toBeTruthy();
    // The rows stay; a failed load never shows an envelope as rows.
    expect(uuids(list)).toEqual([ALI, MARYAM]);

    // The fault has to go first, or the refresh would fail again. Both experts are marked by now,
    // so one flip each leaves no marks, and the empty text must replace the failure text.
    await server.control('DELETE', '/__test/fault');
    await toggle(MARYAM);
    await toggle(ALI);
    await act(async () =>
      list.getByTestId('expert-list-rows').props.refreshControl.props.onRefresh(),
    );
    expect(await list.findByTestId('expert-list-empty')).toBeTruthy();
    expect(list.queryByTestId('expert-list-failed')).toBeNull();
    expect(uuids(list)).toEqual([]);
  });
});

describe("the customer's experts", () => {
  test('the recent tab first; the favourites tab loads its own list when first shown', async () => {
    render(<MyExperts route={fakeRoute('MyExperts')} />);
    const recent = within(screen.getByTestId('recent-experts'));
    await loaded(recent);
    expect(uuids(recent)).toEqual([
      MARYAM,
      'e0e0e0e0-0000-4000-8000-100000000003',
      'e0e0e0e0-0000-4000-8000-100000000006',
    ]);
    // Comparing the whole array also proves that the recent list was asked for once, with 30 rows
    // from offset 0.
    expect(asked(RECENT).map((r) => r.path)).toEqual([`${RECENT}${CUSTOMER}/30/0`]);
    expect(screen.queryByTestId('favorite-experts')).toBeNull();
    expect(screen.getByTestId('tab-recent_my_experts').props.accessibilityState).toEqual({
      selected: true,
    });
    // Until this press the favourites list isn't mounted, which is why it has a loading phase of
    // its own to wait for.
    fireEvent.press(screen.getByTestId('tab-favorite_experts'));
    const faves = within(screen.getByTestId('favorite-experts'));
    await loaded(faves);
    expect(uuids(faves)).toEqual([ALI]);
    expect(screen.getByTestId('page-toolbar')).toHaveTextContent(t('my_experts'));
  });

  // The last column holds the rows expected after the failure. `null` stands for the rows seen
  // before it; `[]` isn't nullish, so `after ?? before` keeps it. The 3 rows thus become 0 for the
  // HTML body and stay 3 for the 502.
  test.each([
    ['a body that is no JSON empties the list', { body: '<html>busy</html>' }, []],
    ['a 502 keeps the rows', { status: 502, body: 'bad gateway' }, null],
  ])('%s and shows the failure text', async (_what, fault, after) => {
    render(<MyExperts route={fakeRoute('MyExperts')} />);
    const recent = within(screen.getByTestId('recent-experts'));
    await loaded(recent);
    const before = uuids(recent);
    expect(before).toHaveLength(3);
    await server.control('POST', '/__test/fault', { path: `${RECENT}*`, ...fault });
    await act(async () =>
      recent.getByTestId('expert-list-rows').props.refreshControl.props.onRefresh(),
    );
    expect(await recent.findByTestId('expert-list-failed')).toBeTruthy();
    expect(uuids(recent)).toEqual(after ?? before);
  });
});
