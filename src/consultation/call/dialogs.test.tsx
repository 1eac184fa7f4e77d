/*
 * Drives the two call dialogs through presses and typing against a scripted server, and checks
 * three outputs: the requests sent, the events on the bus and the toasts shown. The private code
 * dialog reports a refusal or failure by toast and emits only on success or cancel, while the
 * callback dialog hands its outcomes to the host as `ReverseListener` events. Both block a second
 * press while a request is under way, and both keep typed text in an object the host owns. Each
 * test starts from a fresh install with the customer's session set and Persian as the language.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall } from '../../../test/clientState';
import { reply, serveByPath, type Scripted, type SentRequest } from '../../../test/fakeFetch';
import { afterThisTest, held, replies, settle, t, toastsShown } from '../../../test/kit';
import { LanguageManager } from '../../core/LanguageManager';
import { EventBus } from '../../core/platform/eventBus';
import { UserSession } from '../../core/UserSession';
import { PrivateExpertDialog, type TypedText } from './PrivateExpertDialog';
import { RequestCallbackDialog } from './RequestCallbackDialog';

jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());

const CUSTOMER = 'c0ffee00-0000-4000-8000-000000000001';
const EXPERT = { expertUserUuid: 'e0e0e0e0-0000-4000-8000-100000000007', categoryID: 13 };

/** Every request to the server gets the same answer. */
const serve = (answer: () => Scripted | Promise<Scripted>) => serveByPath({}, () => answer());

/** The dialogs' events, in the order they came. */
function hearDialogs(): [string, unknown][] {
  // One list for all three events, so a comparison with it proves the order and also that nothing
  // else among them was emitted. Call it before the press under test; earlier events are not
  // recorded.
  const heard: [string, unknown][] = [];
  for (const name of ['privateSuccess', 'closePrivateDialog', 'ReverseListener'] as const) {
    afterThisTest(EventBus.on(name, (p: unknown) => heard.push([name, p])));
  }
  return heard;
}

/**
 * The pathname keeps its percent escapes, so the tests can tell an encoded "/" from a segment
 * border.
 */
const pathOf = (r: SentRequest) => new URL(r.url).pathname;

beforeEach(async () => {
  await freshInstall();
  new LanguageManager().setLang('fa');
  UserSession.userUuid = CUSTOMER;
  UserSession.token = 'tok';
  // Silences the log for the run of each test.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Toasts hide on a timer: on the fake clock none outlives the file.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});
// The next test's setup needs real timers again until it installs the fake clock itself.
afterEach(() => jest.useRealTimers());

describe('PrivateExpertDialog', () => {
  const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('private-code'), code);

  test('an empty code sends nothing; pressing twice sends one request, the code one segment', async () => {
    // The answer is held back so that the dialog can be examined while its request is still open.
    const answer = held();
    const sent = serve(answer.wait);
    const heard = hearDialogs();
    render(<PrivateExpertDialog expertUuid={EXPERT.expertUserUuid} />);
    fireEvent.press(screen.getByTestId('dialog-positive'));
    await settle();
    // This must be checked before a code is typed; afterwards the same list holds the real
    // request.
    expect(sent).toEqual([]);

    typeCode('NJ/2040');
    const submit = screen.getByTestId('dialog-positive');
    fireEvent.press(submit);
    // The second press comes before any answer. Without a guard in the dialog, `sent` would hold
    // two paths below.
    fireEvent.press(submit);
    await settle();
    expect(screen.getByTestId('dialog-loading')).toBeTruthy();
    // The "/" of the code arrives as %2F. Unescaped, NJ/2040 would add a segment to the path and
    // the server would read another code.
    expect(sent.map(pathOf)).toEqual([
      `/Api/Common/v4/privateExpertReserve/${EXPERT.expertUserUuid}/NJ%2F2040`,
    ]);
    await answer.release(replies.ok({ message: 'پذیرفته شد' }));
    expect(heard).toEqual([['privateSuccess', { data: 'پذیرفته شد' }]]);
    // The positive button is back once the answer is in, in place of the loading sign.
    expect(screen.getByTestId('dialog-positive')).toBeTruthy();
  });

  test.each<[string, Scripted, string[]]>([
    ['refused', replies.refused('ACCESS_DENIED'), ['ACCESS_DENIED']],
    ['an HTML page', replies.unreadable('<html></html>'), ['login_txt_try_later']],
    ['no answer', 'fail', ['CALLBACK_REQUEST_IS_FAILED', 'login_txt_try_later']],
  ])('%s: a toast, the dialog and the code stay', async (_n, answer, toasts) => {
    serve(() => answer);
    const heard = hearDialogs();
    render(<PrivateExpertDialog expertUuid={EXPERT.expertUserUuid} />);
    typeCode('1234');
    fireEvent.press(screen.getByTestId('dialog-positive'));
    await settle();
    // With no answer two toasts come in this order, one for the failed request and one asking to
    // try later; the other two cases show a single toast.
    expect(toastsShown()).toEqual(toasts.map(t));
    // Failure emits nothing, so a host cannot learn of it from these events and the dialog stays
    // open for another try.
    expect(heard).toEqual([]);
    expect(screen.getByTestId('private-code').props.value).toBe('1234');
  });

  test('cancel only emits; the host keeps the code for the next opening', async () => {
    const heard = hearDialogs();
    // The dialog writes into this object as the customer types. Its own state is lost on unmount,
    // so the second render can know '77' only from here.
    const typed: TypedText = { value: '' };
    const { unmount } = render(<PrivateExpertDialog expertUuid="e1" typed={typed} />);
    typeCode('77');
    fireEvent.press(screen.getByTestId('dialog-negative'));
    expect(heard).toEqual([['closePrivateDialog', true]]);
    unmount();
    render(<PrivateExpertDialog expertUuid="e1" typed={typed} />);
    expect(screen.getByTestId('private-code').props.value).toBe('77');
  });

  test('Mendova has no base for it: nothing is sent and the customer is told to try later', async () => {
    const { mendova } = jest.requireActual('../../core/editions/EditionConfig');
    const { EditionSelector } = jest.requireActual('../../core/editions/EditionSelector');
    // Only the edition's configuration is swapped; the dialog and its request run as they are, so
    // the missing base is met where the address is built.
    jest.spyOn(EditionSelector.prototype, 'getConfig').mockReturnValue(mendova);
    const sent = serve(() => replies.ok({}));
    render(<PrivateExpertDialog expertUuid="e1" />);
    typeCode('1234');
    fireEvent.press(screen.getByTestId('dialog-positive'));
    await settle();
    expect(toastsShown()).toEqual([t('login_txt_try_later')]);
    // The server would have answered with success, so the toast can only come from a request that
    // failed before it was sent.
    expect(sent).toEqual([]);
    expect(screen.getByTestId('private-expert-dialog')).toBeTruthy();
  });
});

describe('RequestCallbackDialog', () => {
  const typeText = (text: string) =>
    fireEvent.changeText(screen.getByTestId('callback-description'), text);

  test.each([false, true])(
    'an empty description (alternative mode %p) is refused unsent',
    async (ix) => {
      // The mode changes the spelling of the error key, with blanks in one and underscores in the
      // other, but not the refusal itself.
      UserSession.isIxMode = ix;
      const sent = serve(() => replies.ok());
      const heard = hearDialogs();
      render(<RequestCallbackDialog expert={EXPERT} onNegativePress={() => undefined} />);
      fireEvent.press(screen.getByTestId('dialog-positive'));
      typeText('x');
      // Typing and then clearing must leave an empty text, not the last 'x'. That is why the
      // second press gives a second refusal.
      typeText('');
      fireEvent.press(screen.getByTestId('dialog-positive'));
      await settle();
      const error = ix ? 'reserve message is empty' : 'reserve_message_is_empty';
      expect(heard).toEqual([
        ['ReverseListener', { kind: 'refused', error }],
        ['ReverseListener', { kind: 'refused', error }],
      ]);
      expect(sent).toEqual([]);
    },
  );

  test.each([
    ['fa', false],
    ['en', true],
  ])('always "fa", 10 minutes and the fixed time (language %s)', async (lang, ix) => {
    // The app language differs between the rows while the expected path does not: its language
    // segment stays "fa" even with 'en' set here.
    new LanguageManager().setLang(lang);
    UserSession.isIxMode = ix;
    const answer = held();
    const sent = serve(answer.wait);
    const heard = hearDialogs();
    render(<RequestCallbackDialog expert={EXPERT} onNegativePress={() => undefined} />);
    // Three blanks are not an empty description. They are neither refused nor trimmed, and show up
    // in the path as %20%20%20.
    typeText('   ');
    const send = screen.getByTestId('dialog-positive');
    fireEvent.press(send);
    fireEvent.press(send);
    await settle();
    expect(screen.getByTestId('dialog-loading')).toBeTruthy();
    // The customer comes from the session, the expert and the category 13 from the `expert`
    // property. The order of the segments is the contract with the server, so the whole path is
    // compared.
    expect(sent.map(pathOf)).toEqual([
      `/Api/MobileApi/v1/requestCallback/${CUSTOMER}/${EXPERT.expertUserUuid}/13/fa/ANDROID/prepaid/callback/1917820800/%20%20%20/10`,
    ]);
    // The envelope goes to the host as it came.
    await answer.release(reply({ result: 'ERROR', error: 'REQUEST_ALREADY_EXISTS' }));
    expect(heard).toEqual([
      ['ReverseListener', { kind: 'refused', error: 'REQUEST_ALREADY_EXISTS' }],
    ]);
  });

  test.each<[string, Scripted]>([
    ['an HTML page', replies.unreadable('<html></html>')],
    ['no answer', 'fail'],
  ])('%s goes out as the try-later error', async (_n, answer) => {
    serve(() => answer);
    const heard = hearDialogs();
    render(<RequestCallbackDialog expert={EXPERT} onNegativePress={() => undefined} />);
    typeText('لطفا عصر تماس بگیرید');
    fireEvent.press(screen.getByTestId('dialog-positive'));
    await settle();
    // An unreadable page and a missing answer give the same payload, without a key.
    // `callbackNotice` turns this kind into the try-later text.
    expect(heard).toEqual([['ReverseListener', { kind: 'failed' }]]);
  });

  test('the host keeps the description across openings; cancel calls the host', async () => {
    const typed: TypedText = { value: '' };
    const close = jest.fn();
    const { unmount } = render(
      <RequestCallbackDialog expert={EXPERT} onNegativePress={close} typed={typed} />,
    );
    typeText('فردا صبح');
    fireEvent.press(screen.getByTestId('dialog-negative'));
    // Unlike the private code dialog, cancel here is a callback of the host and not an event on
    // the bus.
    expect(close).toHaveBeenCalledTimes(1);
    unmount();
    render(<RequestCallbackDialog expert={EXPERT} onNegativePress={close} typed={typed} />);
    // This field is given its text as `defaultValue`, which React Native reads when the field
    // mounts, so a new mount is needed to see the kept description.
    expect(screen.getByTestId('callback-description').props.defaultValue).toBe('فردا صبح');
  });
});
