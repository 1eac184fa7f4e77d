import { Request } from '../../core/request/Request';

/** The pre-call check: what the call will cost and whether the customer may make it. */
export class CalculateBeforeCall extends Request {
  static readonly NOT_ENOUGH_CREDIT = 'NOT_ENOUGH_CREDIT';
  static readonly YOU_DO_NOT_HAVE_ACCESS_TO_EXPERT = 'YOU_DO_NOT_HAVE_ACCESS_TO_EXPERT';

  /** The expert's `expertUserUuid`. */
  expertUuid: string;

  constructor(expertUuid: string) {
    super();
    this.expertUuid = expertUuid;
    void this.endpoint('mobileApiV1')`calculateBeforeCall/${expertUuid}`;
  }
}

// The panel's support call sends it too; it lives in the core.
export { StartCall } from '../../core/call/startCall';

/** Checks a private expert's tracking code; the code is one path segment. */
export class PrivateExpertReserve extends Request {
  constructor(expertUuid: string, code: string) {
    super();
    // An edition without this base gets a request that fails at once.
    void this.endpoint('commonApiV4')`privateExpertReserve/${expertUuid}/${code}`;
  }
}
