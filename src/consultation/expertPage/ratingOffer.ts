import { mendovaSettings } from '../../core/editions/settings';
import { openStoreAddress } from '../../core/platform/links';
import type { Preferences } from '../../core/Preferences';

/** Stored once the rating offer was made; the call page reads it too. */
export const IS_RATING_APP_KEY = 'isRatingApp';

/** Stored once the customer answered the rating offer; nothing reads it. */
export const IS_RATING_KEY = 'isRating';

/** The offer's texts, the same in every edition and language. */
export const RATING_TEXTS = {
  message: 'با ثبت امتیاز خود در کافه بازار از مندووا حمایت کنید',
  positive: 'ثبت امتیاز',
  negative: 'بستن',
} as const;

/** The market application's details page of the Mendova edition, in the market's own scheme. */
const MARKET_ADDRESS = `bazaar://details?id=${mendovaSettings.packageNameAndroid}`;

// Taken before the stored flag is read: two pages mounted at once both hear the call page
// close, and both would read the flag before either write lands.
let taken = false;

/**
 * The rating offer once per installation: when the flag was never set (or reads "false"), `open`
 * runs and, when it could show the offer (its page is still there), the flag is set. Only the
 * first caller in the process gets as far as reading the flag.
 */
export async function offerRatingOnce(preference: Preferences, open: () => boolean): Promise<void> {
  if (taken) return;
  taken = true;
  let stored: string | null;
  try {
    stored = await preference.getItem(IS_RATING_APP_KEY);
  } catch (e) {
    // Unreadable now: the next call page may offer it.
    taken = false;
    console.log('rating flag unreadable', String(e));
    return;
  }
  if (stored !== null && stored !== 'false') return;
  if (!open()) {
    // The page left meanwhile: the offer is still to be made.
    taken = false;
    return;
  }
  preference.setItem(IS_RATING_APP_KEY, 'true');
}

/** The customer answered the offer (either button). */
export function ratingAnswered(preference: Preferences): void {
  preference.setItem(IS_RATING_KEY, 'true');
}

/** Opens the market's page when the phone can; otherwise nothing happens. */
export function openMarket(serverBase: string): Promise<boolean> {
  return openStoreAddress(MARKET_ADDRESS, serverBase);
}

/** Forgets that the offer was taken in this process (tests start each case afresh). */
export function forgetRatingOfferForTests(): void {
  taken = false;
}
