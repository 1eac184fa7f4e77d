import type { Fetched } from '../../core/request/reply';
import type { ServerRecord } from '../../core/router/scenes';

/** The records of a list reply: `callLogs` when it is a list, its non-records left out. */
function callLogsOf(reply: unknown): ServerRecord[] {
  const logs =
    reply && typeof reply === 'object' ? (reply as Record<string, unknown>).callLogs : undefined;
  if (!Array.isArray(logs)) return [];
  return logs.filter((r): r is ServerRecord => !!r && typeof r === 'object' && !Array.isArray(r));
}

/** What a list host keeps of one load. */
export interface ListOutcome {
  records: ServerRecord[];
  isError: boolean;
  isEmpty: boolean;
}

/** An unjudged list reply: any JSON object is read; a bare array holds no `callLogs`. */
export function readListReply(fetched: Fetched): ListOutcome {
  switch (fetched.kind) {
    case 'success':
    case 'refused': {
      const records = callLogsOf(fetched.reply);
      return { records, isError: false, isEmpty: records.length === 0 };
    }
    case 'list':
      return { records: [], isError: false, isEmpty: true };
    case 'failed':
      return { records: [], isError: true, isEmpty: false };
  }
}

/** A list reply judged by its `result`: anything but "SUCCESS" shows the error line. */
export function readJudgedListReply(fetched: Fetched): ListOutcome {
  switch (fetched.kind) {
    case 'success':
      return readListReply(fetched);
    case 'refused':
      return { records: callLogsOf(fetched.reply), isError: true, isEmpty: false };
    case 'list':
    case 'failed':
      return { records: [], isError: true, isEmpty: false };
  }
}
