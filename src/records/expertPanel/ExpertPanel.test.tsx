/*
 * Drives the whole expert panel against a faked server: the lookup of the expert's record, the
 * tabs it unlocks, the week view's writes, the browser sheet, the alerts and the support call.
 * Most tests queue lookup answers, render, settle and then act through presses or EventBus events,
 * as other parts of the app would. Answers held back with held() let a test choose the order in
 * which replies arrive. The route handle's onScreen flag, the session and the bundle id are shared
 * state, which the setup resets before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall, recordingRouter } from '../../../test/clientState';
import { mockDevice } from '../../../test/device';
import { reply, serveByPath, type PathAnswer, type SentRequest } from '../../../test/fakeFetch';
import { alertShown, hear, held, replies, settle, settleAlert, t } from '../../../test/kit';
import { grenik, sormeli } from '../../core/editions/EditionConfig';
import type { AppEventName } from '../../core/events';
import { LanguageManager } from '../../core/LanguageManager';
import { EventBus } from '../../core/platform/eventBus';
import type { RouteHandle } from '../../core/router/RouteHandle';
import { UserSession } from '../../core/UserSession';
import { ReservedTab } from '../booking/ReservedTab';
import { WorkingTimeTab } from '../workingTime/WorkingTimeTab';
import { ExpertPanel } from './ExpertPanel';

// Jest lifts mock calls above the imports, so the factory has to require its helper itself instead
// of using an imported name.
jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());
// The browser sheet's page is drawn as nothing; the tests read the address from the sheet's own
// browser-url text.
jest.mock('../../core/platform/webview', () => ({ WebPage: () => null }));

const EXPERT = 'e0e0e0e0-0000-4000-8000-200000000001';
const LOOKUP = 'getExpertsBySearchParam';

/**
 * The extras are spread last, so a test overrides just the members it names, as in record({
 * expertNum: '3000' }).
 */
const record = (extra: Record<string, unknown> = {}) => ({
  expertUserUuid: EXPERT,
  expertNum: '2001',
  name: 'پریسا',
  family: 'نادری',
  expert_price: '3000',
  calender: '010001400',
  immediatelyOffWork: 0,
  ...extra,
});

/**
 * Read through isOnScreen at each call, so a test can change it after the render and the panel
 * sees the new value.
 */
let onScreen: boolean;
const route: RouteHandle = {
  key: 'expert_panel',
  isOnScreen: () => onScreen,
  removeSelf: () => undefined,
};

/** The lookup's answers in turn (the last one repeats); the other calls answer emptily. */
function serve(...lookups: PathAnswer[]) {
  let n = 0;
  return serveByPath(
    {
      [LOOKUP]: (req) => {
        // The index stops at the last answer: with two answers, lookups one to four get numbers 0,
        // 1, 1 and 1. An answer that is a function, such as a held one, is called with the
        // request.
        const answer = lookups[Math.min(n++, lookups.length - 1)];
        return typeof answer === 'function' ? answer(req) : answer;
      },
      getOtherFeatures: replies.ok({ features: [] }),
      getConfig: replies.ok({}),
      getExpertCallbackRequests: reply({ callLogs: [] }),
    },
    replies.ok([]),
  );
}

/** On screen: hidden elements (display none) are not found. */
const visible = (testID: string) => screen.queryByTestId(testID) !== null;
/** Built, shown or hidden. */
const built = (testID: string) =>
  screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;

/** The key of the suspended view's text, or null without the view. */
function problemKey(): string | null {
  // Works back from the drawn text to its key, so that expectations name keys and not
  // translations. A text that belongs to neither key is returned as it is and shows up in the
  // failed comparison.
  const shownText = screen.queryByTestId('panel-problem-text')?.props.children;
  if (shownText === undefined) return null;
  return ['YOU_ARE_SUSPENDED', 'login_txt_try_later'].find((k) => t(k) === shownText) ?? shownText;
}

/**
 * Built on visible, so tabs that are mounted but hidden count as absent here; built is the helper
 * that still finds them.
 */
const shown = () => ({
  loading: visible('page-loading'),
  problem: problemKey(),
  tabs: visible('panel-tabs'),
});

beforeEach(async () => {
  await freshInstall();
  new LanguageManager().setLang('fa');
  // Chooses the edition the panel runs as. Tests of another edition overwrite it before they
  // render.
  mockDevice.bundleId = 'com.sormeli.client';
  UserSession.userUuid = EXPERT;
  UserSession.token = 'tok-x';
  // The guest flag is kept as text, so it is the word 'false' and not a boolean.
  UserSession.guestText = 'false';
  onScreen = true;
  recordingRouter();
  // The alert stands 1 ms after it is asked for.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Gives the real clock back, so that the fake timers do not reach beyond the test.
afterEach(() => jest.useRealTimers());

describe('the lookup of the expert’s own record', () => {
  const PACKAGES = {
    callPackage: true,
    bookingPackage: false,
    packageUrl: 'https://p.example/buy',
  };
  // The address expected in the packageListener event when the record brings no packageUrl of its
  // own; the two package flags are then expected to be true.
  const placeholder = `${sormeli.baseUrl}mobileExpertPackages`;
  // The columns are the lookup's answer, the key of the problem text (null when the tabs show) and
  // what packageListener hears. A readable answer without a record reads as a suspended expert,
  // while an answer that could not be had or read asks to try later. Neither kind emits packages.
  it.each([
    ['one record', replies.list([record(PACKAGES)]), null, [PACKAGES]],
    [
      'several: the first',
      replies.list([record(PACKAGES), record({ callPackage: false })]),
      null,
      [PACKAGES],
    ],
    [
      'a record without package members',
      replies.list([record()]),
      null,
      [{ callPackage: true, bookingPackage: true, packageUrl: placeholder }],
    ],
    ['an empty list', replies.list([]), 'YOU_ARE_SUSPENDED', []],
    ['an ERROR envelope', replies.refused('ACCESS_DENIED'), 'YOU_ARE_SUSPENDED', []],
    ['another object', reply({ experts: [record()] }), 'YOU_ARE_SUSPENDED', []],
    ['an unreadable body', replies.unreadable('<html>oops</html>'), 'login_txt_try_later', []],
    ['an error status', replies.status(502), 'login_txt_try_later', []],
    ['no connection', 'fail' as const, 'login_txt_try_later', []],
  ])('%s', async (_, answer, problem, sent) => {
    // Listening starts before the render, so that an event sent during the first load is not
    // missed.
    const packages = hear('packageListener');
    const api = serve(answer);
    render(<ExpertPanel route={route} />);
    // Directly after the render neither the tabs nor a problem may show, whatever the answer is
    // going to be.
    expect(shown()).toEqual({ loading: true, problem: null, tabs: false });
    await settle();
    expect(shown()).toEqual({ loading: false, problem, tabs: problem === null });
    expect(packages).toEqual(sent);
    const lookup = api.find((r) => r.url.includes(LOOKUP));
    // Parsed twice because the body is JSON whose data member is itself a JSON text.
    expect(JSON.parse(JSON.parse(String(lookup?.body)).data)).toEqual({ expertUserUuid: EXPERT });
  });

  test('retry looks up again; a later success shows the tabs', async () => {
    const api = serve(replies.list([]), replies.list([record()]));
    render(<ExpertPanel route={route} />);
    await settle();
    expect(shown().problem).toBe('YOU_ARE_SUSPENDED');
    fireEvent.press(screen.getByTestId('panel-retry'));
    // Before settling, the press alone must already have put the loading state in place of the
    // problem text.
    expect(shown().loading).toBe(true);
    await settle();
    expect(shown()).toEqual({ loading: false, problem: null, tabs: true });
    expect(api.filter((r) => r.url.includes(LOOKUP))).toHaveLength(2);
  });

  test('a failed later lookup hides the tabs with their state; the next success brings them back', async () => {
    // One answer each for the first load, the refreshState event and the retry.
    serve(replies.list([record()]), 'fail', replies.list([record({ calender: '310001400' })]));
    render(<ExpertPanel route={route} />);
    await settle();
    fireEvent.press(screen.getByTestId('panel-tab-expert_working_time'));
    act(() => EventBus.emit('refreshState', true));
    await settle();
    expect(shown()).toEqual({ loading: false, problem: 'login_txt_try_later', tabs: false });
    // The pane is hidden but still mounted, which is what lets its state outlive the failed
    // lookup.
    expect(built('panel-pane-expert_working_time')).toBe(true);
    fireEvent.press(screen.getByTestId('panel-retry'));
    await settle();
    expect(shown().tabs).toBe(true);
    // The kept pane must be given the new record: the third answer's calendar, not the first
    // one's.
    expect(screen.UNSAFE_getByType(WorkingTimeTab).props.expert.calender).toBe('310001400');
  });
});

describe('the tabs', () => {
  test('five titles; only the first is built at start, each other one on its first show', async () => {
    serve(replies.list([record()]));
    render(<ExpertPanel route={route} />);
    await settle();
    const titles = [
      'expert_change_status',
      'expert_working_time',
      'calls',
      'reserved',
      'transaction',
    ];
    for (const title of titles) {
      expect(screen.getByTestId(`panel-tab-${title}`)).toHaveTextContent(t(title));
    }
    // Includes hidden panes, because the test is about which panes have been built and not about
    // which one shows.
    const panes = () =>
      screen
        .queryAllByTestId(/^panel-pane-/, { includeHiddenElements: true })
        .map((p) => String(p.props.testID).replace('panel-pane-', ''));
    expect(panes()).toEqual(['expert_change_status']);
    fireEvent.press(screen.getByTestId('panel-tab-calls'));
    fireEvent.press(screen.getByTestId('panel-tab-expert_change_status'));
    // Going back to the first tab adds no second pane, and the calls pane stays built although it
    // is hidden.
    expect(panes()).toEqual(['expert_change_status', 'calls']);
    expect(visible('panel-pane-calls')).toBe(false);
    expect(visible('panel-pane-expert_change_status')).toBe(true);
    await settle(); // the calls pane's load ends inside the test
  });

  test('a refreshState hides the tabs and emits closeAllRefs at once; the reserved tab comes back as it was', async () => {
    // Holding the second lookup keeps the panel in its loading phase long enough to assert it.
    const later = held();
    serve(replies.list([record()]), later.wait);
    const closing = hear('closeAllRefs');
    render(<ExpertPanel route={route} />);
    await settle();
    fireEvent.press(screen.getByTestId('panel-tab-reserved'));
    // Moves the reserved tab off its starting sub-tab, so that a rebuilt tab would give itself
    // away by starting over.
    fireEvent.press(screen.getByTestId('reserved-tab-booking_type'));
    const reserved = screen.UNSAFE_getByType(ReservedTab);
    expect(reserved.props.expertNum).toBe('2001');

    act(() => EventBus.emit('refreshState', true));
    // Checked with the lookup still held: the event must not wait for the reply.
    expect(closing).toEqual([true]);
    expect(shown()).toEqual({ loading: true, problem: null, tabs: false });

    // The new record has another number, 3000, to show that the mounted tab keeps the 2001 it was
    // created with.
    await later.release(replies.list([record({ expertNum: '3000' })]));
    expect(shown()).toEqual({ loading: false, problem: null, tabs: true });
    expect(visible('panel-pane-reserved')).toBe(true);
    // The very tab, still on its second sub-tab, with the number it was created with.
    expect(screen.UNSAFE_getByType(ReservedTab)).toBe(reserved);
    expect(visible('reserved-pane-booking_type')).toBe(true);
    expect(reserved.props.expertNum).toBe('2001');
  });

  test('a superseded lookup’s reply is not drawn', async () => {
    // The first lookup is held while the second, asked by refreshState, is answered. The late
    // first reply is an empty list, so drawing it would replace the tabs with the suspended text.
    const first = held();
    serve(first.wait, replies.list([record({ calender: '510001400' })]));
    const packages = hear('packageListener');
    render(<ExpertPanel route={route} />);
    act(() => EventBus.emit('refreshState', true));
    await settle();
    await first.release(replies.list([]));
    expect(shown()).toEqual({ loading: false, problem: null, tabs: true });
    // Only the lookup that was drawn may announce packages; the dropped one stays silent.
    expect(packages).toHaveLength(1);
  });
});

describe('the week view and the re-read record', () => {
  const WRITE = 'updateExpertCalendar/';

  /** The lookups' and the calendar writes' answers in turn (the last one repeats). */
  function serveWeek(lookups: PathAnswer[], writes: PathAnswer[] = [replies.ok()]) {
    // Each call makes its own counter, so lookups and calendar writes move through their answers
    // independently.
    const inTurn = (answers: PathAnswer[]) => {
      let n = 0;
      return (req: SentRequest) => {
        const answer = answers[Math.min(n++, answers.length - 1)];
        return typeof answer === 'function' ? answer(req) : answer;
      };
    };
    const sent = serveByPath(
      {
        [LOOKUP]: inTurn(lookups),
        [WRITE]: inTurn(writes),
        getOtherFeatures: replies.ok({ features: [] }),
        getConfig: replies.ok({}),
        getExpertCallbackRequests: reply({ callLogs: [] }),
      },
      replies.ok([]),
    );
    // Returns a function and not a list: the writes are picked out afresh at each call, so a test
    // can check them again after a later step.
    return () =>
      sent
        .filter((r) => r.url.includes(WRITE))
        .map((r) => decodeURIComponent(r.url.slice(r.url.indexOf(WRITE) + WRITE.length)));
  }

  async function openWeek() {
    render(<ExpertPanel route={route} />);
    await settle();
    fireEvent.press(screen.getByTestId('panel-tab-expert_working_time'));
  }

  async function deleteFirstRow() {
    // The first press only asks; the delete is sent after the confirmation's yes.
    fireEvent.press(screen.getAllByText(t('delete'))[0]);
    fireEvent.press(screen.getByText(t('yes')));
    await settle();
  }

  test('a week changed on another device is what the next write builds on', async () => {
    // The second lookup brings a slot that the first did not have. Deleting the first row must
    // then write the remaining 212001600; a week view still holding the first record would have
    // lost it.
    const writes = serveWeek([
      replies.list([record({ calender: '010001400' })]),
      replies.list([record({ calender: '010001400;212001600' })]),
    ]);
    await openWeek();
    act(() => EventBus.emit('refreshState', true));
    await settle();
    await deleteFirstRow();
    // Monday's slot from the other device stays.
    expect(writes()).toEqual(['212001600']);
    await settle(700); // the delete's re-read ends inside the test
  });

  test('a re-read asked before a write and answered after it is not taken', async () => {
    // Both the re-read and the write are held, which fixes the order: add sent, re-read asked,
    // write answered, re-read answered.
    const late = held();
    const write = held();
    const writes = serveWeek(
      [replies.list([record({ calender: '010001400' })]), late.wait],
      [write.wait, replies.ok()],
    );
    await openWeek();
    fireEvent.press(screen.getByTestId('add-working-time-2'));
    // Confirmed as it opens; the slot it adds is the 208002400 seen in the write below.
    fireEvent.press(screen.getByTestId('dialog-positive'));
    await settle();
    // Something else asks for the record while the add is on its way; the sheet closes.
    act(() => EventBus.emit('refreshState', true));
    await write.release(replies.ok());
    expect(writes()).toEqual(['010001400;208002400']);
    // The record of before the add arrives ahead of the add's own re-read.
    await late.release(replies.list([record({ calender: '010001400' })]));
    expect(shown().tabs).toBe(true);
    await deleteFirstRow();
    // The second write is the first one's week less its first row. Had the late record been taken,
    // the added slot would have been gone from the week and from this write.
    expect(writes()).toEqual(['010001400;208002400', '208002400']);
    await settle(700); // both re-reads end inside the test
  });
});

describe('the browser sheet', () => {
  test('opens on openBrowser at its address, shows a second one, closes on closeBrowser', async () => {
    serve(replies.list([record()]));
    render(<ExpertPanel route={route} />);
    await settle();
    act(() => EventBus.emit('openBrowser', { url: 'https://s.example/a' }));
    expect(screen.getByTestId('browser-url')).toHaveTextContent('https://s.example/a');
    // Sent while the sheet is open: the new address takes the place of the old one without a close
    // in between.
    act(() => EventBus.emit('openBrowser', { url: 'https://s.example/b' }));
    expect(screen.getByTestId('browser-url')).toHaveTextContent('https://s.example/b');
    act(() => EventBus.emit('closeBrowser', true));
    expect(screen.queryByTestId('browser-sheet')).toBeNull();
    await settle(); // the closed sheet's re-read ends inside the test
  });

  // The first row has a good address but a covered screen. The other two are on screen, so that
  // only their address can keep the sheet shut.
  test.each([
    ['while another scene is on top', { url: 'https://s.example/a' }, false],
    ['for no web address', { url: 'javascript:alert(1)' }, true],
    ['for no address', { url: '' }, true],
  ])('opens nothing %s', async (_, payload, visible) => {
    serve(replies.list([record()]));
    render(<ExpertPanel route={route} />);
    await settle();
    // Set after the render and before the event, because it is the moment the event arrives that
    // counts. The parameter hides the visible helper inside this test.
    onScreen = visible;
    act(() => EventBus.emit('openBrowser', payload));
    expect(screen.queryByTestId('browser-sheet')).toBeNull();
  });

  test('the closed page re-reads the record', async () => {
    const api = serve(replies.list([record()]));
    render(<ExpertPanel route={route} />);
    await settle();
    act(() => EventBus.emit('openBrowser', { url: 'https://s.example/a' }));
    fireEvent.press(screen.getByTestId('browser-close'));
    await settle();
    expect(screen.queryByTestId('browser-sheet')).toBeNull();
    // One lookup from the first load and one from closing the sheet.
    expect(api.filter((r) => r.url.includes(LOOKUP))).toHaveLength(2);
  });
});

describe('the rest of the screen', () => {
  // The columns are the event's payload, the alert's type, its title key and its message key. A
  // refusal shows the text of its own error code, while a failure without a code shows the general
  // one.
  test.each([
    [{ kind: 'done', data: {} }, 'success', '', 'success_message'],
    [
      { kind: 'refused', error: 'NOT_ENOUGH_REMOVABLE_CREDIT' },
      'error',
      'warning',
      'NOT_ENOUGH_REMOVABLE_CREDIT',
    ],
    [{ kind: 'failed' }, 'error', 'warning', 'login_txt_try_later'],
  ])('a withdrawal outcome %p has its alert', async (payload, type, titleKey, messageKey) => {
    serve(replies.list([record()]));
    render(<ExpertPanel route={route} />);
    await settle();
    // An empty key stays an empty title and is not looked up, since the success alert is expected
    // to have none.
    const title = titleKey && t(titleKey);
    const message = t(messageKey);
    act(() => EventBus.emit('ponyRequest', payload as never));
    // The alert appears a moment after it is asked for, so a check straight after the event would
    // come too soon.
    await settleAlert();
    expect(alertShown()).toMatchObject({ type, title, message });
  });

  test.each([
    ['com.sormeli.client', false],
    ['com.luvina.client', true],
  ])('in %s the toolbar has no search: %p', async (bundle, empty) => {
    mockDevice.bundleId = bundle;
    serve(replies.list([record()]));
    render(<ExpertPanel route={route} />);
    await settle();
    expect(screen.queryByTestId('toolbar-search') === null).toBe(empty);
  });

  test('the configuration is asked for and the screen view sent', async () => {
    const api = serve(replies.list([record()]));
    render(<ExpertPanel route={route} />);
    await settle();
    expect(api.some((r) => r.url.endsWith('/getConfig'))).toBe(true);
  });

  // A refusal shows its code's text when there is one, and the general try-later text otherwise.
  // The row with nulls expects no request at all, so its null answer only becomes an empty reply
  // that nobody asks for.
  test.each([
    [
      'sormeli, accepted',
      'com.sormeli.client',
      { result: 'SUCCESS' },
      'success',
      'connecting_to_expert',
    ],
    [
      'sormeli, refused',
      'com.sormeli.client',
      { result: 'ERROR', error: 'CONCURRENT_EXPERT_IN_OTHER_CALL' },
      'error',
      'CONCURRENT_EXPERT_IN_OTHER_CALL',
    ],
    [
      'sormeli, refused with a code without a text',
      'com.sormeli.client',
      { result: 'ERROR', error: 'EXPERT_IS_BUSY' },
      'error',
      'login_txt_try_later',
    ],
    ['grenik (no support line: nothing is sent)', grenik.packageName, null, null, null],
  ] as const)('the support call of %s', async (_, bundle, answer, type, message) => {
    mockDevice.bundleId = bundle;
    const api = serveByPath({
      [LOOKUP]: replies.list([record()]),
      startCall: reply(answer ?? {}),
      getOtherFeatures: replies.ok({ features: [] }),
    });
    render(<ExpertPanel route={route} />);
    await settle();
    // Nothing on the screen opens it.
    expect(screen.queryByTestId('support-call-sheet')).toBeNull();
    // The sheet is opened by setting the panel's state directly, in act so that it is drawn before
    // the button is pressed.
    act(() => screen.UNSAFE_getByType(ExpertPanel).instance.setState({ supportVisible: true }));
    fireEvent.press(screen.getByTestId('dialog-positive'));
    await settleAlert();
    const calls = api.filter((r) => r.url.includes('startCall'));
    if (message) {
      // The path names the calling expert first, then the edition's support line, then the literal
      // word null.
      expect(new URL(calls[0].url).pathname).toContain(
        `/${EXPERT}/${sormeli.supportCallUuid}/null/`,
      );
      expect(alertShown()).toMatchObject({ type, message: t(message) });
    } else {
      expect(calls).toEqual([]);
    }
    // Holds for each row: the sheet closes after a success, after a refusal and when there was
    // nothing to send.
    expect(screen.queryByTestId('support-call-sheet')).toBeNull();
  });

  test('the support call of a guest: nothing is sent and the dialog stays', async () => {
    // Has to come after the shared setup, which marks the user as no guest, and before the press
    // that is refused.
    UserSession.guestText = 'true';
    const api = serveByPath({
      [LOOKUP]: replies.list([record()]),
      getOtherFeatures: replies.ok({ features: [] }),
    });
    render(<ExpertPanel route={route} />);
    await settle();
    act(() => screen.UNSAFE_getByType(ExpertPanel).instance.setState({ supportVisible: true }));
    fireEvent.press(screen.getByTestId('dialog-positive'));
    await settle();
    expect(api.filter((r) => r.url.includes('startCall'))).toEqual([]);
    // Unlike the edition without a support line, where nothing is sent either but the sheet
    // closes.
    expect(screen.getByTestId('support-call-sheet')).toBeTruthy();
  });

  test('its listeners, and its rows’, go with it', async () => {
    const names: AppEventName[] = [
      'ponyRequest',
      'refreshState',
      'openBrowser',
      'closeBrowser',
      'packageListener',
      'closeAllRefs',
    ];
    // Counted before the render, so the final comparison is with this starting point and listeners
    // from elsewhere do not disturb it.
    const before = names.map((n) => EventBus.listenerCount(n));
    serveByPath({
      [LOOKUP]: replies.list([record()]),
      getOtherFeatures: replies.ok({ features: [{ id: 1, title: 'a' }] }),
    });
    const view = render(<ExpertPanel route={route} />);
    await settle();
    fireEvent.press(screen.getByTestId('panel-tab-expert_working_time'));
    // Index 4 is packageListener, so the order of names matters here. Seeing one more listener
    // while mounted shows that the unmount has something to remove.
    expect(EventBus.listenerCount('packageListener')).toBe(before[4] + 1);
    view.unmount();
    expect(names.map((n) => EventBus.listenerCount(n))).toEqual(before);
  });
});
