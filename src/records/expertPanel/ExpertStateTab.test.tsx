/*
 * Renders the state tab, and separately the state-change dialog, against a fake server. Before
 * each test the state is reset, the language set to Persian, and a router driver and a bus
 * listener put in place, so a tap on a feature shows up either in `pushed` as a scene or in
 * `opened` as an address. Tests of the tab queue their answers with `serve`, render, then `settle`
 * so the list's request is answered before anything is asserted. Package flags reach the rows
 * through the event bus alone, so where a test emits them relative to that settling decides what
 * the taps do.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall } from '../../../test/clientState';
import { serveByPath, type PathAnswer } from '../../../test/fakeFetch';
import { afterThisTest, replies, settle, t } from '../../../test/kit';
import { LanguageManager } from '../../core/LanguageManager';
import type { PackageFlags } from '../../core/model/expert';
import { ChoicePicker } from '../../core/platform/choicePicker';
import { EventBus } from '../../core/platform/eventBus';
import { Router } from '../../core/router/Router';
import { ChangeStateDialog, OFF_CHOICES } from './ChangeStateDialog';
import { ExpertStateTab } from './ExpertStateTab';
import { OtherFeaturesList } from './OtherFeaturesList';

// Jest lifts this call above the imports, so the factory has to `require` its helper itself; an
// imported name could not be used there.
jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());

/**
 * One title is literal text and the other a text key, so both ways of showing a title are covered.
 * Feature 4 also carries the `minPricePercent` that its tap must hand on to the scene.
 */
const FEATURES = [
  { id: 1, title: 'نمایش ویژه', url: 'https://s.example/f/1' },
  { id: 4, title: 'expert_offices', url: 'https://s.example/f/4', minPricePercent: 30 },
];

let pushed: [string, unknown][];
let opened: string[];

/**
 * Gives one answer per request in order, and the last one again for each further request. With two
 * answers the indexes run 0, 1, 1, so a load and a pull get different replies and another pull
 * repeats the second.
 */
function serve(...answers: PathAnswer[]) {
  let n = 0;
  return serveByPath({
    getOtherFeatures: (req) => {
      const answer = answers[Math.min(n++, answers.length - 1)];
      return typeof answer === 'function' ? answer(req) : answer;
    },
  });
}

/**
 * The dash right after `feature` matters: `features-loading` and `features-error` do not match, so
 * the notices are not counted as rows.
 */
const rows = () => screen.queryAllByTestId(/^feature-/).map((r) => r.props.testID as string);
const notices = () => ({
  loading: screen.queryByTestId('features-loading') !== null,
  error: screen.queryByTestId('features-error') !== null,
  rows: rows().length,
});

/**
 * Calls the list's own refresh handler instead of imitating the gesture, then waits until the new
 * answer has been drawn.
 */
async function pull() {
  const list = screen.UNSAFE_getByType(OtherFeaturesList);
  await act(async () => list.props.onRefresh());
  await settle();
}

beforeEach(async () => {
  await freshInstall();
  new LanguageManager().setLang('fa');
  pushed = [];
  opened = [];
  // `EventBus.on` returns its own unsubscribe function, which is handed over as the cleanup. The
  // listener stands in for the panel, which is not rendered here.
  afterThisTest(EventBus.on('openBrowser', (p) => opened.push(p.url)));
  afterThisTest(() => Router.setDriver(null));
  Router.setDriver({
    push: (key, props) => pushed.push([key, props]),
    pop: () => undefined,
    reset: () => undefined,
    openDrawer: () => undefined,
    closeDrawer: () => undefined,
    currentScene: () => 'expert_panel',
  });
  // The list's batches and a failure's toast are timed: on the fake clock they go with the test.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The next test's `freshInstall` runs before fake timers are set again, so the real clock has to
// be back by then.
afterEach(() => jest.useRealTimers());

describe('the state line', () => {
  // In seconds, whereas the tab passes the current time in milliseconds. The table stays an hour
  // or a day away from now, so the time between this line and the render cannot change a result.
  const now = Math.floor(Date.now() / 1000);
  // The two empty values part ways: null reads like a moment already past, while a missing value
  // reads like one still ahead. Missing is also what an empty record gives, so the red notice is
  // what stands before a lookup has succeeded.
  it.each([
    ['an hour ago', now - 3600, 'off_no'],
    ['null', null, 'off_no'],
    ['a day ahead', now + 86400, 'off_next_notice'],
    ['missing', undefined, 'off_next_notice'],
  ])('%s', async (_, off, key) => {
    serve(replies.ok({ features: [] }));
    render(<ExpertStateTab expert={{ immediatelyOffWork: off as number }} />);
    await settle();
    expect(screen.getByTestId(`state-line-${key}`)).toHaveTextContent(t(key));
    if (key === 'off_next_notice') {
      expect(screen.getByTestId(`state-line-${key}`)).toHaveStyle({ color: '#e53935' });
    }
  });
});

describe('the features', () => {
  test('load at creation; a title that is a text key shows its text', async () => {
    const api = serve(replies.ok({ features: FEATURES }));
    render(<ExpertStateTab expert={{}} />);
    // Checked before settling, while the first request is still unanswered.
    expect(notices().loading).toBe(true);
    await settle();
    expect(notices()).toEqual({ loading: false, error: false, rows: 2 });
    expect(screen.getByTestId('feature-4')).toHaveTextContent(t('expert_offices'));
    expect(screen.getByTestId('feature-1')).toHaveTextContent('نمایش ویژه');
    expect(new URL(api[0].url).pathname).toBe('/Api/MobileApi/v1/getOtherFeatures');
    expect(api[0].method).toBe('GET');
  });

  test('an empty list shows only the state line', async () => {
    serve(replies.ok({ features: [] }));
    render(<ExpertStateTab expert={{}} />);
    await settle();
    expect(notices()).toEqual({ loading: false, error: false, rows: 0 });
    expect(screen.queryByTestId('features-empty')).toBeNull();
  });

  it.each([
    ['a refusal', replies.refused('ACCESS_DENIED')],
    ['an HTML page', replies.unreadable('<html>502</html>')],
    ['no connection', 'fail' as const],
  ])(
    '%s first: the failure text; a pull that succeeds shows the features alone',
    async (_, bad) => {
      // The first load takes the bad answer and the pull takes the good one. The error must go as
      // well as the rows appear, which rests on the pull clearing it before it asks again.
      serve(bad, replies.ok({ features: FEATURES }));
      render(<ExpertStateTab expert={{}} />);
      await settle();
      expect(notices()).toEqual({ loading: false, error: true, rows: 0 });
      await pull();
      expect(notices()).toEqual({ loading: false, error: false, rows: 2 });
    },
  );

  test('a failed pull keeps the features loaded before; rows keep their flags by id', async () => {
    // Three answers for three requests: the load, a failing pull, and a pull that brings feature 4
    // alone. The flags are sent once, between the first and second, when both rows exist to hear
    // them.
    serve(replies.ok({ features: FEATURES }), 'fail', replies.ok({ features: [FEATURES[1]] }));
    render(<ExpertStateTab expert={{}} />);
    await settle();
    act(() =>
      EventBus.emit('packageListener', {
        callPackage: false,
        bookingPackage: false,
        packageUrl: 'https://s.example/buy',
      }),
    );
    await pull();
    expect(notices()).toEqual({ loading: false, error: true, rows: 2 });
    await pull();
    expect(rows()).toEqual(['feature-4']);
    // Still the row that heard the event.
    fireEvent.press(screen.getByTestId('feature-4'));
    // Feature 4 has moved from second place to first. Had its row been created anew it would have
    // started as if the package were held and pushed the offices scene; the buying address shows
    // that the same row survived.
    expect(opened).toEqual(['https://s.example/buy']);
  });
});

describe('a feature tap', () => {
  const BUY = 'https://s.example/buy';
  it.each([
    [
      'office, booking held',
      4,
      { callPackage: false, bookingPackage: true, packageUrl: BUY },
      ['officesSetting', { minPricePercent: 30 }],
    ],
    [
      'office, booking not held',
      4,
      { callPackage: true, bookingPackage: false, packageUrl: BUY },
      BUY,
    ],
    ['office, booking missing', 4, { callPackage: true }, null],
    [
      'other, call held',
      1,
      { callPackage: 1, bookingPackage: false, packageUrl: BUY },
      'https://s.example/f/1',
    ],
    ['other, call null', 1, { callPackage: null, bookingPackage: true, packageUrl: BUY }, BUY],
  ] as const)('%s', async (_, id, flags, target) => {
    serve(replies.ok({ features: FEATURES }));
    render(<ExpertStateTab expert={{}} />);
    await settle();
    act(() => EventBus.emit('packageListener', flags as PackageFlags));
    fireEvent.press(screen.getByTestId(`feature-${id}`));
    // An array target is a scene with its props, anything else an address for the browser. Each
    // branch also checks that the other route stayed unused.
    if (Array.isArray(target)) {
      expect(pushed).toEqual([target]);
      expect(opened).toEqual([]);
    } else {
      expect(pushed).toEqual([]);
      // Without a package address the row asks for none; the panel opens nothing for it.
      expect(opened).toEqual([target ?? '']);
    }
  });

  test('rows that arrive after the panel’s event act as if both packages were held', async () => {
    serve(replies.ok({ features: FEATURES }));
    const view = render(<ExpertStateTab expert={{}} />);
    // Sent before settling, so no row is listening yet, and the bus does not repeat the event for
    // rows mounted later.
    act(() =>
      EventBus.emit('packageListener', {
        callPackage: false,
        bookingPackage: false,
        packageUrl: BUY,
      }),
    );
    await settle();
    fireEvent.press(screen.getByTestId('feature-1'));
    fireEvent.press(screen.getByTestId('feature-4'));
    expect(opened).toEqual(['https://s.example/f/1']);
    expect(pushed).toEqual([['officesSetting', { minPricePercent: 30 }]]);
    // An event without payload changes nothing; the rows stop listening when they go.
    act(() => EventBus.emit('packageListener', undefined as never));
    fireEvent.press(screen.getByTestId('feature-1'));
    expect(opened).toEqual(['https://s.example/f/1', 'https://s.example/f/1']);
    view.unmount();
    expect(EventBus.listenerCount('packageListener')).toBe(0);
  });
});

describe('the state-change dialog', () => {
  test('nothing opens it', async () => {
    serve(replies.ok({ features: FEATURES }));
    render(<ExpertStateTab expert={{}} />);
    await settle();
    expect(screen.queryByTestId('change-state-dialog')).toBeNull();
  });

  test('five choices; a choice is only kept, submit sends nothing, cancel closes', async () => {
    // No path is served, and the returned list records requests, so it must still be empty after
    // submit.
    const api = serveByPath({});
    const onCancel = jest.fn();
    render(<ChangeStateDialog onCancel={onCancel} />);
    const picker = screen.UNSAFE_getByType(ChoicePicker);
    expect(picker.props.choices.map((c: { value: string }) => c.value)).toEqual([
      '0',
      '1',
      '2',
      '7',
      '99999',
    ]);
    expect(picker.props.choices.map((c: { label: string }) => c.label)).toEqual(
      OFF_CHOICES.map((c) => t(c.key)),
    );
    // The first choice is preselected, so the later change to `7` is a real change.
    expect(picker.props.selectedValue).toBe('0');
    act(() => picker.props.onValueChange('7'));
    expect(screen.UNSAFE_getByType(ChoicePicker).props.selectedValue).toBe('7');
    fireEvent.press(screen.getByTestId('dialog-positive'));
    await settle();
    expect(api).toEqual([]);
    // Submit must not close the dialog either: the single call counted below comes from the
    // negative button.
    expect(onCancel).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('dialog-negative'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(t('off_immediately_explain'));
  });
});
