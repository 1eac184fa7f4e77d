import { asRecord, type RawRecord } from '../../core/model/read';
import { readText } from '../../core/readText';

/** The account fields a successful code check stores, each already as the text to store. */
export interface SignedInAccount {
  uuid: string;
  mobile: string;
  fullname: string;
  email: string;
  name: string;
  family: string;
  gender: string;
  credit: string;
  avatar: string;
  expert: boolean;
}

export type VerificationOutcome =
  | { kind: 'signedIn'; account: SignedInAccount }
  /** Any result but "SUCCESS": the code was refused, whatever the error key. */
  | { kind: 'refused' }
  /** "SUCCESS" that cannot be read whole: nothing may be stored. */
  | { kind: 'unreadable' };

/** A number member sent as a number or a text; absent reads as the fallback. */
function numberText(v: unknown, fallback: string): string {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v === 'string' && v !== '') return v;
  return fallback;
}

/**
 * Reads the parsed reply of the code check. The account is checked whole before anything is
 * stored, so a half-readable reply never leaves a half-written session.
 */
export function readVerificationReply(reply: unknown): VerificationOutcome {
  const body = asRecord(reply);
  if (!body) return { kind: 'unreadable' };
  if (body.result !== 'SUCCESS') return { kind: 'refused' };
  const info = asRecord(body.userInfo);
  if (!info || !Array.isArray(info.userTypes)) return { kind: 'unreadable' };
  const uuid = readText(info, 'uuid');
  if (uuid === '') return { kind: 'unreadable' };
  return {
    kind: 'signedIn',
    account: {
      uuid,
      mobile: readText(info, 'mobile'),
      fullname: readText(info, 'name'),
      email: readText(info, 'email'),
      name: readText(info, 'splitName'),
      family: readText(info, 'splitFamily'),
      gender: numberText(info.gender, '0'),
      credit: numberText(info.credit, '0'),
      avatar: readText(info, 'profileImage'),
      expert: info.userTypes[3] === 'EXPERT',
    },
  };
}

/** The setters the account goes through; a `UserSession` has them all. */
export interface AccountWriter {
  setAuthentication(v: string): void;
  setUserUuid(v: string): void;
  setMobile(v: string): void;
  setFullname(v: string): void;
  setEmail(v: string): void;
  setName(v: string): void;
  setFamily(v: string): void;
  setGender(v: string): void;
  setCredit(v: string): void;
  setAvatar(v: string): void;
  setGuestMode(v: string): void;
  setExpertMode(v: string): void;
}

/** Writes the signed-in account in the order start-up expects to find it. */
export function storeAccount(session: AccountWriter, a: SignedInAccount): void {
  session.setAuthentication('true');
  session.setUserUuid(a.uuid);
  session.setMobile(a.mobile);
  session.setFullname(a.fullname);
  session.setEmail(a.email);
  session.setName(a.name);
  session.setFamily(a.family);
  session.setGender(a.gender);
  session.setCredit(a.credit);
  session.setAvatar(a.avatar);
  session.setGuestMode('false');
  session.setExpertMode(a.expert ? 'true' : 'false');
}

/** How the login form reads the reply of the code request. */
export type CodeRequestOutcome =
  { kind: 'sent' } | { kind: 'signup' } | { kind: 'error'; key: string } | { kind: 'unreadable' };

export function readCodeRequestReply(reply: unknown): CodeRequestOutcome {
  const body = asRecord(reply);
  if (!body) return { kind: 'unreadable' };
  if (body.result === 'SUCCESS') return { kind: 'sent' };
  if (body.error === 'USER_NOT_FOUND') return { kind: 'signup' };
  return errorOf(body);
}

/** An error reply's key; a reply without one reads as the general failure. */
export function errorOf(reply: RawRecord): CodeRequestOutcome {
  const key = typeof reply.error === 'string' && reply.error !== '' ? reply.error : '';
  return key ? { kind: 'error', key } : { kind: 'unreadable' };
}
