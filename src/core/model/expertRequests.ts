import { Request } from '../request';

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
