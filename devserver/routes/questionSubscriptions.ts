/*
 * Lets a signed-in user post questions, list their own, buy the right to ask, and add, list or
 * cancel notification subscriptions. Each handler gets the account uuid from `requireUser` and
 * works on the record that `questionsExtra` keeps in `state.extra`, while subjects, types and
 * seeded questions are read from `state.data`. Buying also takes the price off the account's
 * credit, and the purchase it records is what `hasQuestionSubscription` later looks for.
 */
import type { FastifyInstance } from 'fastify';
import { api, dataBody, fail, ok, requireUser } from '../envelope';
import type { SeedRecord } from '../fixtureTypes';
import type { State } from '../state';
import { addCredit } from './credit';

// Asking on the board and the notification subscriptions: new questions wait for approval
// (`published` 0) among the caller's own; subscriptions are kept per account, seeded from
// fixtures/questions.json (`subscriptions`).

export interface AskedQuestion extends SeedRecord {
  question_id: number;
  published: number;
}

export interface QuestionsExtra {
  /** Questions asked here, by account uuid, newest first. */
  asked: Record<string, AskedQuestion[]>;
  /** Current subscriptions by account uuid, in the order made. */
  subscriptions: Record<string, SeedRecord[]>;
  /**
   * Both counters hold the next free id and are advanced only once a request has passed its
   * checks, so refusals use up no ids.
   */
  nextQuestionId: number;
  nextSubscriptionId: number;
  /** Accounts that bought a paid question subscription here, with the type's index. */
  purchased: Record<string, unknown>;
}

/**
 * Builds the record on first use and returns the same live object afterwards, so handlers change
 * state by mutating it. Subscriptions seeded into `state.data` after that first call are not
 * picked up.
 */
export function questionsExtra(state: State): QuestionsExtra {
  if (!state.extra.questions) {
    const seeded = state.data.questions?.subscriptions ?? {};
    const subscriptions: Record<string, SeedRecord[]> = {};
    // New ids start above the highest seeded one, and at 501 at the lowest. A seeded id of 734
    // makes the next one 735; an id that is not a number counts as 0.
    let top = 500;
    for (const [uuid, list] of Object.entries(seeded)) {
      // Copies the list and its rows so that adding or cancelling leaves the seeded data as it
      // was.
      subscriptions[uuid] = (Array.isArray(list) ? list : []).map((s) => ({ ...s }));
      for (const s of subscriptions[uuid]) top = Math.max(top, Number(s.id) || 0);
    }
    state.extra.questions = {
      asked: {},
      subscriptions,
      nextQuestionId: 90001,
      nextSubscriptionId: top + 1,
      purchased: {},
    };
  }
  return state.extra.questions;
}

/** The caller's own questions: those asked here first, then the seeded ones. */
export function ownQuestions(state: State, uuid: string): SeedRecord[] {
  const seeded = state.data.questions?.ownQuestions?.[uuid];
  // Builds a new array on each call, so a caller may reorder or cut it without touching the stored
  // questions.
  return [...(questionsExtra(state).asked[uuid] ?? []), ...(Array.isArray(seeded) ? seeded : [])];
}

/** Whether the account may ask: seeded as a subscriber, or bought a subscription here. */
export function hasQuestionSubscription(state: State, uuid: string): boolean {
  const subscribers = state.data.questions?.subscribers ?? [];
  // Tests for the key and not its value, so a purchased type whose index is 0 still counts.
  return subscribers.includes(uuid) || uuid in questionsExtra(state).purchased;
}

const PERIODS = ['daily', 'weekly', 'immediately'];
const isText = (v: unknown): v is string => typeof v === 'string';

/** Why a subscription body is refused, or null. Every value is text but `categoryID`. */
function receiverProblem(b: Record<string, unknown>): string | null {
  const { categoryID, period, subject, notificationTypes, questionID } = b;
  // `questionID` must be text even for a `question` subscription, where it is stored but not
  // looked up.
  if (![period, subject, notificationTypes, questionID].every(isText)) return 'INVALID_FIELDS';
  if (typeof categoryID !== 'number' && typeof categoryID !== 'string') return 'INVALID_FIELDS';
  if (!PERIODS.includes(period as string)) return 'INVALID_PERIOD';
  if (subject !== 'question' && subject !== 'answer') return 'INVALID_SUBJECT';
  // Empty pieces are dropped, so "email;push" and "push;" both pass. A lone ";" leaves no channel
  // and is refused, as is "email;sms" for its unknown one.
  const channels = (notificationTypes as string).split(';').filter(Boolean);
  if (channels.length === 0 || channels.some((c) => c !== 'email' && c !== 'push')) {
    return 'INVALID_NOTIFICATION_TYPE';
  }
  return null;
}

export function questionSubscriptionRoutes(app: FastifyInstance, state: State): void {
  app.post(`${api.commonApiV2}postQuestion`, async (req) => {
    const uuid = requireUser(state, req);
    const b = dataBody<Record<string, unknown>>(req);
    if (!b || typeof b !== 'object') return fail('INVALID_QUESTION');
    // All six must be text, though `department_id` and `tags` are checked only and not stored with
    // the question.
    const fields = ['department_name', 'department_id', 'title', 'question', 'anonymously', 'tags'];
    if (!fields.every((f) => isText(b[f]))) return fail('INVALID_QUESTION');
    const { department_name, title, question, anonymously } = b as Record<string, string>;
    // A title of 70 characters passes; one of 71 gets the same code as an empty title. The
    // question text works alike with its limit of 500.
    if (!title || title.length > 70) return fail('question_title_is_empty');
    if (!question || question.length > 500) return fail('question_is_empty');
    const subjects = state.data.questions?.subjects ?? [];
    // The department is matched by its name, not by `department_id`.
    if (!subjects.some((s) => s.name === department_name))
      return fail('DEPARTMENT_IS_NOT_SELECTED');
    const extra = questionsExtra(state);
    const asked: AskedQuestion = {
      question_id: extra.nextQuestionId++,
      title,
      question,
      department_name,
      anonymously,
      published: 0,
      answers_count: 0,
      vote_count: 0,
      view_count: 0,
      time_milli: Date.now(),
    };
    (extra.asked[uuid] ??= []).unshift(asked);
    return ok(null);
  });

  app.get(`${api.commonApiV2}getCustomerQuestions/0/20`, async (req) => {
    const uuid = requireUser(state, req);
    const host = req.headers.host ?? '127.0.0.1';
    const own = ownQuestions(state, uuid);
    // An empty list is answered as a failure with its own code, not as an empty success.
    if (own.length === 0) return fail('NO_QUESTION');
    return ok(
      own.slice(0, 20).map((q) => {
        // Seeded rows may carry an age instead of a time: 90 minutes becomes now minus 5,400,000
        // ms. Questions asked here have no age and keep their `time_milli`.
        const { minutes_ago, ...rest } = q;
        // A relative path is put on the host the client asked; an address with a scheme stays as
        // it is, and a missing picture becomes empty text.
        const picture = q.user_profile_image_address;
        return {
          ...rest,
          time_milli:
            minutes_ago === undefined ? q.time_milli : Date.now() - Number(minutes_ago) * 60_000,
          user_profile_image_address:
            typeof picture === 'string' && picture && !/^[a-z]+:/i.test(picture)
              ? `http://${host}/${picture}`
              : (picture ?? ''),
        };
      }),
    );
  });

  app.get(`${api.mobileApiV0}GetSubscriptionTypes/QuestionAnswer`, async (req) => {
    // The uuid is not needed, as the types are the same for every account.
    requireUser(state, req);
    return ok(state.data.questions?.subscriptionTypes ?? []);
  });

  // The code and the shortfall of a refusal stand inside `data`.
  app.get<{ Params: { index: string } }>(
    `${api.mobileApiV0}createSubscription/QuestionAnswer/:index`,
    async (req) => {
      const uuid = requireUser(state, req);
      const types = state.data.questions?.subscriptionTypes ?? [];
      const type = types.find((t) => String(t.index) === req.params.index);
      if (!type) return { result: 'ERROR', data: { error: 'SUBSCRIPTION_TYPE_NOT_FOUND' } };
      // Drops any fraction and turns a missing or unreadable price into 0, which makes the type
      // free. Credit is read the same way, so an unknown account has 0.
      const price = Math.trunc(Number(type.price)) || 0;
      const account = state.data.accounts?.users?.find((u) => u.uuid === uuid);
      const credit = Math.trunc(Number(account?.credit)) || 0;
      // Credit equal to the price is enough. With a price of 5000 and a credit of 3200, `amount`
      // tells the client that 1800 is lacking.
      if (credit < price) {
        return {
          result: 'ERROR',
          data: { error: 'NOT_ENOUGH_CREDIT_TO_BUY_SUBSCRIPTION', amount: price - credit },
          error: null,
        };
      }
      addCredit(state, uuid, -price, 'purchase_subscription');
      questionsExtra(state).purchased[uuid] = type.index;
      return ok({ index: type.index, title: type.title });
    },
  );

  app.post(`${api.mobileApiV0}addToReceiver`, async (req) => {
    const uuid = requireUser(state, req);
    const b = dataBody<Record<string, unknown>>(req);
    if (!b || typeof b !== 'object' || Array.isArray(b)) return fail('INVALID_FIELDS');
    const problem = receiverProblem(b);
    if (problem) return fail(problem);
    const extra = questionsExtra(state);
    const subjects = state.data.questions?.subjects ?? [];
    // Compared as text because `categoryID` may arrive as a number or as a string.
    const subject = subjects.find((s) => String(s.id) === String(b.categoryID));
    if (b.subject === 'question' && !subject) return fail('department_not_selected');
    const questionText =
      b.subject === 'answer'
        ? state.data.questions?.questions?.find((q) => String(q.question_id) === b.questionID)
            ?.question
        : undefined;
    // Also refuses a question that was found but has no text, since the record would have nothing
    // to show.
    if (b.subject === 'answer' && questionText === undefined) return fail('QUESTION_NOT_FOUND');
    const record: SeedRecord = {
      id: extra.nextSubscriptionId++,
      period: b.period,
      subject: b.subject,
      notificationType: b.notificationTypes,
      ...(b.subject === 'question' ? { catTitle: subject?.title } : { question: questionText }),
      questionID: b.questionID,
    };
    (extra.subscriptions[uuid] ??= []).push(record);
    return ok(null);
  });

  app.get(`${api.mobileApiV0}getCurrentSubscriptions/0/30`, async (req) => {
    const uuid = requireUser(state, req);
    const own = questionsExtra(state).subscriptions[uuid] ?? [];
    return ok({ subscriptions: own.slice(0, 30) });
  });

  app.get<{ Params: { id: string; question: string } }>(
    `${api.mobileApiV0}cancelCurrentSubscription/:id/:question`,
    async (req) => {
      const uuid = requireUser(state, req);
      const { id, question } = req.params;
      // This is the stored array itself, so the `splice` below removes the entry from the state.
      const own = questionsExtra(state).subscriptions[uuid] ?? [];
      const byId = id !== '0';
      // Exactly one of the two must be "0": 12/0 cancels by subscription id and 0/345 by question,
      // while 0/0 and 12/345 are refused.
      if (byId === (question !== '0')) return fail('INVALID_SUBSCRIPTION');
      const i = own.findIndex((s) =>
        byId ? String(s.id) === id : s.subject === 'answer' && String(s.questionID) === question,
      );
      if (i < 0) return fail('SUBSCRIPTION_NOT_FOUND');
      own.splice(i, 1);
      return ok(null);
    },
  );
}
