import { apiUrl, keepPlus, maskedEndpoint, Request } from '../../core/request';
import { transmit } from '../../core/request/transport';
import { UserSession } from '../../core/UserSession';
import { readCodeRequestReply, type CodeRequestOutcome } from './verificationReply';

export type CodeChannel = 'sms' | 'call';

/**
 * The address of a code request. The voice call always goes to the plain base; the SMS to the
 * alternative mode's base in that mode. The "+" of the country code stays unencoded.
 */
export function codeRequestUrl(mobile: string, countryCode: string, channel: CodeChannel): string {
  const cCode = keepPlus(countryCode);
  if (channel === 'call') {
    return apiUrl('commonApiV1')`sendVerificationCode/${mobile}/call?cCode=${cCode}`;
  }
  const base = UserSession.isIxMode ? 'commonApiV1_IX' : 'commonApiV1';
  return apiUrl(base)`sendVerificationCode/${mobile}/sms?cCode=${cCode}`;
}

/**
 * Asks the server to send a code. The request goes straight to the network, without the client
 * headers (no bearer token, no session), and whatever its status, its body is judged.
 */
export async function sendCode(
  mobile: string,
  countryCode: string,
  channel: CodeChannel,
): Promise<CodeRequestOutcome> {
  let url: string;
  try {
    url = codeRequestUrl(mobile, countryCode, channel);
  } catch {
    return { kind: 'unreadable' };
  }
  let text: string;
  try {
    const reply = await transmit({
      url,
      method: Request.METHOD_GET,
      headers: [],
      timeLimit: Request.TIME_LIMIT_MS,
    });
    console.log('code request', maskedEndpoint(url), reply.status);
    text = reply.text;
  } catch (e) {
    console.log('code request failed', maskedEndpoint(url), String(e));
    return { kind: 'unreadable' };
  }
  try {
    return readCodeRequestReply(JSON.parse(text));
  } catch {
    return { kind: 'unreadable' };
  }
}

/** Registers a new number as a customer; the server texts the first code itself. */
export class SignupCustomerRequest extends Request {
  mobile = '';
  countryCode = '';
  gender = 0;

  setMobile(mobile: string): this {
    this.mobile = mobile;
    return this;
  }

  setCountryCode(countryCode: string): this {
    this.countryCode = countryCode;
    return this;
  }

  /** Completes with the parsed reply, or fails as the request layer fails. */
  start(): Promise<unknown> {
    void this.endpoint(UserSession.isIxMode ? 'commonApiV1_IX' : 'commonApiV1')`signupCustomer`;
    this.method = Request.METHOD_POST;
    this.body = {
      data: JSON.stringify({
        mobile: this.mobile,
        client: this.system.getConfig().clientTitle,
        gender: this.gender,
        cCode: this.countryCode,
        name: '',
        family: '',
        email: '',
      }),
    };
    return this.call();
  }
}

/** The code check; the request layer stores the token its reply carries. */
export class VerificationRequest extends Request {
  constructor(mobile: string, code: string, countryCode: string) {
    super();
    void this.endpoint(
      UserSession.isIxMode ? 'commonApiV1_IX' : 'commonApiV1',
    )`authenticateWithMobile`;
    this.method = Request.METHOD_POST;
    this.body = {
      data: JSON.stringify({
        mobile,
        client: this.system.getConfig().clientTitle,
        verifyCore: code,
        cCode: countryCode,
      }),
    };
  }
}
