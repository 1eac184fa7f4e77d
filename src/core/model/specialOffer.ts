import { asRecord, readList, readPercent } from './read';

/** One special-offer package of `getSpecialOffer`. */
export interface SpecialOffer {
  id: string;
  /** The credit the package gives, in tomans. */
  price: number;
  /** Percent off the price. */
  discount: number;
}

/** One offer; null for a record that cannot be paid safely (no id, no whole price, no percent). */
export function readOffer(value: unknown): SpecialOffer | null {
  const o = asRecord(value);
  if (!o) return null;
  const id = typeof o.id === 'number' || typeof o.id === 'string' ? String(o.id) : '';
  const price = typeof o.price === 'number' ? o.price : Number(o.price);
  const discount = readPercent(o.discount);
  if (id === '' || !Number.isSafeInteger(price) || price <= 0 || discount === null) return null;
  return { id, price, discount };
}

/** The offers of a special-offer reply; anything but a list has none. */
export function readOffers(list: unknown): SpecialOffer[] {
  return readList(list, readOffer) ?? [];
}
