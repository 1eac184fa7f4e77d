import { apiBase, type ApiBase, type EditionConfig } from '../editions/EditionConfig';
import { EditionSelector } from '../editions/EditionSelector';

/** An address that cannot be built safely; nothing is sent to it. */
export class UrlError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UrlError';
  }
}

/** A query value whose "+" signs stay as they are (the country code of the code requests). */
class KeptPlus {
  constructor(readonly value: string) {}
}

export function keepPlus(value: string): KeptPlus {
  return new KeptPlus(value);
}

/**
 * A list of items sent as one value: each item percent-encoded, joined by a separator that
 * stays as written. As a path value it may be empty, but only as the last segment.
 */
class JoinedItems {
  constructor(
    readonly items: readonly string[],
    readonly separator: string,
  ) {}
}

// Characters that never end a segment, start a query or escape; "," ";" "=" and the like.
const SAFE_SEPARATOR = /^[!$&'()*+,;=:@]+$/;

export function joinItems(items: readonly string[], separator: string): JoinedItems {
  if (!SAFE_SEPARATOR.test(separator)) throw new UrlError('separator would change the address');
  return new JoinedItems(items, separator);
}

export type UrlValue = string | number | KeptPlus | JoinedItems;

function encode(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    // A lone surrogate cannot be encoded.
    throw new UrlError('value cannot be encoded');
  }
}

function joined(value: JoinedItems): string {
  return value.items.map((item) => encode(String(item))).join(value.separator);
}

function pathSegment(value: UrlValue | null | undefined, last: boolean): string {
  if (value instanceof KeptPlus) throw new UrlError('"+" may be kept in a query value only');
  if (value instanceof JoinedItems) {
    const text = joined(value);
    if (text === '.' || text === '..' || (text === '' && !last)) {
      throw new UrlError('empty, "." or ".." path segment');
    }
    return text;
  }
  const text = value === null || value === undefined ? '' : String(value);
  // Encoding leaves these as they are, and each would change the path.
  if (text === '' || text === '.' || text === '..') {
    throw new UrlError('empty, "." or ".." path segment');
  }
  return encode(text);
}

function queryValue(value: UrlValue | null | undefined): string {
  if (value instanceof KeptPlus) return encode(value.value).replace(/%2B/g, '+');
  if (value instanceof JoinedItems) return joined(value);
  return encode(value === null || value === undefined ? '' : String(value));
}

export type UrlTag = (strings: TemplateStringsArray, ...values: UrlValue[]) => string;

/**
 * Builds a server address on one of the edition's API bases, as a template tag: the written
 * words stay as they are, and every interpolated value is percent-encoded, as a path segment
 * before the "?" and as a query value after it. An empty, "." or ".." path value, or a base the
 * edition lacks, throws `UrlError` (`joinItems` may be empty as the last segment).
 *
 *   apiUrl('mobileApiV2')`getCustomer/${uuid}`
 *   apiUrl('baseUrl')`mobileBuyCharge?cuuid=${uuid}&amount=${amount}`
 */
export function apiUrl(base: ApiBase, config?: EditionConfig): UrlTag {
  return (strings, ...values) => {
    const root = apiBase(config ?? new EditionSelector().getConfig(), base);
    if (!root) throw new UrlError(`the edition has no ${base}`);
    let out = root;
    let inQuery = false;
    strings.forEach((literal, i) => {
      out += literal;
      if (literal.includes('?')) inQuery = true;
      if (i >= values.length) return;
      // Nothing but the end or the query may follow a last segment.
      const last = /^(\?|$)/.test(strings[i + 1]);
      out += inQuery ? queryValue(values[i]) : pathSegment(values[i], last);
    });
    return out;
  };
}

const FAMILY_WORD = /^(Api|MobileApi|Common|v\d+)$/;

/**
 * The endpoint of an address for log lines: the path without host and query, with every
 * segment after the endpoint's name masked (paths carry codes, phone numbers and ids).
 */
export function maskedEndpoint(url: string | undefined): string {
  if (!url) return '-';
  const path = url
    .replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '')
    .split(/[?#]/)[0]
    .replace(/^\/+/, '');
  const segments = path.split('/');
  let named = 0;
  while (named < segments.length && FAMILY_WORD.test(segments[named])) named++;
  return segments.map((s, i) => (i <= named || s === '' ? s : '*')).join('/');
}
