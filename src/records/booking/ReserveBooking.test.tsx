import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { freshInstall } from '../../../test/clientState';
import { reply, serveByPath, type PathAnswer } from '../../../test/fakeFetch';
import { LanguageManager } from '../../core/LanguageManager';
import { dialNumber } from '../../core/platform/dialer';
import { EventBus } from '../../core/platform/eventBus';
import { Router } from '../../core/router/Router';
import { overlays } from '../../core/ui/overlays';
import { UserSession } from '../../core/UserSession';
import { formFields } from './formFields.testHelper';
import { ReserveBooking } from './ReserveBooking';
import { chargeAmount, creditEnough, tomanText } from './reserveBookingLooks';

// Forms go through the global fetch, as the web build sends them (the phone's layer uses XHR).
jest.mock('../../core/request/transport', () =>
  jest.requireActual('../../core/request/transport.web'),
);
jest.mock('../../core/platform/dialer', () => ({ dialNumber: jest.fn(async () => true) }));

// A busy machine answers slowly.
configure({ asyncUtilTimeout: 5000 });

const t = (key: string) => new LanguageManager().getText(key);
const CUSTOMER = 'c0ffee00-0000-4000-8000-000000000001';
const EXPERT = { name: 'مهدی', family: 'کاظمی', shortBio: 'مشاور', profileImageIDLinks: '' };
const OFFICE = {
  id: 91,
  user_id: 5004,
  price: 1250000,
  min_price: '80000',
  description: 'شصت دقیقه',
  bookable: 1,
};

let order: string[];
let pushed: [string, unknown][];
let offs: (() => void)[];

beforeEach(async () => {
  await freshInstall();
  new LanguageManager().setLang('fa');
  UserSession.userUuid = CUSTOMER;
  order = [];
  pushed = [];
  jest.spyOn(Router, 'pop').mockImplementation(() => void order.push('pop'));
  jest.spyOn(Router, 'push').mockImplementation(((key: string, props: unknown) => {
    order.push(`push:${key}`);
    pushed.push([key, props]);
  }) as typeof Router.push);
  offs = [EventBus.on('RefreshBookingList', () => void order.push('RefreshBookingList'))];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(dialNumber).mockClear();
});
afterEach(() => {
  offs.forEach((off) => off());
  jest.restoreAllMocks();
});

const customer = (credit: unknown): PathAnswer =>
  reply({ result: 'SUCCESS', data: { uuid: CUSTOMER, credit } });
const alert = () => overlays.getSnapshot().alert;
async function submitWhenReady() {
  const submit = await screen.findByTestId('reserve-submit');
  await act(async () => fireEvent.press(submit));
}

function open(office: Record<string, unknown> = OFFICE) {
  return render(
    <ReserveBooking expert={EXPERT} address="تهران، میرداماد" phone="۰۲۱۲۲۹۰۱۲۳۴" item={office} />,
  );
}

describe('amounts', () => {
  it.each([
    ['below', { kind: 'belowPrice' } as const, '30000', 80000, 50000],
    ['equal', { kind: 'belowPrice' } as const, '80000', 80000, 0],
    ['above, check failed', { kind: 'checkFailed' } as const, '90000', 80000, 0],
    ['below, check failed', { kind: 'checkFailed' } as const, '20000', '80000', 60000],
    ['no stored credit, check failed', { kind: 'checkFailed' } as const, undefined, 80000, 80000],
    ['after a deficit reply', { kind: 'deficit', amount: 12345 } as const, '999999', 80000, 12345],
  ])('the charge amount, credit %s', (_, shortfall, credit, min, amount) => {
    expect(chargeAmount(shortfall, credit, min)).toBe(amount);
  });

  it.each([
    ['80000', 80000, true],
    [80000.9, '80000', true],
    ['79999', 80000, false],
    ['', 0, false],
    [null, 0, false],
  ])('credit %p against %p: enough %p', (credit, min, enough) => {
    expect(creditEnough(credit, min)).toBe(enough);
  });

  test('Toman texts group every three digits', () => {
    expect(tomanText(t('format_toomans'), 1250000)).toBe('1,250,000 تومان');
    expect(tomanText(t('reserve_request_desc'), 0)).toContain(' 0 تومان');
    expect(tomanText(t('reserve_request'), 150000)).toContain('150,000');
  });
});

describe('the request page', () => {
  test('texts of a seven-digit price, a Persian phone dialled in ASCII digits', async () => {
    serveByPath({ getCustomer: customer(100000) });
    open();
    expect(await screen.findByTestId('reserve-submit')).toHaveTextContent(
      'ثبت درخواست و کسر 80,000 تومان از اعتبار',
    );
    expect(screen.getByTestId('reserve-price')).toHaveTextContent('1,250,000 تومان');
    expect(screen.getByTestId('reserve-min-price')).toHaveTextContent('80,000 تومان');
    expect(screen.getByTestId('reserve-cash')).toHaveTextContent(/1,170,000 تومان/);
    expect(screen.getByTestId('reserve-expert-name')).toHaveTextContent('مهدی کاظمی');
    expect(screen.queryByTestId('reserve-short')).toBeNull();
    fireEvent.press(screen.getByTestId('reserve-address'));
    expect(dialNumber).toHaveBeenCalledWith('02122901234');
  });

  test('a price equal to min_price leaves 0 Toman in cash', async () => {
    serveByPath({ getCustomer: customer(150000) });
    open({ ...OFFICE, price: 150000, min_price: 150000 });
    await screen.findByTestId('reserve-submit');
    expect(screen.getByTestId('reserve-cash')).toHaveTextContent(/\s0 تومان/);
  });

  test('too little credit: the red text, then the charge page with what is missing', async () => {
    serveByPath({ getCustomer: customer('30000.5') });
    open();
    expect(await screen.findByTestId('reserve-short')).toHaveTextContent(
      t('your_charge_not_enogh_resereve'),
    );
    expect(screen.getByTestId('reserve-submit')).toHaveTextContent(t('Increase_credit'));
    fireEvent.press(screen.getByTestId('reserve-submit'));
    expect(pushed).toEqual([['charge', { amount: 50000 }]]);
  });

  test('a failed check counts as short; a stored credit that covers it asks a free amount', async () => {
    UserSession.credit = '500000';
    serveByPath({ getCustomer: reply({ result: 'ERROR', error: 'USER_NOT_FOUND' }) });
    open();
    fireEvent.press(await screen.findByTestId('reserve-submit'));
    expect(screen.getByTestId('reserve-short')).toBeTruthy();
    expect(pushed).toEqual([['charge', { amount: 0 }]]);
  });

  test('updateBookingReserve checks again and can bring the submit button back', async () => {
    let credit = 1000;
    const api = serveByPath({ getCustomer: () => customer(credit) as never });
    open();
    await screen.findByTestId('reserve-short');
    credit = 80000;
    await act(async () => EventBus.emit('updateBookingReserve', true));
    await waitFor(() => expect(screen.queryByTestId('reserve-short')).toBeNull());
    expect(screen.getByTestId('reserve-submit')).toHaveTextContent(/80,000/);
    expect(api.filter((r) => r.url.includes('getCustomer'))).toHaveLength(2);
  });

  test('an empty note is sent as an empty field; success opens the dialog and tells the lists', async () => {
    const api = serveByPath({
      getCustomer: customer(100000),
      bookingOffice: reply({ result: 'SUCCESS', data: null }),
    });
    open();
    await submitWhenReady();
    const sent = api.find((r) => r.url.includes('bookingOffice'))!;
    expect(new URL(sent.url).pathname).toMatch(/\/v1\/bookingOffice\/5004\/91$/);
    expect(sent.method).toBe('POST');
    expect(formFields(sent.body)).toEqual([['customer_description', '']]);
    await screen.findByTestId('reserve-success');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(t('booking_reserve_success'));
    expect(order).toEqual(['RefreshBookingList']);
    // Neither a tap beside it nor the back key closes it.
    fireEvent.press(screen.getByTestId('reserve-success-backdrop'));
    expect(screen.getByTestId('reserve-success')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-positive'));
    expect(order).toEqual(['RefreshBookingList', 'pop', 'push:reservesPage']);
    expect(pushed).toEqual([['reservesPage', { initialPage: 1 }]]);
  });

  test('the dialog’s close only leaves the page; a typed note is sent', async () => {
    const api = serveByPath({
      getCustomer: customer(100000),
      bookingOffice: reply({ result: 'SUCCESS', data: null }),
    });
    open();
    fireEvent.changeText(await screen.findByTestId('reserve-note'), 'عصرها');
    await act(async () => fireEvent.press(screen.getByTestId('reserve-submit')));
    const form = api.find((r) => r.url.includes('bookingOffice'))!.body;
    expect(formFields(form)).toEqual([['customer_description', 'عصرها']]);
    fireEvent.press(await screen.findByTestId('dialog-negative'));
    expect(order).toEqual(['RefreshBookingList', 'pop']);
  });

  test('the deficit reply turns the page to the increase-credit state and sets the amount', async () => {
    serveByPath({
      getCustomer: customer(100000),
      bookingOffice: reply({
        result: 'ERROR',
        error: 'not_enough_money_description',
        data: { deficit: 1500000 },
      }),
    });
    open();
    await submitWhenReady();
    await waitFor(() =>
      expect(alert()).toMatchObject({
        type: 'error',
        message: expect.stringContaining('1,500,000'),
      }),
    );
    expect(screen.getByTestId('reserve-short')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reserve-submit'));
    expect(pushed).toEqual([['charge', { amount: 1500000 }]]);
    expect(order).toEqual(['push:charge']);
  });

  it.each([
    ['another error', reply({ result: 'ERROR', error: 'OFFICE_NOT_FOUND' }), 'OFFICE_NOT_FOUND'],
    ['no answer', 'fail' as const, 'login_txt_try_later'],
  ])('%s: an alert, the page stays and can send again', async (_, answer, key) => {
    const message = t(key);
    const api = serveByPath({ getCustomer: customer(100000), bookingOffice: answer });
    open();
    await submitWhenReady();
    await waitFor(() => expect(alert()).toMatchObject({ type: 'error', message }));
    expect(screen.queryByTestId('reserve-success')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('reserve-submit')));
    expect(api.filter((r) => r.url.includes('bookingOffice'))).toHaveLength(2);
    expect(order).toEqual([]);
  });

  test('an unreadable reply only ends the wait', async () => {
    serveByPath({ getCustomer: customer(100000), bookingOffice: reply('<html>') });
    open();
    await submitWhenReady();
    await waitFor(() => expect(screen.getByTestId('reserve-submit')).toHaveTextContent(/80,000/));
    expect(alert()?.type).not.toBe('error');
    expect(screen.queryByTestId('reserve-success')).toBeNull();
  });
});
