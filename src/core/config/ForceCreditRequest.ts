import { Request } from '../request/Request';
import type { ServerReply } from '../request/ServerReply';

export interface ForceCredit {
  forceCredit?: boolean;
  amount?: number | string;
}

/** Whether the signed-in user must top up before going on. */
export class ForceCreditRequest extends Request {
  static getInstance(): ForceCreditRequest {
    return new ForceCreditRequest();
  }

  /** Completes with the reply on SUCCESS; fails with its error key, or the request's failure. */
  async init(): Promise<ServerReply<ForceCredit>> {
    void this.endpoint('mobileApiV2')`getCustomerForceCredit`;
    const reply = await this.call<ServerReply<ForceCredit>>();
    if (reply && reply.result === Request.SUCCESS) return reply;
    throw reply?.error ?? Request.LANGUAGE_EXCEPTION_KEY;
  }
}
