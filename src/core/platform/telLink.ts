/**
 * The tel: address of a phone number: a leading "+" and the digits, blanks dropped. Anything
 * but digits, blanks and one leading "+" is refused (null), so no other scheme can slip in.
 */
export function telLink(number: string): string | null {
  const n = number.trim();
  if (!/^\+?[\d ]+$/.test(n)) return null;
  const digits = n.replace(/\D/g, '');
  if (!digits) return null;
  return `tel:${n.startsWith('+') ? '+' : ''}${digits}`;
}
