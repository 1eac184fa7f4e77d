import { callReply, failureText } from '../../core/request/reply';
import { Request } from '../../core/request/Request';
import type { RequestError } from '../../core/request/RequestError';
import { showFailure } from '../../core/ui/showFailure';
import { ToastHelper } from '../../core/ui/ToastHelper';

/** The signed-in expert's own offices (the bearer token names the expert). */
export class OfficesRequest extends Request {
  constructor() {
    super();
    void this.endpoint('mobileApiV1')`getOffices`;
  }
}

/** Makes an office active ("enable") or inactive ("disable"); a POST without body. */
export class OfficeStatusRequest extends Request {
  constructor(
    readonly officeId: number | string,
    readonly word: 'enable' | 'disable',
  ) {
    super();
    this.method = Request.METHOD_POST;
    void this.endpoint('mobileApiV1')`setOfficeStatus/${officeId}/${word}`;
  }
}

/** A save without a readable answer; `told` when the request layer has told the user. */
export class SaveFailed extends Error {
  constructor(
    readonly error: RequestError,
    readonly told: boolean,
  ) {
    super(error.message);
    this.name = 'SaveFailed';
  }
}

/** How long a save may take: the editor's save button frees once the request has given up. */
const SAVE_TIME_LIMIT_MS = 20000;

/**
 * Adds an office (`apiMode` "add") or changes one ("edit", with `officeId`). The body is plain
 * JSON, not the usual `data` envelope; the booking members go only with `bookable` 1.
 */
export class OfficeSaveRequest extends Request {
  title = '';
  description = '';
  phone = '';
  bookable = false;
  address = '';
  price = 0;
  minPrice = 0;
  mobile = '';
  cityId: number | string = 0;
  email = '';
  lat = 0;
  long = 0;
  apiMode: 'add' | 'edit' = 'add';
  officeId: number | string | undefined;

  /** The body, members in the server's order. */
  saveBody(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      title: this.title,
      description: this.description,
      phone: this.phone,
      bookable: this.bookable ? 1 : 0,
      address: this.address,
    };
    if (this.bookable) {
      body.price = this.price === 0 ? null : this.price;
      body.min_price = this.minPrice === 0 ? null : this.minPrice;
      body.mobile = this.mobile;
    }
    body.city_id = this.cityId;
    if (this.bookable) body.email = this.email;
    body.lat = this.lat;
    body.long = this.long;
    return body;
  }

  /**
   * Sends the save. "SUCCESS" on success; on a refusal the toast of its error text and nothing;
   * fails when no readable answer came (the request layer has told the user).
   */
  async post(): Promise<'SUCCESS' | undefined> {
    this.method = Request.METHOD_POST;
    if (this.apiMode === 'edit')
      void this.endpoint('mobileApiV1')`officeEdit/${this.officeId ?? ''}`;
    else void this.endpoint('mobileApiV1')`officeAdd`;
    this.body = this.saveBody();
    this.timeLimit = SAVE_TIME_LIMIT_MS;
    const fetched = await callReply(this);
    switch (fetched.kind) {
      case 'success':
        return Request.SUCCESS;
      case 'refused':
      case 'list':
        showFailure(failureText(fetched), { toast: ToastHelper.SHORT_LONG });
        return undefined;
      case 'failed':
        throw new SaveFailed(fetched.error, fetched.told);
    }
  }
}
