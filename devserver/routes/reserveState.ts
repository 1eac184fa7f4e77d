import type { FastifyInstance } from 'fastify';
import { api, fail, ok, requireUser } from '../envelope';
import type { State } from '../state';

/**
 * The customer's cancel of a pending booking from its state page. It changes the seeded booking
 * of fixtures/customerRecords.json in place (the seed is reloaded at every reset), so the
 * customer's booking list shows it cancelled.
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
      if (!booking) return fail('BOOKING_NOT_FOUND');
      booking.status = 'cancel';
      return ok(null);
    },
  );
}
