import type { Expert, PackageFlags } from '../../core/model/expert';
import type { ExpertLookupOutcome } from '../../core/model/ExpertHelper';

/** The feature that leads to the office list rather than to a web page. */
const OFFICE_FEATURE_ID = 4;

/** How a lookup of the panel's record ended. */
export type PanelLookup =
  | { kind: 'success'; expert: Expert }
  /** `text`: the key the suspended view shows. */
  | { kind: 'problem'; text: 'YOU_ARE_SUSPENDED' | 'login_txt_try_later' };

/**
 * The server's answer decides: a list with a record is the expert's, an empty list or any other
 * readable answer means the account has no record (suspended). No answer at all (no connection,
 * a time-out, an error status, a body that is not JSON) is a failure to try again, not a
 * suspension.
 */
export function judgeLookup(found: ExpertLookupOutcome): PanelLookup {
  if (found.kind === 'records') {
    const first = found.experts[0];
    return first ? { kind: 'success', expert: first } : problem('YOU_ARE_SUSPENDED');
  }
  if (found.kind === 'notList') return problem('YOU_ARE_SUSPENDED');
  return problem('login_txt_try_later');
}

const problem = (text: 'YOU_ARE_SUSPENDED' | 'login_txt_try_later'): PanelLookup => ({
  kind: 'problem',
  text,
});

/**
 * The package flags of a record. A record with a `callPackage` member (null included) passes its
 * three members as they stand, a missing one staying missing; a record without it holds both
 * packages, and the buying page is the edition's own.
 */
export function packageFlags(expert: Expert, fallbackUrl: string): PackageFlags {
  if (!Object.prototype.hasOwnProperty.call(expert, 'callPackage')) {
    return { callPackage: true, bookingPackage: true, packageUrl: fallbackUrl };
  }
  const flags: PackageFlags = { callPackage: expert.callPackage };
  if (Object.prototype.hasOwnProperty.call(expert, 'bookingPackage')) {
    flags.bookingPackage = expert.bookingPackage;
  }
  if (Object.prototype.hasOwnProperty.call(expert, 'packageUrl')) {
    flags.packageUrl = expert.packageUrl;
  }
  return flags;
}

/** A flag is held unless it is false, 0, null, empty or missing. */
export function isHeld(flag: unknown): boolean {
  return Boolean(flag);
}

/** One further feature of the state tab, as the server lists it. */
export interface Feature {
  id: unknown;
  title?: unknown;
  url?: unknown;
  minPricePercent?: unknown;
}

/** What a feature row does when tapped. */
export type FeatureTarget =
  { kind: 'offices'; minPricePercent?: number } | { kind: 'browser'; url: string };

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function percent(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return undefined;
}

/**
 * The office feature leads to the office list when the booking package is held; every other
 * feature opens its own page when the call package is held. Without the package, the buying page.
 */
export function featureTarget(feature: Feature, flags: PackageFlags): FeatureTarget {
  const packagePage: FeatureTarget = { kind: 'browser', url: text(flags.packageUrl) };
  if (feature.id === OFFICE_FEATURE_ID || feature.id === String(OFFICE_FEATURE_ID)) {
    if (!isHeld(flags.bookingPackage)) return packagePage;
    const minPricePercent = percent(feature.minPricePercent);
    return minPricePercent === undefined
      ? { kind: 'offices' }
      : { kind: 'offices', minPricePercent };
  }
  return isHeld(flags.callPackage) ? { kind: 'browser', url: text(feature.url) } : packagePage;
}

/** The features of a reply's `data`; a missing or unreadable list is none. */
export function readFeatures(data: unknown): Feature[] {
  const list = (data as { features?: unknown } | null | undefined)?.features;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (f): f is Feature => typeof f === 'object' && f !== null && !Array.isArray(f) && 'id' in f,
  );
}

/**
 * The state line's key. `immediatelyOffWork` is the end of the off time in seconds: at or
 * before now the expert is available. Null counts as 0; anything that is not a number (missing
 * included) reads as off until further notice.
 */
export function stateLineKey(
  immediatelyOffWork: unknown,
  nowMs: number,
): 'off_no' | 'off_next_notice' {
  const seconds = immediatelyOffWork === null ? 0 : immediatelyOffWork;
  if (typeof seconds !== 'number' || Number.isNaN(seconds)) return 'off_next_notice';
  return seconds * 1000 <= nowMs ? 'off_no' : 'off_next_notice';
}
