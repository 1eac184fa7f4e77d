import { Request } from '../../core/request';

/** The offices of an expert: on "SUCCESS" `data` is the list. */
export class ExpertOfficesRequest extends Request {
  constructor(expertUserID: string | number) {
    super();
    void this.endpoint('mobileApiV1')`getExpertOffices/${expertUserID}`;
  }
}

/** The call information of one office: on "SUCCESS" `data` is one record. */
export class OfficeDetailsRequest extends Request {
  constructor(userId: string | number, officeId: string | number) {
    super();
    void this.endpoint('mobileApiV1')`getOfficeDetails/${userId}/${officeId}`;
  }
}
