import { Request } from '../request/Request';

/** The bank cards the server holds for the account. */
export class BankCardsRequest extends Request {
  constructor() {
    super();
    void this.endpoint('mobileApiV0')`getUserBankCards`;
  }
}

/** A withdrawal of the expert's earnings to one of the account's cards; it carries no amount. */
export class CheckoutRequest extends Request {
  constructor(cardId: string) {
    super();
    void this.endpoint('mobileApiV2')`checkoutRequest/${cardId}`;
  }
}

/** A refund to the card the customer names; it carries no amount. */
export class MoneyBackRequest extends Request {
  constructor(cardNumber: string, cardOwner: string) {
    super();
    void this.endpoint('commonApiV1')`getMoneyBack`;
    this.method = Request.METHOD_POST;
    this.body = {
      data: JSON.stringify({ description: '', card_number: cardNumber, card_owner: cardOwner }),
    };
  }
}

export interface BankCard {
  id: string;
  bankCardNumber: string;
}

/** The cards of a card-list reply's `data`; entries without an id or a number are left out. */
export function readBankCards(data: unknown): BankCard[] {
  const list = (data as { cards?: unknown } | null)?.cards;
  if (!Array.isArray(list)) return [];
  const out: BankCard[] = [];
  for (const c of list) {
    if (!c || typeof c !== 'object') continue;
    const { id, bankCardNumber } = c as { id?: unknown; bankCardNumber?: unknown };
    const key = typeof id === 'number' || typeof id === 'string' ? String(id) : '';
    if (key === '' || typeof bankCardNumber !== 'string') continue;
    out.push({ id: key, bankCardNumber });
  }
  return out;
}
