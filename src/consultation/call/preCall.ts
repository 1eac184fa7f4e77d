import { readAmountOwed } from '../../core/amount';
import { refusalText } from '../../core/request/reply';
import { Request } from '../../core/request/Request';
import type { ServerReply } from '../../core/request/ServerReply';
import { CalculateBeforeCall } from './requests';

/** The flags the confirmation is drawn from. */
export interface PreCallValues {
  calculateMessage: string;
  calculateError: boolean;
  expertPrivate: boolean;
  calculateCredit?: number;
}

/** What a pre-call reply leads to. */
export type PreCallOutcome =
  /** New values, then the confirmation. */
  | { kind: 'confirm'; values: PreCallValues }
  /** A toast of a text key's text; no dialog. */
  | { kind: 'toast'; key: string };

function messageOf(data: unknown): string {
  const message = (data as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : '';
}

/** Judges a readable pre-call reply. */
export function judgePreCall(reply: ServerReply): PreCallOutcome {
  if (reply.result === Request.SUCCESS) {
    return {
      kind: 'confirm',
      values: {
        calculateMessage: messageOf(reply.data),
        calculateError: false,
        expertPrivate: false,
      },
    };
  }
  if (reply.result === Request.ERROR) {
    if (reply.error === CalculateBeforeCall.NOT_ENOUGH_CREDIT) {
      // What is missing, rounded up: the prefilled top-up must cover the call.
      const credit = readAmountOwed((reply.data as { credit?: unknown } | null)?.credit);
      return {
        kind: 'confirm',
        values: {
          calculateMessage: messageOf(reply.data),
          calculateError: true,
          expertPrivate: false,
          calculateCredit: credit ?? 0,
        },
      };
    }
    if (reply.error === CalculateBeforeCall.YOU_DO_NOT_HAVE_ACCESS_TO_EXPERT) {
      return {
        kind: 'confirm',
        values: {
          calculateMessage: messageOf(reply.data),
          calculateError: false,
          expertPrivate: true,
        },
      };
    }
    return { kind: 'toast', key: refusalText(reply.error) };
  }
  // An envelope the client cannot judge still tells the customer something.
  return { kind: 'toast', key: Request.LANGUAGE_EXCEPTION_KEY };
}
