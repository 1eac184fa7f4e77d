import { selectEdition } from '../editions/EditionSelector';
import { getBundleId } from '../platform/deviceInfo';
import { UserSession } from '../UserSession';
import { asCustomer, type Customer } from './Customer';

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** Reads the signed-in account's record from the server and copies it into the session. */
export class CustomerLoader {
  /** Completes with the record, or with nothing on an ERROR reply; fails when the request fails. */
  async getCustomer(): Promise<Customer | undefined> {
    const base = selectEdition(getBundleId()).mobileApiV2;
    const uuid = encodeURIComponent(UserSession.userUuid ?? '');
    const res = await fetch(`${base}getCustomer/${uuid}`, {
      headers: { Accept: 'application/json', Authorization: `Bearer ${UserSession.token ?? ''}` },
    });
    if (res.status !== 200) throw new Error(`status ${res.status}`);
    const reply = (await res.json()) as { result?: unknown; data?: unknown; error?: unknown };
    const customer = reply?.result === 'SUCCESS' ? asCustomer(reply.data) : undefined;
    if (!customer) return undefined;
    this.onSuccess(customer);
    return customer;
  }

  onSuccess(customer: Customer): void {
    const session = new UserSession();
    session.setCredit(text(customer.credit));
    session.setName(text(customer.name));
    session.setFamily(text(customer.family));
    session.setAvatar(text(customer.profileImage));
    session.setMobile(text(customer.mobile));
    session.setUserUuid(text(customer.uuid));
  }
}
