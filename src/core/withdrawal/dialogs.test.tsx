/*
 * Renders both withdrawal dialogs against scripted server answers and checks what they send, which
 * bus events they emit and which toasts appear. The tests drive the dialogs by testID, as a user
 * would, then wait with settle for the replies to work through. The request gates live at module
 * level and are shared by the tests here, so a request that a test holds open has to be released
 * before that test ends, or the next dialog would open in its loading state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall } from '../../../test/clientState';
import { serveByPath, type Scripted, type SentRequest } from '../../../test/fakeFetch';
import { afterThisTest, held, replies, settle, toastsShown } from '../../../test/kit';
import { LanguageManager } from '../LanguageManager';
import { EventBus } from '../platform/eventBus';
import { UserSession } from '../UserSession';
import { MoneyBackDialog } from './MoneyBackDialog';
import { PonyRequestDialog } from './PonyRequestDialog';

jest.mock('../platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());

const TRY_LATER = 'مشکلی به وجود آماده است. مجددا سعی کنید';
/**
 * The ids mix numbers and a string, so the list covers both forms.
 */
const CARDS = [
  { id: 71, bankCardNumber: '6037-99**-****-4521' },
  { id: 72, bankCardNumber: '6219-86**-****-0093' },
  { id: 'c3', bankCardNumber: '5022-29**-****-1180' },
];

/** Every emit of the dialogs' events, in order, until the test ends. */
function hearDialogs(): [string, unknown][] {
  const heard: [string, unknown][] = [];
  for (const name of ['ponyRequest', 'cancelDialog'] as const) {
    afterThisTest(EventBus.on(name, (p) => heard.push([name, p])));
  }
  return heard;
}

const pathOf = (r: SentRequest) => new URL(r.url).pathname;

beforeEach(async () => {
  // Toasts hide on timers.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  await freshInstall();
  // The expected texts below are Persian, so the language has to be set before a dialog renders.
  new LanguageManager().setLang('fa');
  UserSession.userUuid = 'e0e0e0e0-0000-4000-8000-000000000002';
  UserSession.token = 'tok';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

describe('PonyRequestDialog', () => {
  // Also proves that the spinner is gone, so later checks look at the loaded card list and not at
  // the loading state.
  async function loaded() {
    await settle();
    expect(screen.queryByTestId('pony-cards-loading')).toBeNull();
  }
  const cards = replies.ok({ cards: CARDS });
  // The card list request lands in sent as well, so checkouts have to be counted by their path.
  const checkouts = (sent: SentRequest[]) => sent.filter((r) => r.url.includes('checkoutRequest'));

  // Four different answers lead to the same empty list, and so to the same text.
  test.each<[string, Scripted]>([
    ['no cards', replies.ok({ cards: [] })],
    ['a refusal', replies.refused('INVALID_USER')],
    ['a reply without a list', replies.ok(null)],
    ['a failure', 'fail'],
  ])('%s: the no-card text, and send does nothing', async (_name, answer) => {
    const sent = serveByPath({ getUserBankCards: answer });
    const heard = hearDialogs();
    render(<PonyRequestDialog />);
    await loaded();
    expect(screen.getByTestId('pony-no-card')).toHaveTextContent('شماره کارتی موجود نیست');
    fireEvent.press(screen.getByTestId('dialog-positive'));
    await settle();
    // The card list request is the only one: pressing send without a card stops before the gate.
    expect(sent.map(pathOf)).toEqual(['/Api/MobileApi/v0/getUserBankCards']);
    expect(heard).toEqual([]);
  });

  test('the chosen card is the one asked for', async () => {
    const sent = serveByPath({ getUserBankCards: cards, checkoutRequest: replies.ok({}) });
    render(<PonyRequestDialog />);
    await loaded();
    expect(screen.getByTestId('card-picker-current')).toHaveTextContent('6037-99**-****-4521');
    fireEvent.press(screen.getByTestId('card-picker-current'));
    fireEvent.press(screen.getByTestId('card-option-1'));
    expect(screen.getByTestId('card-picker-current')).toHaveTextContent('6219-86**-****-0093');
    fireEvent.press(screen.getByTestId('dialog-positive'));
    await settle();
    expect(sent).toHaveLength(2);
    // Option 1 is the second entry of CARDS, whose id is 72, so the path ends in 72: the id is
    // sent, not the position. The request at position 0 is the card list.
    expect(pathOf(sent[1])).toBe('/Api/MobileApi/v2/checkoutRequest/72');
  });

  // An acceptance and a refusal both close the sheet after the outcome event. When no usable reply
  // arrives, "failed" goes out alone and the sheet stays.
  test.each<[string, Scripted, [string, unknown][]]>([
    [
      'accepted',
      replies.ok({ id: 5 }),
      [
        ['ponyRequest', { kind: 'done', data: { id: 5 } }],
        ['cancelDialog', true],
      ],
    ],
    [
      'refused',
      replies.refused('ALREADY_HAVE_AN_ACTIVE_CHECKOUT_REQUEST'),
      [
        ['ponyRequest', { kind: 'refused', error: 'ALREADY_HAVE_AN_ACTIVE_CHECKOUT_REQUEST' }],
        ['cancelDialog', true],
      ],
    ],
    ['unreadable', replies.unreadable('<html/>'), [['ponyRequest', { kind: 'failed' }]]],
    ['failed', 'fail', [['ponyRequest', { kind: 'failed' }]]],
    ['answered 500', replies.status(500, 'oops'), [['ponyRequest', { kind: 'failed' }]]],
  ])('%s: its events in order, then the button is back', async (_name, answer, events) => {
    const sent = serveByPath({ getUserBankCards: cards, checkoutRequest: answer });
    const heard = hearDialogs();
    let loadingWhenHeard: boolean | undefined;
    afterThisTest(
      EventBus.on('ponyRequest', () => {
        // Sampled inside the listener, because the loading state is over by the time settle
        // returns. True means the event was sent while the gate was still running.
        loadingWhenHeard = screen.queryByTestId('dialog-loading') !== null;
      }),
    );
    render(<PonyRequestDialog />);
    await loaded();
    fireEvent.press(screen.getByTestId('dialog-positive'));
    expect(screen.getByTestId('dialog-loading')).toBeTruthy();
    await settle();
    expect(heard).toEqual(events);
    expect(loadingWhenHeard).toBe(true);
    expect(screen.getByTestId('dialog-positive')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-positive'));
    await settle();
    // The second press produces a second checkout, which shows that the gate was freed after each
    // of these outcomes, the failed ones included.
    expect(checkouts(sent)).toHaveLength(2);
  });

  test('a request still running when the sheet closes still speaks, and a new sheet waits for it', async () => {
    // The answer is held back so that the first sheet can close while its request is still
    // running.
    const answer = held<Scripted>();
    const sent = serveByPath({ getUserBankCards: cards, checkoutRequest: answer.wait });
    const heard = hearDialogs();
    const first = render(<PonyRequestDialog />);
    await loaded();
    fireEvent.press(screen.getByTestId('dialog-positive'));
    await settle();
    expect(checkouts(sent)).toHaveLength(1);
    first.unmount();

    render(<PonyRequestDialog />);
    await loaded();
    // The new sheet never sent anything itself; it takes the loading state from the shared gate.
    expect(screen.queryByTestId('dialog-positive')).toBeNull();
    expect(screen.getByTestId('dialog-loading')).toBeTruthy();
    await answer.release(replies.refused('NOT_ENOUGH_REMOVABLE_CREDIT'));
    // The release ends the first sheet's request, and the second sheet gets its button back by
    // following the gate.
    expect(screen.getByTestId('dialog-positive')).toBeTruthy();
    expect(heard).toEqual([
      ['ponyRequest', { kind: 'refused', error: 'NOT_ENOUGH_REMOVABLE_CREDIT' }],
      ['cancelDialog', true],
    ]);
    // Still one checkout: opening the second sheet did not repeat the request.
    expect(checkouts(sent)).toHaveLength(1);
  });

  test('cancel closes the sheet', async () => {
    serveByPath({ getUserBankCards: cards });
    const heard = hearDialogs();
    render(<PonyRequestDialog />);
    await loaded();
    fireEvent.press(screen.getByTestId('dialog-negative'));
    expect(heard).toEqual([['cancelDialog', true]]);
  });
});

describe('MoneyBackDialog', () => {
  // Enters both values and presses send at once; callers wait for the reply themselves when one is
  // expected.
  function fill(name: string, number: string) {
    fireEvent.changeText(screen.getByTestId('money-back-name'), name);
    fireEvent.changeText(screen.getByTestId('money-back-number'), number);
    fireEvent.press(screen.getByTestId('dialog-positive'));
  }

  // The first row leaves both fields empty and expects the name toast alone, which pins the order
  // of the checks.
  test.each([
    ['', '', 'لطفا نام صاحب کارت را وارد کنید'],
    ['', '6037', 'لطفا نام صاحب کارت را وارد کنید'],
    ['علی', '', 'لطفا شماره کارت را وارد کنید'],
  ])('owner %p and number %p: one toast, nothing sent', (name, number, text) => {
    const sent = serveByPath({});
    render(<MoneyBackDialog />);
    fill(name, number);
    expect(toastsShown()).toEqual([text]);
    expect(sent).toHaveLength(0);
  });

  test('sends both fields exactly as typed, the empty description first', async () => {
    const sent = serveByPath({ getMoneyBack: replies.ok(null) });
    const heard = hearDialogs();
    render(<MoneyBackDialog />);
    // The outer spaces and the letters in the number are deliberate: trimming or filtering of the
    // input would change the body compared below.
    fill(' علی رضایی ', 'abcd efgh');
    await settle();
    expect(heard).toEqual([['cancelDialog', true]]);
    expect(sent).toHaveLength(1);
    expect(pathOf(sent[0])).toBe('/Api/Common/v1/getMoneyBack');
    expect(sent[0].method).toBe('POST');
    expect(sent[0].body).toBe(
      JSON.stringify({
        data: '{"description":"","card_number":"abcd efgh","card_owner":" علی رضایی "}',
      }),
    );
    expect(toastsShown()).toContain('درخواست با موفقیت ثبت شد');
  });

  // The toast lists are compared in full, so a failure reported twice, by the request layer and
  // again by the dialog, would break the "failed" row.
  test.each<[string, Scripted, string[]]>([
    [
      'refused',
      replies.refused('UNDER_5000_RETURN_REQUEST'),
      ['مبلغ درخواستی شما جهت برگشت وجه کمتر از 5000 تومان می باشد.'],
    ],
    ['refused without an error', replies.refused(''), [TRY_LATER]],
    ['answered 500', replies.status(500), [TRY_LATER]],
    ['unreadable', replies.unreadable('<html/>'), [TRY_LATER]],
    // The request layer says it itself.
    ['failed', 'fail', ['مشکلی به وجود آماده است. مجددا سعی کنید']],
  ])('%s: the dialog stays with what was typed', async (_name, answer, toasts) => {
    serveByPath({ getMoneyBack: answer });
    const heard = hearDialogs();
    render(<MoneyBackDialog />);
    fill('علی', '6037');
    await settle();
    expect(screen.getByTestId('dialog-positive')).toBeTruthy();
    expect(toastsShown()).toEqual(toasts);
    // No "cancelDialog" may be heard, since closing the sheet would lose what was typed.
    expect(heard).toEqual([]);
    expect(screen.getByTestId('money-back-name').props.value).toBe('علی');
    expect(screen.getByTestId('money-back-number').props.value).toBe('6037');
  });

  test('one refund request at a time, across openings of the sheet', async () => {
    const answer = held<Scripted>();
    const sent = serveByPath({ getMoneyBack: answer.wait });
    const first = render(<MoneyBackDialog />);
    fill('علی', '6037');
    await settle();
    expect(sent).toHaveLength(1);
    first.unmount();
    render(<MoneyBackDialog />);
    // The second dialog is blocked from its first render, before any reply has arrived.
    expect(screen.queryByTestId('dialog-positive')).toBeNull();
    await answer.release(replies.ok());
    // The success toast appears although the dialog that sent the request is already unmounted.
    expect(toastsShown()).toContain('درخواست با موفقیت ثبت شد');
    expect(screen.getByTestId('dialog-positive')).toBeTruthy();
    expect(sent).toHaveLength(1);
  });
});
