import AsyncStorage from '@react-native-async-storage/async-storage';
import { LanguageManager } from '../LanguageManager';
import { store } from '../platform/keyValueStore';
import { freshInstall, recordingRouter, toastTexts } from '../../../test/clientState';
import { headersOf, installFetch, reply } from '../../../test/fakeFetch';
import { UserSession } from '../UserSession';
import { CustomerLoader } from './CustomerLoader';

const UUID = 'c0ffee00-0000-4000-8000-000000000001';
const RECORD = {
  credit: 1234567,
  name: 'سارا',
  family: 'رحیمی',
  profileImage: 'https://example.org/a.png',
  mobile: '09121234567',
  uuid: UUID,
};

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  await freshInstall();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  new LanguageManager().setLang('fa');
  UserSession.token = 'tok-1';
  UserSession.userUuid = UUID;
  UserSession.fullname = 'old full name';
  UserSession.credit = '10';
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('getCustomer', () => {
  test('asks the account record with the bearer token and copies it into the session', async () => {
    const sent = installFetch(() => reply({ result: 'SUCCESS', data: RECORD }));
    const customer = await new CustomerLoader().getCustomer();
    expect(customer).toEqual(RECORD);
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('GET');
    expect(sent[0].url).toMatch(new RegExp(`/Api/MobileApi/v2/getCustomer/${UUID}$`));
    expect(headersOf(sent[0]).Authorization).toBe('Bearer tok-1');
    const { credit, myName, family, avatar, mobile, userUuid, fullname } = UserSession;
    expect({ credit, myName, family, avatar, mobile, userUuid, fullname }).toEqual({
      credit: '1234567',
      myName: 'سارا',
      family: 'رحیمی',
      avatar: 'https://example.org/a.png',
      mobile: '09121234567',
      userUuid: UUID,
      fullname: 'old full name',
    });
    await store.flush();
    expect(await AsyncStorage.getItem('credit:key')).toBe('1234567');
    expect(await AsyncStorage.getItem('name:key')).toBe('سارا');
    expect(toastTexts()).toEqual([]);
  });

  test('a uuid that would change the path is refused before anything is sent', async () => {
    const sent = installFetch(() => reply({ result: 'SUCCESS', data: RECORD }));
    UserSession.userUuid = '..';
    await expect(new CustomerLoader().getCustomer()).rejects.toMatchObject({ kind: 'address' });
    expect(sent).toHaveLength(0);
  });

  test.each([
    [
      'an ERROR reply toasts the text of its key',
      { result: 'ERROR', error: 'ACCESS_DENIED' },
      'شما مجاز به انجام این عملیات نیستید',
    ],
    [
      'a SUCCESS reply without a record toasts the try-later text',
      { result: 'SUCCESS', data: null },
      'مشکلی به وجود آماده است. مجددا سعی کنید',
    ],
  ])('%s and completes with nothing', async (_name, body, toast) => {
    installFetch(() => reply(body));
    await expect(new CustomerLoader().getCustomer()).resolves.toBeUndefined();
    expect(UserSession.credit).toBe('10');
    expect(toastTexts()).toEqual([toast]);
  });

  test('a failed request fails, leaving the session as it was', async () => {
    installFetch(() => 'fail');
    await expect(new CustomerLoader().getCustomer()).rejects.toMatchObject({ kind: 'transport' });
    expect(UserSession.credit).toBe('10');
  });

  test('HTTP 401 signs out and opens the sign-in', async () => {
    const pushed = recordingRouter();
    installFetch(() => reply('', 401));
    await expect(new CustomerLoader().getCustomer()).rejects.toMatchObject({
      kind: 'unauthorized',
    });
    expect(UserSession.isAuthentication).toBe(false);
    expect(pushed).toEqual(['auth']);
  });
});
