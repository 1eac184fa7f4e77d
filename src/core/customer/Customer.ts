/** The account record of `getCustomer`. */
export interface Customer {
  /** Toman; a whole number, sent as a number or as numeric text. */
  credit: number | string;
  name: string;
  family: string;
  profileImage: string;
  mobile: string;
  uuid: string;
}

/** The record as the server sent it, or undefined when it is not one. */
export function asCustomer(data: unknown): Customer | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined;
  return data as Customer;
}
