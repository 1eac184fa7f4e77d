/*
 * Drives the profile page from the outside: it fills the stored session, types into the fields or
 * picks a picture, and then looks at the requests, the alert, the session and the number of pops.
 * Saving goes through a scripted fetch, while picture uploads are caught one level higher, at the
 * run method of their request. Answers can be held back, which lets a test act while a request is
 * still pending. The setup before each test refills the session, so the expected old values come
 * from there.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall } from '../../../test/clientState';
import { installFetch, type Scripted, type SentRequest } from '../../../test/fakeFetch';
import { alertShown, held, replies, settle, settleAlert, type Held } from '../../../test/kit';
import { attribution } from '../../core/analytics/Attribution';
import { LanguageManager } from '../../core/LanguageManager';
import { pickImage } from '../../core/platform/imagePicker';
import { store } from '../../core/platform/keyValueStore';
import { RawReply } from '../../core/request';
import { Router } from '../../core/router/Router';
import { UserSession } from '../../core/UserSession';
import { ACCOUNT_EVENTS } from '../settings/events';
import { UploadProfileImageRequest } from './requests';
import { UpdateUserInfoPage } from './UpdateUserInfoPage';

/**
 * The route reports itself as on screen at all times, so the tests play leaving the page by
 * unmounting it.
 */
const route = { key: 'updateUserInfo', isOnScreen: () => true, removeSelf: () => undefined };

// Jest hoists this call above the imports, so the page gets the mock. The bare function gives
// undefined until a test queues an answer.
jest.mock('../../core/platform/imagePicker', () => ({ pickImage: jest.fn() }));
jest.mock('../../core/platform/analytics', () => ({
  sendHit: jest.fn(async () => undefined),
  postRecord: jest.fn(async () => undefined),
}));

/**
 * The active text table. login_txt_try_later holds the general failure text, and the failure cases
 * rely on CODE_NOBODY_KNOWS having no entry here.
 */
const TABLE = {
  male: 'آقا',
  female: 'خانم',
  submit: 'ثبت',
  warning: 'هشدار',
  login_txt_try_later: 'مشکلی به وجود آماده است',
  INVALID_EMAIL: 'ایمیل نادرست است',
};

/**
 * Counts how often the router was asked to go back; a finished save should add exactly one.
 */
let pops: number;

beforeEach(async () => {
  // Toasts and alerts hide on timers of several seconds.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  await freshInstall();
  LanguageManager.__setActiveTable(TABLE);
  // Written through an instance but read back by the tests through static members such as
  // UserSession.myName. Gender "1" is the code that the picker shows as "خانم".
  const s = new UserSession();
  s.setName('سارا');
  s.setFamily('محمدی');
  s.setEmail('sara@example.test');
  s.setGender('1');
  s.setMobile('09121234567');
  s.setAvatar('http://server/old.png');
  pops = 0;
  Router.setDriver({
    push: () => undefined,
    pop: () => pops++,
    reset: () => undefined,
    openDrawer: () => undefined,
    closeDrawer: () => undefined,
    currentScene: () => 'updateUserInfo',
  });
  jest.spyOn(attribution, 'newEvent').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

/**
 * Unwraps the body twice, first the outer object and then the JSON text in its "data" member.
 */
const sentFields = (req: SentRequest) => JSON.parse(JSON.parse(req.body as string).data);

describe('saving', () => {
  test('unchanged values go back as they stand, in order, and are written again', async () => {
    const sent = installFetch(() => replies.ok());
    // The spy starts after the setup has filled the session, so the list checked below holds just
    // the writes made by the save.
    const write = jest.spyOn(store, 'setItem');
    render(<UpdateUserInfoPage route={route} />);
    expect(screen.getByTestId('profile-name').props.value).toBe('سارا');
    expect(screen.getByText('خانم')).toBeTruthy();
    fireEvent.press(screen.getByText('ثبت'));
    await settle();
    expect(pops).toBe(1);
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].url).toMatch(/\/Api\/Common\/v1\/updateUser$/);
    // Comparing entries makes the order count; toEqual on two plain objects would ignore it.
    expect(Object.entries(sentFields(sent[0]))).toEqual([
      ['email', 'sara@example.test'],
      ['name', 'سارا'],
      ['family', 'محمدی'],
      ['gender', '1'],
    ]);
    // The storing order differs from the sending order: family comes first here, email first in
    // the request.
    expect(write.mock.calls.map((c) => c[0])).toEqual([
      'family:key',
      'name:key',
      'email:key',
      'gender:key',
    ]);
    expect(attribution.newEvent).toHaveBeenCalledWith(ACCOUNT_EVENTS.profileUpdate, {
      mobile: '09121234567',
      extra: '',
    });
  });

  test('typed values, an e-mail without at sign and the gender "2" are sent and stored', async () => {
    const sent = installFetch(() => replies.ok());
    render(<UpdateUserInfoPage route={route} />);
    fireEvent.changeText(screen.getByTestId('profile-name'), 'نسترن');
    fireEvent.changeText(screen.getByTestId('profile-family'), '');
    fireEvent.changeText(screen.getByTestId('profile-email'), 'no-at-sign');
    // The first press opens the sheet and the second one picks "2", which reaches the page through
    // the picker's onChange.
    fireEvent.press(screen.getByTestId('profile-gender'));
    fireEvent.press(screen.getByTestId('profile-gender-2'));
    fireEvent.press(screen.getByText('ثبت'));
    await settle();
    expect(pops).toBe(1);
    expect(sentFields(sent[0])).toEqual({
      email: 'no-at-sign',
      name: 'نسترن',
      family: '',
      gender: '2',
    });
    // An emptied family must be stored as an empty text, not skipped in favour of the old name.
    expect([UserSession.myName, UserSession.family, UserSession.email, UserSession.gender]).toEqual(
      ['نسترن', '', 'no-at-sign', '2'],
    );
    // Reopened, the page shows what was stored.
    render(<UpdateUserInfoPage route={route} />);
    // The first page is still mounted, but screen refers to the latest render. The pop here is the
    // array's and takes the last match; it has nothing to do with the router.
    expect(screen.getAllByTestId('profile-name').pop()!.props.value).toBe('نسترن');
  });

  test.each([
    ['a refusal shows its key', () => replies.refused('INVALID_EMAIL'), 'ایمیل نادرست است'],
    [
      'a code without a text',
      () => replies.refused('CODE_NOBODY_KNOWS'),
      'مشکلی به وجود آماده است',
    ],
    [
      'an unreadable reply',
      () => replies.unreadable('<html>not json</html>'),
      'مشکلی به وجود آماده است',
    ],
    ['a server fault', () => replies.status(502, 'oops'), 'مشکلی به وجود آماده است'],
    ['no network', (): Scripted => 'fail', 'مشکلی به وجود آماده است'],
  ])(
    '%s: the page stays with the typed values and the button works again',
    async (_n, answer, text) => {
      // The answer is passed as a function because this test submits twice and each request asks
      // for its own reply.
      const sent = installFetch(answer);
      render(<UpdateUserInfoPage route={route} />);
      fireEvent.changeText(screen.getByTestId('profile-name'), 'نسترن');
      fireEvent.press(screen.getByText('ثبت'));
      await settleAlert();
      // A key with an entry in TABLE shows its own text. The unknown key, the unreadable reply,
      // the 502 and the lost network share the general one.
      expect(alertShown()?.message).toBe(text);
      expect(alertShown()).toMatchObject({ type: 'error', title: 'هشدار' });
      expect(pops).toBe(0);
      // Session and field must differ now: the old name stays stored because nothing may be
      // written before a success, and the typed one stays visible so the user can try again.
      expect(UserSession.myName).toBe('سارا');
      expect(screen.getByTestId('profile-name').props.value).toBe('نسترن');
      // A second request proves that the failure released the lock that makes the page ignore taps
      // during a save.
      fireEvent.press(screen.getByText('ثبت'));
      await settle();
      expect(sent).toHaveLength(2);
    },
  );

  test('taps while saving are ignored', async () => {
    // The reply stays pending until release is called, which keeps the page in its saving state
    // for the second tap.
    const answer = held<Scripted>();
    const sent = installFetch(answer.wait);
    render(<UpdateUserInfoPage route={route} />);
    fireEvent.press(screen.getByText('ثبت'));
    await settle();
    expect(screen.getByTestId('profile-submit-spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-submit'));
    await answer.release(replies.ok());
    expect(pops).toBe(1);
    // One request and one pop: the extra tap was dropped, not queued until the first save ended.
    expect(sent).toHaveLength(1);
  });

  test('a success after the page was left stores the values but pops nothing', async () => {
    const answer = held<Scripted>();
    const sent = installFetch(answer.wait);
    const page = render(<UpdateUserInfoPage route={route} />);
    fireEvent.changeText(screen.getByTestId('profile-name'), 'نسترن');
    fireEvent.press(screen.getByText('ثبت'));
    await settle();
    expect(sent).toHaveLength(1);
    // Leaves while the request is pending. The server may already have taken the values, so the
    // session must still follow them, but a pop at that point would close whatever page is then on
    // top.
    page.unmount();
    await answer.release(replies.ok());
    expect(UserSession.myName).toBe('نسترن');
    expect(pops).toBe(0);
  });
});

describe('the picture', () => {
  // Queues an answer for the next call of pickImage and no further one, so each pick needs its
  // own.
  const picked = (uri: string) =>
    (pickImage as jest.Mock).mockResolvedValueOnce({ kind: 'picked', uri, fileName: 'x.jpg' });

  /** Each upload waits until the test answers it with a body. */
  function scriptUploads(): Held<RawReply>[] {
    // The answers are kept in the order the uploads started, so the length of this list is also
    // the number of uploads.
    const answers: Held<RawReply>[] = [];
    jest.spyOn(UploadProfileImageRequest.prototype, 'run').mockImplementation(() => {
      const answer = held<RawReply>();
      answers.push(answer);
      return answer.promise;
    });
    return answers;
  }
  // Status 200 and no headers each time, which leaves the text as the one thing that separates
  // success, refusal and an unreadable reply.
  const body = (text: string) => new RawReply({ status: 200, header: () => null, text });

  const avatarUri = () => screen.getByTestId('profile-avatar-picture').props.source.uri;

  test('shows the pick at once; the stored address reaches the session even after leaving', async () => {
    const answers = scriptUploads();
    picked('file:///picked.jpg');
    const page = render(<UpdateUserInfoPage route={route} />);
    fireEvent.press(screen.getByTestId('profile-picture'));
    await settle();
    // The upload is still unanswered here, so the picture shown is the local file and not a server
    // address.
    expect(avatarUri()).toBe('file:///picked.jpg');
    expect(pickImage).toHaveBeenCalledWith('انتخاب عکس');
    expect(answers).toHaveLength(1);
    // The page is gone before the answer arrives; the fileAddress of the reply must reach the
    // session all the same.
    page.unmount();
    await answers[0].release(
      body(JSON.stringify({ result: 'SUCCESS', fileAddress: 'http://s/u/1' })),
    );
    expect(UserSession.avatar).toBe('http://s/u/1');
  });

  test.each([
    ['refused', JSON.stringify({ result: 'ERROR', error: 'INVALID_EMAIL' }), 'ایمیل نادرست است'],
    ['unreadable', '<html>', 'مشکلی به وجود آماده است'],
  ])(
    'an upload %s: alert, the pick stays shown, the session keeps its picture',
    async (_n, text, shown) => {
      const answers = scriptUploads();
      picked('file:///picked.jpg');
      render(<UpdateUserInfoPage route={route} />);
      fireEvent.press(screen.getByTestId('profile-picture'));
      await settle();
      expect(answers).toHaveLength(1);
      await answers[0].release(body(text));
      await settleAlert();
      expect(alertShown()?.message).toBe(shown);
      // The two pictures part ways on failure: the page goes on showing the local pick, while the
      // session keeps the address from the setup.
      expect(avatarUri()).toBe('file:///picked.jpg');
      expect(UserSession.avatar).toBe('http://server/old.png');
    },
  );

  test.each([{ kind: 'cancel' }, { kind: 'error', message: 'denied' }])(
    'a picker answer %p changes nothing',
    async (answer) => {
      const run = jest.spyOn(UploadProfileImageRequest.prototype, 'run');
      (pickImage as jest.Mock).mockResolvedValueOnce(answer);
      render(<UpdateUserInfoPage route={route} />);
      fireEvent.press(screen.getByTestId('profile-picture'));
      // The same wait that lets the alerts of the failed uploads appear, so finding none
      // afterwards means that none was raised, even for "denied".
      await settleAlert();
      expect(avatarUri()).toBe('http://server/old.png');
      expect(run).not.toHaveBeenCalled();
      expect(alertShown()).toBeNull();
    },
  );
});
