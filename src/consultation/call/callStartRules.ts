import type { CallbackOutcome } from '../../core/events';
import { fullName, type Expert } from '../../core/model/expert';
import { Request } from '../../core/request/Request';
import type { ServerReply } from '../../core/request/ServerReply';
import type { CallPageParams } from '../../core/router/scenes';
import type { CallFlowVariant } from './callFlowVariants';

/** The availability the call button asks of the expert's working time. */
export interface Availability {
  isBusy(): boolean;
  isOffline(): boolean;
  isOffDay(): boolean;
}

/** Where a call button press leads. */
export type CallGate =
  | 'nothing'
  | 'login'
  | 'supportCall'
  | 'busyDialog'
  | 'calendar'
  | 'reserve'
  | 'freeCall'
  | 'preCall';

/**
 * The call button's road for one variant: busy, offline, off day, then online. A guest is sent
 * to sign in on the support line and, where the variant asks, on the online path only.
 */
export function callGate(
  variant: CallFlowVariant,
  expert: Expert,
  availability: Availability,
  isGuest: boolean,
): CallGate {
  if (variant.gate === 'none') return 'nothing';
  if (variant.gate === 'support') return isGuest ? 'login' : 'supportCall';
  if (availability.isBusy()) return variant.busy === 'dialog' ? 'busyDialog' : 'nothing';
  if (availability.isOffline() || availability.isOffDay()) {
    return variant.offline === 'calendar' ? 'calendar' : 'reserve';
  }
  if (variant.guestCheck && isGuest) return 'login';
  // Only the text "0" marks a free expert; a number 0 goes through the pre-call check.
  if (variant.freeShortcut && expert.expert_price === '0') return 'freeCall';
  return 'preCall';
}

/** What the confirmation's positive button does, by the flags of the pre-call reply. */
export function positiveAction(flags: {
  calculateError: boolean;
  expertPrivate: boolean;
}): 'charge' | 'privateCode' | 'call' {
  if (flags.calculateError) return 'charge';
  if (flags.expertPrivate) return 'privateCode';
  return 'call';
}

const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** How a callback request's outcome is shown: success, or the refusal's text key. */
export function callbackNotice(
  payload: CallbackOutcome | undefined,
): { kind: 'done' } | { kind: 'error'; key: string } {
  if (payload?.kind === 'done') return { kind: 'done' };
  const error = payload?.kind === 'refused' ? payload.error : undefined;
  return { kind: 'error', key: isText(error) ? error : Request.LANGUAGE_EXCEPTION_KEY };
}

/** The call page's properties for a started call. */
export function callPageParams(
  expert: Expert,
  reply: ServerReply,
  sendsPhone: boolean,
  supportNumber: string,
): CallPageParams {
  const params: CallPageParams = {
    fullname: fullName(expert),
    bio: expert.shortBio,
    avatar: expert.profileImageIDLinks,
  };
  if (sendsPhone) {
    const callerId = reply.callerId;
    params.phone =
      (typeof callerId === 'string' && callerId !== '') || typeof callerId === 'number'
        ? String(callerId)
        : supportNumber;
  }
  return params;
}
