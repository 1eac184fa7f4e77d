import { Constants } from '../Constants';
import { Request } from '../request/Request';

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
