import { isWebAddress } from '../../core/platform/links';

/** One piece of a message's text: plain, or a web link to open. */
export interface TextPart {
  text: string;
  link?: string;
}

// An address as people type it in a message: a scheme or "www.", up to a blank.
const LINK = /\b(?:https?:\/\/|www\.)[^\s<>"]+/gi;
// Punctuation that ends a sentence rather than the address.
const TRAILING = /[.,;:!?،؛)\]}'"»]+$/;

/** Splits a text into plain pieces and web links; "www." links open as https. */
export function linkParts(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let last = 0;
  for (const match of text.matchAll(LINK)) {
    const start = match.index ?? 0;
    const found = match[0];
    const tail = TRAILING.exec(found)?.[0] ?? '';
    const address = found.slice(0, found.length - tail.length);
    if (!/[^\s./:]/.test(address.replace(/^(https?:\/\/|www\.)/i, ''))) continue;
    const link = /^www\./i.test(address) ? `https://${address}` : address;
    // An address that would not open (user information before the host) stays plain text.
    if (!isWebAddress(link)) continue;
    if (start > last) parts.push({ text: text.slice(last, start) });
    parts.push({ text: address, link });
    last = start + address.length;
  }
  if (last < text.length) parts.push({ text: text.slice(last) });
  return parts;
}
