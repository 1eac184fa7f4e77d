import { readWholeNumber } from '../amount';
import { sprintf } from '../format';
import { LanguageManager } from '../LanguageManager';
import { RequestError, type RawReply } from '../request';
import type { Expert } from './expert';
import { loadExpert } from './expertLoad';
import { ExpertLookupRequest } from './requests';
import { STATE_COLORS } from './workingTime';

/** A lookup by user uuid, as it came. */
export type ExpertLookupOutcome =
  | { kind: 'records'; experts: Expert[] }
  | { kind: 'notList' }
  | { kind: 'failed'; error: RequestError };

/**
 * What the screens need about experts beyond one record: the two single-expert lookups, the
 * longest call a credit pays for, and the state constants and colours. Holds no state; make one
 * per use.
 */
export class ExpertHelper {
  static readonly STATE_ONLINE = 0;
  static readonly STATE_OFFLINE = 1;
  static readonly STATE_BUSY = 2;
  // There is no state 3.
  static readonly STATE_OFF_DAY = 4;

  static readonly STATE_ONLINE_COLOR = STATE_COLORS.online;
  static readonly STATE_OFFLINE_COLOR = STATE_COLORS.offline;
  static readonly STATE_OFF_DAY_COLOR = STATE_COLORS.offDay;
  static readonly STATE_BUSY_COLOR = STATE_COLORS.busy;

  private readonly language = new LanguageManager();

  /** The raw reply of the lookup by expert number; the caller reads its JSON array. */
  getExpertByExpertNum(expertNum: string | number): Promise<RawReply> {
    return new ExpertLookupRequest({ expertNum }).run();
  }

  /**
   * The records of the lookup by user uuid (empty when none matches; anything in the array that
   * is no record is left out). Fails with the request's `RequestError`; an envelope or any other
   * body instead of the array fails as unreadable ("parse").
   */
  async getExpertByUuid(expertUserUuid: string): Promise<Expert[]> {
    const found = await this.lookUpByUuid(expertUserUuid);
    if (found.kind === 'records') return found.experts;
    if (found.kind === 'failed') throw found.error;
    throw new RequestError('parse', 'the expert lookup answered no list', 200);
  }

  /**
   * The same lookup, told apart as it came: the records of a list, an answer that was readable
   * but no list (an envelope), or no readable answer at all.
   */
  async lookUpByUuid(expertUserUuid: string): Promise<ExpertLookupOutcome> {
    const found = await loadExpert({ expertUserUuid });
    return found.kind === 'list' ? { kind: 'records', experts: found.experts } : found;
  }

  /**
   * How long a call the credit pays for at the price per minute, as the customer reads it. Both
   * are read as whole numbers; a price of 0 counts as 1 and a negative length as 0.
   */
  maximumLengthToCall(credit: number | string, price: number | string): string {
    const money = readWholeNumber(credit) ?? 0;
    let perMinute = readWholeNumber(price) ?? 0;
    if (perMinute === 0) perMinute = 1;
    const minutes = Math.max(0, money / perMinute);
    if (minutes < 60) {
      return sprintf(this.language.getText('format_max_call_length_in_min'), Math.trunc(minutes));
    }
    return sprintf(
      this.language.getText('format_max_call_length_in_hours'),
      Math.trunc(minutes / 60),
      Math.trunc(minutes % 60),
    );
  }
}
