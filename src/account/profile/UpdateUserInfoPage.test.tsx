import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { freshInstall } from '../../../test/clientState';
import { installFetch, reply, type SentRequest } from '../../../test/fakeFetch';
import { attribution } from '../../core/analytics/Attribution';
import { LanguageManager } from '../../core/LanguageManager';
import { pickImage } from '../../core/platform/imagePicker';
import { store } from '../../core/platform/keyValueStore';
import { RawReply } from '../../core/request';
import { Router } from '../../core/router/Router';
import { overlays } from '../../core/ui/overlays';
import { UserSession } from '../../core/UserSession';
import { ACCOUNT_EVENTS } from '../settings/events';
import { UploadProfileImageRequest } from './requests';
import { UpdateUserInfoPage } from './UpdateUserInfoPage';

const route = { key: 'updateUserInfo', isOnScreen: () => true, removeSelf: () => undefined };

jest.mock('../../core/platform/imagePicker', () => ({ pickImage: jest.fn() }));
jest.mock('../../core/platform/analytics', () => ({
  sendHit: jest.fn(async () => undefined),
  postRecord: jest.fn(async () => undefined),
}));

const TABLE = {
  male: 'آقا',
  female: 'خانم',
  submit: 'ثبت',
  warning: 'هشدار',
  login_txt_try_later: 'مشکلی به وجود آماده است',
  INVALID_EMAIL: 'ایمیل نادرست است',
};

let pops: number;

beforeEach(async () => {
  // Toasts and alerts hide on timers of several seconds.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  await freshInstall();
  LanguageManager.__setActiveTable(TABLE);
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
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const alertText = () => overlays.getSnapshot().alert;
const sentFields = (req: SentRequest) => JSON.parse(JSON.parse(req.body as string).data);

describe('saving', () => {
  test('unchanged values go back as they stand, in order, and are written again', async () => {
    const sent = installFetch(() => reply({ result: 'SUCCESS', data: null, error: null }));
    const write = jest.spyOn(store, 'setItem');
    render(<UpdateUserInfoPage route={route} />);
    expect(screen.getByTestId('profile-name').props.value).toBe('سارا');
    expect(screen.getByText('خانم')).toBeTruthy();
    fireEvent.press(screen.getByText('ثبت'));
    await waitFor(() => expect(pops).toBe(1));
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].url).toMatch(/\/Api\/Common\/v1\/updateUser$/);
    expect(Object.entries(sentFields(sent[0]))).toEqual([
      ['email', 'sara@example.test'],
      ['name', 'سارا'],
      ['family', 'محمدی'],
      ['gender', '1'],
    ]);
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
    const sent = installFetch(() => reply({ result: 'SUCCESS' }));
    render(<UpdateUserInfoPage route={route} />);
    fireEvent.changeText(screen.getByTestId('profile-name'), 'نسترن');
    fireEvent.changeText(screen.getByTestId('profile-family'), '');
    fireEvent.changeText(screen.getByTestId('profile-email'), 'no-at-sign');
    fireEvent.press(screen.getByTestId('profile-gender'));
    fireEvent.press(screen.getByTestId('profile-gender-2'));
    fireEvent.press(screen.getByText('ثبت'));
    await waitFor(() => expect(pops).toBe(1));
    expect(sentFields(sent[0])).toEqual({
      email: 'no-at-sign',
      name: 'نسترن',
      family: '',
      gender: '2',
    });
    expect([UserSession.myName, UserSession.family, UserSession.email, UserSession.gender]).toEqual(
      ['نسترن', '', 'no-at-sign', '2'],
    );
    // Reopened, the page shows what was stored.
    render(<UpdateUserInfoPage route={route} />);
    expect(screen.getAllByTestId('profile-name').pop()!.props.value).toBe('نسترن');
  });

  test.each([
    [
      'a refusal shows its key',
      () => reply({ result: 'ERROR', error: 'INVALID_EMAIL' }),
      'ایمیل نادرست است',
    ],
    ['an unreadable reply', () => reply('<html>not json</html>'), 'مشکلی به وجود آماده است'],
    ['a server fault', () => reply('oops', 502), 'مشکلی به وجود آماده است'],
    ['no network', () => 'fail' as const, 'مشکلی به وجود آماده است'],
  ])(
    '%s: the page stays with the typed values and the button works again',
    async (_n, answer, text) => {
      const sent = installFetch(answer);
      render(<UpdateUserInfoPage route={route} />);
      fireEvent.changeText(screen.getByTestId('profile-name'), 'نسترن');
      fireEvent.press(screen.getByText('ثبت'));
      await waitFor(() => expect(alertText()?.message).toBe(text));
      expect(alertText()).toMatchObject({ type: 'error', title: 'هشدار' });
      expect(pops).toBe(0);
      expect(UserSession.myName).toBe('سارا');
      expect(screen.getByTestId('profile-name').props.value).toBe('نسترن');
      fireEvent.press(screen.getByText('ثبت'));
      await waitFor(() => expect(sent).toHaveLength(2));
    },
  );

  test('taps while saving are ignored', async () => {
    let answer!: () => void;
    const sent = installFetch(
      () => new Promise((r) => (answer = () => r(reply({ result: 'SUCCESS' })))),
    );
    render(<UpdateUserInfoPage route={route} />);
    fireEvent.press(screen.getByText('ثبت'));
    await waitFor(() => expect(screen.getByTestId('profile-submit-spinner')).toBeTruthy());
    fireEvent.press(screen.getByTestId('profile-submit'));
    await act(async () => answer());
    await waitFor(() => expect(pops).toBe(1));
    expect(sent).toHaveLength(1);
  });

  test('a success after the page was left stores the values but pops nothing', async () => {
    let answer!: () => void;
    installFetch(() => new Promise((r) => (answer = () => r(reply({ result: 'SUCCESS' })))));
    const page = render(<UpdateUserInfoPage route={route} />);
    fireEvent.changeText(screen.getByTestId('profile-name'), 'نسترن');
    fireEvent.press(screen.getByText('ثبت'));
    await waitFor(() => expect(answer).toBeDefined());
    page.unmount();
    await act(async () => answer());
    await waitFor(() => expect(UserSession.myName).toBe('نسترن'));
    expect(pops).toBe(0);
  });
});

describe('the picture', () => {
  const picked = (uri: string) =>
    (pickImage as jest.Mock).mockResolvedValueOnce({ kind: 'picked', uri, fileName: 'x.jpg' });

  function scriptUploads() {
    const answers: ((body: string) => void)[] = [];
    jest
      .spyOn(UploadProfileImageRequest.prototype, 'run')
      .mockImplementation(
        () =>
          new Promise((resolve) =>
            answers.push((text) =>
              resolve(new RawReply({ status: 200, header: () => null, text })),
            ),
          ),
      );
    return answers;
  }

  const avatarUri = () => screen.getByTestId('profile-avatar-picture').props.source.uri;

  test('shows the pick at once; the stored address reaches the session even after leaving', async () => {
    const answers = scriptUploads();
    picked('file:///picked.jpg');
    const page = render(<UpdateUserInfoPage route={route} />);
    fireEvent.press(screen.getByTestId('profile-picture'));
    await waitFor(() => expect(avatarUri()).toBe('file:///picked.jpg'));
    expect(pickImage).toHaveBeenCalledWith('انتخاب عکس');
    await waitFor(() => expect(answers).toHaveLength(1));
    page.unmount();
    await act(async () =>
      answers[0](JSON.stringify({ result: 'SUCCESS', fileAddress: 'http://s/u/1' })),
    );
    await waitFor(() => expect(UserSession.avatar).toBe('http://s/u/1'));
  });

  test.each([
    ['refused', JSON.stringify({ result: 'ERROR', error: 'INVALID_EMAIL' }), 'ایمیل نادرست است'],
    ['unreadable', '<html>', 'مشکلی به وجود آماده است'],
  ])(
    'an upload %s: alert, the pick stays shown, the session keeps its picture',
    async (_n, body, text) => {
      const answers = scriptUploads();
      picked('file:///picked.jpg');
      render(<UpdateUserInfoPage route={route} />);
      fireEvent.press(screen.getByTestId('profile-picture'));
      await waitFor(() => expect(answers).toHaveLength(1));
      await act(async () => answers[0](body));
      await waitFor(() => expect(alertText()?.message).toBe(text));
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
      await act(async () => undefined);
      expect(avatarUri()).toBe('http://server/old.png');
      expect(run).not.toHaveBeenCalled();
      expect(alertText()).toBeNull();
    },
  );
});
