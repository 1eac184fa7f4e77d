import { Constants } from '../Constants';
import { isIOS } from '../platform/os';
import { Request } from '../request/Request';
import {
  decideVersion,
  NECESSARY,
  UN_NECESSARY,
  UP_TO_DATE,
  versionRecord,
  type LatestVersion,
  type VersionResult,
} from './versionDecision';

export { NECESSARY, UN_NECESSARY, UP_TO_DATE, type LatestVersion, type VersionResult };

export type VersionResultCallback = (result: VersionResult, record: LatestVersion) => void;
export type VersionErrorCallback = (error: unknown) => void;

/** Asks the server for the latest published version and compares it with this build. */
export class VersionChecker extends Request {
  static readonly UP_TO_DATE = UP_TO_DATE;
  static readonly NECESSARY = NECESSARY;
  static readonly UN_NECESSARY = UN_NECESSARY;

  static getInstance(): VersionChecker {
    return new VersionChecker();
  }

  async check(onResult?: VersionResultCallback, onError?: VersionErrorCallback): Promise<void> {
    const clientTitle = this.system.getConfig().clientTitle;
    if (isIOS) void this.endpoint('mobileApiV1')`getLatestVersionIos/${clientTitle}`;
    else void this.endpoint('mobileApiV2')`getLatestVersion/${clientTitle}`;
    let record: LatestVersion;
    try {
      const reply = await this.run();
      // The iOS reply is the bare record; the other one comes in the envelope.
      record = versionRecord(await reply.text(), isIOS);
    } catch (e) {
      onError?.(e);
      return;
    }
    onResult?.(decideVersion(Constants.VERSION_CODE, record), record);
  }
}
