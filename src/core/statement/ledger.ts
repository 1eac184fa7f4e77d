import { readWholeNumber } from '../amount';

/** One line of the statement as the server sends it (every field may be missing or odd). */
export interface Transaction {
  id?: unknown;
  transaction_amount?: unknown;
  transaction_type_key?: unknown;
  trace_code?: unknown;
  transaction_date?: unknown;
}

const PLACEHOLDER = /%(?:\.1f|02d|d|s)/g;

/**
 * Fills a ledger text with the one value a statement line has, its amount: the first
 * placeholder and the "##transactionAmount##" marker get it. Whatever else a text asks for (the
 * credit after the transaction, "##credit##") the line does not know, so it is left empty rather
 * than filled with another number or shown raw.
 */
export function fillLedgerText(text: string, amount: number | null): string {
  const value = amount === null ? '' : String(amount);
  let used = false;
  return text
    .replace(/##transactionAmount##/g, () => {
      used = true;
      return value;
    })
    .replace(/##credit##/g, '')
    .replace(PLACEHOLDER, () => {
      if (used) return '';
      used = true;
      return value;
    });
}

export interface TransactionRow {
  key: string;
  /** Money in: the green up arrow; otherwise the red down arrow. */
  incoming: boolean;
  /** The amount line, the amount without its sign. */
  amountText: string;
  description: string;
  trace: string;
  /** Seconds since 1970, or null when the line has no readable time. */
  date: number | null;
}

type GetText = (key: string) => string;

/** What a statement row shows for one line. */
export function transactionRow(item: Transaction, index: number, getText: GetText): TransactionRow {
  const amount = readWholeNumber(item.transaction_amount);
  const typeKey = typeof item.transaction_type_key === 'string' ? item.transaction_type_key : '';
  const id = item.id;
  const trace = item.trace_code;
  const date = readWholeNumber(item.transaction_date);
  return {
    key: typeof id === 'string' || typeof id === 'number' ? String(id) : `row-${index}`,
    incoming: amount !== null && amount > 0,
    amountText: fillLedgerText(
      getText('gift_view_price'),
      amount === null ? null : Math.abs(amount),
    ),
    description: `${getText('explain')}: ${typeKey ? fillLedgerText(getText(typeKey), amount) : ''}`,
    trace: typeof trace === 'string' || typeof trace === 'number' ? String(trace) : '',
    date,
  };
}
