import type { FastifyInstance, FastifyRequest } from 'fastify';
import { api, dataBody, fail, HttpError, ok, requireUser } from '../envelope';
import type { CustomerRecordsFixture, SeedCallComment } from '../fixtureTypes';
import type { State } from '../state';

/**
 * The customer's side of the call history: calls, the comments on them and the in-office
 * bookings, from fixtures/customerRecords.json. Comments sent are kept in
 * `extra.customerRecords`, so a call commented once is read-only on the next opening.
 */

export interface CustomerRecordsExtra {
  /** By customer uuid, then call id. */
  comments: Record<string, Record<string, SeedCallComment[]>>;
  /** Every comment as it was received, in order. */
  sent: Record<string, unknown>[];
}

/** The members of a comment body, in the order the client sends them. */
const COMMENT_MEMBERS = [
  'customerUserUuid',
  'expertUserUuid',
  'comment',
  'rate',
  'anonymously',
  'callLogID',
];

function seed(state: State): CustomerRecordsFixture {
  return state.data.customerRecords;
}

export function customerRecordsExtra(state: State): CustomerRecordsExtra {
  state.extra.customerRecords ??= {
    comments: structuredClone(seed(state).callComments ?? {}),
    sent: [],
  };
  return state.extra.customerRecords;
}

/** A picture kept as a path of the stand-in becomes an address on the host that was asked. */
function withHost(
  record: Record<string, unknown>,
  member: string,
  req: FastifyRequest,
): Record<string, unknown> {
  const image = record[member];
  if (typeof image !== 'string' || image === '' || /^[a-z]+:/i.test(image)) return record;
  return { ...record, [member]: `http://${req.headers.host ?? '127.0.0.1'}/${image}` };
}

export function customerRecordsRoutes(app: FastifyInstance, state: State): void {
  // A bare array, with no envelope.
  app.get<{ Params: { user: string } }>(
    `${api.mobileApiV1}getCustomerCallLogs/:user`,
    async (req) => {
      const uuid = requireUser(state, req);
      if (req.params.user !== uuid) return [];
      const calls = seed(state).callLogs?.[uuid] ?? [];
      return calls.map((c) => withHost(c, 'expertProfileImage', req));
    },
  );

  app.get<{ Params: { user: string; call: string } }>(
    `${api.mobileApiV2}getExpertCallComments/:user/:call`,
    async (req) => {
      const uuid = requireUser(state, req);
      if (req.params.user !== uuid) return fail('ACCESS_DENIED');
      const comments = customerRecordsExtra(state).comments[uuid]?.[req.params.call] ?? [];
      return ok({ callComments: comments });
    },
  );

  app.post(`${api.mobileApiV1}addExpertCallComment`, async (req) => {
    const uuid = requireUser(state, req);
    const body = dataBody<Record<string, unknown>>(req);
    if (Object.keys(body).join() !== COMMENT_MEMBERS.join()) {
      throw new HttpError(400, `members must be ${COMMENT_MEMBERS.join(', ')} in this order`);
    }
    if (body.customerUserUuid !== uuid) return fail('ACCESS_DENIED');
    const call = (seed(state).callLogs?.[uuid] ?? []).find(
      (c) => String(c.callLogID) === String(body.callLogID),
    );
    if (!call) return fail('CALL_NOT_FOUND');
    if (call.expertUuid !== body.expertUserUuid) return fail('EXPERT_NOT_FOUND');
    const rate = body.rate;
    if (typeof rate !== 'number' || !Number.isInteger(rate) || rate < 0 || rate > 5) {
      return fail('BAD_RATE');
    }
    const extra = customerRecordsExtra(state);
    extra.sent.push(body);
    const byCall = (extra.comments[uuid] ??= {});
    (byCall[String(body.callLogID)] ??= []).unshift({
      rate,
      comment: String(body.comment ?? ''),
      status: 0,
      anonymously: body.anonymously === 0 ? 0 : 1,
    });
    return ok(null);
  });

  app.get(`${api.mobileApiV1}customerBookingList`, async (req) => {
    const uuid = requireUser(state, req);
    const bookings = seed(state).bookings?.[uuid] ?? [];
    return ok(bookings.map((b) => withHost(b, 'avatar', req)));
  });
}
