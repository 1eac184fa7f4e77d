/*
 * Drives the rendered tab with taps and picker events through its banner, delete, add and edit,
 * and checks what becomes of the calendar string. An item of that string is nine digits, the day,
 * the start and the end: 308002400 is Tuesday from 08:00 to midnight. A write can be seen at three
 * points: writesStarted when it is handed to fetch, updates and tails when the server has received
 * it, storedWeek when the server has kept it. A write answered by a fault shows up at the first
 * two only. The tests share one server, so its state is reset before each of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall } from '../../../test/clientState';
import { afterThisTest, hear, replied, settle, t, toastsShown } from '../../../test/kit';
import { startStandIn, type StandIn } from '../../../test/standIn';
import { LanguageManager } from '../../core/LanguageManager';
import type { Expert } from '../../core/model/expert';
import { EventBus } from '../../core/platform/eventBus';
import { setFailureNotice } from '../../core/request';
import { UserSession } from '../../core/UserSession';
import { nextMark } from './readOrder';
import { OVERLAP_TEXT } from './slotEdits';
import { WorkingTimeTab } from './WorkingTimeTab';
import { DELETE_REFRESH_MS } from './WorkingTimeWeekView';

// The tab against the stand-in server over real HTTP: each write is checked as the server
// received it and as it stored it. The tab runs on the fake clock (its re-reads are timed there,
// and no timer of a write outlives its test); the replies come over sockets, so they are awaited
// as conditions, in event-loop turns.

jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());

/**
 * Has to be the id of an expert in the server's data, because storedWeek looks the record up by
 * it.
 */
const EXPERT = 'e0e0e0e0-0000-4000-8000-000000000002';
/**
 * The calendar string is the rest of the path after this prefix, which is what tails cuts out.
 */
const UPDATE = '/Api/MobileApi/v1/updateExpertCalendar/';
/** The add dialog's wait before the re-read. */
const ADD_REFRESH_MS = 700;
let server: StandIn;
/** The calendar writes the client has handed to fetch, whether or not the server has them yet. */
let writesStarted: () => string[];

beforeAll(async () => {
  server = await startStandIn();
});

afterAll(async () => {
  await server.stop();
});

beforeEach(async () => {
  await freshInstall();
  // The server lives for the whole file; without the reset a week stored by one test would still
  // be there in the next.
  server.state.reset();
  new LanguageManager().setLang('fa');
  UserSession.userUuid = EXPERT;
  UserSession.token = 'tok-expert-seeded';
  // nextTick and setImmediate stay real because the replies come over real sockets; with them
  // faked, the waiting for a reply could not move on.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Only watches: with no mock implementation given, the calls still go through to the real fetch.
  const sent = jest.spyOn(globalThis, 'fetch');
  writesStarted = () =>
    sent.mock.calls.map(([url]) => String(url)).filter((u) => u.includes(UPDATE));
});

afterEach(() => jest.useRealTimers());

/** The record as the panel holds it, with the week given. */
function expert(calender: string, off: unknown = 0): Expert {
  // `off` is unknown and cast below so that a test can pass a value outside the declared type,
  // such as the text "true".
  return {
    expertUserUuid: EXPERT,
    expertNum: '1004',
    name: 'مهدی',
    family: 'کاظمی',
    expert_price: '2000',
    calender,
    isImmediatelyOffWork: off as Expert['isImmediatelyOffWork'],
  };
}

/** The moments `refreshState` went out. */
function refreshes(): number[] {
  const at: number[] = [];
  // Date.now() is on the fake clock here, so the recorded moments move only when a test advances
  // the time. The listener is handed to afterThisTest so that it does not hear later tests.
  afterThisTest(EventBus.on('refreshState', () => at.push(Date.now())));
  return at;
}

const updates = () => server.state.received.filter((r) => r.path.startsWith(UPDATE));
const tails = () => updates().map((r) => r.path.slice(UPDATE.length));
/**
 * Reads the server's own record, not the requests: a refused write appears in tails but leaves
 * this unchanged.
 */
const storedWeek = () =>
  server.state.data.experts.experts.find((e) => e.expertUserUuid === EXPERT)?.calender;

/** Waits until nothing of that test id is on screen. */
const gone = (testID: string) =>
  replied(() => expect(screen.queryByTestId(testID) === null).toBe(true));

/**
 * The path pattern matches a write of any calendar string. With times left at 1 only the next
 * write is hit, and the one after it is answered normally.
 */
async function fault(body: string | undefined, status = 200, times = 1) {
  await server.control('POST', '/__test/fault', { path: `${UPDATE}*`, body, status, times });
}

/** Today's day digit, Saturday "0". */
const today = String((new Date().getDay() + 1) % 7);
/**
 * The day after today, wrapped in the same way (6 gives 0), so it never equals today.
 */
const otherDay = String((Number(today) + 1) % 7);

/** Picks a time in one of the dialog's two pickers. */
function pick(which: 'start' | 'end', hour: number, minute: number) {
  // The press opens the picker; the event then hands it a Date, of which just the hour and the
  // minute reach the dialog.
  fireEvent.press(screen.getByTestId(`working-time-${which}`));
  const at = new Date(2026, 0, 1, hour, minute);
  fireEvent(screen.getByTestId(`working-time-${which}-picker`), 'valueChange', {}, at);
}

/**
 * Add and edit share one dialog body, so this button id serves both.
 */
const send = () => fireEvent.press(screen.getByTestId('dialog-positive'));

describe('the week', () => {
  test('seven sections from Saturday, each slot under its day, the banner while not working', () => {
    render(<WorkingTimeTab expert={expert(`;${otherDay}08001200;008301730;009001000`)} />);
    const days = ['saturday', 'sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday'];
    // Put together as the section header does it: the day's name in place of %s. Comparing the
    // whole list makes a missing, extra or misplaced day fail.
    const titles = days.map((d) => t('your_time_at').replace('%s', t(d)));
    const shown = screen.getAllByText(/ساعات کاری شما در روز/).map((n) => n.props.children);
    expect(shown).toEqual(titles);
    expect(screen.getByText(t('you_not_working'))).toBeTruthy();
  });

  // The banner needs both: now outside today's slots, and the expert not off. A slot from 0000 to
  // 2400 covers the whole day, so the first row holds at whatever hour the tests run.
  test.each([
    ['inside a slot of today', `${today}00002400`, 0, false],
    ['off, outside every slot', `${otherDay}08001200`, 1, false],
    ['off by the text "true", which is not off', `${otherDay}08001200`, 'true', true],
    ['without any slot', '', 0, true],
  ])('banner %s: %p', (_what, week, off, shown) => {
    render(<WorkingTimeTab expert={expert(week, off)} />);
    expect(screen.queryByTestId('not-working-banner') !== null).toBe(shown);
  });

  // No readMark is given, so the view's copy of the string stays as it was; the banner still
  // changes because it is worked out from the record at each draw.
  test('the banner follows a re-read record', () => {
    const view = render(<WorkingTimeTab expert={expert('')} />);
    expect(screen.queryByTestId('not-working-banner')).not.toBeNull();
    view.rerender(<WorkingTimeTab expert={expert(`${today}00002400`)} />);
    expect(screen.queryByTestId('not-working-banner')).toBeNull();
  });
});

describe('delete', () => {
  // The index counts rows on screen, which run from Saturday on, not items in the string. The
  // helper returns before the reply is in, so callers wait for it themselves.
  async function deleteRow(index: number) {
    fireEvent.press(screen.getAllByText(t('delete'))[index]);
    expect(screen.getByText(t('sure_delete_message'))).toBeTruthy();
    fireEvent.press(screen.getByText(t('yes')));
  }

  test('removes the item, keeps the leading ";", and re-reads 700 ms after the reply', async () => {
    const at = refreshes();
    render(<WorkingTimeTab expert={expert(';008001200;208001200')} />);
    await deleteRow(0);
    await gone('confirm-dialog');
    expect(tails()).toEqual([';208001200']);
    expect(storedWeek()).toBe(';208001200');
    // One millisecond short of the delay nothing may have gone out; the next one must bring
    // exactly one refresh.
    await settle(DELETE_REFRESH_MS - 1);
    expect(at).toEqual([]);
    await settle(1);
    expect(at).toHaveLength(1);
    // The fake clock stands still while the reply is awaited, so the gap is exactly the delay.
    expect(at[0] - updates()[0].at).toBe(DELETE_REFRESH_MS);
  });

  test('the only slot goes out as an empty string; the timer outlives the view', async () => {
    const at = refreshes();
    const view = render(<WorkingTimeTab expert={expert(';108001200')} />);
    await deleteRow(0);
    await replied(() => expect(tails()).toEqual(['']));
    await gone('confirm-dialog');
    // Unmounted after the reply but before the delay is over: the timer is not cleared with the
    // view, so the refresh still comes.
    view.unmount();
    await settle(DELETE_REFRESH_MS);
    expect(at).toHaveLength(1);
    expect(storedWeek()).toBe('');
  });

  // The rows are drawn from the record, so the deleted slot stays on screen until a re-read, while
  // the view's copy has already lost it. The second delete finds no item to remove and stops
  // before the request.
  test('a second delete of that slot before the re-read sends nothing', async () => {
    render(<WorkingTimeTab expert={expert('008001200;108001200')} />);
    await deleteRow(0);
    await gone('confirm-dialog');
    await deleteRow(0);
    await settle();
    expect(writesStarted()).toHaveLength(1);
    expect(tails()).toEqual(['108001200']);
    // The confirmation stays open: there is nothing to remove.
    expect(screen.getByTestId('confirm-dialog')).toBeTruthy();
    fireEvent.press(screen.getByText(t('no')));
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  test('a refusal closes the confirmation and says why; the next delete can confirm', async () => {
    const at = refreshes();
    await fault(JSON.stringify({ result: 'ERROR', data: null, error: 'ACCESS_DENIED' }));
    render(<WorkingTimeTab expert={expert('008001200;108001200')} />);
    await deleteRow(1);
    await gone('confirm-dialog');
    expect(toastsShown()).toContain(t('ACCESS_DENIED'));
    expect(storedWeek()).not.toBe('008001200');
    // The refusal left the copy unchanged, so this delete works out the same string again. Only
    // its success schedules a refresh, hence the single one at the end.
    await deleteRow(1);
    await gone('confirm-dialog');
    expect(tails()).toEqual(['008001200', '008001200']);
    await settle(DELETE_REFRESH_MS);
    expect(at).toHaveLength(1);
  });

  test.each([
    // The layer tells of a page that is no JSON itself; a 500 it leaves to the screen.
    ['a 500', '', 500, ['login_txt_try_later'], 0],
    ['a page that is no JSON', '<html>busy</html>', 200, [], 1],
  ])(
    'after %s the confirmation stays open and "yes" sends again',
    async (_what, body, status, toasts, notices) => {
      // Counts the notices the request layer gives by itself, to show that a failure is told once:
      // by a toast of the screen or by the layer, not by both.
      let told = 0;
      setFailureNotice(() => (told += 1));
      afterThisTest(() => setFailureNotice(null));
      await fault(body, status);
      render(<WorkingTimeTab expert={expert('008001200;108001200')} />);
      await deleteRow(0);
      // The server has the request before the client has the reply. A press in between would be
      // ignored as still loading, so the next line waits until "yes" is back.
      await replied(() => expect(updates()).toHaveLength(1));
      await replied(() => expect(screen.queryByText(t('yes')) !== null).toBe(true));
      expect(screen.getByTestId('confirm-dialog')).toBeTruthy();
      expect(toastsShown()).toEqual(toasts.map(t));
      expect(told).toBe(notices);
      fireEvent.press(screen.getByText(t('yes')));
      await gone('confirm-dialog');
      expect(tails()).toEqual(['108001200', '108001200']);
      expect(storedWeek()).toBe('108001200');
    },
  );
});

describe('add', () => {
  test('08:00 to midnight at once; appended after a leading ";"; re-read 700 ms after', async () => {
    const at = refreshes();
    render(<WorkingTimeTab expert={expert('')} />);
    fireEvent.press(screen.getByTestId('add-working-time-3'));
    expect(screen.getByTestId('working-time-start')).toHaveTextContent('08:00');
    expect(screen.getByTestId('working-time-end')).toHaveTextContent('24:00');
    expect(screen.getByTestId('working-time-end-period')).toHaveTextContent('شب');
    send();
    await gone('working-time-dialog');
    // Day 3, 0800 and 2400 make the item; the ";" stands before it even though the week was empty.
    expect(tails()).toEqual([';308002400']);
    await settle(ADD_REFRESH_MS - 1);
    expect(at).toEqual([]);
    await settle(1);
    expect(at).toHaveLength(1);
    expect(at[0] - updates()[0].at).toBe(ADD_REFRESH_MS);
  });

  test('a second add before the re-read is checked against the first', async () => {
    render(<WorkingTimeTab expert={expert('108001200')} />);
    fireEvent.press(screen.getByTestId('add-working-time-0'));
    // The written times fall on the half hour below: 8:10 goes out as 0800 and 11:45 as 1130.
    pick('start', 8, 10);
    pick('end', 11, 45);
    send();
    await gone('working-time-dialog');
    expect(tails()).toEqual(['108001200;008001130']);

    fireEvent.press(screen.getByTestId('add-working-time-0'));
    // 11:30 is where the slot just added ends, and touching counts as an overlap. The record still
    // lacks that slot, so the refusal shows that the check reads the view's copy. A start at 12:00
    // is then accepted.
    pick('start', 11, 30);
    pick('end', 15, 0);
    send();
    expect(toastsShown()).toContain(OVERLAP_TEXT);
    pick('start', 12, 0);
    send();
    await gone('working-time-dialog');
    expect(tails()).toEqual(['108001200;008001130', '108001200;008001130;012001500']);
    expect(storedWeek()).toBe('108001200;008001130;012001500');
  });

  test('a later start is refused; a duplicate closes without a request', async () => {
    render(<WorkingTimeTab expert={expert('008001200')} />);
    fireEvent.press(screen.getByTestId('add-working-time-0'));
    // 10:30 to 10:00 is refused and the dialog stays open, so the times can be picked again. 08:00
    // to 12:00 then equals the slot already there.
    pick('start', 10, 30);
    pick('end', 10, 0);
    send();
    expect(toastsShown()).toContain(t('invalid_working_time_from_to'));
    pick('start', 8, 0);
    pick('end', 12, 0);
    send();
    expect(screen.queryByTestId('working-time-dialog')).toBeNull();
    // Gives a write that should not exist the chance to show up before the counts are checked.
    await settle();
    expect(writesStarted()).toEqual([]);
    expect(updates()).toEqual([]);
  });

  test('a success after a tap outside closed the sheet still updates and re-reads', async () => {
    const at = refreshes();
    const closed = hear('closeEditDialog');
    render(<WorkingTimeTab expert={expert('')} />);
    fireEvent.press(screen.getByTestId('add-working-time-5'));
    send();
    // Pressed while the write is still running: the sheet goes, but the request and the handling
    // of its reply carry on.
    fireEvent.press(screen.getByTestId('add-working-time-sheet-backdrop'));
    expect(screen.queryByTestId('working-time-dialog')).toBeNull();
    // The reply is in once the dialog has told the week of the write.
    await replied(() =>
      expect(closed).toContainEqual({
        item: { successMode: true, finalWorkingTime: ';508002400' },
      }),
    );
    expect(tails()).toEqual([';508002400']);
    await settle(ADD_REFRESH_MS);
    expect(at).toHaveLength(1);
    // The copy took the write: the same slot again is a duplicate.
    fireEvent.press(screen.getByTestId('add-working-time-5'));
    send();
    expect(screen.queryByTestId('working-time-dialog')).toBeNull();
    await settle();
    expect(writesStarted()).toHaveLength(1);
    expect(tails()).toEqual([';508002400']);
  });

  test('a refusal keeps the dialog open with the reason; a failure with the try-later text', async () => {
    await fault(JSON.stringify({ result: 'ERROR', data: null, error: 'ACCESS_DENIED' }));
    render(<WorkingTimeTab expert={expert('')} />);
    fireEvent.press(screen.getByTestId('add-working-time-1'));
    // A start other than the default, so that 09:00 after the refusal proves the chosen time was
    // kept.
    pick('start', 9, 0);
    send();
    await replied(() => expect(toastsShown()).toContain(t('ACCESS_DENIED')));
    expect(screen.getByTestId('working-time-start')).toHaveTextContent('09:00');
    await fault('', 503);
    send();
    await replied(() => expect(toastsShown()).toContain(t('login_txt_try_later')));
    expect(screen.getByTestId('working-time-dialog')).toBeTruthy();
    expect(tails()).toEqual([';109002400', ';109002400']);
    expect(storedWeek()).not.toBe(';109002400');
  });
});

describe('edit', () => {
  // As with deleteRow, the index follows the rows on screen, not the items in the string.
  async function editRow(index: number) {
    fireEvent.press(screen.getAllByText(t('edit'))[index]);
    await settle();
    expect(screen.queryByTestId('working-time-dialog') !== null).toBe(true);
  }

  test('replaces the item in place and re-reads at once', async () => {
    const at = refreshes();
    render(<WorkingTimeTab expert={expert(';208001200;008001200;108001200')} />);
    // Saturday's row comes first.
    await editRow(0);
    expect(screen.getByTestId('working-time-start')).toHaveTextContent('08:00');
    pick('start', 13, 0);
    pick('end', 16, 0);
    send();
    await replied(() => expect(at).toHaveLength(1));
    // An edit has no delay, so the refresh carries the same fake time as the request.
    expect(at[0] - updates()[0].at).toBe(0);
    // Saturday's row is first on screen but second in the string, and its new item stays in that
    // second place.
    expect(tails()).toEqual([';208001200;013001600;108001200']);
  });

  test('a slot grows over its own former times; the rest of the day still counts', async () => {
    // 09:00 to 14:00 meets the neighbour that starts at 14:00 and is refused. 09:00 to 13:00 still
    // covers part of the former 08:00 to 12:00, yet it passes, because the edited slot is not
    // checked against itself.
    render(<WorkingTimeTab expert={expert('008001200;014001600')} />);
    await editRow(0);
    pick('start', 9, 0);
    pick('end', 14, 0);
    send();
    // Touching the neighbour conflicts, and nothing is sent.
    expect(toastsShown()).toContain(OVERLAP_TEXT);
    expect(screen.getByTestId('working-time-dialog')).toBeTruthy();
    await settle();
    expect(writesStarted()).toEqual([]);
    pick('end', 13, 0);
    send();
    await replied(() => expect(tails()).toEqual(['009001300;014001600']));
    expect(toastsShown()).toEqual([OVERLAP_TEXT]);
  });

  test('a re-read that arrives under an open dialog is taken once the dialog closes', async () => {
    // Each nextMark() has to be later than the one before: the view takes a record only when its
    // mark is newer than that of its copy.
    const view = render(<WorkingTimeTab expert={expert('008001200')} readMark={nextMark()} />);
    await editRow(0);
    // The other device added Monday's slot.
    view.rerender(<WorkingTimeTab expert={expert('008001200;212001600')} readMark={nextMark()} />);
    // Closing the dialog leaves the view idle, and the update that follows takes the re-read it
    // had held back.
    fireEvent.press(screen.getByTestId('dialog-negative'));
    fireEvent.press(screen.getAllByText(t('delete'))[0]);
    fireEvent.press(screen.getByText(t('yes')));
    // Monday's slot is in the request only because the copy now comes from the re-read; the former
    // copy held nothing but the slot deleted here.
    await replied(() => expect(tails()).toEqual(['212001600']));
    await settle(DELETE_REFRESH_MS);
  });

  test('the panel closing everything closes an open dialog', async () => {
    render(<WorkingTimeTab expert={expert('008001200')} />);
    await editRow(0);
    // Sent from outside a React event, so act makes sure the state change is drawn before the next
    // line looks.
    act(() => EventBus.emit('closeAllRefs', true));
    expect(screen.queryByTestId('working-time-dialog')).toBeNull();
  });
});
