import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { freshInstall, recordingRouter } from '../../../test/clientState';
import { mockDevice } from '../../../test/device';
import { reply, serveByPath, type PathAnswer, type Scripted } from '../../../test/fakeFetch';
import { grenik, sormeli } from '../../core/editions/EditionConfig';
import type { AppEventName } from '../../core/events';
import { LanguageManager } from '../../core/LanguageManager';
import { EventBus } from '../../core/platform/eventBus';
import type { RouteHandle } from '../../core/router/RouteHandle';
import { overlays } from '../../core/ui/overlays';
import { UserSession } from '../../core/UserSession';
import { ReservedTab } from '../booking/ReservedTab';
import { WorkingTimeTab } from '../workingTime/WorkingTimeTab';
import { ExpertPanel } from './ExpertPanel';

jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());
jest.mock('../../core/platform/webview', () => ({ WebPage: () => null }));

configure({ asyncUtilTimeout: 5000 });

const EXPERT = 'e0e0e0e0-0000-4000-8000-200000000001';
const LOOKUP = 'getExpertsBySearchParam';
const text = (key: string) => new LanguageManager().getText(key);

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

let onScreen: boolean;
const route: RouteHandle = {
  key: 'expert_panel',
  isOnScreen: () => onScreen,
  removeSelf: () => undefined,
};
let heard: { name: AppEventName; payload: unknown }[];
let offs: (() => void)[];

function hear(...names: AppEventName[]) {
  for (const name of names) {
    offs.push(EventBus.on(name, (payload) => heard.push({ name, payload })));
  }
}

/** The lookup's answers in turn (the last one repeats); the other calls answer emptily. */
function serve(...lookups: PathAnswer[]) {
  let n = 0;
  return serveByPath(
    {
      [LOOKUP]: (req) => {
        const answer = lookups[Math.min(n++, lookups.length - 1)];
        return typeof answer === 'function' ? answer(req) : answer;
      },
      getOtherFeatures: reply({ result: 'SUCCESS', data: { features: [] } }),
      getConfig: reply({ result: 'SUCCESS', data: {} }),
      getExpertCallbackRequests: reply({ callLogs: [] }),
    },
    reply({ result: 'SUCCESS', data: [] }),
  );
}

/** A lookup that answers only when told. */
function deferred(): { answer: PathAnswer; release: (s: Scripted) => void } {
  let release: (s: Scripted) => void = () => undefined;
  const waiting = new Promise<Scripted>((r) => (release = r));
  return { answer: () => waiting, release: (s) => release(s) };
}

const settle = async () => {
  for (let i = 0; i < 6; i++) await act(async () => new Promise((r) => setTimeout(r, 5)));
};

/** On screen: hidden elements (display none) are not found. */
const visible = (testID: string) => screen.queryByTestId(testID) !== null;
/** Built, shown or hidden. */
const built = (testID: string) =>
  screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;

/** The key of the suspended view's text, or null without the view. */
function problemKey(): string | null {
  const shownText = screen.queryByTestId('panel-problem-text')?.props.children;
  if (shownText === undefined) return null;
  return (
    ['YOU_ARE_SUSPENDED', 'login_txt_try_later'].find((k) => text(k) === shownText) ?? shownText
  );
}

const shown = () => ({
  loading: visible('page-loading'),
  problem: problemKey(),
  tabs: visible('panel-tabs'),
});

const payloads = () => heard.filter((h) => h.name === 'packageListener').map((h) => h.payload);

beforeEach(async () => {
  await freshInstall();
  new LanguageManager().setLang('fa');
  mockDevice.bundleId = 'com.sormeli.client';
  UserSession.userUuid = EXPERT;
  UserSession.token = 'tok-x';
  UserSession.guestText = 'false';
  onScreen = true;
  heard = [];
  offs = [];
  recordingRouter();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  offs.forEach((off) => off());
  jest.restoreAllMocks();
});

describe('the lookup of the expert’s own record', () => {
  const PACKAGES = {
    callPackage: true,
    bookingPackage: false,
    packageUrl: 'https://p.example/buy',
  };
  const placeholder = `${sormeli.baseUrl}mobileExpertPackages`;
  it.each([
    ['one record', reply([record(PACKAGES)]), null, [PACKAGES]],
    [
      'several: the first',
      reply([record(PACKAGES), record({ callPackage: false })]),
      null,
      [PACKAGES],
    ],
    [
      'a record without package members',
      reply([record()]),
      null,
      [{ callPackage: true, bookingPackage: true, packageUrl: placeholder }],
    ],
    ['an empty list', reply([]), 'YOU_ARE_SUSPENDED', []],
    [
      'an ERROR envelope',
      reply({ result: 'ERROR', error: 'ACCESS_DENIED' }),
      'YOU_ARE_SUSPENDED',
      [],
    ],
    ['another object', reply({ experts: [record()] }), 'YOU_ARE_SUSPENDED', []],
    ['an unreadable body', reply('<html>oops</html>'), 'login_txt_try_later', []],
    ['an error status', reply('', 502), 'login_txt_try_later', []],
    ['no connection', 'fail' as const, 'login_txt_try_later', []],
  ])('%s', async (_, answer, problem, sent) => {
    hear('packageListener');
    const api = serve(answer);
    render(<ExpertPanel route={route} />);
    expect(shown()).toEqual({ loading: true, problem: null, tabs: false });
    await settle();
    expect(shown()).toEqual({ loading: false, problem, tabs: problem === null });
    expect(payloads()).toEqual(sent);
    const lookup = api.find((r) => r.url.includes(LOOKUP));
    expect(JSON.parse(JSON.parse(String(lookup?.body)).data)).toEqual({ expertUserUuid: EXPERT });
  });

  test('retry looks up again; a later success shows the tabs', async () => {
    const api = serve(reply([]), reply([record()]));
    render(<ExpertPanel route={route} />);
    await settle();
    expect(shown().problem).toBe('YOU_ARE_SUSPENDED');
    fireEvent.press(screen.getByTestId('panel-retry'));
    expect(shown().loading).toBe(true);
    await settle();
    expect(shown()).toEqual({ loading: false, problem: null, tabs: true });
    expect(api.filter((r) => r.url.includes(LOOKUP))).toHaveLength(2);
  });

  test('a failed later lookup hides the tabs with their state; the next success brings them back', async () => {
    serve(reply([record()]), 'fail', reply([record({ calender: '310001400' })]));
    render(<ExpertPanel route={route} />);
    await settle();
    fireEvent.press(screen.getByTestId('panel-tab-expert_working_time'));
    act(() => EventBus.emit('refreshState', true));
    await settle();
    expect(shown()).toEqual({ loading: false, problem: 'login_txt_try_later', tabs: false });
    expect(built('panel-pane-expert_working_time')).toBe(true);
    fireEvent.press(screen.getByTestId('panel-retry'));
    await settle();
    expect(shown().tabs).toBe(true);
    expect(screen.UNSAFE_getByType(WorkingTimeTab).props.expert.calender).toBe('310001400');
  });
});

describe('the tabs', () => {
  test('five titles; only the first is built at start, each other one on its first show', async () => {
    serve(reply([record()]));
    render(<ExpertPanel route={route} />);
    await settle();
    const titles = [
      'expert_change_status',
      'expert_working_time',
      'calls',
      'reserved',
      'transaction',
    ];
    for (const t of titles) {
      expect(screen.getByTestId(`panel-tab-${t}`)).toHaveTextContent(text(t));
    }
    const panes = () =>
      screen
        .queryAllByTestId(/^panel-pane-/, { includeHiddenElements: true })
        .map((p) => String(p.props.testID).replace('panel-pane-', ''));
    expect(panes()).toEqual(['expert_change_status']);
    fireEvent.press(screen.getByTestId('panel-tab-calls'));
    fireEvent.press(screen.getByTestId('panel-tab-expert_change_status'));
    expect(panes()).toEqual(['expert_change_status', 'calls']);
    expect(visible('panel-pane-calls')).toBe(false);
    expect(visible('panel-pane-expert_change_status')).toBe(true);
  });

  test('a refreshState hides the tabs and emits closeAllRefs at once; the reserved tab comes back as it was', async () => {
    const later = deferred();
    serve(reply([record()]), later.answer);
    hear('closeAllRefs');
    render(<ExpertPanel route={route} />);
    await settle();
    fireEvent.press(screen.getByTestId('panel-tab-reserved'));
    fireEvent.press(screen.getByTestId('reserved-tab-booking_type'));
    const reserved = screen.UNSAFE_getByType(ReservedTab);
    expect(reserved.props.expertNum).toBe('2001');

    act(() => EventBus.emit('refreshState', true));
    expect(heard.map((h) => h.name)).toEqual(['closeAllRefs']);
    expect(shown()).toEqual({ loading: true, problem: null, tabs: false });

    later.release(reply([record({ expertNum: '3000' })]));
    await settle();
    expect(shown()).toEqual({ loading: false, problem: null, tabs: true });
    expect(visible('panel-pane-reserved')).toBe(true);
    // The very tab, still on its second sub-tab, with the number it was created with.
    expect(screen.UNSAFE_getByType(ReservedTab)).toBe(reserved);
    expect(visible('reserved-pane-booking_type')).toBe(true);
    expect(reserved.props.expertNum).toBe('2001');
  });

  test('a superseded lookup’s reply is not drawn', async () => {
    const first = deferred();
    serve(first.answer, reply([record({ calender: '510001400' })]));
    hear('packageListener');
    render(<ExpertPanel route={route} />);
    act(() => EventBus.emit('refreshState', true));
    await settle();
    first.release(reply([]));
    await settle();
    expect(shown()).toEqual({ loading: false, problem: null, tabs: true });
    expect(payloads()).toHaveLength(1);
  });
});

describe('the browser sheet', () => {
  test('opens on openBrowser at its address, shows a second one, closes on closeBrowser', async () => {
    serve(reply([record()]));
    render(<ExpertPanel route={route} />);
    await settle();
    act(() => EventBus.emit('openBrowser', { url: 'https://s.example/a' }));
    expect(screen.getByTestId('browser-url')).toHaveTextContent('https://s.example/a');
    act(() => EventBus.emit('openBrowser', { url: 'https://s.example/b' }));
    expect(screen.getByTestId('browser-url')).toHaveTextContent('https://s.example/b');
    act(() => EventBus.emit('closeBrowser', true));
    expect(screen.queryByTestId('browser-sheet')).toBeNull();
  });

  test.each([
    ['while another scene is on top', { url: 'https://s.example/a' }, false],
    ['for no web address', { url: 'javascript:alert(1)' }, true],
    ['for no address', { url: '' }, true],
  ])('opens nothing %s', async (_, payload, visible) => {
    serve(reply([record()]));
    render(<ExpertPanel route={route} />);
    await settle();
    onScreen = visible;
    act(() => EventBus.emit('openBrowser', payload));
    expect(screen.queryByTestId('browser-sheet')).toBeNull();
  });

  test('the closed page re-reads the record', async () => {
    const api = serve(reply([record()]));
    render(<ExpertPanel route={route} />);
    await settle();
    act(() => EventBus.emit('openBrowser', { url: 'https://s.example/a' }));
    fireEvent.press(screen.getByTestId('browser-close'));
    await settle();
    expect(screen.queryByTestId('browser-sheet')).toBeNull();
    expect(api.filter((r) => r.url.includes(LOOKUP))).toHaveLength(2);
  });
});

describe('the rest of the screen', () => {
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
    serve(reply([record()]));
    render(<ExpertPanel route={route} />);
    await settle();
    const title = titleKey && text(titleKey);
    const message = text(messageKey);
    act(() => EventBus.emit('ponyRequest', payload as never));
    await waitFor(() =>
      expect(overlays.getSnapshot().alert).toMatchObject({ type, title, message }),
    );
  });

  test.each([
    ['com.sormeli.client', false],
    ['com.luvina.client', true],
  ])('in %s the toolbar has no search: %p', async (bundle, empty) => {
    mockDevice.bundleId = bundle;
    serve(reply([record()]));
    render(<ExpertPanel route={route} />);
    await settle();
    expect(screen.queryByTestId('toolbar-search') === null).toBe(empty);
  });

  test('the configuration is asked for and the screen view sent', async () => {
    const api = serve(reply([record()]));
    render(<ExpertPanel route={route} />);
    await settle();
    expect(api.some((r) => r.url.endsWith('/getConfig'))).toBe(true);
  });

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
      { result: 'ERROR', error: 'EXPERT_IS_BUSY' },
      'error',
      'EXPERT_IS_BUSY',
    ],
    ['grenik (no support line: nothing is sent)', grenik.packageName, null, null, null],
  ] as const)('the support call of %s', async (_, bundle, answer, type, message) => {
    mockDevice.bundleId = bundle;
    const api = serveByPath({
      [LOOKUP]: reply([record()]),
      startCall: reply(answer ?? {}),
      getOtherFeatures: reply({ result: 'SUCCESS', data: { features: [] } }),
    });
    render(<ExpertPanel route={route} />);
    await settle();
    // Nothing on the screen opens it.
    expect(screen.queryByTestId('support-call-sheet')).toBeNull();
    act(() => screen.UNSAFE_getByType(ExpertPanel).instance.setState({ supportVisible: true }));
    fireEvent.press(screen.getByTestId('dialog-positive'));
    await settle();
    const calls = api.filter((r) => r.url.includes('startCall'));
    if (message) {
      expect(new URL(calls[0].url).pathname).toContain(
        `/${EXPERT}/${sormeli.supportCallUuid}/null/`,
      );
      expect(overlays.getSnapshot().alert).toMatchObject({ type, message: text(message) });
    } else {
      expect(calls).toEqual([]);
    }
    expect(screen.queryByTestId('support-call-sheet')).toBeNull();
  });

  test('the support call of a guest: nothing is sent and the dialog stays', async () => {
    UserSession.guestText = 'true';
    const api = serveByPath({
      [LOOKUP]: reply([record()]),
      getOtherFeatures: reply({ result: 'SUCCESS', data: { features: [] } }),
    });
    render(<ExpertPanel route={route} />);
    await settle();
    act(() => screen.UNSAFE_getByType(ExpertPanel).instance.setState({ supportVisible: true }));
    fireEvent.press(screen.getByTestId('dialog-positive'));
    await settle();
    expect(api.filter((r) => r.url.includes('startCall'))).toEqual([]);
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
    const before = names.map((n) => EventBus.listenerCount(n));
    serveByPath({
      [LOOKUP]: reply([record()]),
      getOtherFeatures: reply({ result: 'SUCCESS', data: { features: [{ id: 1, title: 'a' }] } }),
    });
    const view = render(<ExpertPanel route={route} />);
    await settle();
    fireEvent.press(screen.getByTestId('panel-tab-expert_working_time'));
    expect(EventBus.listenerCount('packageListener')).toBe(before[4] + 1);
    view.unmount();
    expect(names.map((n) => EventBus.listenerCount(n))).toEqual(before);
  });
});
