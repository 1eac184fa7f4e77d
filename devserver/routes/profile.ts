/*
 * Handles the signed-in user's profile picture, personal details and referral coupon. An uploaded
 * picture is kept in memory under a random id, and the account stores the address at which the
 * `/uploads/:id` route serves it. Edits go straight into the account object found in `state.data`,
 * so other readers of that state see them at once.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { api, dataBody, fail, HttpError, ok, requireUser } from '../envelope';
import type { State } from '../state';
import type { Account } from './auth';

export interface Upload {
  bytes: Buffer;
  type: string;
  /** The form as received, for tests: part names, file names and types in order. */
  parts: { name: string; fileName?: string; type?: string; value?: string }[];
}

/**
 * Creates the map on first use, so go through this function and not `state.extra.uploads`.
 */
function uploads(state: State): Map<string, Upload> {
  state.extra.uploads ??= new Map<string, Upload>();
  return state.extra.uploads;
}

/**
 * Returns the live account object, not a copy; the handlers change the state by assigning to it.
 */
function account(state: State, uuid: string): Account {
  const found = state.data.accounts?.users?.find((a) => a.uuid === uuid);
  if (!found) throw new HttpError(401, 'Unauthorized');
  return found;
}

export function profileRoutes(app: FastifyInstance, state: State): void {
  app.post(`${api.mobileApiV1}uploadCustomerProfileImage`, async (req, reply) => {
    const user = account(state, requireUser(state, req));
    if (!req.isMultipart()) return fail('INVALID_FILE');
    const upload: Upload = { bytes: Buffer.alloc(0), type: 'image/png', parts: [] };
    let hasFile = false;
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        // The file has to be read to its end here, or the loop would not get on to the next part.
        upload.bytes = await part.toBuffer();
        upload.type = part.mimetype;
        upload.parts.push({ name: part.fieldname, fileName: part.filename, type: part.mimetype });
        hasFile = part.fieldname === 'profileImage';
      } else {
        upload.parts.push({ name: part.fieldname, value: String(part.value) });
      }
    }
    // Nothing has been stored up to here, so a refused upload leaves the previous picture in
    // place.
    if (!hasFile || upload.bytes.length === 0) return fail('INVALID_FILE');
    const id = randomUUID();
    uploads(state).set(id, upload);
    const host = req.headers.host ?? '127.0.0.1';
    user.profileImage = `http://${host}/uploads/${id}`;
    // The address stands beside `result`, not inside `data`.
    return reply.send({ result: 'SUCCESS', fileAddress: user.profileImage, error: null });
  });

  app.get<{ Params: { id: string } }>('/uploads/:id', async (req, reply) => {
    const upload = uploads(state).get(req.params.id);
    if (!upload) return reply.status(404).send('');
    return reply.header('content-type', 'image/png').send(upload.bytes);
  });

  app.post(`${api.commonApiV1}updateUser`, async (req) => {
    const user = account(state, requireUser(state, req));
    const body = dataBody<Record<string, unknown>>(req);
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    // A name that is missing or not text becomes empty, so an update replaces the old value and
    // does not merge with it.
    user.splitName = text(body.name);
    user.splitFamily = text(body.family);
    // The trim removes the stray space when either half is empty.
    user.name = `${user.splitName} ${user.splitFamily}`.trim();
    user.email = text(body.email);
    // A missing or non-numeric gender ends up as 0, since `Number` gives NaN for it.
    const gender = Number(body.gender);
    user.gender = Number.isFinite(gender) ? gender : 0;
    return ok();
  });

  app.get(`${api.commonApiV2}getUserReferCoupon`, async (req) => {
    const uuid = requireUser(state, req);
    const refer = state.data.referral ?? {};
    // The account's own coupon wins, then the shared default, then the fixed text.
    const coupon = (refer.coupons ?? {})[uuid] ?? refer.defaultCoupon ?? '00000';
    return ok({ coupon, formMessage: refer.formMessage, shareMessage: refer.shareMessage });
  });
}
