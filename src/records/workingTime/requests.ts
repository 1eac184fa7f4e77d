import { Request } from '../../core/request/Request';
import { RequestError } from '../../core/request/RequestError';
import type { ServerReply } from '../../core/request/ServerReply';
import { joinItems } from '../../core/request/url';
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

  /** The parsed reply; a failed request, or a reply that is no envelope, rejects. */
  async update(): Promise<ServerReply> {
    const reply: unknown = await this.call();
    if (!reply || typeof reply !== 'object' || Array.isArray(reply)) {
      throw new RequestError('parse', 'reply is not an envelope', 200);
    }
    return reply as ServerReply;
  }
}
