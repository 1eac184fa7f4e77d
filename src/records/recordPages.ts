// The call-log, callback and booking pages share their lists, cards and rating dialog: loaded as
// one script, those modules stay out of the script the web build shares at the start.
export { BookingConfirmPage } from './booking/BookingConfirmPage';
export { PushBookingListPage } from './booking/ExpertBookingList';
export { ReserveBooking } from './booking/ReserveBooking';
export { ReservesPage } from './booking/ReservesPage';
export { ReservedCommandPage } from './callback/CallbackRequestList';
export { CallNote } from './callNote/CallNote';
export { CallLogsPage } from './customerCallLog/CallLogsPage';
export { CommentsPage } from './customerCallLog/CommentsPage';
export { CustomerCallLogPage } from './customerCallLog/CustomerCallLogPage';
export { SendCommentPage } from './customerCallLog/SendCommentPage';
export { TakeReserve } from './takeReserve/TakeReserve';
