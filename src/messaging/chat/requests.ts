import { Constants } from '../../core/Constants';
import { appendFile } from '../../core/platform/formFile';
import { Request } from '../../core/request';

/** The conversation with one partner, newest first (`messages`; no envelope). */
export class GetConversationRequest extends Request {
  constructor(partnerUuid: string) {
    super();
    void this.endpoint('mobileApiV1')`getConversationsByTimeReact/${partnerUuid}/1/100`;
  }
}

/** Marks the partner's messages as seen; answers the unread counts (no envelope). */
export class SeenMessagesRequest extends Request {
  constructor(partnerUuid: string) {
    super();
    void this.endpoint(
      'mobileApiV1',
    )`updateMessageStatusByReceiverByTime/${partnerUuid}/1/${Constants.MESSAGE_SEEN}`;
  }
}

/** The five texts of a sent message, in the order the server reads them. */
export interface SentMessage {
  to: string;
  type: string;
  message: string;
  threadID: string;
  /** "0" for a text; the upload's number as decimal text for a picture. */
  fileID: string;
}

export class SendMessageRequest extends Request {
  constructor(fields: SentMessage) {
    super();
    void this.endpoint('mobileApiV1')`sendMessage`;
    this.method = Request.METHOD_POST;
    const { to, type, message, threadID, fileID } = fields;
    this.body = { data: JSON.stringify({ to, type, message, threadID, fileID }) };
  }
}

/**
 * The upload form: the picture under its picked name, declared "image/jpg" whatever it is, then
 * the plain field "Content-Type", which the server reads as the stored picture's type.
 */
export async function messageImageForm(uri: string, fileName: string): Promise<FormData> {
  const form = new FormData();
  await appendFile(form, 'file', { uri, name: fileName, type: 'image/jpg' });
  form.append('Content-Type', 'image/png');
  return form;
}

/** Uploads a picture for a message; answers its `fileID` beside `result`. */
export class UploadMessageFileRequest extends Request {
  constructor(form: FormData) {
    super();
    void this.endpoint('commonApiV1')`userUploadFile/MESSAGING_ANDROID/etc`;
    this.method = Request.METHOD_POST;
    this.isFile();
    this.data = form;
  }
}

/** Deletes one of the user's own messages. */
export class DeleteMessageRequest extends Request {
  constructor(messageID: number | string) {
    super();
    void this.endpoint('mobileApiV1')`deleteMessageSide/${messageID}`;
  }
}
