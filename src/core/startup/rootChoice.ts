import { kandru, luvina } from '../editions/EditionConfig';
import { sameId } from '../editions/EditionSelector';

/** The scene the splash resets to. */
export type StartScene =
  | 'introPage'
  | 'ixMode'
  | 'zumbar'
  | 'rootExpert'
  | 'zumbarRoot'
  | 'root'
  | 'auth'
  | 'zumbarGuest'
  | 'rootGuest';

export interface RootInputs {
  /** Installed bundle identifier. */
  bundleId: string;
  /** Stored intro flag as read (null when nothing is stored). */
  introFlag: string | null | undefined;
  /** Stored alternative-mode flag as read at the start. */
  storedIxMode: boolean;
  /** The session as it stands when the choice is made. */
  isAuthentication: boolean;
  isExpert: boolean;
  isGuest: boolean;
  isIxMode: boolean;
}

export type Role = 'expert' | 'customer' | 'guest' | 'none';

function roleOf(i: Pick<RootInputs, 'isAuthentication' | 'isExpert' | 'isGuest'>): Role {
  if (i.isAuthentication) return i.isExpert ? 'expert' : 'customer';
  return i.isGuest ? 'guest' : 'none';
}

/** True when the intro slides are to be shown. */
function showsIntro(i: Pick<RootInputs, 'bundleId' | 'introFlag' | 'storedIxMode'>) {
  // Only the store build of Kandru skips the intro; its enterprise build shows it.
  if (sameId(i.bundleId, kandru.packageName)) return false;
  if (i.storedIxMode) return false;
  return (i.introFlag ?? 'false') === 'false';
}

export function isLuvina(bundleId: string): boolean {
  return sameId(bundleId, luvina.packageName) || sameId(bundleId, luvina.iAppsID);
}

/** The one scene the router is reset to at the end of the start. */
export function chooseRoot(i: RootInputs): StartScene {
  if (showsIntro(i)) return 'introPage';
  const luvinaBuild = isLuvina(i.bundleId);
  switch (roleOf(i)) {
    case 'expert':
      if (i.isIxMode) return 'ixMode';
      return luvinaBuild ? 'zumbar' : 'rootExpert';
    case 'customer':
      if (i.isIxMode) return 'ixMode';
      return luvinaBuild ? 'zumbarRoot' : 'root';
    case 'guest':
      if (i.isIxMode) return 'auth';
      return luvinaBuild ? 'zumbarGuest' : 'rootGuest';
    default:
      return 'auth';
  }
}
