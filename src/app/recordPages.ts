// The call-log, callback and booking pages share their lists, cards and rating dialog, and the
// expert panel mounts them with the statement: loaded as one script, those modules stay out of
// the script the web build shares at the start.
export { default as TransactionPage } from '../account/statement/TransactionPage';
export { BookingConfirmPage } from '../records/booking/BookingConfirmPage';
export { PushBookingListPage } from '../records/booking/ExpertBookingList';
export { ReserveBooking } from '../records/booking/ReserveBooking';
export { ReservesPage } from '../records/booking/ReservesPage';
export { ReservedCommandPage } from '../records/callback/CallbackRequestList';
export { CallNote } from '../records/callNote/CallNote';
export { CallLogsPage } from '../records/customerCallLog/CallLogsPage';
export { CommentsPage } from '../records/customerCallLog/CommentsPage';
export { CustomerCallLogPage } from '../records/customerCallLog/CustomerCallLogPage';
export { SendCommentPage } from '../records/customerCallLog/SendCommentPage';
export { ExpertPanel } from '../records/expertPanel/ExpertPanel';
export { TakeReserve } from '../records/takeReserve/TakeReserve';
