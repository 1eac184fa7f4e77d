/*
 * Drives the ticket form through its rendered fields and checks what is sent, what is shown and
 * who hears of it. A test first calls serve, which replaces fetch and collects the server
 * requests, then renders the page, and only then uses choose, describe_ and submit, since these
 * look up fields on the current screen. Replies and alerts arrive later, so the tests settle
 * before they check them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall } from '../../../test/clientState';
import { mockDevice } from '../../../test/device';
import { installFetch, reply, type Scripted, type SentRequest } from '../../../test/fakeFetch';
import {
  afterThisTest,
  alertShown,
  hear,
  held,
  settle,
  settleAlert,
  spyRouter,
} from '../../../test/kit';
import { LanguageManager } from '../../core/LanguageManager';
import { getSystemVersion } from '../../core/platform/deviceInfo';
import { EventBus } from '../../core/platform/eventBus';
import { UserSession } from '../../core/UserSession';
import { NewTicketPage, SUCCESS_MESSAGE } from './NewTicketPage';

// Jest lifts this call above the imports, so the factory has to require its helper itself.
jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());

const TRY_LATER = 'مشکلی به وجود آماده است. مجددا سعی کنید';
// Alerts are drawn after a delay of the clock.
jest.useFakeTimers();

/** Answers postTicket with `answer`; returns the server requests. */
function serve(answer: Scripted | (() => Promise<Scripted>)): SentRequest[] {
  const api: SentRequest[] = [];
  installFetch((req) => {
    // Other requests get an empty reply and are not recorded, so the length of the returned list
    // counts server requests only.
    if (!req.url.includes('/Api/')) return reply({});
    api.push(req);
    // A function is called for each request, which lets a test hold the reply open; a plain answer
    // serves every request.
    return typeof answer === 'function' ? answer() : answer;
  });
  return api;
}
/**
 * The body is JSON whose data field is again JSON text, hence two parses.
 */
const sentFields = (req: SentRequest) => JSON.parse(JSON.parse(String(req.body)).data);

beforeEach(async () => {
  await freshInstall();
  // The expected messages are Persian, so the language is set before each render.
  new LanguageManager().setLang('fa');
  UserSession.token = 'tok';
  mockDevice.brand = 'Samsung';
  mockDevice.userAgent = 'Agent/1';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const choose = (value: string) =>
  fireEvent(screen.getByTestId('ticket-subject'), 'valueChange', value);
const describe_ = (text: string) =>
  fireEvent.changeText(screen.getByTestId('ticket-description'), text);
const submit = () => fireEvent.press(screen.getByTestId('ticket-submit'));

// With both inputs missing the text is complained about first; the subject's message appears only
// once there is text.
test.each([
  ['an empty text under the prompt', '0', '', 'متن پیام نباید خالی باشد'],
  ['an empty text under a subject', '4', '', 'متن پیام نباید خالی باشد'],
  ['a text under the prompt', '0', 'متن', 'موضوع را انتخاب کنید'],
])('%s is refused, nothing is sent', async (_, subject, text, message) => {
  const api = serve(reply({ result: 'SUCCESS' }));
  render(<NewTicketPage />);
  if (subject !== '0') choose(subject);
  describe_(text);
  submit();
  await settleAlert();
  expect(alertShown()).toMatchObject({ type: 'error', message, title: 'توجه!' });
  expect(api).toHaveLength(0);
});

// Switching to subject 3 hides the typed name without clearing it, yet the ticket carries
// expertName null. The picker's text "3" goes out as the number 3, and a description of spaces
// alone is accepted, since only an empty one is refused.
test('the name field shows under subject 1 only, and keeps its name', async () => {
  const api = serve(reply({ result: 'SUCCESS' }));
  render(<NewTicketPage />);
  expect(screen.queryByTestId('ticket-expert-name')).toBeNull();
  choose('1');
  fireEvent.changeText(screen.getByTestId('ticket-expert-name'), 'علی رضایی');
  choose('3');
  expect(screen.queryByTestId('ticket-expert-name')).toBeNull();
  choose('1');
  expect(screen.getByTestId('ticket-expert-name').props.value).toBe('علی رضایی');
  choose('3');
  describe_('   ');
  submit();
  await settle();
  expect(api).toHaveLength(1);
  expect(api[0].url).toMatch(/\/Api\/MobileApi\/v1\/postTicket$/);
  expect(api[0].method).toBe('POST');
  expect(sentFields(api[0])).toEqual({
    description: '   ',
    expertName: null,
    type: 3,
    deviceModel: 'Samsung',
    userAgent: 'Agent/1',
    systemVersion: getSystemVersion(),
  });
  expect(screen.getByText(SUCCESS_MESSAGE)).toBeTruthy();
});

test('one press sends one ticket; the dialog pops the form, then tells the list', async () => {
  // The reply stays open until release, so the extra presses fall while the first request is still
  // out.
  const posting = held();
  const api = serve(posting.wait);
  // Both callbacks write to one list, which makes their relative order testable.
  const order: string[] = [];
  spyRouter().pop.mockImplementation(() => void order.push('pop'));
  afterThisTest(EventBus.on('postTicketSuccess', (p) => void order.push(`event:${p}`)));
  render(<NewTicketPage />);
  choose('1');
  describe_('متن');
  submit();
  // This press comes before anything has settled; the one further down comes once the request has
  // gone out. Neither may send a second ticket.
  submit();
  await settle();
  expect(api).toHaveLength(1);
  submit();
  await posting.release(reply({ result: 'SUCCESS', data: null }));
  expect(api).toHaveLength(1);
  // Under subject 1 an untouched name goes out as empty text, not as the null the other subjects
  // send.
  expect(sentFields(api[0])).toMatchObject({ expertName: '', type: 1 });
  // Neither a tap beside the dialog nor the back key closes it.
  fireEvent.press(screen.getByTestId('ticket-success-backdrop'));
  expect(screen.getByText(SUCCESS_MESSAGE)).toBeTruthy();
  fireEvent.press(screen.getByTestId('dialog-positive'));
  expect(order).toEqual(['pop', 'event:true']);
});

// Only a refusal whose code has a text of its own gets that text; an unknown code, no code, a page
// that is not JSON and a 500 all end in the general message.
test.each([
  [
    'a refusal with its text',
    reply({ result: 'ERROR', error: 'ALREADY_HAVE_WAITING_REQUEST' }),
    'در حال حاضر یک درخواست در حال بررسی دارید.',
  ],
  [
    'a refusal with a code without a text',
    reply({ result: 'ERROR', error: 'TOO_MANY' }),
    TRY_LATER,
  ],
  ['a refusal without text', reply({ result: 'ERROR' }), TRY_LATER],
  ['an HTML page', reply('<html>oops</html>'), TRY_LATER],
  ['a server error', reply('', 500), TRY_LATER],
])('%s is told, and the input stays for another try', async (_, answer, message) => {
  const api = serve(answer);
  render(<NewTicketPage />);
  choose('2');
  describe_('متن من');
  submit();
  await settleAlert();
  expect(alertShown()).toMatchObject({ type: 'error', message, title: 'توجه!' });
  expect(screen.queryByText(SUCCESS_MESSAGE)).toBeNull();
  expect(screen.getByTestId('ticket-description').props.value).toBe('متن من');
  // Pressing again must send a second request, which shows that a failure lifts the block on
  // repeated presses.
  submit();
  await settle();
  expect(api).toHaveLength(2);
});

test('a reply after the form has gone opens nothing and tells no one', async () => {
  const posting = held();
  const api = serve(posting.wait);
  const heard = hear('postTicketSuccess');
  const { unmount } = render(<NewTicketPage />);
  choose('5');
  describe_('متن');
  submit();
  await settle();
  // Makes sure the request was out before the form went; otherwise the empty list at the end would
  // prove nothing.
  expect(api).toHaveLength(1);
  unmount();
  await posting.release(reply({ result: 'SUCCESS' }));
  expect(heard).toEqual([]);
});
