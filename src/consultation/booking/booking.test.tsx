/*
 * Tests the booking area from the inside out: first the state strings, then the pure functions
 * that choose an office's button, price row and price text, then the rendered card and tab.
 * Requests are answered by path from a queue that each test fills; an empty queue gives a default
 * success. Pushes go to a recording driver, so navigation is compared as plain data. A reply made
 * with `held()` stays open until the test releases it, which lets a test look at the screen in the
 * middle of a load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall } from '../../../test/clientState';
import { serveByPath, type PathAnswer, type Scripted } from '../../../test/fakeFetch';
import { held, replies, settle, t, toastsShown } from '../../../test/kit';
import { LanguageManager } from '../../core/LanguageManager';
import { BookingStates } from '../../core/model/bookingStates';
import type { Expert } from '../../core/model/expert';
import type { Office } from '../../core/model/office';
import { EventBus } from '../../core/platform/eventBus';
import { Router } from '../../core/router/Router';
import { BookingTab } from './BookingTab';
import { OfficeCard } from './OfficeCard';
import { officeButton, officePriceText, showsPrice } from './officeCardLook';

// Jest lifts this call above the imports, so the factory cannot use an imported name and has to
// `require` its helper itself.
jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());

/**
 * The cast allows a partial record. `expertUserID` matters most: it is the 5001 in the path of the
 * offices request.
 */
const EXPERT = {
  expertUserUuid: 'e-1',
  expertUserID: 5001,
  name: 'مریم',
  family: 'احمدی',
} as Expert;
/**
 * The text as the user sees it, so the tab's test also proves that the key was translated before
 * the toast.
 */
const TRY_LATER = 'مشکلی به وجود آماده است. مجددا سعی کنید';

/**
 * The overrides are spread last, so a member given as undefined still replaces the default:
 * `office({ bookable: undefined })` has no usable `bookable` instead of 1.
 */
function office(overrides: Partial<Office> = {}): Office {
  return {
    id: 71,
    user_id: 5001,
    title: 'دفتر ونک',
    address: 'تهران، ونک',
    phone: '02188776655',
    price: 150000,
    bookable: 1,
    ...overrides,
  };
}

/**
 * Filled by the driver below and replaced before each test. The driver reads the variable at the
 * time of the push, so it writes to the current array.
 */
let pushed: [string, unknown][];
// The fake clock comes last, after the awaited install, which therefore runs on real timers.
// `nextTick` and `setImmediate` stay real, so code waiting on them goes on without the clock being
// moved.
beforeEach(async () => {
  await freshInstall();
  new LanguageManager().setLang('fa');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  pushed = [];
  // Only `push` records. The other driver calls do nothing, so a test that expects an empty
  // `pushed` says nothing about a pop or a reset.
  Router.setDriver({
    push: (key, props) => pushed.push([key, props]),
    pop: () => undefined,
    reset: () => undefined,
    openDrawer: () => undefined,
    closeDrawer: () => undefined,
    currentScene: () => undefined,
  });
  // Toasts hide on a timer: on the fake clock none outlives the file.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

describe('the booking states', () => {
  it('are the tab’s statics', () => {
    // The values are spelled out, so a changed constant fails here even if the tab and
    // `BookingStates` change together.
    expect([
      BookingTab.PENDING,
      BookingTab.NO_BOOKED,
      BookingTab.CANCEL,
      BookingTab.REJECT,
      BookingTab.ACCEPT,
      BookingTab.DONE,
    ]).toEqual(['pending', 'no_booked', 'cancel', 'reject', 'accept', 'done']);
    expect(BookingTab.ACCEPT).toBe(BookingStates.ACCEPT);
  });
});

describe("the office card's button", () => {
  // Besides the known states there is an office with no booking and a state nobody knows. A state
  // added to `BookingStates` joins the table by itself and is expected to offer a new request.
  const STATES = [...Object.values(BookingStates), undefined, 'something new'];
  const REQUEST = {
    color: 'orange',
    title: 'request_booking_consultation',
    action: 'requestBooking',
    spinner: false,
  };
  const STATUS = { color: 'orange', title: 'show_status', action: 'showStatus', spinner: false };
  const CALL_INFO = {
    color: 'primary',
    title: 'view_call_info',
    action: 'callInfo',
    spinner: true,
  };
  // An office whose `bookable` is neither 0 nor 1 keeps the call information action, but without a
  // text and without the spinner.
  const EMPTY = { color: 'orange', title: '', action: 'callInfo', spinner: false };
  const cases: [unknown, string | undefined, object][] = [];
  // Four rows for each state. With 0 the state has no say, so even 'accept' gives the call
  // information; with 1 the state decides. The string '1' fails the strict comparison with 1 and
  // falls through to the empty button, just as 2 does.
  for (const status of STATES) {
    cases.push([0, status, CALL_INFO]);
    cases.push([1, status, status === 'pending' || status === 'accept' ? STATUS : REQUEST]);
    cases.push([2, status, EMPTY]);
    cases.push(['1', status, EMPTY]);
  }
  it.each(cases)('bookable %p, status %p', (bookable, status, want) => {
    expect(officeButton(office({ bookable: bookable as number, booking_status: status }))).toEqual(
      want,
    );
  });

  // Only the number 0 hides the row. The string '0' and a missing value both keep it, since the
  // check is strict.
  it.each<[unknown, boolean]>([
    [0, false],
    [1, true],
    [2, true],
    ['0', true],
    [undefined, true],
  ])('bookable %p: price row %p', (bookable, shown) => {
    expect(showsPrice(office({ bookable: bookable as number }))).toBe(shown);
  });

  // The fraction is cut, not rounded: 1250000.7 reads 1,250,000 where rounding would give
  // 1,250,001. A numeric string counts as its number, and a text that is no number reads as 0.
  it.each<[unknown, string]>([
    [150000, '150,000 تومان'],
    ['1250000', '1,250,000 تومان'],
    [1250000.7, '1,250,000 تومان'],
    [950, '950 تومان'],
    ['no price', '0 تومان'],
  ])('price %p reads %p', (price, text) => {
    expect(officePriceText(office({ price: price as number }), '%d تومان')).toBe(text);
  });
});

describe('the office card', () => {
  let sent: ReturnType<typeof serveByPath>;
  // Replies for the coming detail requests, taken from the front. An entry may be a promise, which
  // keeps the card loading until it resolves.
  let details: (Scripted | Promise<Scripted>)[];
  beforeEach(() => {
    details = [];
    sent = serveByPath({
      getOfficeDetails: () => details.shift() ?? replies.ok({ location: '35.7,51.4' }),
    });
  });
  // The async `act` lets the promises started by the press run and the card redraw before the next
  // expectation.
  const tap = () => act(async () => fireEvent.press(screen.getByTestId('office-button')));

  it('pushes the booking request with the office and the expert', async () => {
    // 'reject' is a closed booking, so the button offers a new request instead of the status.
    const item = office({ booking_status: 'reject' });
    render(<OfficeCard item={item} expert={EXPERT} />);
    await tap();
    expect(pushed).toEqual([
      ['ReserveBooking', { expert: EXPERT, address: 'تهران، ونک', phone: '02188776655', item }],
    ]);
  });

  it('an open booking leads to the report on its in-office tab', async () => {
    render(<OfficeCard item={office({ booking_status: 'accept' })} expert={EXPERT} />);
    await tap();
    expect(pushed).toEqual([['reservesPage', { initialPage: 1 }]]);
  });

  // `bookable` 0 wins over the 'pending' state, so this button loads the call information. The
  // reply is held back to keep the spinner up while the second tap lands.
  it('call information: a spinner that ignores taps, then the page with the reply', async () => {
    const answer = held();
    details.push(answer.promise);
    render(
      <OfficeCard item={office({ bookable: 0, booking_status: 'pending' })} expert={EXPERT} />,
    );
    expect(screen.queryByTestId('office-price')).toBeNull();
    await tap();
    await tap();
    // Two taps, one request. The path carries the office's `user_id` and then its `id`, here 5001
    // and 71.
    expect(sent.map((r) => new URL(r.url).pathname)).toEqual([
      '/Api/MobileApi/v1/getOfficeDetails/5001/71',
    ]);
    expect(screen.queryByText('مشاهده اطلاعات تماس')).toBeNull();
    // The reply's record goes to the page as it came, under `item`, and the button gets its text
    // back.
    await answer.release(replies.ok({ location: '35.7,51.4', title: 'x' }));
    expect(pushed).toEqual([
      ['MoreDetailBooking', { item: { location: '35.7,51.4', title: 'x' } }],
    ]);
    expect(screen.getByText('مشاهده اطلاعات تماس')).toBeTruthy();
  });

  // The third column holds text keys; they are translated before being compared with the toasts
  // shown. An empty column asks for no toast at all.
  it.each<[string, Scripted, string[]]>([
    ['a refusal toasts its text', replies.refused('EXPERT_NOT_FOUND'), ['EXPERT_NOT_FOUND']],
    // A code without a text reads as try-later, like every refusal worded by the house.
    ['a bare code toasts try-later', replies.refused('NOT_FOUND'), ['login_txt_try_later']],
    ['an empty refusal toasts try-later', replies.refused(''), ['login_txt_try_later']],
    ['an unreadable reply only stops the spinner', replies.unreadable('<html>'), []],
  ])('%s', async (_name, answer, toasts) => {
    details.push(answer);
    render(<OfficeCard item={office({ bookable: 0 })} expert={EXPERT} />);
    await tap();
    await settle();
    // The button's text is back only when the spinner has gone, so this line proves that a failed
    // load does not leave the button blocked.
    expect(screen.getByText('مشاهده اطلاعات تماس')).toBeTruthy();
    expect(pushed).toEqual([]);
    expect(toastsShown()).toEqual(toasts.map(t));
  });
});

describe('the booking tab', () => {
  // Replies for the coming loads of the list, taken from the front; when none is left the tab gets
  // one default office, number 71.
  let offices: PathAnswer[];
  let sent: ReturnType<typeof serveByPath>;
  beforeEach(() => {
    offices = [];
    sent = serveByPath({
      getExpertOffices: (req) => {
        const next = offices.shift() ?? replies.ok([office()]);
        // A queued entry can be a handler itself, such as the `wait` of a held reply, and is then
        // called with the request.
        return typeof next === 'function' ? next(req) : next;
      },
    });
  });
  const asked = () => sent.map((r) => new URL(r.url).pathname);
  const list = () => screen.getByTestId('offices-list');
  // Read from the list's data and not from drawn rows, so the result does not depend on how many
  // rows the list chooses to render.
  const ids = () => list().props.data.map((o: Office) => o.id);
  const loaded = async () => {
    await settle();
    expect(screen.queryByTestId('offices-loading')).toBeNull();
  };

  // Three loads in a row. The replies to the second and third are held, because the difference
  // between a pull and the event shows only while a load is running.
  it('loads on construction; a pull empties the list first; the event only shows the indicator', async () => {
    render(<BookingTab expert={EXPERT} fromButton />);
    await loaded();
    expect(asked()).toEqual(['/Api/MobileApi/v1/getExpertOffices/5001']);
    expect(ids()).toEqual([71]);
    expect(screen.getByText('محل های رزرو حضوری')).toBeTruthy();

    const pulled = held();
    // Queued before the pull, since the request takes its reply at the moment it goes out.
    offices.push(pulled.wait);
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(ids()).toEqual([]);
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    // The first load's indicator stays away during a pull; only the refresh control turns.
    expect(screen.queryByTestId('offices-loading')).toBeNull();
    await pulled.release(replies.ok([office({ id: 72 })]));
    expect(ids()).toEqual([72]);

    const heard = held();
    offices.push(heard.wait);
    await act(async () => EventBus.emit('RefreshBookingList', true));
    // Unlike after a pull, office 72 is still listed while the event's load is under way.
    expect(ids()).toEqual([72]);
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    await heard.release(replies.ok([]));
    expect(screen.getByTestId('offices-empty')).toBeTruthy();
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    // One request each for the construction, the pull and the event.
    expect(asked()).toHaveLength(3);
  });

  it('an empty list says so; a later refresh with offices removes the text', async () => {
    offices.push(replies.ok([]));
    render(<BookingTab expert={EXPERT} />);
    await settle();
    expect(screen.getByText('موردی برای نمایش وجود ندارد')).toBeTruthy();
    // Without `fromButton` the tab draws no toolbar of its own.
    expect(screen.queryByTestId('page-toolbar')).toBeNull();
    // The queue is empty by now, so this pull receives the default office.
    await act(async () => list().props.refreshControl.props.onRefresh());
    await settle();
    expect(ids()).toEqual([71]);
    expect(screen.queryByTestId('offices-empty')).toBeNull();
  });

  it('with status: only the sentence and no request, until a booking list refresh', async () => {
    render(<BookingTab expert={EXPERT} status />);
    await settle();
    expect(screen.getByText('در حال حاضر امکان مشاوره حضوری با این مشاور وجود ندارد')).toBeTruthy();
    expect(screen.queryByTestId('offices-loading')).toBeNull();
    // `status` holds back the first load but not the subscription, so the event below still brings
    // the list.
    expect(asked()).toEqual([]);
    await act(async () => EventBus.emit('RefreshBookingList', true));
    await settle();
    expect(ids()).toEqual([71]);
    expect(asked()).toHaveLength(1);
  });

  it.each<[string, Scripted, string[]]>([
    ['a refusal is silent', replies.refused('ACCESS_DENIED'), []],
    ['an HTML page is silent', replies.unreadable('<html>busy</html>'), []],
    ['data that is no list is silent', replies.ok({ id: 1 }), []],
    ['a failure toasts the try-later text', replies.status(500, 'down'), [TRY_LATER]],
  ])('%s and the list stays', async (_name, answer, toasts) => {
    render(<BookingTab expert={EXPERT} />);
    await loaded();
    // Queued only after the first load has finished; earlier, that load would take the answer and
    // there would be no list left to keep.
    offices.push(answer);
    await act(async () => EventBus.emit('RefreshBookingList', true));
    await settle();
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    expect(ids()).toEqual([71]);
    // Only try-later toasts are compared, so a toast with another text would not fail the silent
    // cases.
    expect(toastsShown().filter((text) => text === TRY_LATER)).toEqual(toasts);
  });

  it('the event is not heard once the tab has gone', async () => {
    const { unmount } = render(<BookingTab expert={EXPERT} />);
    await loaded();
    unmount();
    // Emitted after the unmount: a subscription left behind would send a second request.
    EventBus.emit('RefreshBookingList', true);
    expect(asked()).toHaveLength(1);
  });
});
