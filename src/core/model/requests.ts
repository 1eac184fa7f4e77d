import { Request } from '../request';
import { UserSession } from '../UserSession';

/** The one field a single-expert lookup searches by. */
export type ExpertLookup = { expertNum: string | number } | { expertUserUuid: string };

/**
 * Looks one expert up by number or by user uuid. The reply is a bare array of `Expert`
 * records, empty when none matches (the filtered lists post larger bodies to the same path).
 */
export class ExpertLookupRequest extends Request {
  constructor(lookup: ExpertLookup) {
    super();
    void this.endpoint('mobileApiV2')`getExpertsBySearchParam`;
    this.method = Request.METHOD_POST;
    this.body = { data: JSON.stringify(lookup) };
  }
}

/** The callback length offered, in minutes. */
export const CALLBACK_MINUTES = '10';
/** The far-off time the server reads as "whenever the expert can". */
const CALLBACK_TIME = '1917820800';

/** A callback request; the description is one path segment. */
export class RequestCallback extends Request {
  constructor(
    expertUuid: string,
    categoryId: string | number,
    description: string,
    minutes: string = CALLBACK_MINUTES,
  ) {
    super();
    const client = this.system.getConfig().clientTitle;
    const customer = UserSession.userUuid ?? '';
    void this.endpoint('mobileApiV1')`requestCallback/${customer}/${expertUuid}/${categoryId}/fa/${
      client
    }/prepaid/callback/${CALLBACK_TIME}/${description}/${minutes}`;
  }
}
