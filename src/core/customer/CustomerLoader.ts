import { refusalText, Request, type ServerReply } from '../request';
import { showFailure } from '../ui/showFailure';
import { ToastHelper } from '../ui/ToastHelper';
import { UserSession } from '../UserSession';
import { customerOf, readCustomerFields, type Customer, type CustomerFields } from './Customer';
import { CustomerRequest } from './requests';

/** Reads the signed-in account's record from the server and copies it into the session. */
export class CustomerLoader {
  /**
   * Completes with the record, or with nothing after an ERROR reply or a record without a usable
   * id (its text is toasted); fails with the request's error, which the request layer has
   * already shown. A reply that comes after a sign-out is drawn, never stored.
   */
  async getCustomer(): Promise<Customer | undefined> {
    const signedOutSince = UserSession.watchSignOut();
    // Through `call`: an unreadable reply fails with the request layer's notice.
    const reply = await new CustomerRequest().call<ServerReply>();
    if (reply && reply.result === Request.SUCCESS) {
      const fields = readCustomerFields(reply.data);
      if (fields) {
        if (!signedOutSince()) this.onSuccess(fields);
        return customerOf(fields);
      }
    }
    showFailure(refusalText(reply?.error), { toast: ToastHelper.SHORT_LONG });
    return undefined;
  }

  /** Stores the usable members; the others keep what the session holds. */
  onSuccess(fields: CustomerFields): void {
    const session = new UserSession();
    if (fields.credit !== undefined) session.setCredit(fields.credit);
    if (fields.name !== undefined) session.setName(fields.name);
    if (fields.family !== undefined) session.setFamily(fields.family);
    if (fields.profileImage !== undefined) session.setAvatar(fields.profileImage);
    if (fields.mobile !== undefined) session.setMobile(fields.mobile);
    session.setUserUuid(fields.uuid);
  }
}
