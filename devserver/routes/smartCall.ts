/*
 * Plays out a scripted call over HTTP, with the script taken from fixture data. The start route
 * creates a run in `state.extra.smartCall` and hands back its reference; polling, cancelling and
 * the test control look the run up by that reference, so a start has to come first. A run's place
 * in the script is its poll counter, and once cancelled it no longer consults the script.
 */
import type { FastifyInstance } from 'fastify';
import { api, fail, HttpError, ok, requireUser } from '../envelope';
import type { SmartCallFixture, SmartCallStep } from '../fixtureTypes';
import type { State } from '../state';
import { seededExperts, withPicture } from './experts';

/**
 * The smart call: the start (credit checked against the category's smart price), the status
 * polls, each answering the next step of the call's run (the last step repeats), and the cancel.
 * A test replaces a call's run with `POST /__test/smart-call/:reference {"steps"}`.
 */

export interface SmartCallRun {
  customer: string;
  age: string;
  gender: string;
  categoryId: string;
  client: string;
  /**
   * Starts out as the fixture's own array, not a copy. Replace it as a whole: an edit in place
   * would change the script of other runs too.
   */
  steps: SmartCallStep[];
  /** Status polls answered so far. */
  polls: number;
  cancelled: boolean;
}

export interface SmartCallExtra {
  nextReference: number;
  runs: Record<string, SmartCallRun>;
}

export function smartCallExtra(state: State): SmartCallExtra {
  // Created on first use, so the first call that starts gets the reference "sc-7001".
  state.extra.smartCall ??= { nextReference: 7001, runs: {} };
  return state.extra.smartCall;
}

const seed = (state: State): SmartCallFixture => state.data.smartCall;

function creditOf(state: State, uuid: string): number {
  const users = state.data.accounts?.users ?? [];
  // An unknown account or a missing credit counts as 0, and so does text that is no number,
  // through the check below.
  const credit = Number(users.find((u) => u.uuid === uuid)?.credit ?? 0);
  return Number.isFinite(credit) ? credit : 0;
}

function expertByNumber(state: State, num: unknown, host: string) {
  const e = seededExperts(state).find((x) => String(x.expertNum) === String(num));
  return e ? withPicture(e, host) : undefined;
}

/**
 * Numbers pass too, because ids are compared with path parameters, which are text: 12 becomes
 * "12". Other values become "".
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

export function smartCallRoutes(app: FastifyInstance, state: State): void {
  app.post<{ Params: { age: string; gender: string; categoryId: string; client: string } }>(
    `${api.mobileApiV0}startSmartCall/:age/:gender/:categoryId/:client`,
    async (req) => {
      const customer = requireUser(state, req);
      const { age, gender, categoryId, client } = req.params;
      const s = seed(state);
      // Maps a category id to the error code to answer. It is consulted before the category list,
      // so an id can be refused without being listed there.
      const refused = s.refusedCategories[categoryId];
      if (refused) return fail(refused);
      const category = state.data.categories.categories.find((c) => text(c.id) === categoryId);
      if (!category) return fail('EXPERT_NOT_FOUND');
      // A missing or non-numeric price becomes 0, and then a credit of 0 is enough to start.
      const price = Number(category.smart_price) || 0;
      const credit = creditOf(state, customer);
      // The stricter code has to be tried first. With a price of 100, `minimumMinutes` 3 and
      // `lowMinutes` 5, say, a credit of 299 stops here, 300 to 499 stops at the next check, and
      // 500 starts the call.
      if (credit < price * s.minimumMinutes) return fail('CUSTOMER_CREDIT_IS_LOWER_THAN_MINIMUM');
      if (credit < price * s.lowMinutes) return fail('CUSTOMER_CREDIT_IS_LOW');
      const extra = smartCallExtra(state);
      const reference = `sc-${extra.nextReference++}`;
      extra.runs[reference] = {
        customer,
        age,
        gender,
        categoryId,
        client,
        steps: s.steps,
        polls: 0,
        cancelled: false,
      };
      const host = req.headers.host ?? '127.0.0.1';
      // Numbers that match no seeded expert are dropped from the answer instead of failing the
      // start.
      const experts = s.triedExperts.flatMap((num) => {
        const e = expertByNumber(state, num, host);
        if (!e) return [];
        const name = `${text(e.name)} ${text(e.family)}`.trim();
        return [{ expertName: name, profileImage: text(e.profileImageIDLinks) }];
      });
      return ok({ experts, reference });
    },
  );

  app.post<{ Params: { reference: string } }>(
    `${api.mobileApiV0}getSmartCallStatus/:reference`,
    async (req) => {
      requireUser(state, req);
      const run = smartCallExtra(state).runs[req.params.reference];
      if (!run) return fail('SMART_CALL_NOT_FOUND');
      if (run.cancelled) return ok({ status: 'finished' });
      // The index is clamped to the last step: with three steps, polls 0, 1 and 2 pick one each
      // and later ones stay at index 2. An empty script gives index -1, hence the "trying"
      // fallback.
      const step = run.steps[Math.min(run.polls, run.steps.length - 1)] ?? { status: 'trying' };
      run.polls += 1;
      const e = step.expertNum
        ? expertByNumber(state, step.expertNum, req.headers.host ?? '')
        : undefined;
      return ok({
        status: step.status,
        expertName: e ? `${text(e.name)} ${text(e.family)}`.trim() : '',
        expertNum: e ? text(e.expertNum) : '',
        profileImage: e ? text(e.profileImageIDLinks) : '',
        shortBio: e ? text(e.shortBio) : '',
      });
    },
  );

  app.post<{ Params: { reference: string } }>(
    `${api.mobileApiV0}cancelSmartCall/:reference`,
    async (req) => {
      requireUser(state, req);
      const run = smartCallExtra(state).runs[req.params.reference];
      if (!run) return fail('SMART_CALL_NOT_FOUND');
      // Refused before the flag is set, so the run goes on and later polls keep advancing.
      if (seed(state).cancel === 'ERROR') return fail('SMART_CALL_CANNOT_BE_CANCELLED');
      run.cancelled = true;
      return ok();
    },
  );

  app.post<{ Params: { reference: string } }>('/__test/smart-call/:reference', async (req) => {
    const run = smartCallExtra(state).runs[req.params.reference];
    if (!run) throw new HttpError(404, 'no such smart call');
    const steps = (req.body as { steps?: unknown } | undefined)?.steps;
    if (!Array.isArray(steps) || steps.length === 0) throw new HttpError(400, 'steps: a list');
    run.steps = steps as SmartCallStep[];
    // Without the rewind, a run already polled twice would begin at the third new step.
    // `cancelled` is left alone, so a cancelled run still answers "finished".
    run.polls = 0;
    return { ok: true };
  });
}
