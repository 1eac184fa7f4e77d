import { Request } from '../../core/request/Request';

/** Redeems a prepaid charge card for the signed-in account. */
export class UseChargeCardRequest extends Request {
  constructor(code: string, userUuid: string) {
    super();
    void this.endpoint('mobileApiV2')`useChargeCard/${code}/${userUuid}`;
  }
}
