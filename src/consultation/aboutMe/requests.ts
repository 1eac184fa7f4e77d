import { Request } from '../../core/request';

/** An expert's documents: on "SUCCESS" `data` is the list. */
export class ExpertAttachmentsRequest extends Request {
  constructor(expertUserUuid: string) {
    super();
    void this.endpoint('mobileApiV3')`getExpertAttachments/${expertUserUuid}`;
  }
}

/** Counts one view of a document; its reply is not read. */
export class AttachmentViewRequest extends Request {
  constructor(fileID: string | number, externalDocID: string | number) {
    super();
    void this.endpoint('mobileApiV3')`PlusExpertAttachmentView/${fileID}/${externalDocID}`;
  }
}
