/** What the server tells about the latest published build. */
export interface LatestVersion {
  last_version_code?: number | string;
  min_version_code?: number | string;
  last_version_name?: string;
  whatIsNew?: string;
  itunes_link?: string;
  apk_link?: string;
}

export const UP_TO_DATE = 'UP_TO_DATE';
export const NECESSARY = 'NECESSARY';
export const UN_NECESSARY = 'UN_NECESSARY';
export type VersionResult = typeof UP_TO_DATE | typeof NECESSARY | typeof UN_NECESSARY;

/** A version code as a whole number; anything else reads as missing (NaN). */
export function versionCode(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : NaN;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return parseInt(value, 10);
  return NaN;
}

/** A comparison with a missing code is false. */
export function decideVersion(current: number, record: LatestVersion): VersionResult {
  if (current >= versionCode(record.last_version_code)) return UP_TO_DATE;
  if (current < versionCode(record.min_version_code)) return NECESSARY;
  return UN_NECESSARY;
}

/** True when the client is older than the lowest version that may still be used. */
export function belowMinimum(current: number, record: LatestVersion): boolean {
  return current < versionCode(record.min_version_code);
}

/** Thrown (to the error callback) when a reply cannot be used for a decision. */
export class VersionReplyError extends Error {}

/**
 * The record of a version reply, or a VersionReplyError. The iOS reply is the bare record; the
 * other one is the envelope, and an error envelope is no newer version. Without the latest
 * version code there is nothing to decide on.
 */
export function versionRecord(text: string, bareRecord: boolean): LatestVersion {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new VersionReplyError('version reply is not JSON');
  }
  let record: unknown = json;
  if (!bareRecord) {
    const envelope = json as { result?: unknown; data?: unknown } | null;
    if (!envelope || typeof envelope !== 'object' || envelope.result !== 'SUCCESS') {
      throw new VersionReplyError('version reply is no success');
    }
    record = envelope.data;
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) {
    throw new VersionReplyError('version reply has no record');
  }
  if (Number.isNaN(versionCode((record as LatestVersion).last_version_code))) {
    throw new VersionReplyError('version record has no version code');
  }
  return record as LatestVersion;
}
