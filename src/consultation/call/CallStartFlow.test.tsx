/*
 * Drives the call start from a button press to its end on a minimal host, once for each host
 * variant where their behaviour differs. A press goes through the host's gate, then the pre-call
 * check, the confirmation and the call start; scripted replies stand for the server, and the tests
 * judge the requests sent, the scenes pushed, the sheets open and the alerts or toasts shown. The
 * event bus brings in the results of the access-code and callback dialogs. The session is global
 * state, so it is set up anew before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';
import { freshInstall } from '../../../test/clientState';
import {
  serveByPath as serve,
  type PathAnswer as Route,
  type Scripted,
  type SentRequest,
} from '../../../test/fakeFetch';
import { alertShown, held, replies, settle, settleAlert, t, toastsShown } from '../../../test/kit';
import { BaseComponent } from '../../core/base/BaseComponent';
import { LanguageManager } from '../../core/LanguageManager';
import type { Expert } from '../../core/model/expert';
import { EventBus } from '../../core/platform/eventBus';
import { Router } from '../../core/router/Router';
import { UserSession } from '../../core/UserSession';
import { CallFlowSheets } from './CallFlowSheets';
import { CALL_FLOW_VARIANTS, type CallFlowHostName } from './callFlowVariants';
import { CallStartFlow, INITIAL_CALL_FLOW, type CallFlowState } from './CallStartFlow';

// Jest lifts this call above the imports, so the factory has to `require` its helper instead of
// using an imported name.
jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());

const CUSTOMER = 'c0ffee00-0000-4000-8000-000000000001';
/**
 * One slot for each day digit, for instance `300002359`: day 3, from 00:00 to 23:59. The default
 * expert is thus on duty whichever day the tests run.
 */
const ALL_WEEK = ['0', '1', '2', '3', '4', '5', '6'].map((d) => `${d}00002359`).join(';');

/**
 * The two ids differ on purpose of the path checks: a request shows which one was used. An
 * override of `undefined` replaces the default, which is how a test takes a field away.
 */
function expert(overrides: Partial<Expert> = {}): Expert {
  return {
    expertUserUuid: 'e0e0e0e0-0000-4000-8000-100000000001',
    uuid: 'a1a1a1a1-0000-4000-8000-000000000001',
    expertNum: '1001',
    name: 'مریم',
    family: 'احمدی',
    shortBio: 'روانشناس بالینی',
    profileImageIDLinks: 'http://127.0.0.1/p.png',
    expert_price: '2500',
    categoryID: 11,
    calender: ALL_WEEK,
    isImmediatelyOffWork: 0,
    ...overrides,
  };
}

/**
 * Each entry changes at most one field of the default expert. `off` keeps its full week of slots,
 * so only the flag can make that expert unavailable.
 */
const AVAILABILITY: Record<string, Partial<Expert>> = {
  online: {},
  offline: { calender: '' },
  off: { isImmediatelyOffWork: 1 },
  free: { expert_price: '0' },
};

interface HostProps {
  host: CallFlowHostName;
  record: Expert;
}

/** The smallest screen that carries the flow: a call button and the flow's sheets. */
class TestHost extends BaseComponent<HostProps, { callFlow: CallFlowState }> {
  /**
   * Set by the field initialiser, which runs after `super` and before the rest of the constructor,
   * so the state exists when the flow is built.
   */
  override state = { callFlow: INITIAL_CALL_FLOW };
  readonly flow: CallStartFlow;

  constructor(props: HostProps) {
    super(props);
    // The variant is looked up once, here; a later change of the `host` prop would not reach the
    // flow.
    this.flow = new CallStartFlow(this, CALL_FLOW_VARIANTS[props.host]);
    this.flow.attach();
  }

  override render() {
    return (
      <View>
        {this.alert.alertView()}
        <Pressable testID="call" onPress={() => this.flow.btnCall(this.props.record)} />
        <Pressable testID="reserve" onPress={() => this.flow.onBtnReserve(this.props.record)} />
        <CallFlowSheets flow={this.flow} state={this.state.callFlow} />
      </View>
    );
  }
}

/**
 * The host and query are dropped, so the expectations hold whatever server address the app uses.
 */
const pathOf = (r: SentRequest) => new URL(r.url).pathname;
/**
 * Splitting `/Api/MobileApi/v0/startCall/…` at the slashes puts an empty string first, which makes
 * the endpoint's name element 4.
 */
const endpoints = (sent: SentRequest[]) => sent.map((r) => pathOf(r).split('/')[4]);

/**
 * Navigation in order, as pairs of scene key and properties.
 */
let pushed: [string, unknown][] = [];
/**
 * Starts a new list and puts a recording driver under the router. Pops and resets are recorded as
 * well, so an empty list rules them out too; drawer moves are not recorded.
 */
function recordPushes(): void {
  pushed = [];
  Router.setDriver({
    push: (key, props) => pushed.push([key, props]),
    pop: () => pushed.push(['pop', undefined]),
    reset: (key) => pushed.push([`reset:${key}`, undefined]),
    openDrawer: () => undefined,
    closeDrawer: () => undefined,
    currentScene: () => undefined,
  });
}

/**
 * Relies on a closed sheet leaving nothing with its test id in the tree.
 */
const isOpen = (sheet: string) => screen.queryByTestId(sheet) !== null;

/**
 * The keys double as case names further down. The first three replies carry a message and lead to
 * the confirmation; the last two lead to toasts. The credit is a string here and has to arrive at
 * the charge page as a number.
 */
const PRECALL = {
  SUCCESS: replies.ok({ message: 'هزینه هر دقیقه 2,500 تومان است.' }),
  NOT_ENOUGH_CREDIT: replies.refused('NOT_ENOUGH_CREDIT', {
    message: 'اعتبار شما کافی نیست.',
    credit: '765433',
  }),
  private: replies.refused('YOU_DO_NOT_HAVE_ACCESS_TO_EXPERT', {
    message: 'فقط برای مراجعین حضوری.',
  }),
  otherKey: replies.refused('EXPERT_IS_NOT_IN_WORK'),
  failure: 'fail' as Scripted,
};
/**
 * The caller id differs from the support number, so a test can tell which of the two was passed
 * on.
 */
const STARTED = replies.ok(null, { callerId: '02191001234' });

beforeEach(async () => {
  await freshInstall();
  new LanguageManager().setLang('fa');
  UserSession.userUuid = CUSTOMER;
  UserSession.token = 'tok';
  // The guest flag is the text 'true' or 'false', not a boolean.
  UserSession.guestText = 'false';
  recordPushes();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Alerts drop a millisecond after they are raised.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

/**
 * Installs the replies before rendering, presses the call button and waits for the flow to come to
 * rest. The returned list keeps growing with later requests, so a test can go on pressing and look
 * at it again.
 */
async function press(host: CallFlowHostName, record: Expert, routes: Record<string, Route>) {
  const sent = serve(routes);
  render(<TestHost host={host} record={record} />);
  fireEvent.press(screen.getByTestId('call'));
  await settle();
  return sent;
}

describe('the gate of each host', () => {
  // What the press leads to, before any reply is judged.
  type Lead = 'login' | 'calendar' | 'reserve' | 'precall' | 'free' | 'nothing' | 'support';
  // Typed by host name, so a new host does not compile until it has a row. The `guestOffline`
  // column shows the order of the checks: ExpertPage looks at availability first and opens the
  // calendar, NewExpertPage looks at the guest first and asks for sign-in. SearchPage is the one
  // host that sends a free expert through the pre-call check.
  const LEADS: Record<CallFlowHostName, Record<string, Lead>> = {
    ExpertPage: {
      guest: 'login',
      offline: 'calendar',
      off: 'calendar',
      free: 'free',
      online: 'precall',
      guestOffline: 'calendar',
    },
    NewExpertPage: {
      guest: 'login',
      offline: 'reserve',
      off: 'reserve',
      free: 'free',
      online: 'precall',
      guestOffline: 'login',
    },
    SearchPage: {
      guest: 'precall',
      offline: 'calendar',
      off: 'calendar',
      free: 'precall',
      online: 'precall',
      guestOffline: 'calendar',
    },
    FavoriteExpertsView: {
      guest: 'precall',
      offline: 'calendar',
      off: 'calendar',
      free: 'free',
      online: 'precall',
      guestOffline: 'calendar',
    },
    MyExperts: {
      guest: 'precall',
      offline: 'calendar',
      off: 'calendar',
      free: 'free',
      online: 'precall',
      guestOffline: 'calendar',
    },
    ExpertListPage: {
      guest: 'nothing',
      offline: 'nothing',
      off: 'nothing',
      free: 'nothing',
      online: 'nothing',
      guestOffline: 'nothing',
    },
    ExpertPanelSupport: {
      guest: 'login',
      offline: 'support',
      off: 'support',
      free: 'support',
      online: 'support',
      guestOffline: 'login',
    },
  };
  // Flattens the table into one case for each pair: 7 hosts with 6 situations make 42.
  const cases = Object.entries(LEADS).flatMap(([host, leads]) =>
    Object.entries(leads).map(([situation, lead]) => [host, situation, lead] as const),
  );

  test.each(cases)('%s, %s: %s', async (hostName, situation, lead) => {
    const host = hostName as CallFlowHostName;
    const guest = situation === 'guest' || situation === 'guestOffline';
    UserSession.guestText = guest ? 'true' : 'false';
    // The two guest situations have no entry in `AVAILABILITY`, so they borrow `offline` or
    // `online`; the others are named after their entry.
    const availability =
      situation === 'guestOffline' ? 'offline' : situation === 'guest' ? 'online' : situation;
    const record = expert(AVAILABILITY[availability]);
    // Both endpoints answer, so a wrong turn shows up in the recorded requests instead of as a
    // failed connection.
    const sent = await press(host, record, {
      calculateBeforeCall: PRECALL.SUCCESS,
      startCall: STARTED,
    });

    const scenes = pushed.map(([k]) => k);
    switch (lead) {
      case 'login':
        expect(scenes).toEqual(['loginPage']);
        expect(sent).toEqual([]);
        break;
      case 'calendar':
        // The calendar gets the very record that was pressed, and nothing is asked of the server
        // first.
        expect(pushed).toEqual([['calendar', { expert: record }]]);
        expect(sent).toEqual([]);
        break;
      case 'reserve':
        expect(scenes).toEqual([]);
        expect(isOpen('request-callback-dialog')).toBe(true);
        expect(sent).toEqual([]);
        break;
      case 'precall':
        expect(endpoints(sent)).toEqual(['calculateBeforeCall']);
        expect(isOpen('calculate_dialog')).toBe(true);
        break;
      case 'free':
        // A free expert skips the check and the confirmation: the call starts at once, with an
        // alert in place of the dialog.
        await settleAlert();
        expect(alertShown()?.message).toBe(t('call_starting_please_wait'));
        expect(endpoints(sent)).toEqual(['startCall']);
        expect(scenes).toEqual(['callPage']);
        break;
      case 'support':
        // The record's own id plays no part here: the path has a fixed one, and `null` where other
        // calls carry the category.
        expect(pathOf(sent[0])).toBe(
          `/Api/MobileApi/v0/startCall/${CUSTOMER}/5e2b9c4d-7a1f-4e3b-8/null/fa/ANDROID/PREPAID`,
        );
        await settleAlert();
        expect(alertShown()?.message).toBe(t('connecting_to_expert'));
        expect(scenes).toEqual([]);
        break;
      case 'nothing':
        expect(sent).toEqual([]);
        expect(scenes).toEqual([]);
        break;
    }
  });

  // Only the exact string '0' means free. The number 0 and near matches such as '00' must not
  // start a call without the check. NewExpertPage is used because its free experts do skip it.
  test.each([0, '00', ' 0'])(
    'the price %p is not free: it goes through the pre-call check',
    async (price) => {
      const sent = await press('NewExpertPage', expert({ expert_price: price as string }), {
        calculateBeforeCall: PRECALL.SUCCESS,
      });
      expect(endpoints(sent)).toEqual(['calculateBeforeCall']);
    },
  );
});

describe('the pre-call outcome on each full host', () => {
  // The hosts whose gate can lead to the pre-call check; the other two never send it in the table
  // above. With five outcomes each they make 25 cases.
  const HOSTS: CallFlowHostName[] = [
    'ExpertPage',
    'NewExpertPage',
    'SearchPage',
    'FavoriteExpertsView',
    'MyExperts',
  ];
  const OUTCOMES = Object.keys(PRECALL) as (keyof typeof PRECALL)[];
  const cases = HOSTS.flatMap((h) => OUTCOMES.map((o) => [h, o] as const));

  test.each(cases)('%s, %s', async (host, outcome) => {
    const sent = await press(host, expert(), {
      calculateBeforeCall: PRECALL[outcome],
      startCall: STARTED,
    });
    // Nothing beyond the check has been sent: a call start waits for the customer's confirmation.
    expect(endpoints(sent)).toEqual(['calculateBeforeCall']);
    expect(isOpen('calculate_loading')).toBe(false);
    const variant = CALL_FLOW_VARIANTS[host];

    // Without a dialog there is nothing left to press, so these cases end here. The return also
    // narrows `outcome` to the three keys that the lookup below has.
    if (outcome === 'otherKey' || outcome === 'failure') {
      expect(isOpen('calculate_dialog')).toBe(false);
      // A refusal shows its own key translated, as one toast; a request without an answer gives
      // two general ones, in this order.
      const expected =
        outcome === 'otherKey'
          ? [t('EXPERT_IS_NOT_IN_WORK')]
          : [t('CALLBACK_REQUEST_IS_FAILED'), t('login_txt_try_later')];
      expect(toastsShown()).toEqual(expected);
      return;
    }

    // The server's message, as it stands, and the positive text by the flags.
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(
      JSON.parse((PRECALL[outcome] as { body: string }).body).data.message,
    );
    const positive = {
      SUCCESS: t('call'),
      NOT_ENOUGH_CREDIT: t('Increase_credit'),
      private: t(variant.privatePositiveText),
    }[outcome];
    expect(screen.getByTestId('dialog-positive')).toHaveTextContent(positive);
    // Compares presence with the variant's flag, so a missing button and an unwanted one both
    // fail.
    expect(screen.queryByTestId('dialog-third') !== null).toBe(variant.thirdButton);

    fireEvent.press(screen.getByTestId('dialog-positive'));
    await settle();
    if (outcome === 'SUCCESS') {
      expect(endpoints(sent)).toEqual(['calculateBeforeCall', 'startCall']);
      // `uuid` comes before `expertUserUuid`, and the category 11 follows it.
      expect(pathOf(sent[1])).toBe(
        `/Api/MobileApi/v0/startCall/${CUSTOMER}/a1a1a1a1-0000-4000-8000-000000000001/11/fa/ANDROID/PREPAID`,
      );
      // The caller id from the reply goes along only for variants that send the phone; for the
      // others the expected object has no such member.
      const params = {
        fullname: 'مریم احمدی',
        bio: 'روانشناس بالینی',
        avatar: 'http://127.0.0.1/p.png',
        ...(variant.sendsPhone ? { phone: '02191001234' } : {}),
      };
      expect(pushed).toEqual([['callPage', params]]);
      expect(isOpen('calculate_dialog')).toBe(false);
    } else if (outcome === 'NOT_ENOUGH_CREDIT') {
      // The reply's '765433' has become the number 765433. No call start follows; the customer has
      // to press call again after paying.
      expect(pushed).toEqual([['charge', { amount: 765433 }]]);
      expect(isOpen('calculate_dialog')).toBe(false);
      expect(endpoints(sent)).toEqual(['calculateBeforeCall']);
    } else {
      expect(isOpen('calculate_dialog')).toBe(false);
      // The confirmation gives way to the access-code dialog on the same screen, without
      // navigation.
      expect(isOpen('private-expert-dialog')).toBe(true);
      expect(pushed).toEqual([]);
    }
  });
});

describe('the confirmation', () => {
  test('not enough credit, then a check that succeeds after a top-up shows "call" again', async () => {
    let answer = PRECALL.NOT_ENOUGH_CREDIT;
    // The reply is a function, so it is looked up at each request and reassigning `answer` changes
    // the next check. If the first result's flag survived the second check, the button would still
    // offer more credit.
    await press('NewExpertPage', expert(), { calculateBeforeCall: () => answer });
    expect(screen.getByTestId('dialog-positive')).toHaveTextContent(t('Increase_credit'));
    fireEvent.press(screen.getByTestId('dialog-positive'));
    answer = PRECALL.SUCCESS;
    fireEvent.press(screen.getByTestId('call'));
    await settle();
    expect(screen.getByTestId('dialog-positive')).toHaveTextContent(t('call'));
  });

  test('the negative button closes it and clears both flags; the third opens the callback', async () => {
    await press('NewExpertPage', expert(), { calculateBeforeCall: PRECALL.private });
    fireEvent.press(screen.getByTestId('dialog-negative'));
    expect(isOpen('calculate_dialog')).toBe(false);
    // Cancelling must leave the flow ready for a second check, which this press needs to bring the
    // dialog back.
    fireEvent.press(screen.getByTestId('call'));
    await settle();
    fireEvent.press(screen.getByTestId('dialog-third'));
    expect(isOpen('calculate_dialog')).toBe(false);
    expect(isOpen('request-callback-dialog')).toBe(true);
  });

  // A null in the last column means that a toast is expected instead of an alert with that key.
  test.each([
    [
      'refused',
      replies.refused('CONCURRENT_EXPERT_IN_OTHER_CALL'),
      'CONCURRENT_EXPERT_IN_OTHER_CALL',
    ],
    ['answered with HTML', replies.unreadable('<html>busy</html>'), null],
    ['without an answer', 'fail' as Scripted, null],
  ])('a call start %s closes the dialog and leaves the button usable', async (_n, answer, key) => {
    let start: Scripted = answer;
    const sent = await press('ExpertPage', expert(), {
      calculateBeforeCall: PRECALL.SUCCESS,
      // Read at the time of the request, so the retry below can meet a different answer.
      startCall: () => start,
    });
    fireEvent.press(screen.getByTestId('dialog-positive'));
    await settleAlert();
    expect(isOpen('calculate_dialog')).toBe(false);
    if (key) expect(alertShown()?.message).toBe(t(key));
    else expect(toastsShown()).toContain(t('login_txt_try_later'));
    // Passes when no alert was raised, but fails on a success alert after a failed start.
    expect(alertShown()?.type ?? 'error').toBe('error');
    expect(pushed).toEqual([]);

    // The retry shows that a failure gives the start back: if the flow still thought a call was
    // under way, the second `startCall` would be missing from the list.
    start = STARTED;
    fireEvent.press(screen.getByTestId('call'));
    await settle();
    fireEvent.press(screen.getByTestId('dialog-positive'));
    await settle();
    expect(endpoints(sent)).toEqual([
      'calculateBeforeCall',
      'startCall',
      'calculateBeforeCall',
      'startCall',
    ]);
    expect(pushed.map(([k]) => k)).toEqual(['callPage']);
  });

  test('a call start without callerId still opens the call page, with the support number', async () => {
    await press('ExpertPage', expert(), {
      calculateBeforeCall: PRECALL.SUCCESS,
      startCall: replies.ok(),
    });
    fireEvent.press(screen.getByTestId('dialog-positive'));
    await settle();
    // With no caller id in the reply, the phone falls back to the edition's support number.
    expect(pushed).toEqual([
      ['callPage', expect.objectContaining({ fullname: 'مریم احمدی', phone: '021 91001234' })],
    ]);
  });

  // The texts are compared exactly, trailing spaces included, and they differ between the two
  // pages.
  test.each([
    ['ExpertPage', 'successful', 'Mendova is contacting you'],
    ['NewExpertPage', 'success ', 'Sormeli is contacting you '],
  ] as const)(
    '%s in the alternative mode: the alert, no call page',
    async (host, title, message) => {
      // Set before the host renders, since both the sheets and the flow depend on the mode. The
      // start itself succeeds, so only the mode can explain the absent call page.
      UserSession.isIxMode = true;
      await press(host, expert(), { calculateBeforeCall: PRECALL.SUCCESS, startCall: STARTED });
      fireEvent.press(screen.getByTestId('dialog-positive'));
      await settleAlert();
      expect(alertShown()).toMatchObject({ type: 'success', title, message });
      expect(pushed).toEqual([]);
    },
  );

  test('the expert without uuid is called by expertUserUuid, the one without category by 0', async () => {
    const sent = await press('ExpertPage', expert({ uuid: undefined, categoryID: undefined }), {
      calculateBeforeCall: PRECALL.SUCCESS,
      startCall: STARTED,
    });
    fireEvent.press(screen.getByTestId('dialog-positive'));
    await settle();
    // The second id and the category 0 stand in for the fields removed above.
    expect(pathOf(sent[1])).toBe(
      `/Api/MobileApi/v0/startCall/${CUSTOMER}/e0e0e0e0-0000-4000-8000-100000000001/0/fa/ANDROID/PREPAID`,
    );
  });
});

describe('one call start at a time', () => {
  test.each([
    ['the confirmation pressed twice', 'ExpertPage', '2500'],
    ['a free expert pressed twice', 'NewExpertPage', '0'],
  ] as const)('%s sends one call start', async (_n, host, price) => {
    // Keeps the call start unanswered while both presses land; with an immediate reply the first
    // start could be over before the second press.
    const answer = held();
    const sent = await press(host, expert({ expert_price: price }), {
      calculateBeforeCall: PRECALL.SUCCESS,
      startCall: answer.wait,
    });
    // Two taps before the screen draws again: the second meets the same button.
    const button = screen.getByTestId(price === '0' ? 'call' : 'dialog-positive');
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    // Only the confirmation has a loading mark; a free expert's call starts without a dialog.
    if (price !== '0') expect(screen.getByTestId('dialog-loading')).toBeTruthy();
    expect(endpoints(sent).filter((e) => e === 'startCall')).toHaveLength(1);
    // One reply must open one page; a second start that slipped through would push another.
    await answer.release(STARTED);
    expect(pushed.map(([k]) => k)).toEqual(['callPage']);
  });
});

describe('the access-code events', () => {
  test('an accepted code closes the dialog, shows the message and starts no call', async () => {
    const sent = await press('ExpertPage', expert(), { calculateBeforeCall: PRECALL.private });
    fireEvent.press(screen.getByTestId('dialog-positive'));
    expect(isOpen('private-expert-dialog')).toBe(true);
    // Sent by hand in place of the dialog, so no code request appears in the list. `act` is needed
    // because the listener changes the host's state.
    act(() => EventBus.emit('privateSuccess', { data: 'کد پذیرفته شد' }));
    await settleAlert();
    expect(isOpen('private-expert-dialog')).toBe(false);
    expect(alertShown()).toMatchObject({ type: 'success', message: 'کد پذیرفته شد' });
    // Still just the check from the first press: accepting the code does not go on to a call.
    expect(endpoints(sent)).toEqual(['calculateBeforeCall']);
    expect(pushed).toEqual([]);
  });

  test('the partial list host closes its dialog and toasts the message', async () => {
    render(<TestHost host="ExpertListPage" record={expert()} />);
    act(() => EventBus.emit('privateSuccess', { data: 'کد پذیرفته شد' }));
    await settle();
    // This host answers the same event with a toast, where the full host above raises an alert.
    expect(toastsShown()).toEqual(['کد پذیرفته شد']);
  });

  // The flow subscribes in the host's constructor, so unmounting has to undo it; otherwise a late
  // event would reach a host that is no longer there.
  test('a host that has gone hears nothing', async () => {
    const { unmount } = render(<TestHost host="ExpertPage" record={expert()} />);
    unmount();
    act(() => EventBus.emit('privateSuccess', { data: 'x' }));
    act(() => EventBus.emit('ReverseListener', { kind: 'done' }));
    expect(EventBus.listenerCount('privateSuccess')).toBe(0);
  });
});

// The last column tells whether the dialog survives: success closes it, while a refusal leaves it
// up so the customer can try again.
describe('the callback outcome on the expert pages', () => {
  test.each([
    [{ kind: 'done' } as const, 'success', 'request_callback_success', false],
    [
      { kind: 'refused', error: 'reserve_message_is_empty' } as const,
      'error',
      'reserve_message_is_empty',
      true,
    ],
    [
      { kind: 'refused', error: 'REQUEST_ALREADY_EXISTS' } as const,
      'error',
      'REQUEST_ALREADY_EXISTS',
      true,
    ],
  ])('%j', async (payload, type, message, staysOpen) => {
    render(<TestHost host="NewExpertPage" record={expert()} />);
    fireEvent.press(screen.getByTestId('reserve'));
    // Checked before the event, or a dialog that never opened would pass as closed.
    expect(isOpen('request-callback-dialog')).toBe(true);
    act(() => EventBus.emit('ReverseListener', payload));
    await settleAlert();
    expect(alertShown()).toMatchObject({ type, message: t(message) });
    expect(isOpen('request-callback-dialog')).toBe(staysOpen);
  });

  // Reserving has its own guest check. The expert here is on duty, so availability has no part in
  // the result.
  test('a guest pressing reserve gets the sign-in page', async () => {
    UserSession.guestText = 'true';
    render(<TestHost host="ExpertPage" record={expert()} />);
    fireEvent.press(screen.getByTestId('reserve'));
    expect(pushed.map(([k]) => k)).toEqual(['loginPage']);
  });
});
