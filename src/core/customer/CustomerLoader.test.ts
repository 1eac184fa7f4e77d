/*
 * Checks how the account record is fetched, copied into the session and stored, and what happens
 * when the reply is refused, unreadable, late or missing. Each test scripts the answers of fetch,
 * calls getCustomer and compares the session, the storage and the toasts shown. Two kinds of
 * failure are told apart: a reply without a usable record shows a toast and completes with
 * undefined, while a failed request rejects with an error that has a kind. UserSession is shared,
 * so its values are set again before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { freshInstall, recordingRouter } from '../../../test/clientState';
import { headersOf, installFetch, reply, type Scripted } from '../../../test/fakeFetch';
import { held, replies, settle, toastsShown } from '../../../test/kit';
import { LanguageManager } from '../LanguageManager';
import { store } from '../platform/keyValueStore';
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
  // setImmediate and nextTick stay real, so work queued through them still runs while the other
  // timers stand still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  await freshInstall();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The toasts are compared with Persian texts, so the language has to be set before any request.
  new LanguageManager().setLang('fa');
  UserSession.token = 'tok-1';
  UserSession.userUuid = UUID;
  // No member of the record maps to this one; the old value shows that loading a customer leaves
  // it alone.
  UserSession.fullname = 'old full name';
  UserSession.credit = '10';
});

afterEach(() => jest.useRealTimers());

describe('getCustomer', () => {
  test('asks the account record with the bearer token and copies it into the session', async () => {
    const sent = installFetch(() => replies.ok(RECORD));
    const customer = await new CustomerLoader().getCustomer();
    // The credit arrives as a number and comes back as text, 1234567 as "1234567", which is the
    // form the session keeps.
    expect(customer).toEqual({ ...RECORD, credit: '1234567' });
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
    // The session is updated before its values have reached the storage, so the pending writes are
    // finished before it is read.
    await store.flush();
    expect(await AsyncStorage.getItem('credit:key')).toBe('1234567');
    expect(await AsyncStorage.getItem('name:key')).toBe('سارا');
    expect(toastsShown()).toEqual([]);
  });

  test('a uuid that would change the path is refused before anything is sent', async () => {
    const sent = installFetch(() => replies.ok(RECORD));
    // As a path segment ".." would lead to the parent path instead of an account. The request
    // rejects with kind address, and the empty list of sent requests shows that it stops before
    // fetch.
    UserSession.userUuid = '..';
    await expect(new CustomerLoader().getCustomer()).rejects.toMatchObject({ kind: 'address' });
    expect(sent).toHaveLength(0);
  });

  // Both replies are readable, so the promise completes with undefined instead of rejecting. The
  // toast differs: an error key known to the language gives its own text, and a SUCCESS without a
  // record gives the general one.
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
    // Still the value set before the test, so a reply without a record has not blanked the credit.
    expect(UserSession.credit).toBe('10');
    expect(toastsShown()).toEqual([toast]);
  });

  const TRY_LATER = 'مشکلی به وجود آماده است. مجددا سعی کنید';
  // Each value differs from the one in RECORD, except the uuid, so a member that was overwritten
  // shows up in the comparison.
  const BEFORE = {
    userUuid: UUID,
    mobile: '09120000000',
    myName: 'نام قبلی',
    family: 'فامیل قبلی',
    avatar: 'https://example.org/old.png',
    credit: '10',
  };
  const sessionNow = () => {
    const { userUuid, mobile, myName, family, avatar, credit } = UserSession;
    return { userUuid, mobile, myName, family, avatar, credit };
  };
  const { ok } = replies;

  // The last column is the expected outcome: "refused" completes with undefined and a toast,
  // "unreadable" rejects with kind parse, and an object lists the session members that change. An
  // empty object means that the record is accepted but changes nothing: with only a uuid, or with
  // the credit "lots", the session keeps its credit "10".
  test.each<[string, Scripted, 'refused' | 'unreadable' | Partial<typeof BEFORE>]>([
    ['an empty record', ok({}), 'refused'],
    ['a record without uuid', ok({ ...RECORD, uuid: undefined }), 'refused'],
    ['a number for the uuid', ok({ ...RECORD, uuid: 42 }), 'refused'],
    ['an empty uuid', ok({ ...RECORD, uuid: '' }), 'refused'],
    ['a list for a record', ok([RECORD]), 'refused'],
    ['a text for a record', ok('record'), 'refused'],
    ['an HTML page', replies.unreadable(), 'unreadable'],
    [
      'cut-off JSON',
      replies.unreadable(JSON.stringify({ result: 'SUCCESS', data: RECORD }).slice(0, 40)),
      'unreadable',
    ],
    ['only the uuid', ok({ uuid: UUID }), {}],
    ['a number for a name', ok({ uuid: UUID, name: 42 }), { myName: '42' }],
    ['a text for the credit', ok({ uuid: UUID, credit: 'lots' }), {}],
    ['an object for the credit', ok({ uuid: UUID, credit: { toman: 5 } }), {}],
    [
      'objects and nulls for the texts',
      ok({ uuid: UUID, name: {}, family: null, profileImage: [], mobile: '' }),
      {},
    ],
    ['a numeric text for the credit', ok({ uuid: UUID, credit: '2500' }), { credit: '2500' }],
  ])('%s: the session keeps what it cannot use', async (_name, answer, outcome) => {
    Object.assign(UserSession, BEFORE);
    // The first request gets the answer of the row and later ones get the good record, so the same
    // test can go on to show that loading still works afterwards.
    const sent = installFetch((_, i) => (i === 0 ? answer : ok(RECORD)));
    const loading = new CustomerLoader().getCustomer();
    if (outcome === 'unreadable') {
      // the request layer's own notice
      await expect(loading).rejects.toMatchObject({ kind: 'parse' });
      expect(toastsShown()).toEqual([TRY_LATER]);
    } else if (outcome === 'refused') {
      await expect(loading).resolves.toBeUndefined();
      expect(toastsShown()).toEqual([TRY_LATER]);
    } else {
      // A record with unusable members is still accepted as long as its uuid is text and not
      // blank, and it shows no toast.
      await expect(loading).resolves.toMatchObject({ uuid: UUID });
      expect(toastsShown()).toEqual([]);
    }
    // The expected session is the old one with the changes of the row laid over it. For the name
    // 42 that is myName "42" and everything else as before.
    expect(sessionNow()).toEqual({ ...BEFORE, ...(typeof outcome === 'object' ? outcome : {}) });
    await store.flush();
    // A blank stored id would make the requests of the next start go without an account. Null,
    // meaning that nothing was written, passes as well.
    expect(await AsyncStorage.getItem('userUuid:key')).not.toBe('');
    // the next request still goes by the account's id, and a good answer is taken
    await new CustomerLoader().getCustomer();
    // The id in the second address comes from the session, which proves that the bad reply did not
    // replace it.
    expect(sent[1].url).toMatch(new RegExp(`/getCustomer/${UUID}$`));
    expect(UserSession.myName).toBe('سارا');
  });

  test('a reply that comes after a sign-out is drawn but writes nothing into the session', async () => {
    Object.assign(UserSession, BEFORE);
    // Holds the answer back until release is called, which fixes the order: request sent,
    // sign-out, reply.
    const answer = held();
    installFetch(answer.wait);
    const loading = new CustomerLoader().getCustomer();
    // Lets the request get as far as waiting for its answer; otherwise the sign-out could come
    // before it was sent.
    await settle();
    await new UserSession().signOut();
    await answer.release(ok(RECORD));
    // The caller still gets the record, with the name taken from the reply, since the session has
    // none left to offer.
    await expect(loading).resolves.toMatchObject({ name: 'سارا', uuid: UUID });
    // Blank throughout: had the late reply been copied, the signed-out user's data would be back
    // in the session.
    expect(sessionNow()).toEqual({
      userUuid: '',
      mobile: '',
      myName: '',
      family: '',
      avatar: '',
      credit: '',
    });
    await store.flush();
    // The storage must be blank too, or the values would return when the session is next read from
    // it.
    expect(await AsyncStorage.getItem('userUuid:key')).toBe('');
    expect(await AsyncStorage.getItem('credit:key')).toBe('');
  });

  // Without a reply there is nothing to judge, so the promise rejects and the credit set before
  // the test stays.
  test('a failed request fails, leaving the session as it was', async () => {
    installFetch(() => 'fail');
    await expect(new CustomerLoader().getCustomer()).rejects.toMatchObject({ kind: 'transport' });
    expect(UserSession.credit).toBe('10');
  });

  // The status alone decides here, as the body is empty. The caller sees a rejection of kind
  // unauthorized, and by then the session is signed out and the sign-in route has been pushed
  // once.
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
