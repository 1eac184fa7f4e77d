/*
 * Drives the favourite heart through a scripted server and checks its icon, the requests sent and
 * the toasts shown. Each test queues replies, renders the button, lets the mount check answer, and
 * then taps if needed. The reply queues, the request log and the signed-in customer are shared
 * variables renewed before each test. Replies must be queued before the request that uses them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall } from '../../../test/clientState';
import { reply, serveByPath, type Scripted } from '../../../test/fakeFetch';
import { held, replies, settle, t, toastsShown } from '../../../test/kit';
import { LanguageManager } from '../../core/LanguageManager';
import { UserSession } from '../../core/UserSession';
import { FaveButton } from './FaveButton';

/**
 * Status 200 with a body that is not JSON: the transport succeeds, yet no result can be read.
 */
const HTML = { status: 200, body: '<html>busy</html>' } as const;

/**
 * Replies are taken from the front, one per request. An empty queue falls back to 'false' for a
 * check and 'SUCCESS' for a toggle.
 */
let checks: Scripted[];
/**
 * A toggle entry may also be a promise, which lets a test hold a reply back.
 */
let toggles: (Scripted | Promise<Scripted>)[];
let sent: ReturnType<typeof serveByPath>;

beforeEach(async () => {
  await freshInstall();
  new LanguageManager().setLang('fa');
  // Must be set before a render, because the button copies the customer's uuid in its constructor.
  UserSession.userUuid = 'cust-1';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  checks = [];
  toggles = [];
  sent = serveByPath({
    checkExpertIsFave: () => checks.shift() ?? reply({ result: 'false' }),
    toggleCustomerFaveExpert: () => toggles.shift() ?? reply({ result: 'SUCCESS' }),
  });
  // Toasts hide on a timer: on the fake clock none outlives the file.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

/**
 * Cuts everything up to /v1/, leaving the request name and its two ids in sending order.
 */
const paths = () => sent.map((r) => new URL(r.url).pathname.replace(/^.*\/v1\//, ''));
/**
 * The spinner replaces the icon, so it is looked for first; 'none' means that no heart was drawn
 * at all.
 */
const heart = () => {
  if (screen.queryByTestId('fave-loading')) return 'loading';
  if (screen.queryByTestId('fave-marked')) return 'marked';
  return screen.queryByTestId('fave-unmarked') ? 'unmarked' : 'none';
};
/** Lets the requests answer; the spinner has gone then. */
async function settled() {
  await settle();
  expect(heart()).not.toBe('loading');
}
/**
 * Waits for the press to be handled, not for a withheld reply, so two taps can overlap.
 */
async function tap() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('fave-button'));
  });
}

describe('the heart', () => {
  // The text 'true' alone marks the heart. The boolean true and a 'true' sent with status 500 both
  // leave it unmarked.
  test.each<[string, Scripted, string]>([
    ['"true"', reply({ result: 'true' }), 'marked'],
    ['"SUCCESS"', reply({ result: 'SUCCESS' }), 'unmarked'],
    ['a boolean true', reply({ result: true }), 'unmarked'],
    ['"ERROR"', reply({ result: 'ERROR', error: 'EXPERT_NOT_FOUND' }), 'unmarked'],
    ['no answer', 'fail', 'unmarked'],
    ['status 500', reply({ result: 'true' }, 500), 'unmarked'],
    ['an HTML page', HTML, 'unmarked'],
  ])('a check answered with %s', async (_name, answer, shown) => {
    checks.push(answer);
    render(<FaveButton expertUUID="exp-1" />);
    expect(heart()).toBe('loading');
    await settled();
    expect(heart()).toBe(shown);
    expect(paths()).toEqual(['checkExpertIsFave/exp-1/cust-1']);
  });

  test.each<[string, Scripted, string]>([
    ['"SUCCESS"', reply({ result: 'SUCCESS' }), 'marked'],
    ['an unknown result', reply({ result: 'DONE' }), 'marked'],
    ['a bare array', reply([]), 'marked'],
  ])(
    'a toggle answered with %s flips the heart, without asking again',
    async (_n, answer, shown) => {
      // No check is queued, so the heart starts unmarked from the default 'false'. A second check
      // would return 'false' again, so ending marked shows that the flip happened locally.
      toggles.push(answer);
      render(<FaveButton expertUUID="exp-1" />);
      await settled();
      await tap();
      await settled();
      expect(heart()).toBe(shown);
      expect(paths()).toEqual([
        'checkExpertIsFave/exp-1/cust-1',
        'toggleCustomerFaveExpert/exp-1/cust-1',
      ]);
    },
  );

  // Each unanswered request brings its own toast, which is why the last case lists the same key
  // twice; the HTML page and status 500 bring none.
  test.each<[string, Scripted, Scripted, string, string[]]>([
    // toggle reply, the fresh check's reply, the heart, toasts
    [
      'a refusal',
      reply({ result: 'ERROR', error: 'EXPERT_NOT_FOUND' }),
      reply({ result: 'true' }),
      'marked',
      ['EXPERT_NOT_FOUND'],
    ],
    [
      'a refusal without key',
      reply({ result: 'ERROR' }),
      reply({ result: 'false' }),
      'unmarked',
      ['login_txt_try_later'],
    ],
    ['no answer', 'fail', reply({ result: 'true' }), 'marked', ['CALLBACK_REQUEST_IS_FAILED']],
    ['an HTML page', HTML, reply({ result: 'true' }), 'marked', []],
    ['status 500', reply({}, 500), reply({ result: 'false' }), 'unmarked', []],
    [
      'no answer, and none to the check',
      'fail',
      'fail',
      'unmarked',
      ['CALLBACK_REQUEST_IS_FAILED', 'CALLBACK_REQUEST_IS_FAILED'],
    ],
  ])(
    'after a toggle answered with %s the heart shows a fresh check',
    async (_n, answer, recheck, shown, toasts) => {
      // The first reply serves the check on mount, the second the check that follows the toggle.
      checks.push(reply({ result: 'false' }), recheck);
      toggles.push(answer);
      render(<FaveButton expertUUID="exp-1" />);
      await settled();
      await tap();
      await settled();
      expect(heart()).toBe(shown);
      expect(paths()).toEqual([
        'checkExpertIsFave/exp-1/cust-1',
        'toggleCustomerFaveExpert/exp-1/cust-1',
        'checkExpertIsFave/exp-1/cust-1',
      ]);
      expect(toastsShown()).toEqual(toasts.map(t));
    },
  );

  test('two quick taps send two toggles and end where they started', async () => {
    checks.push(reply({ result: 'true' }));
    const first = held();
    // The first tap takes the held promise and the second the ready reply, so the later toggle
    // finishes first.
    toggles.push(first.promise, replies.ok());
    render(<FaveButton expertUUID="exp-1" />);
    await settled();
    expect(heart()).toBe('marked');
    await tap();
    await tap();
    // One answer in, one still out: the spinner stays.
    await settle();
    // One check and two toggles are out by now. The second toggle's reply has lowered pending from
    // 2 to 1 and flipped the heart to unmarked, hidden behind the spinner; the release below flips
    // it back and brings pending to 0.
    expect(paths()).toHaveLength(3);
    expect(heart()).toBe('loading');
    await first.release(replies.ok());
    await settled();
    expect(heart()).toBe('marked');
    expect(paths().filter((p) => p.startsWith('toggle'))).toHaveLength(2);
  });

  test('the customer is the one signed in when the heart was made', async () => {
    render(<FaveButton expertUUID="exp-1" />);
    await settled();
    UserSession.userUuid = 'someone-else';
    await tap();
    await settled();
    // Index 0 is the mount check and index 1 the toggle, which still carries cust-1.
    expect(paths()[1]).toBe('toggleCustomerFaveExpert/exp-1/cust-1');
  });
});
