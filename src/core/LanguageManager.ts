import { Constants } from './Constants';
import { getBundleId } from './platform/deviceInfo';
import { store } from './platform/keyValueStore';
import { getDeviceLocale } from './platform/locale';
import { setPageLanguage } from './platform/pageHead';
import { allowRTL, forceRTL } from './platform/rtl';
import { textSource } from './textSource';
import { UserSession } from './UserSession';

/** Where the chosen language is kept across starts. */
export const LANG_KEY = 'LANG2';

// One table for the whole process, shared by every instance; none until the first language step.
let active: Readonly<Record<string, string>> | null = null;
// The spoken names go with it: null for Persian, until English is chosen.
let spoken: Readonly<Record<string, string>> | null = null;

function spokenNames(): Readonly<Record<string, string>> {
  return spoken ?? textSource()?.persianSpoken() ?? {};
}

/** Text lookups, the language choice and the layout direction. Instances hold no state. */
export class LanguageManager {
  /** Chooses the table for "fa" or "en"; does nothing for the current language once one is held. */
  setLang(code: string): void {
    if (code === Constants.Lang && active !== null) return;
    if (code === 'en') {
      // the browser build loads the English texts first (changeLocal)
      const english = textSource()?.englishHeld();
      if (!english) return;
      active = english.language;
      spoken = english.spoken;
    } else if (code === 'fa') {
      const texts = textSource();
      if (!texts) return;
      active = texts.persianFor(getBundleId());
      spoken = null;
    } else return;
    // The page speaks the language of the table now held (a Persian start never builds English).
    setPageLanguage(code);
  }

  /**
   * Stores the language, sets the layout direction for the next start and picks the table. Since
   * the language is stored first, only the first call of a process picks a table.
   */
  async changeLocal(code: string): Promise<void> {
    await this.saveSelectedLang(code);
    if (code === 'en' || UserSession.isIxMode) {
      allowRTL(true);
      forceRTL(true);
    } else if (code === 'fa') {
      allowRTL(false);
      forceRTL(false);
    } else {
      allowRTL(getDeviceLocale() === 'fa-IR');
    }
    const texts = textSource();
    if (code === 'en' && active === null && texts && !texts.englishHeld()) {
      await texts.loadEnglish();
      // the first switch to reach the table chooses it, as when nothing is loaded
      if (active !== null) return;
    }
    this.setLang(code);
  }

  saveSelectedLang(code: string): Promise<void> {
    Constants.Lang = code;
    return store.setItem(LANG_KEY, code);
  }

  async getLang(): Promise<string | null> {
    const stored = await store.getItem(LANG_KEY);
    Constants.Lang = stored;
    return stored;
  }

  /** The active table's text for the key; the key itself when there is none. */
  getText(key: string): string {
    if (
      active !== null &&
      typeof key === 'string' &&
      Object.prototype.hasOwnProperty.call(active, key)
    ) {
      return active[key];
    }
    return key;
  }

  /**
   * The name a screen reader speaks for a control: a `spoken_` key of the spoken names of the
   * language, else the text of the key.
   */
  spokenName(key: string): string {
    const names = spokenNames();
    return Object.prototype.hasOwnProperty.call(names, key) ? names[key] : this.getText(key);
  }

  /**
   * Whether a table is held and it lacks the key: a text shown for such a key would be the key
   * itself.
   */
  lacksText(key: string): boolean {
    return active !== null && !Object.prototype.hasOwnProperty.call(active, key);
  }

  /** Tests only: back to the state of a fresh process. */
  static resetForTests(): void {
    active = null;
    spoken = null;
  }

  /** Tests only: makes a given table active (null: none). */
  static __setActiveTable(table: Readonly<Record<string, string>> | null): void {
    active = table;
    const english = textSource()?.englishHeld();
    spoken = english && table === english.language ? english.spoken : null;
  }
}

/** Whether the Persian texts the first screens do not draw are held (always on the phone). */
export function laterTextsHeld(): boolean {
  return textSource()?.laterHeld() ?? true;
}

/**
 * Loads the Persian texts the first screens do not draw; a Persian table held meanwhile is
 * replaced by the whole one. A failed load is tried again by the next call.
 */
export async function loadLaterTexts(): Promise<void> {
  const texts = textSource();
  if (!texts || texts.laterHeld()) return;
  await texts.loadLater();
  // a Persian table is held when a table is and its spoken names are the Persian ones
  if (active !== null && spoken === null) active = texts.persianFor(getBundleId());
}

/** `spokenName` of the active language, for views that hold no language manager. */
export function spokenName(key: string): string {
  return new LanguageManager().spokenName(key);
}
