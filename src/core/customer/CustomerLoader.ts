import { Request, type ServerReply } from '../request';
import { ToastHelper } from '../ui/ToastHelper';
import { UserSession } from '../UserSession';
import { CustomerRequest } from './CustomerRequest';
import { readText } from '../readText';
import { asCustomer, type Customer } from './Customer';

/** Reads the signed-in account's record from the server and copies it into the session. */
export class CustomerLoader {
  /**
   * Completes with the record, or with nothing after an ERROR reply (its text is toasted); fails
   * with the request's error, which the request layer has already shown.
   */
  async getCustomer(): Promise<Customer | undefined> {
    // Through `call`: an unreadable reply fails with the request layer's notice.
    const reply = await new CustomerRequest().call<ServerReply>();
    if (reply && reply.result === Request.SUCCESS) {
      const customer = asCustomer(reply.data);
      if (customer) {
        this.onSuccess(customer);
        return customer;
      }
    }
    const key =
      typeof reply?.error === 'string' && reply.error
        ? reply.error
        : Request.LANGUAGE_EXCEPTION_KEY;
    ToastHelper.getInstance().makeText(key, ToastHelper.SHORT_LONG).show();
    return undefined;
  }

  onSuccess(customer: Customer): void {
    const session = new UserSession();
    session.setCredit(readText(customer, 'credit'));
    session.setName(readText(customer, 'name'));
    session.setFamily(readText(customer, 'family'));
    session.setAvatar(readText(customer, 'profileImage'));
    session.setMobile(readText(customer, 'mobile'));
    session.setUserUuid(readText(customer, 'uuid'));
  }
}
