/*
 * Runs the ticket list and the ticket page against a scripted fetch and checks what ends up on
 * screen. Each test queues its answers with serve, renders a page, lets timers and promises
 * settle, and then looks at rows, texts, alerts and requested paths. Answers held back by hand
 * make it possible to look at the screen while a load is pending, and to let overlapping loads
 * finish in a chosen order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { freshInstall, recordingRouter } from '../../../test/clientState';
import { installFetch, reply, type Scripted } from '../../../test/fakeFetch';
import { alertShown, held, replies, settle, settleAlert } from '../../../test/kit';
import { LanguageManager } from '../../core/LanguageManager';
import { EventBus } from '../../core/platform/eventBus';
import { UserSession } from '../../core/UserSession';
import { TicketAnswer } from './TicketAnswer';
import { TicketListPage } from './TicketListPage';

// Jest lifts this call above the imports, so the factory has to require its helper itself and
// can't use an imported name.
jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());

/**
 * The list's own text after a failed load; it is drawn on the page, not in an alert.
 */
const FAILED = 'اشکال در دریافت اطلاعات لطفا جهت تلاش مجدد صفحه را به سمت پایین بکشید';
/**
 * Shared by both pages for a load that worked but brought nothing.
 */
const EMPTY = 'موردی برای نمایش وجود ندارد';
/**
 * The alert's message when a refusal's code has no text of its own; the ticket page also shows it
 * for plain failures.
 */
const TRY_LATER = 'مشکلی به وجود آماده است. مجددا سعی کنید';
// Alerts are drawn after a delay of the clock.
jest.useFakeTimers();

/**
 * The extras are spread last, so they override the defaults: ticket(5, 'done', { type: 1 }) has
 * type 1, not 2.
 */
const ticket = (id: number, status = 'waiting', extra = {}) => ({
  id,
  type: 2,
  status,
  description: `شرح ${id}`,
  mobile: '09121234567',
  jalaliCreatedAt: '۱۴۰۵/۰۹/۲۸',
  profileImage: { profileImageAddress: `https://pics.test/${id}.png` },
  ...extra,
});

/** Answers the ticket requests in turn, each a reply or a hand-held promise; returns the paths. */
function serve(...answers: (Scripted | (() => Promise<Scripted>))[]): string[] {
  // Returned while still empty and filled as requests come in, so a test can read its length at
  // different moments.
  const paths: string[] = [];
  installFetch((req) => {
    // Requests outside the API get an empty reply and are not recorded, so they neither use up an
    // answer nor disturb the counts.
    if (!req.url.includes('/Api/')) return reply({});
    paths.push(new URL(req.url).pathname);
    // The last answer repeats once the others are used up: with two answers, a third request gives
    // min(2, 1) = 1, the second answer again.
    const a = answers[Math.min(paths.length - 1, answers.length - 1)];
    return typeof a === 'function' ? a() : a;
  });
  return paths;
}
/** Settles the list's load, alert included; the first spinner has gone. */
async function loaded() {
  await settleAlert();
  expect(screen.queryByTestId('tickets-loading')).toBeNull();
}
/**
 * The anchored pattern takes in the rows alone; "ticket-7-state" and "ticket-card" do not match
 * it.
 */
const rows = () => screen.queryAllByTestId(/^ticket-\d+$/).map((e) => e.props.testID);
/**
 * Calls the refresh handler directly, as the test renderer has no pull gesture to perform.
 */
const pull = () =>
  act(() => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());

beforeEach(async () => {
  await freshInstall();
  // The expected texts are Persian, so the language is set before anything renders.
  new LanguageManager().setLang('fa');
  UserSession.token = 'tok';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the ticket list', () => {
  test('the first page of tickets, in the order received, with their review state', async () => {
    // The third ticket has nothing but an id and an empty status, which also shows that a row can
    // be drawn without the other fields.
    const paths = serve(replies.ok([ticket(7), ticket(5, 'done'), { id: 3, status: '' }]));
    render(<TicketListPage />);
    await loaded();
    expect(paths).toEqual(['/Api/MobileApi/v1/getCustomerTicket/0/10']);
    expect(rows()).toEqual(['ticket-7', 'ticket-5', 'ticket-3']);
    expect(screen.getByTestId('ticket-7-state')).toHaveTextContent('درانتظار بررسی');
    expect(screen.getByTestId('ticket-5-state')).toHaveTextContent('بررسی شده');
    expect(screen.getByTestId('ticket-3-state')).toHaveTextContent('بررسی شده');
    expect(screen.getByText('شرح 7').props.numberOfLines).toBe(2);
  });

  // Each row gives a name, the server's answer, the text expected on the page and the message
  // expected in an alert; null means that none may appear.
  test.each([
    ['SUCCESS with no tickets', replies.ok([]), EMPTY, null],
    ['NO_TICKETS', replies.refused('NO_TICKETS'), EMPTY, null],
    ['another refusal', replies.refused('PERMISSION_DENIED'), null, 'دسترسی غیرمجاز'],
    ['a refusal with a code without a text', replies.refused('TICKETS_LOCKED'), null, TRY_LATER],
    ['a failure', reply('', 502), FAILED, null],
    ['an HTML page', reply('<html></html>'), FAILED, null],
    ['SUCCESS without data', reply({ result: 'SUCCESS' }), FAILED, null],
  ])('%s', async (_, answer, text, alerted) => {
    serve(answer);
    render(<TicketListPage />);
    await loaded();
    // Both texts are checked each time, so the wrong one showing beside the right one would fail
    // too.
    for (const t of [EMPTY, FAILED]) {
      if (t === text) expect(screen.getByText(t)).toBeTruthy();
      else expect(screen.queryByText(t)).toBeNull();
    }
    expect(rows()).toEqual([]);
    if (alerted)
      expect(alertShown()).toMatchObject({ type: 'error', message: alerted, title: 'توجه!' });
    else expect(alertShown()).toBeFalsy();
  });

  test('a pull clears the rows and the texts at once, then loads again', async () => {
    // Keeps the second answer back, which leaves the page in its reloading state for as long as
    // the checks need.
    const second = held();
    const paths = serve(reply('', 500), second.wait);
    render(<TicketListPage />);
    await loaded();
    expect(screen.getByText(FAILED)).toBeTruthy();
    pull();
    // Checked before anything settles, because the pull itself has to clear the text, not the
    // answer that follows.
    expect(screen.queryByText(FAILED)).toBeNull();
    // The large spinner belongs to the first load only; a reload shows the refresh indicator.
    expect(screen.queryByTestId('tickets-loading')).toBeNull();
    await settle();
    expect(paths).toHaveLength(2);
    await second.release(replies.ok([ticket(1)]));
    expect(rows()).toEqual(['ticket-1']);
  });

  test('a new ticket reloads under the refresh indicator; the rows stay until the answer', async () => {
    const second = held();
    const paths = serve(replies.ok([ticket(1)]), second.wait);
    render(<TicketListPage />);
    await loaded();
    // The same event the form emits after a successful post, sent here without opening the form.
    act(() => EventBus.emit('postTicketSuccess', true));
    await settle();
    expect(paths).toHaveLength(2);
    // The answer is still held, so this row is the old one kept in place; a pull would have
    // removed it.
    expect(rows()).toEqual(['ticket-1']);
    expect(screen.UNSAFE_getByType(FlatList).props.refreshControl.props.refreshing).toBe(true);
    await second.release(replies.ok([ticket(2), ticket(1)]));
    expect(rows()).toEqual(['ticket-2', 'ticket-1']);
    expect(screen.UNSAFE_getByType(FlatList).props.refreshControl.props.refreshing).toBe(false);
  });

  test('a successful reload clears an earlier failure text', async () => {
    serve(reply('', 500), replies.ok([ticket(4)]));
    render(<TicketListPage />);
    await loaded();
    act(() => EventBus.emit('postTicketSuccess', true));
    await settle();
    expect(rows()).toEqual(['ticket-4']);
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  // The pull's request is first and the event's is second. Releasing the second puts ticket 2 on
  // screen, then the first arrives and replaces it with ticket 1, so arrival counts and not the
  // order of asking.
  test('when loads overlap, the last answer to arrive stands', async () => {
    const first = held();
    const second = held();
    const paths = serve(replies.ok([]), first.wait, second.wait);
    render(<TicketListPage />);
    await loaded();
    pull();
    await settle();
    expect(paths).toHaveLength(2);
    act(() => EventBus.emit('postTicketSuccess', true));
    await settle();
    expect(paths).toHaveLength(3);
    await second.release(replies.ok([ticket(2)]));
    await first.release(replies.ok([ticket(1)]));
    expect(rows()).toEqual(['ticket-1']);
  });

  test('a row opens its ticket; the plus opens the form; the list stops listening when gone', async () => {
    const paths = serve(replies.ok([ticket(9)]));
    // Records the scenes pushed, so the presses can be checked without mounting the pages they
    // open.
    const pushed = recordingRouter();
    const { unmount } = render(<TicketListPage />);
    await loaded();
    fireEvent.press(screen.getByTestId('ticket-9'));
    fireEvent.press(screen.getByTestId('tickets-new'));
    expect(pushed).toEqual(['TicketAnswer', 'SormSupport']);
    unmount();
    // Sent after unmounting: a listener left behind would make a second request, and the count
    // below would be 2.
    EventBus.emit('postTicketSuccess', true);
    expect(paths).toHaveLength(1);
  });
});

describe('a ticket and its replies', () => {
  // Three characters repeated 200 times make 600, long enough to show that the card does not
  // shorten it as a row would.
  const long = 'خط '.repeat(200);
  const answers = [
    { id: 11, answer: 'پاسخ اول', jDate: '۱۴۰۵/۰۹/۲۹', image: 'https://pics.test/s1.png' },
    { id: 12, answer: 'پاسخ دوم', jDate: '۱۴۰۵/۰۹/۳۰', image: 'https://pics.test/s2.png' },
  ];

  test('the card names the posted subject, shows the whole text, then the replies', async () => {
    const paths = serve(replies.ok(answers));
    // The type is overridden to 1 so that the heading below must come from the subject table and
    // not from the ticket's own text.
    render(<TicketAnswer ticket={ticket(9104, 'done', { type: 1, description: long })} />);
    await settle();
    expect(screen.getByTestId('reply-12')).toBeTruthy();
    expect(paths).toEqual(['/Api/MobileApi/v1/getAnswerTicket/9104']);
    expect(screen.getByTestId('ticket-card-subject')).toHaveTextContent('ارتباط با مشاور');
    expect(screen.getByTestId('ticket-card-description').props.numberOfLines).toBe(10000);
    // The ticket is 'done', yet its review state belongs to the list row and is not repeated on
    // the card.
    expect(screen.queryByText('بررسی شده')).toBeNull();
    expect(screen.getByTestId('reply-11-answer')).toHaveTextContent('پاسخ اول');
    expect(screen.queryByText(EMPTY)).toBeNull();
    // Pulling the replies loads nothing.
    act(() => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    // The page passes no refresh handler, so the count stays at the one request made on mounting.
    expect(paths).toHaveLength(1);
  });

  test.each([
    ['no replies yet', replies.refused('NO_TICKETS'), EMPTY, null],
    ['SUCCESS with none', replies.ok([]), EMPTY, null],
    ['another refusal', replies.refused('MESSAGE_NOT_EXIST'), null, 'پیام یافت نشد'],
    ['a refusal with a code without a text', replies.refused('TICKET_NOT_FOUND'), null, TRY_LATER],
    ['a failure', reply('', 500), null, TRY_LATER],
    ['an HTML page', reply('<html></html>'), null, TRY_LATER],
  ])('%s', async (_, answer, text, alerted) => {
    serve(answer);
    render(<TicketAnswer ticket={ticket(5)} />);
    await settleAlert();
    // The card comes from the ticket passed in, so it has to stand whatever happened to the
    // replies.
    expect(screen.getByTestId('ticket-card')).toBeTruthy();
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(EMPTY)).toBeNull();
    if (alerted)
      expect(alertShown()).toMatchObject({ type: 'error', message: alerted, title: 'توجه!' });
    else expect(alertShown()).toBeFalsy();
  });
});

// One unbroken word of a million characters goes through both pages. Row and reply texts are cut
// after 2,000 characters and the ticket's description after 20,000, each with an ellipsis added.
test('a huge word lays out cut: a row to the row cap, the ticket page to the page cap', async () => {
  const word = 'ش'.repeat(1_000_000);
  const cut = (n: number) => `${'ش'.repeat(n)}…`;
  serve(replies.ok([ticket(7, 'waiting', { description: word })]));
  const list = render(<TicketListPage />);
  await settle();
  expect(screen.getByText(cut(2000))).toBeTruthy();
  // Unmounted before the next script is installed, so only the ticket page is on screen for the
  // checks that follow.
  list.unmount();

  serve(replies.ok([{ id: 11, answer: word, jDate: '۱۴۰۵/۰۹/۲۹', image: '' }]));
  render(<TicketAnswer ticket={ticket(7, 'waiting', { description: word })} />);
  await settle();
  expect(screen.getByTestId('reply-11')).toBeTruthy();
  expect(screen.getByTestId('ticket-card-description')).toHaveTextContent(cut(20000));
  expect(screen.getByTestId('reply-11-answer')).toHaveTextContent(cut(2000));
});
