import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
  waitForElementToBeRemoved,
} from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { freshInstall, recordingRouter } from '../../../test/clientState';
import { reply, serveByPath } from '../../../test/fakeFetch';
import { held, replies, settle, t } from '../../../test/kit';
import { startStandIn, type StandIn } from '../../../test/standIn';
import { LanguageManager } from '../../core/LanguageManager';
import type { Expert } from '../../core/model/expert';
import { Router } from '../../core/router/Router';
import { UserSession } from '../../core/UserSession';
import { AboutMeContent } from './AboutMeContent';
import { AboutMeTab } from './AboutMeTab';
import { AttachmentsStrip } from './AttachmentsStrip';
import { AttachmentTile } from './AttachmentTile';
import type { ExpertAttachment } from './ExpertAttachment';

// Jest lifts these mocks above the imports, so the factory has to require its helper itself; an
// imported name could not be used there.
jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());
// The phone claims it can open every address. When a test below sees an address not opened, that
// is therefore the client's own decision and not the phone's answer.
jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => undefined),
}));

const MANY = 'e0e0e0e0-0000-4000-8000-100000000001';
const ONE = 'e0e0e0e0-0000-4000-8000-100000000002';
const NONE = 'e0e0e0e0-0000-4000-8000-100000000003';
const expert = (uuid: string, bio = 'زندگی‌نامه‌ی کوتاه'): Expert => ({
  expertUserUuid: uuid,
  expertNum: '1',
  name: 'مریم',
  family: 'احمدی',
  expert_price: '2500',
  bio,
});

beforeEach(async () => {
  await freshInstall();
  new LanguageManager().setLang('fa');
  UserSession.token = 'tok-customer-seeded';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // This mock is one object for the whole test file, so calls from an earlier press could
  // otherwise break a later `not.toHaveBeenCalled`.
  jest.mocked(Linking.openURL).mockClear();
});

describe('about-me content against the stand-in', () => {
  let server: StandIn;
  beforeAll(async () => {
    server = await startStandIn();
    // The first answer of a fresh server is the slow one; no test should wait for it.
    await fetch(`${server.root}Api/MobileApi/v1/getExpertComments/warm/0/1`);
  });
  afterAll(async () => {
    await server.stop();
  });
  // One server serves the whole group, while the tests count received paths and document views
  // from zero and add faults of their own; each needs a clean state.
  beforeEach(() => server.state.reset());

  // Gives the matching paths in the order received, so comparing with a one-element list checks
  // the exact address and also that the request went out only once.
  const paths = (part: string) =>
    server.state.received.filter((r) => r.path.includes(part)).map((r) => r.path);
  /**
   * The comments' answer, over real HTTP: awaited as a condition. Not
   * `waitFor(() => expect(query).toBeNull())`: each failed look formats the whole element.
   */
  const loaded = () =>
    waitForElementToBeRemoved(() => screen.queryByTestId('about-comments-loading'));
  /** The documents strip's own load: its promise, to await where the strip must stay away. */
  const stripLoad = () => {
    // The spy still runs the real `load`. It must be in place before the render, because the strip
    // calls `load` as it mounts; `results[0]` is then the promise of that first call, and `act`
    // takes in the state change it causes.
    const load = jest.spyOn(AttachmentsStrip.prototype, 'load');
    return () => act(() => load.mock.results[0].value as Promise<void>);
  };
  // One digit is enough here, as no expert in this group shows more than three tiles; the test
  // with ten thousand documents uses its own pattern.
  const tiles = () => screen.findAllByTestId(/^attachment-tile-\d$/);

  test('many comments: the two the server sends first, the link, and the three documents', async () => {
    // `push` shows the arguments handed to the router, `pushed` the scene names recorded from it;
    // the press on the link is checked at both.
    const pushed = recordingRouter();
    const push = jest.spyOn(Router, 'push');
    render(<AboutMeTab expert={expert(MANY)} />);
    await loaded();
    expect(paths('getExpertComments')).toEqual([`/Api/MobileApi/v1/getExpertComments/${MANY}/0/2`]);
    expect(screen.getAllByTestId('comment-row')).toHaveLength(2);
    expect(screen.getByText('نظرات کاربران')).toBeTruthy();
    expect(await tiles()).toHaveLength(3);
    expect(screen.getByText('مدارک و افتخارات')).toBeTruthy();
    expect(paths('getExpertAttachments')).toEqual([
      `/Api/MobileApi/v3/getExpertAttachments/${MANY}`,
    ]);
    fireEvent.press(screen.getByTestId('about-all-comments'));
    expect(push).toHaveBeenCalledWith('ExpertComment', { expertUUID: MANY });
    expect(pushed).toEqual(['ExpertComment']);
  });

  test('one comment: that comment and the link; no documents, no documents title', async () => {
    const documents = stripLoad();
    render(<AboutMeContent expert={expert(ONE)} />);
    await loaded();
    expect(screen.getAllByTestId('comment-row')).toHaveLength(1);
    expect(screen.getByTestId('about-all-comments')).toBeTruthy();
    // The strip is also absent before its reply arrives, so the checks below mean something only
    // once the load has ended.
    await documents();
    expect(paths('getExpertAttachments')).toHaveLength(1);
    expect(screen.queryByTestId('attachments-strip')).toBeNull();
    expect(screen.queryByText('مدارک و افتخارات')).toBeNull();
  });

  // An empty list is an answer, not a failure: the link goes away, whereas a failed load keeps it.
  test('no comments: the nothing-to-show text and no link', async () => {
    render(<AboutMeContent expert={expert(NONE)} />);
    await loaded();
    expect(screen.getByText(t('no_item_for_show'))).toBeTruthy();
    expect(screen.queryByTestId('about-all-comments')).toBeNull();
  });

  // The third body is readable JSON but an object instead of a list; it must end as a failure and
  // not pass for "no comments".
  test.each([
    ['a failed request', { status: 500 }],
    ['an unreadable reply', { body: '<html>' }],
    ['an envelope where the list belongs', { body: '{"result":"ERROR"}' }],
  ])('%s: the failure text, and the link is still offered', async (_n, fault) => {
    // The fault has to be set before the render, which sends the request. This expert does have a
    // comment, so zero rows below come from the fault and not from missing data.
    server.state.faults.push({ path: '/Api/MobileApi/v1/getExpertComments/*', ...fault });
    render(<AboutMeContent expert={expert(ONE)} />);
    await loaded();
    expect(screen.getByText(t('load_list_failed'))).toBeTruthy();
    expect(screen.queryAllByTestId('comment-row')).toHaveLength(0);
    expect(screen.getByTestId('about-all-comments')).toBeTruthy();
  });

  test('a refused documents request leaves the strip away', async () => {
    // The refused reply carries a record with a text `fileAddress`, which `readAttachments` would
    // accept. The strip stays away only because `result` is looked at before `data`.
    server.state.faults.push({
      path: '/Api/MobileApi/v3/getExpertAttachments/*',
      body: '{"result":"ERROR","error":"NOT_FOUND","data":[{"fileAddress":"http://x/a"}]}',
    });
    const documents = stripLoad();
    render(<AboutMeContent expert={expert(MANY)} />);
    await loaded();
    await documents();
    expect(paths('getExpertAttachments')).toHaveLength(1);
    expect(screen.queryByTestId('attachments-strip')).toBeNull();
  });

  test('the alternative mode: no divider, comments or link; the biography and documents stay', async () => {
    // Set before the render, so that the content is built in this mode from the start.
    UserSession.isIxMode = true;
    render(<AboutMeContent expert={expert(MANY, 'A short bio')} />);
    expect(await tiles()).toHaveLength(3);
    // Gives late answers time to arrive; without it the absences below could hold merely because
    // nothing had loaded yet.
    await settle();
    expect(screen.getByText('A short bio')).toBeTruthy();
    expect(screen.queryByText('نظرات کاربران')).toBeNull();
    expect(screen.queryByTestId('about-comments-divider')).toBeNull();
    expect(screen.queryAllByTestId('comment-row')).toHaveLength(0);
    expect(screen.queryByTestId('about-all-comments')).toBeNull();
  });

  test('a tile counts the view at the stand-in', async () => {
    recordingRouter();
    render(<AboutMeContent expert={expert(MANY)} />);
    expect(await tiles()).toHaveLength(3);
    fireEvent.press(screen.getByTestId('attachment-tile-2'));
    await waitFor(() => expect(server.state.extra.attachmentViews).toEqual({ '703/doc-703': 1 }));
  });
});

describe('opening a document', () => {
  // One id is a number and the other a text, so the path expected below, ending in `/9/d-9`,
  // covers both kinds.
  const doc = (mime: string, fileAddress = 'https://files.example/doc'): ExpertAttachment => ({
    fileID: 9,
    externalDocID: 'd-9',
    mime,
    fileAddress,
    thumbnail: 'https://files.example/t.png',
  });

  // The type is compared exactly, so `IMAGE/JPEG` goes outside although `image/jpeg` opens in the
  // viewer. In the last two rows neither opens: the type sends them outside, but `file:` and
  // `javascript:` are no web addresses. The view is counted in all six cases, before it is known
  // whether anything opens.
  test.each([
    // type, address, the viewer opened, the phone asked to open
    ['image/jpeg', 'https://files.example/a.jpg', true, false],
    ['image/png', 'https://files.example/a.png', false, true],
    ['application/pdf', 'https://files.example/a.pdf', false, true],
    ['IMAGE/JPEG', 'https://files.example/b.jpg', false, true],
    ['application/pdf', 'file:///sdcard/a.pdf', false, false],
    ['application/pdf', 'javascript:alert(1)', false, false],
  ])(
    '%s at %s: viewer %p, outside %p; the view is counted first without waiting',
    async (mime, address, viewer, outside) => {
      // The count has no answer yet while the document opens.
      const count = held();
      // The count stays unanswered until `release` at the end. If opening waited for it, the
      // checks on the viewer and the phone would fail.
      const sent = serveByPath({ PlusExpertAttachmentView: count.wait });
      const push = jest.spyOn(Router, 'push');
      recordingRouter();
      render(<AttachmentTile item={doc(mime, address)} />);
      // The async form of `act` also runs the promise steps that follow the press, so the
      // hand-over to the phone is done before it is checked.
      await act(async () => {
        fireEvent.press(screen.getByTestId('attachment-tile'));
      });
      expect(sent.map((r) => new URL(r.url).pathname)).toEqual([
        '/Api/MobileApi/v3/PlusExpertAttachmentView/9/d-9',
      ]);
      if (viewer) expect(push).toHaveBeenCalledWith('PhotoView', { uri: address });
      else expect(push).not.toHaveBeenCalled();
      if (outside) expect(Linking.openURL).toHaveBeenCalledWith(address);
      else expect(Linking.openURL).not.toHaveBeenCalled();
      // Answered at last, so that no request is left hanging when the test ends.
      await count.release(replies.ok());
    },
  );

  test('a failed view count changes nothing of the opening', async () => {
    // A PNG leaves through `openURL`, where the check can see it; the address is the default one
    // of `doc`.
    serveByPath({ PlusExpertAttachmentView: reply({}, 500) });
    render(<AttachmentTile item={doc('image/png')} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('attachment-tile'));
    });
    expect(Linking.openURL).toHaveBeenCalledWith('https://files.example/doc');
  });
});

test('a biography of one huge word lays out cut to the page cap, collapsed and opened', async () => {
  // No comments and a refused documents request leave the biography as the only long content on
  // the page.
  serveByPath({ getExpertComments: reply([]), getExpertAttachments: reply({ result: 'ERROR' }) });
  render(<AboutMeContent expert={expert(ONE, 'ز'.repeat(1_000_000))} />);
  // Of the 1,000,000 letters 20,000 are kept and the ellipsis is added, so the text has 20,001
  // characters.
  const cut = `${'ز'.repeat(20000)}…`;
  const text = () => screen.getByTestId('about-bio-text');
  // The unseen copy that counts the lines is cut alike.
  const measure = screen.getByTestId('about-bio-measure', { includeHiddenElements: true });
  expect(measure.props.children).toBe(cut);
  expect(text().props.children).toBe(cut);
  // Nothing is really laid out in a test, so the height is handed in: 22 * 400 = 8800, tall enough
  // for the toggle pressed next to be there.
  fireEvent(measure, 'layout', { nativeEvent: { layout: { height: 22 * 400 } } });
  fireEvent.press(screen.getByTestId('about-bio-toggle'));
  // No line limit means the text is opened; the check after it shows that opening does not bring
  // back the letters cut off.
  expect(text().props.numberOfLines).toBeUndefined();
  expect(text().props.children).toBe(cut);
  // Lets the comments' load finish inside the test, so its state change does not land after the
  // end.
  await waitFor(() => expect(screen.getByText(t('no_item_for_show'))).toBeTruthy());
});

test('ten thousand documents: a bounded number of tiles, in the order of the reply', async () => {
  // Each address is different, so the comparison at the end would notice a lost, doubled or moved
  // document.
  const docs = Array.from({ length: 10_000 }, (_, i) => ({
    fileID: i,
    externalDocID: `d-${i}`,
    mime: 'image/jpeg',
    fileAddress: `https://files.example/${i}.jpg`,
    thumbnail: `https://files.example/${i}-t.jpg`,
  }));
  serveByPath({ getExpertAttachments: reply({ result: 'SUCCESS', data: docs }) });
  render(<AttachmentsStrip data={ONE} />);
  await waitFor(() => expect(screen.getByTestId('attachments-strip')).toBeTruthy());
  const tiles = screen.getAllByTestId(/^attachment-tile-\d+$/).map((e) => e.props.testID);
  expect(tiles.length).toBeGreaterThan(0);
  // The list draws only a window of its rows. A scroll view would mount all 10,000 tiles and fail
  // here.
  expect(tiles.length).toBeLessThanOrEqual(50);
  // The mounted tiles must count up from 0 without a gap: three tiles, for example, have to be 0,
  // 1 and 2 in that order.
  expect(tiles).toEqual(tiles.map((_, i) => `attachment-tile-${i}`));
  const row = screen.getByTestId('attachments-row');
  expect(row.props.horizontal).toBe(true);
  // The list still holds every document in the reply's order, although few of them have a tile
  // yet.
  expect(row.props.data.map((d: { fileAddress: string }) => d.fileAddress)).toEqual(
    docs.map((d) => d.fileAddress),
  );
});
