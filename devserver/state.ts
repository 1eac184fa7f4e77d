import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Fixtures } from './fixtureTypes';
import { seedLongStatement } from './longStatement';
import type { CollectedAnalytics } from './routes/analytics';
import type { AnswersExtra } from './routes/answers';
import type { AuthExtra } from './routes/auth';
import type { BookingsExtra } from './routes/bookings';
import type { CallHistoryExtra } from './routes/callHistory';
import type { CallsExtra } from './routes/calls';
import type { CreditExtra } from './routes/credit';
import type { CustomerRecordsExtra } from './routes/customerRecords';
import type { MessagesExtra } from './routes/messages';
import type { OfficesExtra } from './routes/offices';
import type { Upload } from './routes/profile';
import type { PushState } from './routes/push';
import type { QuestionsExtra } from './routes/questionSubscriptions';
import type { SearchExtra } from './routes/search';
import type { SmartCallExtra } from './routes/smartCall';
import type { SupportExtra } from './routes/support';

const FIXTURES = join(__dirname, 'fixtures');

export type { Fixtures };

export function loadFixtures(): Fixtures {
  const out: Record<string, unknown> = {};
  for (const file of readdirSync(FIXTURES)) {
    if (!file.endsWith('.json')) continue;
    out[file.replace(/\.json$/, '')] = JSON.parse(readFileSync(join(FIXTURES, file), 'utf8'));
  }
  return out as unknown as Fixtures;
}

/** What each feature keeps across requests, under its own member; each starts when first used. */
export interface Extra {
  analytics?: CollectedAnalytics;
  answers?: AnswersExtra;
  auth?: AuthExtra;
  bookings?: BookingsExtra;
  calls?: CallsExtra;
  callHistory?: CallHistoryExtra;
  credit?: CreditExtra;
  customerRecords?: CustomerRecordsExtra;
  uploads?: Map<string, Upload>;
  messages?: MessagesExtra;
  offices?: OfficesExtra;
  push?: PushState;
  questions?: QuestionsExtra;
  search?: SearchExtra;
  support?: SupportExtra;
  smartCall?: SmartCallExtra;
  /** Views of the experts' documents, by "fileID/externalDocID". */
  attachmentViews?: Record<string, number>;
}

export interface ReceivedRequest {
  method: string;
  path: string;
  /** Route pattern with dynamic segments as :names. */
  route: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: number;
}

export interface Fault {
  /** Exact path, or a prefix when it ends with "*". */
  path: string;
  status?: number;
  /** Raw body to send instead of the normal reply. */
  body?: string;
  contentType?: string;
  /** Never answer. */
  hang?: boolean;
  /** Wait this many milliseconds first; alone (no status, body or hang) it delays the real reply. */
  delay?: number;
  /** How many requests it applies to; absent means until cleared. */
  times?: number;
  /** Extra reply headers. */
  headers?: Record<string, string>;
}

export class State {
  data: Fixtures = loadFixtures();
  received: ReceivedRequest[] = [];
  faults: Fault[] = [];
  /** Bearer tokens handed out, by token: the account's uuid. */
  sessions = new Map<string, string>();
  /** Per-feature state that routes keep across requests. */
  extra: Extra = {};

  reset(): void {
    this.data = loadFixtures();
    this.received = [];
    this.faults = [];
    this.sessions = new Map(Object.entries(this.data.sessions ?? {}) as [string, string][]);
    this.extra = {};
    // LONG_STATEMENT=2000 starts the stand-in with that many statement lines for the customer.
    seedLongStatement(this, Number(process.env.LONG_STATEMENT ?? 0));
  }

  constructor() {
    this.reset();
  }

  takeFault(path: string): Fault | undefined {
    const i = this.faults.findIndex((f) =>
      f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path,
    );
    if (i < 0) return undefined;
    const fault = this.faults[i];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(i, 1);
    }
    return fault;
  }
}
