import { fetchReply, type Fetched, type RequestError } from '../request';
import { readExpert, readExperts, type Expert } from './expert';
import { ExpertLookupRequest, type ExpertLookup } from './requests';

/**
 * One single-expert lookup, as it came. The lookup answers a bare array, so an envelope (any
 * `result`) is a readable answer that is no list.
 */
export type ExpertLoad =
  /**
   * `first`: the array's first entry when it is a record (null for an empty array or another
   * value first); `experts`: every entry that is a record, in order.
   */
  | { kind: 'list'; first: Expert | null; experts: Expert[] }
  | { kind: 'notList' }
  /** No readable answer. */
  | { kind: 'failed'; error: RequestError };

export function readExpertLoad(fetched: Fetched): ExpertLoad {
  switch (fetched.kind) {
    case 'list':
      return {
        kind: 'list',
        first: readExpert(fetched.list[0]),
        experts: readExperts(fetched.list) ?? [],
      };
    case 'failed':
      return { kind: 'failed', error: fetched.error };
    case 'success':
    case 'refused':
      return { kind: 'notList' };
  }
}

/** Looks one expert up by number or user uuid. */
export async function loadExpert(lookup: ExpertLookup): Promise<ExpertLoad> {
  return readExpertLoad(await fetchReply(new ExpertLookupRequest(lookup)));
}
