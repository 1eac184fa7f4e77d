/*
 * Draws the callback form, presses its controls and checks three things: the request path sent to
 * a faked server, the alert shown, and the order in which the page is popped and its outcome is
 * emitted. The setup before each test empties the shared records, sets the language and replaces
 * the router's pop with a recorder. Each test then chooses the server's answer, draws the page and
 * sends.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall } from '../../../test/clientState';
import { reply, serveByPath, type Scripted } from '../../../test/fakeFetch';
import { afterThisTest, alertShown, replies, settleAlert, spyRouter, t } from '../../../test/kit';
import { LanguageManager } from '../../core/LanguageManager';
import { EventBus } from '../../core/platform/eventBus';
import { UserSession } from '../../core/UserSession';
import { RESERVE_MINUTES, TakeReserve } from './TakeReserve';

const EXPERT = { expertUserUuid: 'e0e0e0e0-0000-4000-8000-100000000001', categoryID: 4 };
const CUSTOMER = 'c0ffee00-0000-4000-8000-000000000001';

// What the router and the listeners were told, in order.
let order: string[];
let heard: unknown[];

beforeEach(async () => {
  await freshInstall();
  new LanguageManager().setLang('fa');
  // The alert stands 1 ms after it is asked for.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  UserSession.userUuid = CUSTOMER;
  order = [];
  heard = [];
  afterThisTest(
    EventBus.on('ReverseListener', (p) => {
      order.push('event');
      heard.push(p);
    }),
  );
  // Pop and event write into the same list, so a test can check which came first. The mock only
  // records, so the page stays drawn after a pop.
  spyRouter().pop.mockImplementation(() => void order.push('pop'));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

function serve(answer: Scripted) {
  const sent = serveByPath({ requestCallback: answer });
  // Returns a function because the list fills as requests arrive: call it after sending. Each path
  // comes back split at its slashes.
  return () => sent.map((r) => new URL(r.url).pathname.split('/'));
}

/** Sends the form and lets the reply and its alert come. */
async function send() {
  fireEvent.press(screen.getByTestId('take-reserve-submit'));
  await settleAlert();
}

// The expected message is a function because this table is built before any beforeEach has run,
// when the language is not yet set.
describe.each([
  ['normal', false, () => t('reserve_message_is_empty')],
  ['alternative', true, () => 'reserve message is empty'],
])('the missing description in the %s mode', (_, ix, message) => {
  test('never typed, or typed and cleared: an alert, nothing sent', async () => {
    UserSession.isIxMode = ix;
    const paths = serve(replies.ok());
    render(<TakeReserve expert={EXPERT} />);
    await send();
    expect(alertShown()).toMatchObject({ type: 'error', message: message() });
    // Typing and clearing must leave the same '' as a field never touched, so the second press is
    // stopped too.
    fireEvent.changeText(screen.getByTestId('take-reserve-description'), 'x');
    fireEvent.changeText(screen.getByTestId('take-reserve-description'), '');
    await send();
    expect(paths()).toEqual([]);
    expect(heard).toEqual([]);
  });
});

test('the six lengths in both modes; 50 minutes is the last path segment', async () => {
  const paths = serve(replies.ok());
  render(<TakeReserve expert={EXPERT} />);
  const picker = screen.getByTestId('take-reserve-length');
  expect(picker.props.selectedValue ?? '10').toBe('10');
  expect(screen.getByTestId('take-reserve-info')).toBeTruthy();
  fireEvent(picker, 'valueChange', '50');
  fireEvent.changeText(screen.getByTestId('take-reserve-description'), 'عصر / بعد از ۶؟');
  await send();
  const path = paths()[0];
  // The description is one path segment: its own slash is percent-encoded, so splitting the path
  // does not cut it.
  expect(path.slice(-3)).toEqual(['1917820800', encodeURIComponent('عصر / بعد از ۶؟'), '50']);
  expect(path).toContain('fa');
  expect(RESERVE_MINUTES).toEqual(['5', '10', '20', '30', '40', '50']);
});

test('the alternative mode: no information card, English labels for the lengths', () => {
  // Set before drawing, since the page reads the mode while it is built and drawn.
  UserSession.isIxMode = true;
  serve(reply({}));
  render(<TakeReserve expert={EXPERT} />);
  expect(screen.queryByTestId('take-reserve-info')).toBeNull();
  expect(screen.getByText('Estimated call duration')).toBeTruthy();
});

it.each([
  ['SUCCESS', { result: 'SUCCESS', error: null }, { kind: 'done' }],
  [
    'ERROR',
    { result: 'ERROR', error: 'REQUEST_ALREADY_EXISTS' },
    { kind: 'refused', error: 'REQUEST_ALREADY_EXISTS' },
  ],
])('a readable reply (%s) pops the page, then its outcome goes out', async (_, body, outcome) => {
  serve(reply(body));
  render(<TakeReserve expert={EXPERT} />);
  // Blanks count as a description: the page compares with '' and does not trim, so this one is
  // sent.
  fireEvent.changeText(screen.getByTestId('take-reserve-description'), '   ');
  await send();
  expect(order).toEqual(['pop', 'event']);
  expect(heard).toEqual([outcome]);
});

test('an unreadable reply: the page stays with an alert, the description kept', async () => {
  const paths = serve(replies.unreadable('<html>502</html>'));
  render(<TakeReserve expert={EXPERT} />);
  fireEvent.changeText(screen.getByTestId('take-reserve-description'), 'درباره اضطراب');
  await send();
  expect(alertShown()).toMatchObject({ type: 'error', message: t('login_txt_try_later') });
  expect(order).toEqual([]);
  // Nothing is typed again. A second request can only go out if the description was kept and the
  // sending flag was cleared, hence two paths.
  await send();
  expect(paths()).toHaveLength(2);
});
