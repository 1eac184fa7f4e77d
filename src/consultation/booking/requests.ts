import { readOffices, type Office } from '../../core/model/office';
import { failureText, fetchReply, Request, type Fetched } from '../../core/request';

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

/** One load of an expert's offices, as the booking tab takes it. */
export type OfficesLoad =
  | { kind: 'offices'; offices: Office[] }
  /**
   * Anything else: the list stays as it was; `text` is what the customer is told, '' for
   * nothing (a refusal and an unreadable answer go unsaid).
   */
  | { kind: 'kept'; text: string };

export function readOfficesLoad(fetched: Fetched): OfficesLoad {
  const offices = fetched.kind === 'success' ? readOffices(fetched.reply.data) : null;
  if (offices) return { kind: 'offices', offices };
  const text =
    fetched.kind === 'failed'
      ? failureText(fetched, { afterTold: true, quietUnreadable: true })
      : '';
  return { kind: 'kept', text };
}

export async function loadExpertOffices(expertUserID: string | number): Promise<OfficesLoad> {
  return readOfficesLoad(await fetchReply(new ExpertOfficesRequest(expertUserID)));
}
