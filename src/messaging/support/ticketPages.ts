// The ticket pages share their requests and model: loaded as one script.
export { NewTicketPage } from './NewTicketPage';
export { TicketAnswer } from './TicketAnswer';
export { TicketListPage } from './TicketListPage';
