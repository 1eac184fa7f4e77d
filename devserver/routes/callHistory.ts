import type { FastifyInstance, FastifyRequest } from 'fastify';
import { api, dataBody, fail, ok, requireUser } from '../envelope';
import type { CallHistoryFixture, SeedCallbackRequest, SeedCallNote } from '../fixtureTypes';
import type { State } from '../state';

/**
 * What follows a call: the expert's call log, the expert's notes about customers and the
 * callback requests of both sides, from fixtures/callHistory.json. Notes added, requests taken
 * and cancelled are kept in `extra.callHistory`.
 */

export interface CallHistoryExtra {
  /** Callback requests still waiting (a copy of the seed, then changed by takes and cancels). */
  requests: SeedCallbackRequest[];
  /** Notes by expert, then by customer. */
  notes: Record<string, Record<string, SeedCallNote[]>>;
  taken: { callbackRequestID: number; expert: string; at: number }[];
  cancelled: { callbackRequestID: number; by: string; at: number }[];
  nextNoteId: number;
}

function seed(state: State): CallHistoryFixture {
  return state.data.callHistory;
}

export function callHistoryExtra(state: State): CallHistoryExtra {
  state.extra.callHistory ??= {
    requests: structuredClone(seed(state).callbackRequests ?? []),
    notes: structuredClone(seed(state).notes ?? {}),
    taken: [],
    cancelled: [],
    nextNoteId: 1000,
  };
  return state.extra.callHistory;
}

/** A picture kept as a path of the stand-in becomes an address on the host that was asked. */
function withHost<T extends Record<string, unknown>>(record: T, req: FastifyRequest): T {
  const image = record.image;
  if (typeof image !== 'string' || image === '' || /^[a-z]+:/i.test(image)) return record;
  return { ...record, image: `http://${req.headers.host ?? '127.0.0.1'}/${image}` };
}

/** The seeded calls of an expert, then filler calls to pass the page size. */
function expertCalls(state: State, expert: string): Record<string, unknown>[] {
  const mine = seed(state).expertCalls?.[expert];
  if (!mine) return [];
  const names = seed(state).fillerNames ?? ['مشتری'];
  const filler = Array.from({ length: mine.filler ?? 0 }, (_, i) => ({
    id: 9500 + i,
    uuid: `c0ffee00-0000-4000-8000-${String(500 + i).padStart(12, '0')}`,
    customerName: names[i % names.length],
    jDate: `۱۴۰۵/۰۸/${String((i % 28) + 1).padStart(2, '0')} ۱۰:۰۰`,
    image: '',
    reason: 'CALL_DONE',
    duration: 60 * ((i % 9) + 1) + (i % 7),
    expertEarn: 1000 * ((i % 9) + 1),
    expertNum: 125,
  }));
  return [...mine.calls, ...filler];
}

export function callHistoryRoutes(app: FastifyInstance, state: State): void {
  app.get<{ Params: { user: string; page: string; size: string } }>(
    `${api.mobileApiV1}getExpertCallLog/:user/:page/:size`,
    async (req) => {
      const uuid = requireUser(state, req);
      if (req.params.user !== uuid) return fail('ACCESS_DENIED');
      const size = Math.max(0, Math.min(Number(req.params.size) || 0, 100));
      const page = Math.max(0, Number(req.params.page) || 0);
      const calls = expertCalls(state, uuid).slice(page * size, page * size + size);
      return { result: 'SUCCESS', callLogs: calls.map((c) => withHost(c, req)) };
    },
  );

  app.get<{ Params: { customer: string; page: string; size: string } }>(
    `${api.mobileApiV3}getExpertsCallLogWithCustomerByUuid/:customer/:page/:size`,
    async (req) => {
      const expert = requireUser(state, req);
      const notes = callHistoryExtra(state).notes[expert]?.[req.params.customer] ?? [];
      return ok({ notes: notes.slice(0, Math.max(0, Number(req.params.size) || 0)) });
    },
  );

  app.post(`${api.mobileApiV3}postCallNoteByUuid`, async (req) => {
    const expert = requireUser(state, req);
    const body = dataBody<{ callLogNote?: unknown; customerUuid?: unknown }>(req);
    if (typeof body.callLogNote !== 'string' || body.callLogNote === '') {
      return fail('NOTE_IS_EMPTY');
    }
    if (typeof body.customerUuid !== 'string' || body.customerUuid === '') {
      return fail('CUSTOMER_NOT_FOUND');
    }
    const extra = callHistoryExtra(state);
    const byCustomer = (extra.notes[expert] ??= {});
    const list = (byCustomer[body.customerUuid] ??= []);
    // Newest first, as the server lists them.
    list.unshift({ id: extra.nextNoteId++, jDate: '۱۴۰۵/۰۹/۲۲', note: body.callLogNote });
    return ok(null);
  });

  app.get(`${api.mobileApiV2}getExpertCallbackRequests/0/100`, async (req) => {
    const expert = requireUser(state, req);
    const mine = callHistoryExtra(state).requests.filter((r) => r.expertUserUuid === expert);
    // This reply carries no envelope of its own.
    return { callLogs: mine.slice(0, 100).map((r) => withHost(r, req)) };
  });

  app.get(`${api.mobileApiV1}getCustomerCallbackRequests`, async (req) => {
    const customer = requireUser(state, req);
    const mine = callHistoryExtra(state).requests.filter((r) => r.customerUserUuid === customer);
    return { result: 'SUCCESS', callLogs: mine.map((r) => withHost(r, req)) };
  });

  app.get<{ Params: { id: string } }>(`${api.mobileApiV1}takeCallback/:id`, async (req) => {
    const expert = requireUser(state, req);
    const extra = callHistoryExtra(state);
    const i = extra.requests.findIndex(
      (r) => String(r.callbackRequestID) === req.params.id && r.expertUserUuid === expert,
    );
    if (i < 0) return fail('CALLBACK_REQUEST_NOT_FOUND');
    const [taken] = extra.requests.splice(i, 1);
    extra.taken.push({ callbackRequestID: taken.callbackRequestID, expert, at: Date.now() });
    return ok(null);
  });

  app.get<{ Params: { id: string } }>(
    `${api.commonApiV1}cancelCallbackRequest/:id`,
    async (req) => {
      const user = requireUser(state, req);
      const extra = callHistoryExtra(state);
      const i = extra.requests.findIndex(
        (r) =>
          String(r.callbackRequestID) === req.params.id &&
          (r.expertUserUuid === user || r.customerUserUuid === user),
      );
      if (i < 0) return fail('CALLBACK_REQUEST_NOT_FOUND');
      const [cancelled] = extra.requests.splice(i, 1);
      extra.cancelled.push({
        callbackRequestID: cancelled.callbackRequestID,
        by: user,
        at: Date.now(),
      });
      // The counts go along as the fixture has them (either may be left out there).
      return { result: 'SUCCESS', error: null, ...(seed(state).cancelReply ?? {}) };
    },
  );
}
