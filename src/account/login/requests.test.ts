/*
 * Checks what the three login requests put on the wire and what they do with the answer.
 * installFetch stands in for the network and returns the list of sent requests, which the tests
 * inspect after awaiting the call. sendCode bypasses the request layer, while the sign-up and the
 * code check go through it, so headers and token handling differ between them. UserSession is
 * static state shared by the tests, hence the reset before each one.
 */
import { headersOf, installFetch, reply } from '../../../test/fakeFetch';
import { sormeli } from '../../core/editions/EditionConfig';
import { UserSession } from '../../core/UserSession';
import { SignupCustomerRequest, VerificationRequest, codeRequestUrl, sendCode } from './requests';

jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());

beforeEach(() => {
  UserSession.isIxMode = false;
  UserSession.token = undefined;
  // With setImmediate and nextTick left real, awaited work can finish without the test moving the
  // clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.useRealTimers());

describe('the code request', () => {
  test.each([
    ['sms', false, `${sormeli.commonApiV1}sendVerificationCode/09121234567/sms?cCode=+98`],
    ['sms', true, `${sormeli.commonApiV1_IX}sendVerificationCode/09121234567/sms?cCode=+98`],
    ['call', true, `${sormeli.commonApiV1}sendVerificationCode/09121234567/call?cCode=+98`],
  ] as const)('%s (alternative mode %s) goes to %s', (channel, ix, url) => {
    UserSession.isIxMode = ix;
    expect(codeRequestUrl('09121234567', '+98', channel)).toBe(url);
  });

  test('goes out as a bare GET, without any client header, and leaves the token alone', async () => {
    // The reply offers "tok-new" in a header. sendCode reads just the status and text that
    // transmit returns, so the old token must survive.
    UserSession.token = 'tok-old';
    const sent = installFetch(() => reply({ result: 'SUCCESS' }, 200, { token: 'tok-new' }));
    expect(await sendCode('09121234567', '+98', 'sms')).toEqual({ kind: 'sent' });
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('GET');
    expect(sent[0].url).toBe(
      `${sormeli.commonApiV1}sendVerificationCode/09121234567/sms?cCode=+98`,
    );
    expect(sent[0].headers).toEqual([]);
    expect(sent[0].body).toBeUndefined();
    expect(UserSession.token).toBe('tok-old');
  });

  test.each([
    [
      'a reply of any status is judged by its body',
      reply({ result: 'ERROR', error: 'BLOCKED_USER' }, 500),
      { kind: 'error', key: 'BLOCKED_USER' },
    ],
    [
      'an unknown number asks for the sign-up',
      reply({ result: 'ERROR', error: 'USER_NOT_FOUND' }),
      { kind: 'signup' },
    ],
    ['HTML instead of JSON', reply('<html>busy</html>', 502), { kind: 'unreadable' }],
    ['no answer', 'fail' as const, { kind: 'unreadable' }],
  ])('%s', async (_name, answer, outcome) => {
    // The 500 row still yields its error key because the status is logged but not judged. HTML
    // makes JSON.parse throw; a failed transmit is caught one step earlier. Both become
    // "unreadable", so the caller gets an outcome, not a rejection.
    installFetch(() => answer);
    expect(await sendCode('09121234567', '+98', 'sms')).toEqual(outcome);
  });
});

test('the sign-up goes through the request layer with the client headers and the wrapped fields', async () => {
  UserSession.token = '';
  const sent = installFetch(() => reply({ result: 'SUCCESS', data: null, error: null }));
  const request = new SignupCustomerRequest();
  request.mobile = '09120000000';
  request.countryCode = '+98';
  expect(await request.start()).toEqual({ result: 'SUCCESS', data: null, error: null });
  expect(sent).toHaveLength(1);
  expect(sent[0].method).toBe('POST');
  expect(sent[0].url).toBe(`${sormeli.commonApiV1}signupCustomer`);
  expect(headersOf(sent[0])).toMatchObject({ client: 'ANDROID', Authorization: 'Bearer ' });
  // The fields are encoded twice: the outer JSON has the single member "data", whose value is
  // itself JSON text and needs a second parse.
  const body = JSON.parse(sent[0].body as string);
  expect(Object.keys(body)).toEqual(['data']);
  expect(JSON.parse(body.data)).toEqual({
    mobile: '09120000000',
    client: 'ANDROID',
    gender: 0,
    cCode: '+98',
    name: '',
    family: '',
    email: '',
  });
  // Both setters return the request itself, which allows the chain; nothing is sent until start().
  expect(new SignupCustomerRequest().setMobile('1').setCountryCode('+1')).toMatchObject({
    mobile: '1',
    countryCode: '+1',
  });
});

test('the code check carries the four characters and stores the token of its reply', async () => {
  const sent = installFetch(() =>
    reply({ result: 'SUCCESS', userInfo: {} }, 200, { token: 'tok-1' }),
  );
  // This request fixes its address and body in the constructor, so UserSession.isIxMode must be
  // set before it is created; the sign-up reads the mode in start().
  await new VerificationRequest('09121234567', '1234', '+98').run();
  expect(sent[0].url).toBe(`${sormeli.commonApiV1}authenticateWithMobile`);
  expect(headersOf(sent[0])).toMatchObject({
    client: 'ANDROID',
    'Content-Type': 'application/json',
  });
  expect(JSON.parse(JSON.parse(sent[0].body as string).data)).toEqual({
    mobile: '09121234567',
    client: 'ANDROID',
    verifyCore: '1234',
    cCode: '+98',
  });
  // The empty userInfo would be unreadable as an account, yet the token is stored: the two are
  // handled separately.
  expect(UserSession.token).toBe('tok-1');
});
