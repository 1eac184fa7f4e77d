/*
 * Renders the expert's call-log tab against a faked server and checks what the user gets: the
 * loading, empty and error lines, the request path, the chat and note buttons and the spoken
 * labels. Each test sets the answer with serve before it renders, then settles so that the load
 * has ended before anything is asserted. The language, the session's user and the fake clock are
 * set anew before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall } from '../../../test/clientState';
import { reply, serveByPath, type PathAnswer } from '../../../test/fakeFetch';
import { afterThisTest, replies, settle, spyRouter, toastsShown } from '../../../test/kit';
import { LanguageManager } from '../../core/LanguageManager';
import { UserSession } from '../../core/UserSession';
import { ExpertCallLogTab } from './ExpertCallLogTab';

const EXPERT = 'e0e0e0e0-0000-4000-8000-000000000002';
/**
 * The zero income is a value, not an absence: incomeText gives a blank for null or undefined only.
 */
const CALL = {
  id: 9001,
  uuid: 'c0ffee00-0000-4000-8000-000000000001',
  customerName: 'سارا رحیمی',
  jDate: '۱۴۰۵/۰۹/۲۰',
  image: 'http://127.0.0.1/s.png',
  reason: 'CALL_DONE',
  duration: 59,
  expertEarn: 0,
  expertNum: '125',
};

beforeEach(async () => {
  await freshInstall();
  new LanguageManager().setLang('fa');
  UserSession.userUuid = EXPERT;
  // A failure's toast stands 3 s on the clock: on the fake one its timer goes with the test.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

function serve(answer: PathAnswer) {
  return serveByPath({ getExpertCallLog: answer });
}

/**
 * The rows pattern takes only test ids that end in digits, so the buttons (call-log-chat) and the
 * list itself (call-log-rows) are not counted as rows.
 */
const flags = () => ({
  error: screen.queryByTestId('call-log-error') !== null,
  empty: screen.queryByTestId('call-log-empty') !== null,
  loading: screen.queryByTestId('call-log-loading') !== null,
  rows: screen.queryAllByTestId(/^call-log-\d+$/).length,
});

describe('loading the call log', () => {
  test("the expert's first page of 40, every pull the same", async () => {
    const sent = serve(reply({ callLogs: [CALL] }));
    render(<ExpertCallLogTab />);
    // Checked before settling: the state starts with loading true, and only the reply clears it.
    expect(flags().loading).toBe(true);
    await settle();
    expect(flags()).toEqual({ error: false, empty: false, loading: false, rows: 1 });
    // The 0 is the page from the tab's start state; the 40 is fixed in the request's path.
    expect(new URL(sent[0].url).pathname).toBe(`/Api/MobileApi/v1/getExpertCallLog/${EXPERT}/0/40`);
  });

  // The four objects yield no records because callLogs is empty, absent or not an array. The bare
  // array is a reply of kind 'list', which readListReply answers as empty without looking inside
  // it, although it holds a call.
  it.each([
    ['an empty list', { callLogs: [] }],
    ['no callLogs', { result: 'SUCCESS' }],
    ['callLogs that is no list', { callLogs: { 0: CALL } }],
    ['a refusal (not judged)', { result: 'ERROR', error: 'X' }],
    ['a bare array', [CALL]],
  ])('%s shows the empty line, never a crash', async (_, body) => {
    serve(reply(body));
    render(<ExpertCallLogTab />);
    await settle();
    expect(flags()).toEqual({ error: false, empty: true, loading: false, rows: 0 });
  });

  it.each([
    ['an HTML page', replies.unreadable('<html>502</html>')],
    ['a server error', replies.status(500, 'oops')],
    ['no connection', 'fail' as const],
  ])('%s shows the error line; a pull tries again', async (_, failure) => {
    // Only the first request fails; the one sent by the pull gets a call, so the error line has to
    // give way to a row.
    let n = 0;
    serve(() => (n++ === 0 ? failure : reply({ callLogs: [CALL] })));
    const view = render(<ExpertCallLogTab />);
    await settle();
    expect(flags()).toEqual({ error: true, empty: false, loading: false, rows: 0 });
    const list = view.UNSAFE_getByProps({ testID: 'call-log-rows' });
    // Calls the refresh handler straight from the list's props, inside act because it clears the
    // state and starts a load.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await settle();
    expect(flags()).toEqual({ error: false, empty: false, loading: false, rows: 1 });
  });
});

describe('the buttons of a call', () => {
  // The text '125' and the number 125 must reach the chat as the same number. 'abc' holds no whole
  // number, so chatPartnerOf falls back to NaN, which Jest's matcher counts as equal to NaN.
  it.each([
    ['125', 125],
    [125, 125],
    ['abc', NaN],
  ])(
    'chat with expertNum %p opens the conversation with the partner number %p',
    async (expertNum, num) => {
      serve(reply({ callLogs: [{ ...CALL, expertNum }] }));
      const { push } = spyRouter();
      render(<ExpertCallLogTab />);
      await settle();
      fireEvent.press(screen.getByTestId('call-log-chat'));
      expect(push).toHaveBeenCalledWith('Message', {
        expert: {
          partnerUuid: CALL.uuid,
          fullname: 'سارا رحیمی',
          expertNum: num,
          profileImageAddress: CALL.image,
          isBlocked: false,
          lastSyncTime: '',
        },
      });
    },
  );

  test('note opens the notes about that customer', async () => {
    serve(reply({ callLogs: [CALL] }));
    const { push } = spyRouter();
    render(<ExpertCallLogTab />);
    await settle();
    fireEvent.press(screen.getByTestId('call-log-note'));
    expect(push).toHaveBeenCalledWith('CallNote', { uuid: CALL.uuid, fullName: 'سارا رحیمی' });
    expect(toastsShown()).toEqual([]);
  });
});

describe('what a reader hears on a card', () => {
  const label = (id: string) =>
    screen.getAllByTestId(id).map((el) => el.props.accessibilityLabel as unknown);
  it.each([
    ['fa', ['پیام', 'یادداشت‌های تماس']],
    ['en', ['Message', 'Call notes']],
  ])('in %s: the icon buttons by what they do, the avatar by the person', async (lang, names) => {
    // The shared setup has already chosen 'fa', so the language is reset before this row's own is
    // set, and reset again afterwards to keep 'en' out of later tests.
    LanguageManager.resetForTests();
    afterThisTest(() => LanguageManager.resetForTests());
    new LanguageManager().setLang(lang);
    serve(reply({ callLogs: [CALL] }));
    render(<ExpertCallLogTab />);
    await settle();
    expect({
      chat: label('call-log-chat'),
      note: label('call-log-note'),
      avatar: label('call-log-avatar'),
    }).toEqual({ chat: [names[0]], note: [names[1]], avatar: ['سارا رحیمی'] });
  });
});
