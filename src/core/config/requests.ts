import { Constants } from '../Constants';
import { Request } from '../request/Request';
import type { ServerReply } from '../request/ServerReply';
import { applyServerConfig, type ServerConfig } from './serverConfig';

/** The server's configuration (`getConfig`), applied as soon as it arrives. */
export class ConfigRequest extends Request {
  static getInstance(): ConfigRequest {
    return new ConfigRequest();
  }

  /** Completes with the reply on SUCCESS; fails with its error key, or the request's failure. */
  async init(): Promise<ServerReply<ServerConfig>> {
    Constants.MARKET_PLACE = 3;
    this.market = Constants.MARKET_PLACE;
    void this.endpoint('mobileApiV1')`getConfig`;
    const reply = await this.call<ServerReply<ServerConfig>>();
    if (reply && reply.result === Request.SUCCESS) {
      applyServerConfig(reply.data);
      return reply;
    }
    throw reply?.error ?? Request.LANGUAGE_EXCEPTION_KEY;
  }
}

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
