/*
 * Drives the withdrawal and refund dialogs through their buttons and checks the requests sent, the
 * events emitted and the toasts shown. Replies are scripted by path with serveByPath, and hear
 * records the two bus events in the order they arrive. Both dialogs are also closed and reopened
 * during a running request, because the block on a second request has to outlast the component
 * that started it.
 */
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { freshInstall, toastTexts } from '../../../test/clientState';
import { reply, serveByPath, type Scripted, type SentRequest } from '../../../test/fakeFetch';
import { LanguageManager } from '../../core/LanguageManager';
import { EventBus } from '../../core/platform/eventBus';
import { UserSession } from '../../core/UserSession';
import { MoneyBackDialog } from './MoneyBackDialog';
import { PonyRequestDialog } from './PonyRequestDialog';

jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());

// Raises the time waitFor may take; these tests run on real timers.
configure({ asyncUtilTimeout: 5000 });

const TRY_LATER = 'مشکلی به وجود آماده است. مجددا سعی کنید';
/**
 * The ids mix numbers and a string, and differ from the list positions, so sending an index in
 * place of an id would be noticed.
 */
const CARDS = [
  { id: 71, bankCardNumber: '6037-99**-****-4521' },
  { id: 72, bankCardNumber: '6219-86**-****-0093' },
  { id: 'c3', bankCardNumber: '5022-29**-****-1180' },
];

/** Every emit of the dialogs' events, in order. */
function hear(): [string, unknown][] {
  const heard: [string, unknown][] = [];
  for (const name of ['ponyRequest', 'cancelDialog'] as const) {
    // Keeps the function that removes the listener, so afterEach can detach it even when a test
    // fails halfway.
    offs.push(EventBus.on(name, (p) => heard.push([name, p])));
  }
  return heard;
}
/**
 * hear runs only inside tests, after this line has been evaluated, so it may use the variable
 * above its declaration.
 */
let offs: (() => void)[] = [];

const pathOf = (r: SentRequest) => new URL(r.url).pathname;

beforeEach(async () => {
  await freshInstall();
  new LanguageManager().setLang('fa');
  UserSession.userUuid = 'e0e0e0e0-0000-4000-8000-000000000002';
  UserSession.token = 'tok';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // The event bus is shared between tests; a listener left on it would keep recording later tests'
  // events.
  offs.forEach((off) => off());
  offs = [];
  jest.restoreAllMocks();
});

describe('PonyRequestDialog', () => {
  // The absence of the spinner marks the end of the card request, whether it brought cards, a
  // refusal or a failure.
  const loaded = () => waitFor(() => expect(screen.queryByTestId('pony-cards-loading')).toBeNull());

  test.each<[string, Scripted]>([
    ['no cards', reply({ result: 'SUCCESS', data: { cards: [] } })],
    ['a refusal', reply({ result: 'ERROR', error: 'INVALID_USER' })],
    ['a reply without a list', reply({ result: 'SUCCESS', data: null })],
    ['a failure', 'fail'],
  ])('%s: the no-card text, and send does nothing', async (_name, answer) => {
    const sent = serveByPath({ getUserBankCards: answer });
    const heard = hear();
    render(<PonyRequestDialog />);
    await loaded();
    expect(screen.getByTestId('pony-no-card')).toHaveTextContent('شماره کارتی موجود نیست');
    fireEvent.press(screen.getByTestId('dialog-positive'));
    // Gives a wrongly sent request time to show up; checking straight after the press could miss
    // it.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(sent.map(pathOf)).toEqual(['/Api/MobileApi/v0/getUserBankCards']);
    expect(heard).toEqual([]);
  });

  test('the chosen card is the one asked for', async () => {
    const sent = serveByPath({
      getUserBankCards: reply({ result: 'SUCCESS', data: { cards: CARDS } }),
      checkoutRequest: reply({ result: 'SUCCESS', data: {} }),
    });
    render(<PonyRequestDialog />);
    await loaded();
    // The first card is chosen until the user picks another.
    expect(screen.getByTestId('card-picker-current')).toHaveTextContent('6037-99**-****-4521');
    fireEvent.press(screen.getByTestId('card-picker-current'));
    // Options are numbered from 0, so option 1 is the second card, whose id 72 must end the
    // request path.
    fireEvent.press(screen.getByTestId('card-option-1'));
    expect(screen.getByTestId('card-picker-current')).toHaveTextContent('6219-86**-****-0093');
    fireEvent.press(screen.getByTestId('dialog-positive'));
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(pathOf(sent[1])).toBe('/Api/MobileApi/v2/checkoutRequest/72');
  });

  // A refusal closes the sheet just as an acceptance does. Unreadable, failed and 500 replies all
  // become { result: 'FAIL' } with no cancelDialog, so the sheet stays open for another try.
  test.each<[string, Scripted, [string, unknown][]]>([
    [
      'accepted',
      reply({ result: 'SUCCESS', data: { id: 5 } }),
      [
        ['ponyRequest', { result: 'SUCCESS', data: { id: 5 } }],
        ['cancelDialog', true],
      ],
    ],
    [
      'refused',
      reply({ result: 'ERROR', error: 'ALREADY_HAVE_AN_ACTIVE_CHECKOUT_REQUEST' }),
      [
        ['ponyRequest', { result: 'ERROR', error: 'ALREADY_HAVE_AN_ACTIVE_CHECKOUT_REQUEST' }],
        ['cancelDialog', true],
      ],
    ],
    ['unreadable', reply('<html/>'), [['ponyRequest', { result: 'FAIL' }]]],
    ['failed', 'fail', [['ponyRequest', { result: 'FAIL' }]]],
    ['answered 500', reply('oops', 500), [['ponyRequest', { result: 'FAIL' }]]],
  ])('%s: its events in order, then the button is back', async (_name, answer, events) => {
    const sent = serveByPath({
      getUserBankCards: reply({ result: 'SUCCESS', data: { cards: CARDS } }),
      checkoutRequest: answer,
    });
    const heard = hear();
    // Records whether the spinner was still up when the event arrived. It must be, since the
    // button comes back only after the outcome has been announced.
    let loadingWhenHeard: boolean | undefined;
    offs.push(
      EventBus.on('ponyRequest', () => {
        loadingWhenHeard = screen.queryByTestId('dialog-loading') !== null;
      }),
    );
    render(<PonyRequestDialog />);
    await loaded();
    fireEvent.press(screen.getByTestId('dialog-positive'));
    expect(screen.getByTestId('dialog-loading')).toBeTruthy();
    await waitFor(() => expect(heard).toEqual(events));
    expect(loadingWhenHeard).toBe(true);
    await waitFor(() => screen.getByTestId('dialog-positive'));
    // Pressing again proves the button works and isn't merely visible: the second press must bring
    // the checkout requests to two.
    fireEvent.press(screen.getByTestId('dialog-positive'));
    await waitFor(() =>
      expect(sent.filter((r) => r.url.includes('checkoutRequest'))).toHaveLength(2),
    );
  });

  test('a request still running when the sheet closes still speaks, and a new sheet waits for it', async () => {
    // The assertion tells the compiler that the variable gets its value later, when the request
    // handler runs.
    let answer!: (s: Scripted) => void;
    const sent = serveByPath({
      getUserBankCards: reply({ result: 'SUCCESS', data: { cards: CARDS } }),
      checkoutRequest: () => new Promise<Scripted>((r) => (answer = r)),
    });
    const heard = hear();
    const first = render(<PonyRequestDialog />);
    await loaded();
    fireEvent.press(screen.getByTestId('dialog-positive'));
    // The sheet may be closed only after the request has reached the handler; otherwise there
    // would be no running request to test.
    await waitFor(() => expect(answer).toBeDefined());
    first.unmount();

    render(<PonyRequestDialog />);
    await loaded();
    // The new sheet never sent anything itself, yet it shows the spinner, so the running state is
    // shared between openings.
    expect(screen.queryByTestId('dialog-positive')).toBeNull();
    expect(screen.getByTestId('dialog-loading')).toBeTruthy();
    await act(async () => answer(reply({ result: 'ERROR', error: 'NOT_ENOUGH_REMOVABLE_CREDIT' })));
    await waitFor(() => screen.getByTestId('dialog-positive'));
    // The events come from the first sheet's request, although that sheet was unmounted before the
    // answer arrived.
    expect(heard).toEqual([
      ['ponyRequest', { result: 'ERROR', error: 'NOT_ENOUGH_REMOVABLE_CREDIT' }],
      ['cancelDialog', true],
    ]);
    expect(sent.filter((r) => r.url.includes('checkoutRequest'))).toHaveLength(1);
  });

  test('cancel closes the sheet', async () => {
    serveByPath({ getUserBankCards: reply({ result: 'SUCCESS', data: { cards: CARDS } }) });
    const heard = hear();
    render(<PonyRequestDialog />);
    await loaded();
    fireEvent.press(screen.getByTestId('dialog-negative'));
    expect(heard).toEqual([['cancelDialog', true]]);
  });
});

describe('MoneyBackDialog', () => {
  // Types both fields and presses send, so each caller has to script its reply before calling
  // this.
  function fill(name: string, number: string) {
    fireEvent.changeText(screen.getByTestId('money-back-name'), name);
    fireEvent.changeText(screen.getByTestId('money-back-number'), number);
    fireEvent.press(screen.getByTestId('dialog-positive'));
  }

  // The name is checked before the number: with both empty, the toast about the name is the only
  // one.
  test.each([
    ['', '', 'لطفا نام صاحب کارت را وارد کنید'],
    ['', '6037', 'لطفا نام صاحب کارت را وارد کنید'],
    ['علی', '', 'لطفا شماره کارت را وارد کنید'],
  ])('owner %p and number %p: one toast, nothing sent', (name, number, text) => {
    const sent = serveByPath({});
    render(<MoneyBackDialog />);
    fill(name, number);
    expect(toastTexts()).toEqual([text]);
    expect(sent).toHaveLength(0);
  });

  test('sends both fields exactly as typed, the empty description first', async () => {
    const sent = serveByPath({ getMoneyBack: reply({ result: 'SUCCESS', data: null }) });
    const heard = hear();
    render(<MoneyBackDialog />);
    // Outer spaces in the name and letters in the card number must reach the server unchanged, so
    // the dialog neither trims nor checks the format.
    fill(' علی رضایی ', 'abcd efgh');
    await waitFor(() => expect(heard).toEqual([['cancelDialog', true]]));
    expect(sent).toHaveLength(1);
    expect(pathOf(sent[0])).toBe('/Api/Common/v1/getMoneyBack');
    expect(sent[0].method).toBe('POST');
    // The data field is itself a JSON string inside the JSON body. It is compared as text, so the
    // order of the keys matters as well as their values.
    expect(sent[0].body).toBe(
      JSON.stringify({
        data: '{"description":"","card_number":"abcd efgh","card_owner":" علی رضایی "}',
      }),
    );
    expect(toastTexts()).toContain('درخواست با موفقیت ثبت شد');
  });

  test.each<[string, Scripted, string[]]>([
    [
      'refused',
      reply({ result: 'ERROR', error: 'UNDER_5000_RETURN_REQUEST' }),
      ['مبلغ درخواستی شما جهت برگشت وجه کمتر از 5000 تومان می باشد.'],
    ],
    ['answered 500', reply('', 500), [TRY_LATER]],
    ['unreadable', reply('<html/>'), [TRY_LATER]],
    // The request layer says it itself.
    ['failed', 'fail', ['مشکلی به وجود آماده است. مجددا سعی کنید']],
  ])('%s: the dialog stays with what was typed', async (_name, answer, toasts) => {
    // Unlike the withdrawal sheet, a refused refund emits no cancelDialog; the user can correct
    // the fields and send again.
    serveByPath({ getMoneyBack: answer });
    const heard = hear();
    render(<MoneyBackDialog />);
    fill('علی', '6037');
    await waitFor(() => screen.getByTestId('dialog-positive'));
    // The exact list also rules out a second toast from the dialog when the request layer has
    // already shown its own.
    await waitFor(() => expect(toastTexts()).toEqual(toasts));
    expect(heard).toEqual([]);
    expect(screen.getByTestId('money-back-name').props.value).toBe('علی');
    expect(screen.getByTestId('money-back-number').props.value).toBe('6037');
  });

  test('one refund request at a time, across openings of the sheet', async () => {
    let answer!: (s: Scripted) => void;
    const sent = serveByPath({ getMoneyBack: () => new Promise<Scripted>((r) => (answer = r)) });
    const first = render(<MoneyBackDialog />);
    fill('علی', '6037');
    // The first request has to be running before its sheet is closed.
    await waitFor(() => expect(answer).toBeDefined());
    first.unmount();
    render(<MoneyBackDialog />);
    // The reopened dialog offers no send button while the earlier request is unanswered.
    expect(screen.queryByTestId('dialog-positive')).toBeNull();
    // This success has no data field at all, and result alone is enough to bring the toast.
    await act(async () => answer(reply({ result: 'SUCCESS' })));
    await waitFor(() => expect(toastTexts()).toContain('درخواست با موفقیت ثبت شد'));
    await waitFor(() => screen.getByTestId('dialog-positive'));
    // Reopening the sheet must not have repeated the request, even after the button came back.
    expect(sent).toHaveLength(1);
  });
});
