import type { SceneKey, SceneParams } from '../router/scenes';
import type { IconFamily } from '../views/Icon';

/** Absent means the toolkit's default set. */
export type IconSet = IconFamily;

export interface DrawerRow {
  /** A text key, or a literal shown as it stands. */
  title: string;
  icon: string;
  iconType?: IconSet;
  /** Scene key pushed on a tap, with its properties. */
  opens: SceneKey;
  props?: SceneParams[SceneKey];
  isNew?: boolean;
}

export interface DrawerContext {
  isGuest: boolean;
  isExpert: boolean;
  isIxMode: boolean;
  luvina: boolean;
  enableCharge: boolean;
}

const row = <K extends SceneKey>(
  title: string,
  iconType: IconSet | undefined,
  icon: string,
  opens: K,
  extra: { props?: SceneParams[K]; isNew?: boolean } = {},
): DrawerRow => ({ title, icon, ...(iconType ? { iconType } : {}), opens, ...extra });

const settings = (title: string) => row(title, 'SimpleLineIcons', 'settings', 'settings');
const about = (title: string) => row(title, 'AntDesign', 'infocirlceo', 'aboutUs');
const charge = () =>
  row('account_charge', 'MaterialIcons', 'credit-card', 'charge', { props: { amount: 0 } });
const support = () => row('پشتیبانی', 'FontAwesome5', 'headphones-alt', 'Tickets', { isNew: true });

/** The account-charge row, offered while the charge switch is on. */
export function chargeView(enableCharge: boolean): DrawerRow[] {
  return enableCharge ? [charge()] : [];
}

/** The menu rows for a role, mode and edition, read afresh on every drawing. */
export function drawerRows(ctx: DrawerContext): DrawerRow[] {
  if (ctx.isGuest) {
    return [
      row('login_or_sign_up', undefined, 'log-in', 'auth'),
      settings(ctx.isIxMode ? 'setting' : 'تنظیمات'),
      about(ctx.isIxMode ? 'about us' : 'header_about_us'),
    ];
  }
  if (ctx.isIxMode) return [settings('setting'), about('about us')];

  const common = [
    ...(ctx.luvina
      ? []
      : [
          row('free_consultation', 'AntDesign', 'tago', 'freeConsultation'),
          row('favorite_experts', 'MaterialIcons', 'favorite-border', 'favoriteExperts'),
        ]),
    row('تماس های من', 'SimpleLineIcons', 'phone', 'callLogs'),
    row('رزروهای من', 'Foundation', 'list-bullet', 'reservesPage', { props: { initialPage: 0 } }),
  ];
  if (ctx.isExpert) {
    return [...common, ...chargeView(ctx.enableCharge), settings('تنظیمات'), support()];
  }
  return [...common, charge(), settings('تنظیمات'), support(), about('header_about_us')];
}
