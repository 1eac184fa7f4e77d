/*
 * Renders the comments page with its real request layer and checks rows, notices and the paths the
 * server received. One server is started for the whole file and its state is reset before each
 * test. A test renders the page, waits until the loading element is gone and then looks at the
 * list; failures are made by pushing a fault before the request that should meet it.
 */
import {
  act,
  render,
  screen,
  waitFor,
  waitForElementToBeRemoved,
  within,
} from '@testing-library/react-native';
import { freshInstall } from '../../../test/clientState';
import { fakeRoute, t } from '../../../test/kit';
import { startStandIn, type StandIn } from '../../../test/standIn';
import { LanguageManager } from '../../core/LanguageManager';
import { UserSession } from '../../core/UserSession';
import { ExpertCommentPage } from './ExpertCommentPage';

// The comments page against the stand-in server's seeded comments, over real HTTP.

jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());

/**
 * Experts seeded with twelve comments, one comment and none; the counts below depend on that.
 */
const MANY = 'e0e0e0e0-0000-4000-8000-100000000001';
const ONE = 'e0e0e0e0-0000-4000-8000-100000000002';
const NONE = 'e0e0e0e0-0000-4000-8000-100000000003';
const route = fakeRoute('ExpertComment');

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
  // The first answer of a fresh server is the slow one; no test should wait for it.
  await fetch(`${server.root}Api/MobileApi/v1/getExpertComments/warm/0/1`);
});
afterAll(async () => {
  await server.stop();
});
// The reset also has to forget the warming request of beforeAll: its path contains
// getExpertComments, so asked() would otherwise list it beside the page's own.
beforeEach(async () => {
  await freshInstall();
  new LanguageManager().setLang('fa');
  server.state.reset();
  UserSession.token = 'tok-customer-seeded';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The paths of the comment requests so far, in order; other requests of the app are left out.
 */
const asked = () =>
  server.state.received.filter((r) => r.path.includes('getExpertComments')).map((r) => r.path);
const list = () => screen.getByTestId('comments-list');
/**
 * The stand-in's answer, over real HTTP: awaited as a condition. Not
 * `waitFor(() => expect(query).toBeNull())`: each failed look formats the whole element.
 */
const loaded = () => waitForElementToBeRemoved(() => screen.queryByTestId('comments-loading'));
/**
 * Returns once the refresh has started. The page does not hand out the promise of its load, so a
 * test must wait separately for the new rows or notice.
 */
const refresh = () => act(async () => list().props.refreshControl.props.onRefresh());

describe('the comments page', () => {
  test('lists the comments in the order of the reply, one request for at most 50', async () => {
    render(<ExpertCommentPage route={route} expertUUID={MANY} />);
    await loaded();
    // The trailing 0 and 50 are the first record and the most records asked for. A single entry
    // shows that mounting loads once.
    expect(asked()).toEqual([`/Api/MobileApi/v1/getExpertComments/${MANY}/0/50`]);
    // The expected ids are 9100 to 9111, in ascending order, so any sorting or dropping in the
    // page would show up here.
    expect(list().props.data.map((c: { id: number }) => c.id)).toEqual(
      Array.from({ length: 12 }, (_, i) => 9100 + i),
    );
    const first = within(screen.getAllByTestId('comment-row')[0]);
    expect(first.getByTestId('comment-name')).toHaveTextContent('سارا محمدی');
    expect(first.getByTestId('comment-text')).toHaveTextContent(/^خیلی صبور و دقیق بودند/);
    expect(first.getByTestId('comment-date')).toHaveTextContent(/پیش/);
    expect(screen.getByText('نظرات مراجعین')).toBeTruthy();
    expect(screen.queryByTestId('comments-empty')).toBeNull();
    expect(screen.queryByTestId('comments-failed')).toBeNull();
  });

  test('a comment without name and family shows no name, but its picture, age and text', async () => {
    render(<ExpertCommentPage route={route} expertUUID={MANY} />);
    await loaded();
    // Row 4 has neither name part, and row 5, checked at the end, has a first name alone.
    const row = within(screen.getAllByTestId('comment-row')[4]);
    expect(row.getByTestId('comment-name')).toHaveTextContent('', { exact: true });
    // The port is matched as any number, so the test does not depend on which one the server got.
    expect(row.getByTestId('comment-avatar-picture').props.source.uri).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/pictures\/experts\/c05\.png$/,
    );
    expect(row.getByTestId('comment-date')).toHaveTextContent(/پیش/);
    expect(row.getByTestId('comment-text')).toHaveTextContent(
      'ممنون، حالم بعد از تماس خیلی بهتر شد.',
    );
    // A first name alone keeps the blank after it.
    expect(
      within(screen.getAllByTestId('comment-row')[5]).getByTestId('comment-name').props.children,
    ).toBe('مینا ');
  });

  // An expert unknown to the server is answered like one without comments: the empty notice, not
  // the failure notice.
  test.each([
    ['one comment', ONE, 1, false],
    ['none', NONE, 0, true],
    ['no record at the server', 'nobody', 0, true],
  ])('an expert with %s', async (_n, uuid, rows, empty) => {
    render(<ExpertCommentPage route={route} expertUUID={uuid} />);
    await loaded();
    expect(list().props.data).toHaveLength(rows);
    expect(screen.queryByText(t('no_item_for_show')) !== null).toBe(empty);
  });

  // Each fault has times: 1, so it spoils the first request and lets the refresh through to the
  // seeded comment. The envelope case is well-formed JSON and still a failure, because the page
  // accepts nothing but a bare array.
  test.each([
    ['status 500', { path: `/Api/MobileApi/v1/getExpertComments/*`, status: 500, times: 1 }],
    [
      'an envelope instead of the list',
      {
        path: `/Api/MobileApi/v1/getExpertComments/*`,
        body: '{"result":"ERROR","error":"EXPERT_NOT_FOUND"}',
        times: 1,
      },
    ],
    [
      'an HTML page',
      { path: `/Api/MobileApi/v1/getExpertComments/*`, body: '<html></html>', times: 1 },
    ],
  ])('%s shows the failure; pulling down clears it and loads again', async (_n, fault) => {
    server.state.faults.push(fault);
    render(<ExpertCommentPage route={route} expertUUID={ONE} />);
    await loaded();
    expect(screen.getByText(t('load_list_failed'))).toBeTruthy();
    expect(list().props.data).toHaveLength(0);
    await refresh();
    // Waits for the row first; after that the missing failure notice and the count of two requests
    // can be checked at once.
    await waitFor(() => expect(list().props.data).toHaveLength(1));
    expect(screen.queryByText(t('load_list_failed'))).toBeNull();
    expect(asked()).toHaveLength(2);
  });

  test('a failed refresh keeps the rows it had', async () => {
    render(<ExpertCommentPage route={route} expertUUID={ONE} />);
    await loaded();
    // Pushed after the first load has finished, so the refresh is the request that meets it.
    server.state.faults.push({ path: `/Api/MobileApi/v1/getExpertComments/*`, status: 502 });
    await refresh();
    expect(await screen.findByText(t('load_list_failed'))).toBeTruthy();
    // The old row stays beside the failure notice, and the pull indicator has to end although the
    // load failed.
    expect(list().props.data).toHaveLength(1);
    expect(list().props.refreshControl.props.refreshing).toBe(false);
  });
});
