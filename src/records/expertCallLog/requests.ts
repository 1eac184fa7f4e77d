import { Request } from '../../core/request/Request';

/** The expert's recent calls; the server answers at most 40 a page. */
export class ExpertCallLogRequest extends Request {
  constructor(userUuid: string, page: number) {
    super();
    void this.endpoint('mobileApiV1')`getExpertCallLog/${userUuid}/${page}/40`;
  }
}
