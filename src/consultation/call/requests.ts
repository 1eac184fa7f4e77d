import { Constants } from '../../core/Constants';
import { Request } from '../../core/request/Request';
import { UserSession } from '../../core/UserSession';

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

/**
 * Asks the server to ring the customer and the expert. The address is built when it is sent,
 * from the three setters, the language of that moment and the edition's client title.
 */
export class StartCall extends Request {
  customerUuid = '';
  expertUUID = '';
  categoryId: string | number = 0;

  setCustomerUuid(uuid: string): this {
    this.customerUuid = uuid;
    return this;
  }

  setExpertUuid(uuid: string): this {
    this.expertUUID = uuid;
    return this;
  }

  setCategoryId(id: string | number): this {
    this.categoryId = id;
    return this;
  }

  /** Sets the address; no "/" at the end. */
  build(): this {
    const client = this.system.getConfig().clientTitle;
    return this.endpoint('mobileApiV0')`startCall/${this.customerUuid}/${this.expertUUID}/${
      this.categoryId
    }/${Constants.Lang}/${client}/PREPAID`;
  }
}

/** Checks a private expert's tracking code; the code is one path segment. */
export class PrivateExpertReserve extends Request {
  constructor(expertUuid: string, code: string) {
    super();
    // An edition without this base gets a request that fails at once.
    void this.endpoint('commonApiV4')`privateExpertReserve/${expertUuid}/${code}`;
  }
}

/** The callback length offered, in minutes. */
export const CALLBACK_MINUTES = '10';
/** The far-off time the server reads as "whenever the expert can". */
const CALLBACK_TIME = '1917820800';

/** A callback request; the description is one path segment. */
export class RequestCallback extends Request {
  constructor(
    expertUuid: string,
    categoryId: string | number,
    description: string,
    minutes: string = CALLBACK_MINUTES,
  ) {
    super();
    const client = this.system.getConfig().clientTitle;
    const customer = UserSession.userUuid ?? '';
    void this.endpoint('mobileApiV1')`requestCallback/${customer}/${expertUuid}/${categoryId}/fa/${
      client
    }/prepaid/callback/${CALLBACK_TIME}/${description}/${minutes}`;
  }
}
