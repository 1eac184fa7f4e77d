import { Request } from '../../core/request';

/** Asks the server to find an expert of the category for the customer; no body. */
export class StartSmartCall extends Request {
  constructor(age: number, gender: number, categoryId: string | number) {
    super();
    const client = this.system.getConfig().clientTitle;
    void this.endpoint(
      'mobileApiV0',
    )`startSmartCall/${Math.trunc(age)}/${gender}/${categoryId}/${client}`;
    this.method = Request.METHOD_POST;
  }
}

/** Where the server's search for an expert stands now. */
export class SmartCallStatus extends Request {
  constructor(reference: string) {
    super();
    void this.endpoint('mobileApiV0')`getSmartCallStatus/${reference}`;
    this.method = Request.METHOD_POST;
  }
}

/** Calls the search off. */
export class CancelSmartCall extends Request {
  constructor(reference: string) {
    super();
    void this.endpoint('mobileApiV0')`cancelSmartCall/${reference}`;
    this.method = Request.METHOD_POST;
  }
}
