import { asRecord, readCount } from './read';

/** A debt in tomans as the server sends it, a number or numeric text; rounded up where paid. */
export type DebtAmount = number | string;

/** Whether the signed-in user must top up before going on, as `getCustomerForceCredit` says. */
export interface ForceCredit {
  /** Only a boolean true forces the top-up. */
  readonly forceCredit: boolean;
  readonly amount?: DebtAmount;
}

/** The `data` of the reply; null when it is no record. */
export function readForceCredit(data: unknown): ForceCredit | null {
  const record = asRecord(data);
  if (!record) return null;
  const amount = readCount(record.amount);
  return amount === undefined
    ? { forceCredit: record.forceCredit === true }
    : { forceCredit: record.forceCredit === true, amount };
}
