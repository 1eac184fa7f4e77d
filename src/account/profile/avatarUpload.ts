import { readReply } from '../../core/request/reply';
import { UserSession } from '../../core/UserSession';
import { profileImageForm, UploadProfileImageRequest } from './requests';

export type UploadOutcome =
  /** The session now holds the stored picture's address. */
  | { kind: 'stored'; address: string }
  /** A later pick started meanwhile; it reports instead (an accepted picture is still kept). */
  | { kind: 'superseded' }
  | { kind: 'refused'; error: string }
  | { kind: 'failed' };

/** Reads the upload reply: the address stands beside `result`, not inside `data`. */
export function readUploadReply(reply: unknown): Exclude<UploadOutcome, { kind: 'superseded' }> {
  if (!reply || typeof reply !== 'object') return { kind: 'failed' };
  const { result, fileAddress, error } = reply as Record<string, unknown>;
  if (result === 'SUCCESS') {
    return typeof fileAddress === 'string' && fileAddress !== ''
      ? { kind: 'stored', address: fileAddress }
      : { kind: 'failed' };
  }
  return typeof error === 'string' && error !== ''
    ? { kind: 'refused', error }
    : { kind: 'failed' };
}

// Process-wide, not per page: a reply that arrives after the page has gone still counts, and a
// pick on a page opened later supersedes it too.
let latestPick = 0;
/** The pick whose address the session holds; an older pick's reply never replaces it. */
let storedPick = 0;

/**
 * Uploads a picked picture and stores its address as the session's avatar unless a later pick
 * has already been stored: the session follows the last picture the server took, also when a
 * later pick fails. Only the latest pick reports a refusal or failure.
 */
export async function uploadAvatar(uri: string): Promise<UploadOutcome> {
  const pick = ++latestPick;
  const signedOutSince = UserSession.watchSignOut();
  let outcome: Exclude<UploadOutcome, { kind: 'superseded' }>;
  try {
    const form = await profileImageForm(uri);
    outcome = readUploadReply(await readReply(new UploadProfileImageRequest(form)));
  } catch {
    outcome = { kind: 'failed' };
  }
  if (outcome.kind === 'stored' && pick > storedPick && !signedOutSince()) {
    storedPick = pick;
    new UserSession().setAvatar(outcome.address);
  }
  return pick === latestPick ? outcome : { kind: 'superseded' };
}
