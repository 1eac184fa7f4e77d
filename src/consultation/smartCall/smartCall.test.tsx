/*
 * Exercises the smart call from the request form to the waiting screen, with scripted server
 * replies and fake timers. The request tests pick a category over the event bus, confirm the
 * dialog and look at what was sent and which scene was pushed. Small tables cover the reading of a
 * status and the cancel slide. The waiting-screen tests hold back each poll's reply, so they can
 * release replies in a chosen order and advance the clock one period at a time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall } from '../../../test/clientState';
import { reply, serveByPath, type Scripted, type SentRequest } from '../../../test/fakeFetch';
import {
  alertShown,
  fakeRoute,
  held,
  replies,
  settle,
  settleAlert,
  t,
  type Held,
} from '../../../test/kit';
import { Constants } from '../../core/Constants';
import { LanguageManager } from '../../core/LanguageManager';
import { EventBus } from '../../core/platform/eventBus';
import { Router } from '../../core/router/Router';
import { UserSession } from '../../core/UserSession';
import { isCancelSlide } from './SlideToCancel';
import { NUMBERS_DELAY_MS, SmartSearchPage } from './SmartSearchPage';
import { statusStep } from './smartStatus';
import { POLL_MS, WaitingSearch } from './WaitingSearch';

// Jest hoists this call above the imports, so the factory loads its helper with require instead of
// using an imported name.
jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());

const { ok, refused } = replies;
/**
 * Leaves out host and query, so the expectations hold whatever server the edition points at.
 */
const path = (r: SentRequest) => new URL(r.url).pathname;

/**
 * Scenes pushed during the current test, as key and params. Router.push is replaced below, so no
 * scene really opens.
 */
let pushed: [string, unknown][];
// Fake timers come last, after the awaited install. nextTick and setImmediate stay real, so work
// queued on them can proceed while the clock stands still.
beforeEach(async () => {
  await freshInstall();
  new LanguageManager().setLang('fa');
  UserSession.userUuid = 'c0ffee00-0000-4000-8000-000000000001';
  UserSession.token = 'tok';
  UserSession.credit = '30000';
  pushed = [];
  jest.spyOn(Router, 'push').mockImplementation((k, p) => void pushed.push([k, p]));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The strip fills after a delay, the alerts drop after one, the waiting screen polls.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

/**
 * The price is chosen to go with the credit of 30000 set above: 30000 / 2000 gives a call of 15
 * minutes.
 */
const CATEGORY = { id: '13', title: 'تحصیلی و شغلی', smart_price: 2000, isEndNode: 'true' };

describe('the smart call request', () => {
  const TRIED = [{ expertName: 'مریم احمدی', profileImage: 'http://127.0.0.1/p.png' }];

  // Accepts a fixed reply or a function that makes a new one for each request, which tests sending
  // twice rely on. The returned list keeps growing as requests go out.
  function open(answer: Scripted | (() => Scripted) = ok({ experts: TRIED, reference: 'sc-1' })) {
    const sent = serveByPath({
      startSmartCall: typeof answer === 'function' ? answer : () => answer,
    });
    render(<SmartSearchPage route={fakeRoute('smartSearch')} />);
    return sent;
  }
  // Stands in for the category picker by emitting its event. The act wrapper lets the page render
  // the choice before the test goes on.
  const choose = (category: Record<string, unknown> = CATEGORY) =>
    act(() => EventBus.emit('onReceiveCategory', category));
  // The first press opens the confirmation and the second sends the request. A category must have
  // been chosen, otherwise there is only a warning and no dialog to press.
  const confirm = async () => {
    fireEvent.press(screen.getByTestId('smart-request'));
    fireEvent.press(screen.getByTestId('dialog-positive'));
    await settle();
  };

  // The ages drawn run from 10 to 69; the absence of 70 pins the upper end. No request may go out,
  // because the warning comes before the dialog.
  test('without a category the button only warns; the strip fills 10 ms after mounting', async () => {
    const sent = open();
    expect(screen.queryByText('10')).toBeNull();
    fireEvent.press(screen.getByTestId('smart-request'));
    await settleAlert();
    expect(alertShown()).toMatchObject({
      type: 'error',
      message: t('consultation_subject_not_selected'),
    });
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    await settle(NUMBERS_DELAY_MS);
    expect(screen.getByText('10')).toBeTruthy();
    expect(screen.getByText('69')).toBeTruthy();
    expect(screen.queryByText('70')).toBeNull();
    expect(sent).toHaveLength(0);
  });

  // Gender is sent as 1 for the man and 2 for the woman, with 1 when nothing is touched. The last
  // touch wins, which is why both orders are listed.
  test.each([
    ['no choice touched', [], 1],
    ['the woman', ['smart-woman'], 2],
    ['the woman, then the man', ['smart-woman', 'smart-man'], 1],
    ['the man, then the woman', ['smart-man', 'smart-woman'], 2],
  ])('%s: age 22 and gender %#', async (_name, touches, gender) => {
    const sent = open();
    for (const id of touches) fireEvent.press(screen.getByTestId(id));
    await settle();
    // Scrolling the strip changes nothing.
    fireEvent.scroll(screen.getByTestId('smart-age-strip'), {
      nativeEvent: { contentOffset: { x: 400, y: 0 } },
    });
    choose();
    expect(screen.getByTestId('smart-category-title')).toHaveTextContent('تحصیلی و شغلی');
    await confirm();
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].body).toBeUndefined();
    // Read from the edition's own configuration, so the expected path stays right when another
    // edition is selected.
    const client =
      new (require('../../core/editions/EditionSelector').EditionSelector)().getConfig()
        .clientTitle;
    // Nothing here picks an age, so the 22 is the page's default. For the untouched row the path
    // reads startSmartCall/22/1/13/ followed by the client title.
    expect(path(sent[0])).toBe(`/Api/MobileApi/v0/startSmartCall/22/${gender}/13/${client}`);
    expect(
      screen.getByTestId(`smart-woman-shown-radio-${gender === 2 ? 'on' : 'off'}`),
    ).toBeTruthy();
  });

  // The message is compared with the helper's own wording, while the separate check for "15" keeps
  // the sum itself from going unnoticed if the helper changes.
  test('the confirmation tells the longest call; SUCCESS pushes the waiting screen', async () => {
    open();
    choose();
    fireEvent.press(screen.getByTestId('smart-request'));
    // 30000 tomans at 2000 a minute
    const length =
      new (require('../../core/model/ExpertHelper').ExpertHelper)().maximumLengthToCall(
        30000,
        2000,
      );
    expect(length).toContain('15');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(
      t('smart_message_dialog') + length,
    );
    fireEvent.press(screen.getByTestId('dialog-positive'));
    await settle();
    // The params are the `data` of the reply as it came; the waiting screen does its own reading
    // of the experts.
    expect(pushed).toEqual([['WaitingSearch', { experts: TRIED, reference: 'sc-1' }]]);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  // Both codes lead to the credit sheet instead of an alert. They differ in the text, since the
  // second has a message of its own.
  test.each([
    // No table holds a text for the first: it reads as try-later.
    ['CUSTOMER_CREDIT_IS_LOW', 'login_txt_try_later'],
    [
      'CUSTOMER_CREDIT_IS_LOWER_THAN_MINIMUM',
      'اعتبار شما کمتر از حداقل مورد نیاز برای تماس (5 دقیقه) است',
    ],
  ])('%s opens the credit sheet; charge pushes only while charging is on', async (code, text) => {
    open(refused(code));
    choose();
    // Runs the same open page twice, first with charging off and then on. The single push expected
    // after the loop therefore also proves that the first round pushed nothing.
    for (const enabled of [false, true]) {
      Constants.ENABLE_CHARGE = enabled;
      await confirm();
      expect(screen.getByTestId('dialog-message')).toHaveTextContent(t(text));
      fireEvent.press(screen.getByTestId('dialog-positive'));
      expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    }
    expect(pushed).toEqual([['charge', undefined]]);
  });

  // The rows carry text keys, not texts: the table is built while the file loads, before
  // beforeEach has set the language.
  test.each([
    ['another error', () => refused('EXPERT_NOT_FOUND'), 'EXPERT_NOT_FOUND'],
    ['an HTML page', () => reply('<html>busy</html>', 502), 'login_txt_try_later'],
    ['a bare array', () => reply([]), 'login_txt_try_later'],
  ])('%s: an alert, the dialog closed, a new request possible', async (_n, answer, key) => {
    const text = t(key);
    const sent = open(answer as () => Scripted);
    choose();
    await confirm();
    await settleAlert();
    expect(alertShown()).toMatchObject({ type: 'error', message: text });
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    // A second request from the same page shows that the failure left nothing blocking it, hence
    // the two requests expected.
    await confirm();
    expect(sent).toHaveLength(2);
    expect(pushed).toEqual([]);
  });
});

// Calls statusStep directly, without a screen. "ringing" and a missing status must both be
// ignored, so a status the app does not know leaves the screen as it was.
describe('the status table', () => {
  test.each([
    ['trying', { kind: 'show', status: 'trying' }],
    ['source-answer', { kind: 'show', status: 'trying' }],
    ['skip', { kind: 'show', status: 'skip' }],
    ['success', { kind: 'show', status: 'success' }],
    ['finished', { kind: 'finished' }],
    ['ringing', { kind: 'ignore' }],
    [undefined, { kind: 'ignore' }],
  ])('%s', (status, step) => {
    expect(statusStep({ status })).toEqual(step);
  });

  // The number 1003 goes in and the text "1003" comes out: the fields of the expert are read as
  // text whatever type the server sends.
  test.each(['in-progress', 'destination-ringing'])('%s carries the expert', (status) => {
    expect(
      statusStep({
        status,
        expertName: 'زهرا کریمی',
        expertNum: 1003,
        profileImage: 'p',
        shortBio: null,
      }),
    ).toEqual({
      kind: 'accepted',
      status,
      expert: { expertName: 'زهرا کریمی', expertNum: '1003', profileImage: 'p', shortBio: '' },
    });
  });

  // Only a slide to the left, a negative distance, can cancel. On a bar 400 wide the limit is 160
  // and must be exceeded: 161 cancels, exactly 160 does not. A bar of width 0 never cancels in
  // this table.
  test.each([
    [-161, 400, true],
    [-160, 400, false],
    [-100, 400, false],
    [300, 400, false],
    [-50, 0, false],
  ])('a slide of %d on a bar %d wide cancels: %s', (dx, width, cancels) => {
    expect(isCancelSlide(dx, width)).toBe(cancels);
  });
});

describe('the waiting screen', () => {
  const EXPERT = {
    expertName: 'زهرا کریمی',
    expertNum: '1003',
    profileImage: 'http://x/p.png',
    shortBio: 'مشاور تحصیلی',
  };
  /** Status replies the test answers one by one, in any order. */
  let pending: Held<Scripted>[];
  // This and lookupAnswer are read when the request arrives, not when the server is set up, so a
  // test may replace them after open().
  let cancelAnswer: Scripted;
  let lookupAnswer: Scripted;
  let sent: SentRequest[];
  let removeSelf: jest.Mock;

  const status = (s: string, extra: object = {}) => ok({ status: s, ...extra });
  const polls = () => sent.filter((r) => path(r).includes('getSmartCallStatus')).length;

  // Mounts the screen with one proper expert and one junk entry, so every test also passes through
  // the filtering of the records. Each status request adds a held reply to `pending`, in the order
  // sent.
  function open() {
    pending = [];
    cancelAnswer = ok(null);
    lookupAnswer = reply([{ expertNum: '1003', name: 'زهرا', family: 'کریمی' }]);
    sent = serveByPath({
      getSmartCallStatus: () => {
        const poll = held();
        pending.push(poll);
        return poll.promise;
      },
      cancelSmartCall: () => cancelAnswer,
      getExpertsBySearchParam: () => lookupAnswer,
    });
    removeSelf = jest.fn();
    return render(
      <WaitingSearch
        experts={[{ expertName: 'مریم احمدی', profileImage: 'http://x/1.png' }, 'junk' as never]}
        reference="sc-7001"
        route={{ key: 'WaitingSearch', isOnScreen: () => true, removeSelf }}
      />,
    );
  }
  // One period by default, which brings exactly one more poll while the timer runs.
  const tick = (ms = POLL_MS) => settle(ms);
  /** Answers the `i`-th poll still waiting. */
  const answer = (i: number, s: Scripted) => pending[i].release(s);
  // Reads the raw status from the accessibility label, which tells apart statuses that share a
  // picture and text.
  const shown = () => screen.getByTestId('smart-status').props.accessibilityLabel as string;

  test('polls every 2 s without waiting; replies count as they arrive; others are ignored', async () => {
    open();
    // Two entries were handed in; the junk one is dropped.
    expect(screen.getAllByTestId('smart-tried-expert')).toHaveLength(1);
    expect(screen.getByTestId('ic_smart_search_on')).toBeTruthy();
    expect(screen.getByTestId('smart-status-text')).toHaveTextContent(
      t('smart_call_status_trying'),
    );
    // One millisecond short of the period, so nothing has been sent yet. The next millisecond
    // brings the first poll.
    await tick(POLL_MS - 1);
    expect(polls()).toBe(0);
    await tick(1);
    await tick();
    await tick();
    // None of the three has been answered so far, which shows that a poll does not wait for its
    // predecessor.
    expect(polls()).toBe(3);
    expect(path(sent[0])).toBe('/Api/MobileApi/v0/getSmartCallStatus/sc-7001');
    expect(sent[0].method).toBe('POST');
    // The third answers first; the first, sent earlier, arrives later and wins.
    await answer(2, status('skip'));
    expect(shown()).toBe('skip');
    expect(screen.getByTestId('smart-status-text')).toHaveTextContent(t('smart_call_status_skip'));
    await answer(0, status('source-answer'));
    expect(shown()).toBe('trying');
    await answer(1, status('no-such-status'));
    expect(shown()).toBe('trying');
    await tick();
    // Neither a refusal nor an HTML error page ends the polling: the sixth request still goes out
    // and its reply is shown.
    await answer(3, refused('SMART_CALL_NOT_FOUND'));
    await tick();
    await answer(4, reply('<html>', 500));
    await tick();
    await answer(5, status('success'));
    expect(shown()).toBe('success');
    expect(screen.getByTestId('ic_smart_search_done')).toBeTruthy();
    expect(polls()).toBe(6);
  });

  // The second poll answers "finished" while the first is still open. The late "skip" is shown,
  // yet five more periods bring no third request.
  test('"finished" stops the polls and the slider; a poll under way still counts once', async () => {
    open();
    await tick();
    await tick();
    await answer(1, status('finished'));
    expect(shown()).toBe('finished');
    expect(screen.queryByTestId('smart-cancel-slider')).toBeNull();
    expect(screen.getByTestId('smart-status-text')).toHaveTextContent(
      t('smart_call_status_finished'),
    );
    await answer(0, status('skip'));
    expect(shown()).toBe('skip');
    await tick(POLL_MS * 5);
    expect(polls()).toBe(2);
  });

  test('the ok button after "finished" pops the screen', async () => {
    open();
    await tick();
    await answer(0, status('finished'));
    fireEvent.press(screen.getByTestId('smart-ok'));
    expect(removeSelf).toHaveBeenCalledTimes(1);
  });

  // The late reply is one that would open the dialog and the event one that would push a scene, so
  // either getting through after unmounting would show.
  test('unmounting stops the polls and the listener, sends no cancel, ignores a late reply', async () => {
    const view = open();
    await tick();
    view.unmount();
    await answer(0, status('in-progress', EXPERT));
    await tick(POLL_MS * 5);
    expect(polls()).toBe(1);
    expect(sent.filter((r) => path(r).includes('cancelSmartCall'))).toHaveLength(0);
    act(() => EventBus.emit('dissmissWaiting', { expert: { expertNum: 1 } }));
    expect(pushed).toEqual([]);
    expect(removeSelf).not.toHaveBeenCalled();
  });

  // Closing the dialog does not stop the polls. The third reply sets the open flag again, and the
  // sheet returns.
  test('"in-progress" opens the dialog; cancel closes it and the next reply reopens it', async () => {
    open();
    await tick();
    await answer(0, status('in-progress', EXPERT));
    expect(screen.getByTestId('accepted-name')).toHaveTextContent('زهرا کریمی');
    expect(screen.getByTestId('accepted-bio')).toHaveTextContent('مشاور تحصیلی');
    // An open dialog keeps the expert it was built with.
    await tick();
    await answer(1, status('destination-ringing', { ...EXPERT, expertName: 'دیگری' }));
    expect(screen.getByTestId('accepted-name')).toHaveTextContent('زهرا کریمی');
    fireEvent.press(screen.getByTestId('accepted-cancel'));
    expect(screen.queryByTestId('accepted-expert-dialog')).toBeNull();
    await tick();
    expect(polls()).toBe(3);
    await answer(2, status('in-progress', EXPERT));
    expect(screen.getByTestId('accepted-expert-dialog')).toBeTruthy();
    // Neither the backdrop nor the back key closes it.
    fireEvent.press(screen.getByTestId('accepted-sheet-backdrop'));
    expect(screen.getByTestId('accepted-expert-dialog')).toBeTruthy();
  });

  // The lookup is expected to answer with a bare array. An empty array or an envelope opens no
  // expert, but the waiting screen closes in all three cases.
  test.each([
    ['a record', () => reply([{ expertNum: '1003', name: 'زهرا' }]), true],
    ['an empty array', () => reply([]), false],
    ['an envelope', () => ok({ expertNum: '1003' }), false],
  ])(
    'the profile button with %s closes the screen and stops the polls',
    async (_n, make, opens) => {
      open();
      lookupAnswer = make();
      await tick();
      await answer(0, status('in-progress', EXPERT));
      fireEvent.press(screen.getByTestId('accepted-profile'));
      await settle();
      const lookup = sent.find((r) => path(r).includes('getExpertsBySearchParam'));
      // The body is encoded twice: the outer object holds one `data` field whose value is itself
      // JSON text.
      expect(JSON.parse((lookup?.body as string) ?? '{}')).toEqual({
        data: '{"expertNum":"1003"}',
      });
      expect(removeSelf).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('accepted-expert-dialog')).toBeNull();
      expect(pushed).toEqual(
        opens ? [['expert', { expert: { expertNum: '1003', name: 'زهرا' } }]] : [],
      );
      await tick(POLL_MS * 3);
      expect(polls()).toBe(1);
    },
  );

  // Unlike an empty result, a lookup that fails keeps the customer on the screen, where the button
  // can be pressed again.
  test('a failed profile lookup leaves the dialog and the polls', async () => {
    open();
    lookupAnswer = 'fail';
    await tick();
    await answer(0, status('in-progress', EXPERT));
    fireEvent.press(screen.getByTestId('accepted-profile'));
    await settle();
    expect(screen.getByTestId('accepted-profile')).toBeTruthy();
    expect(removeSelf).not.toHaveBeenCalled();
    await tick();
    expect(polls()).toBe(2);
  });

  // Only a confirmed cancel leaves. The poll count after one period tells the rest: 0 when the
  // timer was stopped, 1 when the screen stayed.
  test.each([
    ['SUCCESS', () => ok(null), true],
    ['ERROR', () => refused('SMART_CALL_CANNOT_BE_CANCELLED'), false],
    ['a failure', () => 'fail' as Scripted, false],
  ])('a cancel answered with %s', async (_n, make, leaves) => {
    const view = open();
    cancelAnswer = make();
    // Calls the slider's handler directly instead of playing a gesture; how far a slide must go is
    // covered by the table of distances above.
    const slider = view.UNSAFE_getByType(require('./SlideToCancel').SlideToCancel);
    await act(async () => slider.props.onCancel());
    await settle();
    expect(path(sent[0])).toBe('/Api/MobileApi/v0/cancelSmartCall/sc-7001');
    expect(removeSelf).toHaveBeenCalledTimes(leaves ? 1 : 0);
    await tick();
    expect(polls()).toBe(leaves ? 0 : 1);
  });
});

// Guards the use of a list that draws only part of its rows: at most 50 of the 10,000 may be
// rendered. The status request never resolves, so no reply can redraw the screen.
test('ten thousand tried experts: the waiting screen draws a bounded strip, in order', () => {
  serveByPath({ getSmartCallStatus: () => new Promise<Scripted>(() => undefined) });
  const experts = Array.from({ length: 10_000 }, (_, i) => ({
    expertName: `مشاور ${i}`,
    profileImage: `https://x/${i}.png`,
  }));
  const { unmount } = render(
    <WaitingSearch
      experts={experts}
      reference="sc-7002"
      route={{ key: 'WaitingSearch', isOnScreen: () => true, removeSelf: jest.fn() }}
    />,
  );
  const drawn = screen.getAllByTestId('smart-tried-expert');
  expect(drawn.length).toBeGreaterThan(0);
  expect(drawn.length).toBeLessThanOrEqual(50);
  expect(drawn[1]).toHaveTextContent('مشاور 1');
  // Ends the screen's interval before the fake timers are taken away.
  unmount();
});
