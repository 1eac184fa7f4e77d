import { Constants } from '../Constants';
import { LanguageManager } from '../LanguageManager';
import { setBadgeCount } from '../platform/badge';
import { EventBus } from '../platform/eventBus';
import { isIOS } from '../platform/os';
import { forceRTL } from '../platform/rtl';
import { Preferences } from '../Preferences';
import { UserSession } from '../UserSession';

/** The `data` of a successful configuration reply. */
export interface ServerConfig {
  charge?: boolean;
  isIxMode?: boolean;
  unseen_count?: number | string | null;
  unseen_message?: number | string | null;
  unseen_reserve?: number | string | null;
}

const SHOW_RESTART_KEY = 'isShowRestart1';

/** A count as the badges take it: decimal text or a number; anything else counts as absent. */
export function countText(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/** Applies a configuration reply's data. The language switch and the store write finish later. */
export function applyServerConfig(data: unknown): void {
  const config = (data && typeof data === 'object' ? data : {}) as ServerConfig;
  const session = new UserSession();
  const preferences = new Preferences();
  const language = new LanguageManager();

  // A reply without a usable switch leaves the charge function as it was.
  if (typeof config.charge === 'boolean') Constants.ENABLE_CHARGE = config.charge;

  // Only the JSON value true, and only on iOS.
  const ixMode = config.isIxMode === true && isIOS;
  session.setIxMode(ixMode ? 'true' : 'false');
  language.changeLocal(ixMode ? 'en' : 'fa').then(
    () => forceRTL(ixMode),
    (e) => console.log('language switch failed', String(e)),
  );
  preferences.setItem(SHOW_RESTART_KEY, 'true');

  const badge = countText(config.unseen_count);
  if (badge !== undefined) {
    const n = parseInt(badge, 10);
    if (!Number.isNaN(n)) void setBadgeCount(n);
  }
  const messages = countText(config.unseen_message);
  if (messages !== undefined) EventBus.emit('TabBadgeListener', { count: messages });
  const reserves = countText(config.unseen_reserve);
  if (reserves !== undefined) EventBus.emit('TabReserveBadgeListener', { count: reserves });
}
