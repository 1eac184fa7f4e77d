import { Request } from '../../core/request';

/** Every conversation of the signed-in user; the path's numbers are fixed. */
export class GetAllPartnersRequest extends Request {
  constructor() {
    super();
    void this.endpoint('mobileApiV2')`getAllPartners/35/0`;
  }
}

/** Deletes every message exchanged with the partner, on the user's side. */
export class DeleteAllMessagesRequest extends Request {
  constructor(partnerUuid: string) {
    super();
    void this.endpoint('mobileApiV1')`deleteAllMessages/${partnerUuid}`;
  }
}
