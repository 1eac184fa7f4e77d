/*
 * Answers the board's list requests from the seeded questions and tells a signed-in user whether
 * they may ask. The list handler narrows the rows by search words, then by subject, sorts them,
 * cuts out one page and only then passes those rows through `row` for sending. Two routes share
 * that handler, one with and one without the trailing filter and sort segment.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { api, fail, HttpError, ok, requireUser } from '../envelope';
import type { SeededQuestion } from '../fixtureTypes';
import type { State } from '../state';
import { hasQuestionSubscription } from './questionSubscriptions';

// The public questions-and-answers board: the paged list with its word search, sorts and
// subject filters, the subjects, and the check before asking. Seeded in fixtures/questions.json.

const SORTS: Record<string, (a: SeededQuestion, b: SeededQuestion) => number> = {
  // Sorts by age ascending, as fewer minutes mean a newer question.
  THE_NEWEST: (a, b) => a.minutes_ago - b.minutes_ago,
  THE_MOST_VIEWED: (a, b) => b.view_count - a.view_count,
  THE_MOST_ANSWER: (a, b) => b.answers_count - a.answers_count,
};

function whole(text: string): number {
  // Digits only: "-1", "1.5" and empty text give NaN, which the list handler turns into a 400.
  return /^\d+$/.test(text) ? Number(text) : NaN;
}

/** The seeded row as the server sends it: times from its age, the picture on the asked host. */
function row(req: FastifyRequest, q: SeededQuestion, now: number) {
  // The subject name is left out of the reply, so filtering by it has to happen before this call.
  const { minutes_ago, department_name, ...rest } = q;
  void department_name;
  const milli = now - Number(minutes_ago) * 60_000;
  // Leading slashes are stripped from a relative path, so "a.png" and "/a.png" give the same
  // address.
  const picture = String(q.user_profile_image_address ?? '');
  const host = req.headers.host ?? '127.0.0.1';
  return {
    ...rest,
    user_profile_image_address:
      picture && !/^[a-z]+:/i.test(picture)
        ? `http://${host}/${picture.replace(/^\/+/, '')}`
        : picture,
    time_milli: milli,
    time_sec: Math.floor(milli / 1000),
    is_liked: 'false',
    is_subscribed: 'false',
  };
}

/** "other*SORT", "depFilter*NAME;other*SORT" or a subject name. */
function readExtra(extra: string | undefined): { sort?: string; filter?: string } {
  if (extra === undefined) return {};
  if (extra.startsWith('other*')) return { sort: extra.slice('other*'.length) };
  // "depFilter*Law;other*THE_NEWEST" gives the filter "Law" and the sort "THE_NEWEST".
  const both = /^depFilter\*(.*);other\*(.*)$/.exec(extra);
  if (both) return { filter: both[1], sort: both[2] };
  return { filter: extra };
}

export function questionRoutes(app: FastifyInstance, state: State): void {
  const list = (req: FastifyRequest<{ Params: Record<string, string> }>) => {
    const { text, page: pageText, size: sizeText, extra } = req.params;
    const page = whole(pageText);
    const size = whole(sizeText);
    // Pages count from 0, so page 0 is valid, but a size of 0 is not; NaN fails the `size > 0`
    // test too.
    if (!(size > 0) || Number.isNaN(page)) throw new HttpError(400, 'bad page');
    const seeded = state.data.questions?.questions;
    // The copy matters because `sort` works in place and would otherwise reorder the seeded list
    // for later requests.
    let rows = Array.isArray(seeded) ? [...seeded] : [];
    // The path segment "null" means no search. Other text is matched as one phrase, case included.
    const words = text === 'null' ? '' : text.trim();
    if (words !== '') {
      rows = rows.filter((q) => `${q.title} ${q.question}`.includes(words));
    }
    const { sort, filter } = readExtra(extra);
    if (filter) rows = rows.filter((q) => q.department_name === filter);
    if (sort) {
      const order = SORTS[sort];
      if (!order) return fail('UNKNOWN_SORT', []);
      rows.sort(order);
    }
    const now = Date.now();
    // Page 2 with size 20 sends rows 40 to 59; a page past the end gives an empty list.
    return ok(rows.slice(page * size, (page + 1) * size).map((q) => row(req, q, now)));
  };
  app.get(`${api.commonApiV1}getQuestions/:text/:page/:size`, list);
  app.get(`${api.commonApiV1}getQuestions/:text/:page/:size/:extra`, list);

  app.get(`${api.commonApiV1}getQuestionSubjects/0`, async () =>
    ok(state.data.questions?.subjects ?? []),
  );

  app.get<{ Params: { client: string } }>(
    `${api.mobileApiV0}checkSubscription/QuestionAnswer/:client`,
    async (req) => {
      const uuid = requireUser(state, req);
      return hasQuestionSubscription(state, uuid)
        ? ok(null)
        : fail('NO_SUBSCRIPTION_FOUND_QuestionAnswer');
    },
  );
}
