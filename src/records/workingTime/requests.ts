import { callReply, joinItems, Request, type Fetched } from '../../core/request';
import { SEPARATOR } from './slotEdits';

/**
 * Stores the expert's whole working-time string; the server knows the expert by the token.
 * Each item travels percent-encoded between literal ";" (a well-formed string as it is), so no
 * item can change the path; an empty string leaves the path ending in "updateExpertCalendar/".
 */
export class CalendarUpdateRequest extends Request {
  constructor(readonly calendar: string) {
    super();
    // A string that is "." or ".." is refused here and the request fails without a send.
    void this.endpoint('mobileApiV1')`updateExpertCalendar/${joinItems(
      calendar.split(SEPARATOR),
      SEPARATOR,
    )}`;
  }

  /** Sends the string (read by `call`, without the cache); only `result` and `error` count. */
  update(): Promise<Fetched> {
    return callReply(this);
  }
}
