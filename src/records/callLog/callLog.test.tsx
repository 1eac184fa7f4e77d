/*
 * Tests call records from the bottom up: first the two text rules with a stand-alone key lookup,
 * then each card class rendered alone, then the list that holds the cards. The three fixture
 * records feed the card tests through `drawn`, which renders one card and flattens its texts and
 * buttons into a plain object, so a whole card is compared at once. Expected texts are built with
 * `t` in the card tests, so they follow the language table instead of repeating its wording.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall } from '../../../test/clientState';
import { t } from '../../../test/kit';
import { LanguageManager } from '../../core/LanguageManager';
import type { ServerRecord } from '../../core/router/scenes';
import { CallbackRequestItem, CustomerCallbackRequestItem } from '../callback/CallbackRequestItem';
import { ExpertCallLogItem } from '../expertCallLog/ExpertCallLogItem';
import { CallLogItem, type CallLogItemProps } from './CallLogItem';
import { CallLogList } from './CallLogList';
import { costText, durationText } from './callLogTexts';

// The install is awaited while the real clock still runs, and the fake clock is put in last.
// `nextTick` and `setImmediate` stay real, so code that waits on them goes on without the clock
// being advanced.
beforeEach(async () => {
  await freshInstall();
  new LanguageManager().setLang('fa');
  // The lists batch their rows on timers: on the fake clock those go with the test.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});
// Gives the next test's awaited install a real clock again.
afterEach(() => jest.useRealTimers());

describe('the duration and cost rules', () => {
  // Keys and their fillings: a filled key shows as "key|values" so the rule, not the table, is tested.
  const keyed = (key: string) => `${key}|%d|%d`;

  // A `%d` left in the result shows that the rule passed fewer values. For '125' the minutes are
  // trunc(125 / 60) = 2 and the seconds 125 % 60 = 5, giving 2|5; 60 leaves no seconds and takes
  // the minutes-only key. Null and unreadable text both count as 0.
  it.each([
    [0, 'without_call|%d|%d'],
    [59, 'format_call_length_in_second_new|59|%d'],
    [60, 'format_call_length_in_min_new|1|%d'],
    [61, 'format_call_length_new|1|1'],
    [119, 'format_call_length_new|1|59'],
    ['125', 'format_call_length_new|2|5'],
    [null, 'without_call|%d|%d'],
    ['not a number', 'without_call|%d|%d'],
  ])('%p seconds read as %s', (duration, expected) => {
    expect(durationText(duration, keyed)).toBe(expected);
  });

  // Zero as a number, zero as text and null all end at the same "free" key, which is given no
  // value. An amount reads the same whether it came as a number or as text.
  it.each([
    [0, 'free|%d|%d'],
    ['0', 'free|%d|%d'],
    [null, 'free|%d|%d'],
    [1500, 'format_d_dollar|1500|%d'],
    ['1500', 'format_d_dollar|1500|%d'],
  ])('a cost of %p reads as %s', (cost, expected) => {
    expect(costText(cost, keyed)).toBe(expected);
  });

  test('with the Persian table', () => {
    // 61 seconds is 1 minute and 1 second, so two ones must appear, whatever words the table puts
    // around them.
    expect(durationText(61, t)).toMatch(/1.*1/);
    expect(costText(1500, t)).toBe(t('format_d_dollar').replace('%d', '1500'));
    expect(costText('0', t)).toBe(t('free'));
  });
});

const CUSTOMER_CALL: ServerRecord = {
  id: 1,
  expertName: 'مریم',
  expertFamily: 'احمدی',
  expertProfileImage: 'http://127.0.0.1/m.png',
  timestamp: 1766800000,
  duration: 61,
  cost: 1500,
};

/**
 * A null duration is not the same as 0 on this card: null reads as a missed call, while the income
 * cases below set 0 and expect "no call".
 */
const EXPERT_CALL: ServerRecord = {
  id: 2,
  uuid: 'c0ffee00-0000-4000-8000-000000000001',
  customerName: 'سارا رحیمی',
  jDate: '۱۴۰۵/۰۹/۲۰ ۱۸:۳۰',
  image: 'http://127.0.0.1/s.png',
  reason: 'NO_SUCH_REASON_KEY',
  duration: null,
  expertEarn: null,
  expertNum: '125',
};

/**
 * Both names are present, so the two callback cards can be told apart by the one they show. The
 * minutes come as text, under the key spelled exactly as the card reads it.
 */
const REQUEST: ServerRecord = {
  id: 3,
  callbackRequestID: 3101,
  customerName: 'سارا رحیمی',
  expertName: 'مهدی کاظمی',
  customerUserUuid: 'c0ffee00-0000-4000-8000-000000000001',
  descriptions: 'لطفا عصر تماس بگیرید',
  image: 'http://127.0.0.1/s.png',
  jDate: '۱۴۰۵/۰۹/۲۱',
  remining_reserve: '25',
  // Present so that an override that reads the wrong member shows.
  duration: 61,
  cost: 1500,
  timestamp: 1766800000,
  expertFamily: 'x',
};

/**
 * Lets `drawn` take any card class built from the same props, subclasses included.
 */
type Card = new (p: CallLogItemProps) => CallLogItem;

/**
 * Renders one card and reads it back as plain values. The four texts are fetched with
 * `getByTestId`, which throws when the node is absent, so a card must draw even an empty text.
 */
function drawn(Card: Card, item: ServerRecord) {
  render(<Card item={item} />);
  const text = (id: string) => screen.getByTestId(id).props.children ?? '';
  // JSX with several pieces gives an array of children, which is joined; absent children fall
  // through to an empty string.
  const textOf = (id: string) => {
    const node = screen.getByTestId(id);
    const child = Array.isArray(node.props.children)
      ? node.props.children.join('')
      : node.props.children;
    return typeof child === 'string' ? child : String(text(id));
  };
  // The button string follows the order of the ids below, not the order on screen, so it tells
  // which buttons exist and not where they stand.
  return {
    name: textOf('call-log-name'),
    description: textOf('call-log-description'),
    duration: textOf('call-log-duration'),
    cost: textOf('call-log-cost'),
    comment: screen.queryByTestId('call-log-comment') !== null,
    buttons: [
      'call-log-chat',
      'call-log-note',
      'callback-cancel',
      'callback-call',
      'callback-message',
    ]
      .filter((id) => screen.queryByTestId(id) !== null)
      .join(','),
  };
}

describe('what each card draws from its template methods', () => {
  test('the customer call card', () => {
    const card = drawn(CallLogItem, CUSTOMER_CALL);
    expect(card).toEqual({
      name: 'مریم احمدی',
      description: '',
      duration: durationText(61, t),
      cost: costText(1500, t),
      comment: true,
      buttons: '',
    });
    // `\d` matches only the digits 0 to 9, so this asks for a date with such a digit without
    // fixing its format.
    expect(screen.getByTestId('call-log-date')).toHaveTextContent(/\d/);
  });

  test("the expert's call card: missed, no income, an unknown reason as its key", () => {
    const card = drawn(ExpertCallLogItem, EXPERT_CALL);
    // With no income the cost is a single space, not an empty string.
    expect(card).toEqual({
      name: 'سارا رحیمی',
      description: 'NO_SUCH_REASON_KEY',
      duration: t('missed_call'),
      cost: ' ',
      comment: false,
      buttons: 'call-log-chat,call-log-note',
    });
    expect(screen.getByTestId('call-log-date')).toHaveTextContent('۱۴۰۵/۰۹/۲۰ ۱۸:۳۰');
  });

  // An income of 0 is still an income and is shown with its label; only null, in the test above,
  // leaves the line blank.
  it.each([
    [0, '0'],
    ['0', '0'],
    [1500, '1500'],
  ])("an income of %p on the expert's card", (expertEarn, amount) => {
    const expected = t('your_income') + t('format_d_dollar').replace('%d', amount);
    expect(drawn(ExpertCallLogItem, { ...EXPERT_CALL, duration: 0, expertEarn }).cost).toBe(
      expected,
    );
    expect(screen.getByTestId('call-log-duration')).toHaveTextContent(t('without_call'));
  });

  // The request carries a duration of 61 and a cost of 1500, yet both texts must stay empty.
  test("the expert's callback card: an empty footer and three buttons", () => {
    expect(drawn(CallbackRequestItem, REQUEST)).toEqual({
      name: 'سارا رحیمی',
      description: 'لطفا عصر تماس بگیرید',
      duration: '',
      cost: '',
      comment: false,
      buttons: 'callback-cancel,callback-call,callback-message',
    });
    expect(screen.getByTestId('call-log-date')).toHaveTextContent('۱۴۰۵/۰۹/۲۱');
  });

  test("the customer's callback card: the expert, the minutes left, cancel only", () => {
    expect(drawn(CustomerCallbackRequestItem, REQUEST)).toEqual({
      name: 'مهدی کاظمی',
      description: 'لطفا عصر تماس بگیرید',
      duration: t('remaining_time_callback').replace('%d', '25'),
      cost: '',
      comment: false,
      buttons: 'callback-cancel',
    });
  });

  // The cast is needed because the prop type rules null out. The card then reads as a missed call,
  // just as it does for a null duration.
  test('a record that is no record draws an empty card, never a crash', () => {
    render(<ExpertCallLogItem item={null as unknown as ServerRecord} />);
    expect(screen.getByTestId('call-log-duration')).toHaveTextContent(t('missed_call'));
  });
});

describe('the list', () => {
  // The first case raises all three flags at once: no state line hides another.
  it.each([
    [
      { loading: true, isError: true, isEmpty: true },
      ['call-log-loading', 'call-log-error', 'call-log-empty'],
    ],
    [{ loading: false, isError: true, isEmpty: false }, ['call-log-error']],
    [{ loading: false, isError: false, isEmpty: true }, ['call-log-empty']],
    [{ loading: false, isError: false, isEmpty: false }, []],
  ])('each state line by its own flag: %p', (flags, shown) => {
    render(<CallLogList data={[]} {...flags} />);
    for (const id of ['call-log-loading', 'call-log-error', 'call-log-empty']) {
      if (shown.includes(id)) expect(screen.getByTestId(id)).toBeTruthy();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
    // The digit in the pattern keeps the state lines and the `call-log-rows` list itself from
    // matching.
    expect(screen.queryAllByTestId(/^call-log-\d/)).toHaveLength(0);
  });

  // Both lists are mounted together, and index 0 is the button of the first, since matches come in
  // tree order. The record must arrive wrapped in `data`.
  test('the send-comment press reaches the screen holding that list only', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(
      <>
        <CallLogList data={[CUSTOMER_CALL]} onPressComment={first} />
        <CallLogList data={[{ ...CUSTOMER_CALL, id: 9 }]} onPressComment={second} />
      </>,
    );
    fireEvent.press(screen.getAllByTestId('call-log-comment')[0]);
    expect(first).toHaveBeenCalledWith({ data: CUSTOMER_CALL });
    expect(second).not.toHaveBeenCalled();
  });
});
