import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { freshInstall } from '../../../test/clientState';
import { mockDevice } from '../../../test/device';
import { serveByPath, type Scripted } from '../../../test/fakeFetch';
import { fakeRoute, held, replies, settle, toastsShown } from '../../../test/kit';
import { LanguageManager } from '../../core/LanguageManager';
import type { AppStateName } from '../../core/platform/appState';
import { UserSession } from '../../core/UserSession';
import { EARLY_FRESH_MS, lookUpEarly, SingleExpertHome } from './SingleExpertHome';

jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());

// A fake application state: the test moves it and tells every listener.
const mockAppState = {
  now: 'active' as AppStateName,
  listeners: new Set<(s: AppStateName) => void>(),
};
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with "mock", hence the name mockAppState.
jest.mock('../../core/platform/appState', () => ({
  currentAppState: () => mockAppState.now,
  onAppStateChange: (listener: (s: AppStateName) => void) => {
    mockAppState.listeners.add(listener);
    // The returned function removes the listener, which lets the unmount test watch the set
    // shrink.
    return () => mockAppState.listeners.delete(listener);
  },
}));

const route = fakeRoute('moshavere');

/** Counts the pages built: each gets the next number. */
let built = 0;
function FakePage({
  expert,
  noToolbar,
}: {
  expert?: Record<string, unknown>;
  noToolbar?: boolean;
}) {
  // The initialiser runs once per mount, so the number survives redraws and rises only when React
  // builds a new page.
  const [n] = require('react').useState(() => ++built);
  return (
    <Text testID="expert-page">
      {`${String(expert?.name)}:${String(expert?.expert_price)}:${String(noToolbar)}:${n}`}
    </Text>
  );
}

const LEILA = { expertNum: '72500', name: 'لیلا', family: 'قاسمی', expert_price: '3200' };

let answers: Scripted[];
let api: ReturnType<typeof serveByPath>;
beforeEach(async () => {
  await freshInstall();
  new LanguageManager().setLang('fa');
  mockDevice.bundleId = 'com.luvina.client';
  UserSession.guestText = 'true';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  built = 0;
  mockAppState.now = 'active';
  mockAppState.listeners.clear();
  answers = [];
  api = serveByPath({
    // Each request takes the next queued reply; once the queue is empty, the standard record is
    // served. That is why a retry after one scripted failure succeeds.
    getExpertsBySearchParam: () => answers.shift() ?? replies.list([LEILA]),
  });
  // Toasts hide on a timer: on the fake clock none outlives the file.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});
// The fake clock is installed for each test, so it is taken away after each one too.
afterEach(() => jest.useRealTimers());
/**
 * The state is set before the listeners are told, so one that reads the current state sees the new
 * value. The loop runs over a copy, as a listener may be added or removed meanwhile.
 */
const move = async (state: AppStateName) => {
  act(() => {
    mockAppState.now = state;
    for (const l of [...mockAppState.listeners]) l(state);
  });
  await settle();
};

function show() {
  return render(<SingleExpertHome route={route} expertPage={FakePage} />);
}

it('looks up "72500" as text and shows its page without a header', async () => {
  // The second record differs only in its name, so the expected text proves that the first one is
  // chosen.
  answers = [replies.list([LEILA, { ...LEILA, name: 'دیگری' }])];
  show();
  // Checked before settle, while the lookup is still unanswered.
  expect(screen.getByTestId('single-expert-loading')).toHaveTextContent('لطفا صبر کنید');
  expect(screen.getByTestId('main-toolbar')).toBeTruthy();
  expect(screen.queryByTestId('toolbar-search')).toBeNull();
  await settle();
  expect(screen.getByTestId('expert-page')).toHaveTextContent('لیلا:3200:true:1');
  expect(screen.queryByTestId('single-expert-loading')).toBeNull();
  expect(api).toHaveLength(1);
  expect(new URL(api[0].url).pathname).toBe('/Api/MobileApi/v2/getExpertsBySearchParam');
  // The body is JSON whose data field is itself a JSON string, hence two parses. The comparison is
  // strict about type: a number 72500 would fail.
  expect(JSON.parse(JSON.parse(api[0].body as string).data)).toEqual({ expertNum: '72500' });
});

it.each<[string, AppStateName, boolean]>([
  ['from the background', 'background', true],
  ['from inactive', 'inactive', true],
  ['active again without leaving', 'active', false],
])('back to the foreground %s: reloaded %p', async (_name, away, reloads) => {
  show();
  await settle();
  // Queued only after the first load has finished, so the new price can appear only through a
  // second request.
  answers = [replies.list([{ ...LEILA, expert_price: '4000' }])];
  await move(away);
  // Nothing changes while away.
  expect(screen.getByTestId('expert-page')).toHaveTextContent('لیلا:3200:true:1');
  await move('active');
  if (reloads) {
    // A fresh page for the fresh record.
    expect(screen.getByTestId('expert-page')).toHaveTextContent('لیلا:4000:true:2');
    expect(api).toHaveLength(2);
  } else {
    expect(screen.getByTestId('expert-page')).toHaveTextContent('لیلا:3200:true:1');
    expect(api).toHaveLength(1);
  }
});

// Each answer leaves the home without an expert, by a failure or by a list with no usable first
// record. The page after the tap is build 1, because none was mounted during the failure.
it.each<[string, Scripted]>([
  ['nobody has the number', replies.list([])],
  ['an unreadable reply', replies.unreadable('<html>busy</html>')],
  ['an envelope instead of the array', replies.refused('X')],
  ['a list of no records', replies.list(['72500'])],
  ['a server error', replies.status(500, 'down')],
  ['no connection', 'fail'],
])('%s: the try-later text, and a tap loads again', async (_name, answer) => {
  answers = [answer];
  show();
  await settle();
  expect(screen.queryByTestId('single-expert-loading')).toBeNull();
  expect(screen.queryByTestId('expert-page')).toBeNull();
  expect(screen.getByTestId('single-expert-retry')).toHaveTextContent(
    'مشکلی به وجود آماده است. مجددا سعی کنید',
  );
  await act(async () => fireEvent.press(screen.getByTestId('single-expert-retry')));
  await settle();
  expect(screen.getByTestId('expert-page')).toHaveTextContent('لیلا:3200:true:1');
  expect(api).toHaveLength(2);
});

it('a transport failure also has the request layer’s toast', async () => {
  answers = ['fail'];
  show();
  await settle();
  expect(toastsShown().length).toBeGreaterThan(0);
});

// The first request is held open while a return to the foreground starts a second, which answers
// 5000. Releasing the first with price 1 must change nothing. The build number is 1 since the
// loading view stood in the page's place until the second answer.
it('a late reply of an earlier load does not replace the latest', async () => {
  const first = held();
  let calls = 0;
  serveByPath({
    getExpertsBySearchParam: () =>
      ++calls === 1 ? first.promise : replies.list([{ ...LEILA, expert_price: '5000' }]),
  });
  show();
  await settle();
  await move('background');
  await move('active');
  expect(screen.getByTestId('expert-page')).toHaveTextContent('لیلا:5000:true:1');
  await first.release(replies.list([{ ...LEILA, expert_price: '1' }]));
  expect(screen.getByTestId('expert-page')).toHaveTextContent('لیلا:5000:true:1');
});

it('unmounted: it stops listening to the application state', async () => {
  const { unmount } = show();
  await settle();
  // The count before unmounting shows that a listener was there, so the zero afterwards means it
  // was removed.
  expect(mockAppState.listeners.size).toBe(1);
  unmount();
  expect(mockAppState.listeners.size).toBe(0);
});

describe("the lookup asked for as the home's code arrived", () => {
  // The columns are the case's name, whether the home is drawn before or after the early lookup
  // settles, the milliseconds added to the clock, the page text and the total of requests.
  // "before" here means that the answer comes first.
  it.each<[string, 'before' | 'after', number, string, number]>([
    [
      'answered before the home is drawn: the page at once, no second lookup',
      'before',
      0,
      'لیلا:3200:true:1',
      1,
    ],
    [
      'still on its way: the home waits for it rather than asking again',
      'after',
      0,
      'لیلا:3200:true:1',
      1,
    ],
    [
      'too old when the home is drawn: the home looks the expert up again',
      'before',
      EARLY_FRESH_MS,
      'لیلا:4000:true:1',
      2,
    ],
  ])('%s', async (_case, drawn, age, page, lookups) => {
    answers = [replies.list([LEILA]), replies.list([{ ...LEILA, expert_price: '4000' }])];
    lookUpEarly();
    if (drawn === 'before') await settle();
    // Moves only the date and fires no timers. At exactly EARLY_FRESH_MS the lookup is already too
    // old, since the age must be below the limit.
    jest.setSystemTime(Date.now() + age);
    show();
    if (drawn === 'before' && age === 0) {
      // No settle since show: a settled early lookup fills the state in the constructor, so even
      // the first drawing has no waiting view.
      expect(screen.queryByTestId('single-expert-loading')).toBeNull();
    }
    await settle();
    expect(screen.getByTestId('expert-page')).toHaveTextContent(page);
    expect(api).toHaveLength(lookups);
  });

  // The first home uses up the early record and mounts build 1. The second finds nothing kept, so
  // it sends its own request, receives the 4000 record and mounts build 2.
  it('is taken by one home only: the next home looks the expert up itself', async () => {
    answers = [replies.list([LEILA]), replies.list([{ ...LEILA, expert_price: '4000' }])];
    lookUpEarly();
    await settle();
    show().unmount();
    show();
    await settle();
    expect(screen.getByTestId('expert-page')).toHaveTextContent('لیلا:4000:true:2');
    expect(api).toHaveLength(2);
  });
});
