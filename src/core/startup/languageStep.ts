import { Constants } from '../Constants';
import { LanguageManager } from '../LanguageManager';
import { Preferences } from '../Preferences';
import { UserSession } from '../UserSession';

export interface LanguageStepResult {
  /** The stored intro flag (null when nothing is stored). */
  introFlag: string | null;
  /** The stored alternative-mode flag. */
  storedIxMode: boolean;
  /** The store or the language switch failed; the start goes on with the defaults. */
  fellBack: boolean;
}

/**
 * Reads the stored language, sets the language of this start (English in the alternative
 * mode), then reads the intro and alternative-mode flags. When the store or the switch fails the
 * start must not hang: Persian with the edition's table, the intro as on a first start, and the
 * alternative mode off.
 */
export async function languageStep(
  preference: Preferences = new Preferences(),
  language: LanguageManager = new LanguageManager(),
): Promise<LanguageStepResult> {
  try {
    await language.getLang();
    await language.changeLocal(UserSession.isIxMode ? 'en' : 'fa');
    const introFlag = (await preference.showIntroPage()) ?? null;
    const storedIxMode = await preference.isIxMode();
    return { introFlag, storedIxMode, fellBack: false };
  } catch (e) {
    console.log('start-up language step failed', String(e));
    // Picks the Persian table unless one for "fa" is already held.
    language.setLang('fa');
    Constants.Lang = 'fa';
    return { introFlag: null, storedIxMode: false, fellBack: true };
  }
}
