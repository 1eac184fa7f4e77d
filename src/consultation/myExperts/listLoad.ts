import type { Expert } from '../../core/model/expert';
import { readExperts } from '../../core/model/expert';
import type { Fetched } from '../../core/request';

/** What one load of a customer's expert list changes: rows, or the failure (rows kept or not). */
export type ListLoad = { kind: 'rows'; experts: Expert[] } | { kind: 'failed'; clearRows: boolean };

/**
 * A bare array gives the rows; anything else is a failed load. `clearUnreadable` empties the
 * rows when the body was no JSON at all.
 */
export function judgeListLoad(fetched: Fetched, clearUnreadable = false): ListLoad {
  const experts = fetched.kind === 'list' ? readExperts(fetched.list) : null;
  if (experts) return { kind: 'rows', experts };
  const unreadable = fetched.kind === 'failed' && fetched.error.kind === 'parse';
  return { kind: 'failed', clearRows: clearUnreadable && unreadable };
}
