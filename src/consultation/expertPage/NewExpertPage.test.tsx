/*
 * Tests the expert's profile page by drawing it with a made-up record, pressing its buttons by
 * testID and comparing the scenes that a recording router driver collected. `beforeEach` gives
 * each test a fresh install, Persian texts, a signed-in user and an empty `pushed` list; a test
 * then overrides session flags or record fields before it draws. A second group sends question
 * outcomes over the event bus and reads the resulting alert under fake timers. The last group
 * checks which design the switch draws for a given bundle identifier.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall } from '../../../test/clientState';
import { mockDevice } from '../../../test/device';
import { serveByPath } from '../../../test/fakeFetch';
import { alertShown, fakeRoute, settle, settleAlert } from '../../../test/kit';
import { attribution } from '../../core/analytics/Attribution';
import { LanguageManager } from '../../core/LanguageManager';
import type { Expert } from '../../core/model/expert';
import { EventBus } from '../../core/platform/eventBus';
import { Router } from '../../core/router/Router';
import { UserSession } from '../../core/UserSession';
import { withFirstDesign } from './ExpertPageSwitch';
import { NewExpertPage } from './NewExpertPage';

// Jest hoists this call above the imports, so the factory can't rely on imported names and has to
// `require` its helper itself.
jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());

/**
 * Open around the clock on every day, so the results don't depend on when the tests run. Each
 * entry is a day digit, a start of 0000 and an end of 2359: day 3 gives `300002359`.
 */
const ALL_WEEK = ['0', '1', '2', '3', '4', '5', '6'].map((d) => `${d}00002359`).join(';');
const route = fakeRoute('expertPageNew');

/**
 * The defaults describe an expert who is available now and takes every kind of consultation.
 * `overrides` is spread last, so a test names just the fields it is about.
 */
function expert(overrides: Partial<Expert> = {}): Expert {
  return {
    expertUserUuid: 'e0e0e0e0-0000-4000-8000-100000000001',
    expertUserID: 5001,
    expertNum: '1001',
    name: 'مریم',
    family: 'احمدی',
    shortBio: 'روانشناس',
    profileImageIDLinks: 'http://h/p.png',
    expert_price: '2500',
    countRates: 12,
    calender: ALL_WEEK,
    reserve_type: 'all',
    ...overrides,
  };
}

let pushed: [string, unknown][];
// The language, bundle and session are set after `freshInstall`, so whatever it resets can't undo
// them.
beforeEach(async () => {
  await freshInstall();
  new LanguageManager().setLang('fa');
  mockDevice.bundleId = 'com.sormeli.client';
  UserSession.guestText = 'false';
  UserSession.userUuid = 'c0ffee00-0000-4000-8000-000000000001';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  serveByPath({});
  pushed = [];
  // The driver notes pushes and pops and ignores the rest. Comparing the whole list makes an
  // unexpected extra scene fail a test just as a missing one does. The closures read the variable
  // `pushed`, so they write to the array made for the current test.
  Router.setDriver({
    push: (key, props) => pushed.push([key, props]),
    pop: () => pushed.push(['pop', undefined]),
    reset: () => undefined,
    openDrawer: () => undefined,
    closeDrawer: () => undefined,
    currentScene: () => undefined,
  });
});

/**
 * The async `act` lets promise work started by the handler finish before the test goes on.
 * `getByTestId` throws if the button isn't drawn.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

describe('the buttons', () => {
  // The chat gets a partner record mapped from the expert, not the expert itself: name and family
  // are joined into `fullname`, and the string '1001' becomes the number 1001.
  it('chat: the event, then the chat with its partner record', async () => {
    const events = jest.spyOn(attribution, 'newEvent').mockImplementation(() => undefined);
    render(<NewExpertPage route={route} expert={expert()} />);
    await press('btn-chat');
    expect(events).toHaveBeenCalledWith('ruksa', expect.objectContaining({ extra: '' }));
    expect(pushed).toEqual([
      [
        'Message',
        {
          expert: {
            partnerUuid: 'e0e0e0e0-0000-4000-8000-100000000001',
            fullname: 'مریم احمدی',
            expertNum: 1001,
            profileImageAddress: 'http://h/p.png',
            isBlocked: false,
            lastSyncTime: '',
          },
        },
      ],
    ]);
  });

  // `messageEnabled: false` shows which check comes first: if the refusal won over the sign-in,
  // the first press would raise a sheet and `pushed` would hold one entry instead of two.
  it('a guest signs in first, for the chat and for the call; no heart', async () => {
    UserSession.guestText = 'true';
    render(<NewExpertPage route={route} expert={expert({ messageEnabled: false })} />);
    expect(screen.queryByTestId('fave-button')).toBeNull();
    await press('btn-chat');
    await press('btn-call');
    expect(pushed.map(([k]) => k)).toEqual(['loginPage', 'loginPage']);
  });

  // `reserve_type: 'call'` makes the expert phone-only, which closes the in-office way. The empty
  // list at the end proves that neither refusal left the page.
  it('grey buttons still react: the chat and in-office refusals', async () => {
    const record = expert({ messageEnabled: false, reserve_type: 'call' });
    render(<NewExpertPage route={route} expert={record} />);
    await press('btn-chat');
    expect(screen.getByTestId('enable_chat_dialog')).toBeTruthy();
    await press('btn-office');
    expect(screen.getByTestId('booking_status_dialog')).toBeTruthy();
    expect(pushed).toEqual([]);
  });

  // Four presses but three scenes: the calls counter has no handler, so its press must add
  // nothing.
  it('in-office, answers and comments push their scenes', async () => {
    const record = expert();
    render(<NewExpertPage route={route} expert={record} />);
    await press('btn-office');
    await press('count-answers');
    await press('count-comments');
    await press('count-calls');
    expect(pushed).toEqual([
      ['bookingType', { expert: record, status: false, fromButton: true }],
      ['ExpertQuestions', { expertUuid: record.expertUserUuid, fromButton: true }],
      ['ExpertComment', { expertUUID: record.expertUserUuid }],
    ]);
  });

  it('the alternative mode: no in-office button, no share, counters do nothing', async () => {
    UserSession.isIxMode = true;
    render(<NewExpertPage route={route} expert={expert()} />);
    expect(screen.queryByTestId('btn-office')).toBeNull();
    expect(screen.queryByTestId('share-expert')).toBeNull();
    await press('count-answers');
    await press('count-comments');
    expect(pushed).toEqual([]);
  });

  // An empty calendar replaces `ALL_WEEK`, so the expert is offline at whatever hour the test
  // runs.
  it('an offline expert’s call opens the callback sheet', async () => {
    render(<NewExpertPage route={route} expert={expert({ calender: '' })} />);
    await press('btn-call');
    expect(screen.getByTestId('reserve_dialog')).toBeTruthy();
  });

  it('a record that is no object still draws', async () => {
    render(<NewExpertPage route={route} expert={'x' as never} />);
    // The heart's check answers inside the test, not in the next one.
    await settle();
    expect(screen.getByTestId('expert-votes')).toHaveTextContent('(بدون رای)');
  });
});

describe('the outcome of the answered questions', () => {
  // The alert drops a millisecond after it is raised. The page's status bar schedules through
  // setImmediate: on a faked one the second case here hung in settle().
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  // The third column is the expected alert, null meaning that none may appear. The payload type is
  // taken from `emit` itself, so a changed outcome shape breaks these rows at type checking.
  it.each<[string, Parameters<typeof EventBus.emit<'questionListener'>>[1], object | null]>([
    [
      'a refusal, in the success look',
      { kind: 'refused', error: 'ACCESS_DENIED' },
      { type: 'success', title: 'توجه!', message: 'شما مجاز به انجام این عملیات نیستید' },
    ],
    [
      'a failure, in the error look',
      { kind: 'failed' },
      { type: 'error', title: 'توجه!', message: 'مشکلی به وجود آماده است. مجددا سعی کنید' },
    ],
    ['a page that arrived: nothing', { kind: 'done', data: [] }, null],
  ])('%s', async (_name, outcome, want) => {
    render(<NewExpertPage route={route} expert={expert()} />);
    // Emitted after the drawing, because the page subscribes in its constructor and would miss an
    // earlier event.
    act(() => EventBus.emit('questionListener', outcome));
    await settleAlert();
    const shown = alertShown();
    if (want === null) expect(shown).toBeFalsy();
    else expect(shown).toMatchObject(want);
  });
});

describe('the switch', () => {
  function FirstDesign(props: { expert?: unknown }) {
    const { Text } = require('react-native');
    return <Text testID="first-design">{JSON.stringify(props.expert)}</Text>;
  }
  // Wrapped once for all rows. The edition is looked up while drawing, not while wrapping, so the
  // bundle set inside each test still takes effect.
  const Switch = withFirstDesign(FirstDesign);

  it.each<[string, boolean]>([
    ['com.mendova.client', true],
    ['ent.apps.d4a7f1c9e2b5086a3d7c9e1b4f2a6058', true],
    ['com.sormeli.client', false],
    ['com.kandruness.client', false],
    ['com.luvina.client', false],
  ])('%s: the first design %p', async (bundle, first) => {
    mockDevice.bundleId = bundle;
    render(<Switch route={route} expert={expert()} />);
    await settle();
    // The two checks are opposites: this small component has no call button, so `btn-call` marks
    // the new design, and exactly one of the two may be on screen.
    expect(screen.queryByTestId('first-design') !== null).toBe(first);
    expect(screen.queryByTestId('btn-call') !== null).toBe(!first);
  });
});
