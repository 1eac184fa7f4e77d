import type { FastifyInstance } from 'fastify';
import { api, fail, ok, requireUser } from '../envelope';
import type { State } from '../state';
import { applyMove, REFUSED } from './bookings';

/**
 * The customer's cancel of a pending booking from its state page. The booking is named by the
 * expert and the office; the cancel reaches every copy (the expert's list too), and so the
 * office, which the customer can then book again.
 */
export function reserveStateRoutes(app: FastifyInstance, state: State): void {
  app.get<{ Params: { expertUserId: string; officeId: string } }>(
    `${api.mobileApiV1}bookingCancel/:expertUserId/:officeId`,
    async (req) => {
      const uuid = requireUser(state, req);
      const bookings = state.data.customerRecords?.bookings?.[uuid] ?? [];
      const booking = bookings.find(
        (b) =>
          String(b.expert_user_id) === req.params.expertUserId &&
          String(b.office_id) === req.params.officeId &&
          b.status === 'pending',
      );
      if (!booking) return fail(REFUSED.notFound);
      applyMove(state, booking, { status: 'cancel' });
      return ok(null);
    },
  );
}
