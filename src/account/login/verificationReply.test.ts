/*
 * Checks how parsed server replies become outcomes, and how a signed-in account is written to the
 * session. readVerificationReply turns a reply into an account, a refusal or "unreadable";
 * storeAccount then takes the account and calls the setters one by one. The reply to the code
 * request has its own reader, tested at the end. No network or real session is involved.
 */
import {
  readCodeRequestReply,
  readVerificationReply,
  storeAccount,
  type SignedInAccount,
} from './verificationReply';

/**
 * The base account that the cases alter by spreading. Gender and credit are numbers here but must
 * come out as text, 2 as "2".
 */
const info = {
  uuid: 'u-1',
  mobile: '09121234567',
  name: 'Sara Mohammadi',
  email: 's@example.test',
  splitName: 'Sara',
  splitFamily: 'Mohammadi',
  gender: 2,
  credit: 25000,
  profileImage: 'https://img.example/p.jpg',
  userTypes: ['USER', 'CUSTOMER', 'NONE', 'NONE'],
};
const success = (userInfo: unknown) => ({ result: 'SUCCESS', data: null, error: null, userInfo });

describe('reading the code check', () => {
  test('a customer and an expert', () => {
    expect(readVerificationReply(success(info))).toEqual({
      kind: 'signedIn',
      account: {
        uuid: 'u-1',
        mobile: '09121234567',
        fullname: 'Sara Mohammadi',
        email: 's@example.test',
        name: 'Sara',
        family: 'Mohammadi',
        gender: '2',
        credit: '25000',
        avatar: 'https://img.example/p.jpg',
        expert: false,
      },
    });
    const expert = success({ ...info, userTypes: ['USER', 'CUSTOMER', 'NONE', 'EXPERT'] });
    expect(readVerificationReply(expert)).toMatchObject({ account: { expert: true } });
  });

  // The fourth entry, index 3, decides alone and must equal "EXPERT" exactly. The word at index 0
  // or 2 does not count, a list of three has nothing at index 3, and entries after the fourth are
  // ignored.
  test.each([
    [['EXPERT', 'USER', 'NONE', 'NONE'], false],
    [['USER', 'CUSTOMER', 'EXPERT'], false],
    [['USER', 'CUSTOMER', 'NONE', 'expert'], false],
    [['USER', 'CUSTOMER', 'NONE', 'EXPERT', 'ADMIN'], true],
  ])('userTypes %j: expert %s', (userTypes, expert) => {
    expect(readVerificationReply(success({ ...info, userTypes }))).toMatchObject({
      account: { expert },
    });
  });

  // An empty userTypes list is still a list, so the account is accepted with expert false.
  test('a new customer without names or e-mail, with null members and numbers as text', () => {
    const bare = {
      uuid: 'u-2',
      mobile: '09120000000',
      name: null,
      gender: '1',
      credit: '0',
      userTypes: [],
    };
    expect(readVerificationReply(success(bare))).toEqual({
      kind: 'signedIn',
      account: {
        uuid: 'u-2',
        mobile: '09120000000',
        fullname: '',
        email: '',
        name: '',
        family: '',
        gender: '1',
        credit: '0',
        avatar: '',
        expert: false,
      },
    });
    // Even the mobile may be absent: uuid and the userTypes list are what a readable account
    // needs.
    const noNumbers = { uuid: 'u-3', userTypes: [] };
    expect(readVerificationReply(success(noNumbers))).toMatchObject({
      account: { gender: '0', credit: '0' },
    });
  });

  // The bare list has to fail at asRecord; if it got past that, its missing result would make it
  // "refused" instead.
  test.each([
    ['no userInfo', { result: 'SUCCESS' }],
    ['userInfo null', success(null)],
    ['no userTypes', success({ ...info, userTypes: undefined })],
    ['userTypes not a list', success({ ...info, userTypes: 'EXPERT' })],
    ['no uuid', success({ ...info, uuid: undefined })],
    ['an empty uuid', success({ ...info, uuid: '' })],
    ['a bare list', [info]],
    ['not JSON at all', undefined],
  ])('%s: unreadable', (_name, reply) => {
    expect(readVerificationReply(reply)).toEqual({ kind: 'unreadable' });
  });

  // The result is judged before userInfo is looked at, so the second reply is refused although it
  // carries a whole account.
  test.each([
    { result: 'ERROR', error: 'INVALID_CODE' },
    { result: 'ERROR', error: 'BLOCKED_USER', userInfo: info },
    { result: 'FAIL' },
  ])('%j: refused', (reply) => {
    expect(readVerificationReply(reply)).toEqual({ kind: 'refused' });
  });
});

test('the account is written in the order start-up reads it, flags last', () => {
  const calls: string[] = [];
  // Any property read on this proxy gives a function that logs its name and argument, so an extra
  // or misplaced setter call would show up in the list too.
  const writer = new Proxy(
    {},
    { get: (_t, name) => (v: string) => calls.push(`${String(name)}=${v}`) },
  );
  // The cast is needed because the other outcomes have no account member.
  const { account } = readVerificationReply(
    success({ ...info, userTypes: ['a', 'b', 'c', 'EXPERT'] }),
  ) as {
    account: SignedInAccount;
  };
  storeAccount(writer as never, account);
  expect(calls).toEqual([
    'setAuthentication=true',
    'setUserUuid=u-1',
    'setMobile=09121234567',
    'setFullname=Sara Mohammadi',
    'setEmail=s@example.test',
    'setName=Sara',
    'setFamily=Mohammadi',
    'setGender=2',
    'setCredit=25000',
    'setAvatar=https://img.example/p.jpg',
    'setGuestMode=false',
    'setExpertMode=true',
  ]);
});

// USER_NOT_FOUND is picked out before the general error branch. An error without a key has nothing
// to show and becomes "unreadable".
test.each([
  [{ result: 'SUCCESS' }, { kind: 'sent' }],
  [{ result: 'ERROR', error: 'USER_NOT_FOUND' }, { kind: 'signup' }],
  [
    { result: 'ERROR', error: 'LAST_CODE_SEND_UNDER_ONE_MINUTE' },
    { kind: 'error', key: 'LAST_CODE_SEND_UNDER_ONE_MINUTE' },
  ],
  [{ result: 'ERROR' }, { kind: 'unreadable' }],
  ['<html>', { kind: 'unreadable' }],
])('code request reply %j', (reply, outcome) => {
  expect(readCodeRequestReply(reply)).toEqual(outcome);
});
