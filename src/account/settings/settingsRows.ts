/** One row of the settings page; titles are fixed texts, not table keys. */
export interface SettingsRowData {
  id: number;
  title: string;
  icon: string;
  key: string;
}

const ACCOUNT: SettingsRowData[] = [
  { id: 1, title: 'صورتحساب', icon: 'md-menu', key: 'transactions' },
  { id: 2, title: 'نظرات', icon: 'md-chatbubbles', key: 'comments' },
  { id: 3, title: 'تنظیمات اعلان', icon: 'md-notifications', key: 'notifications' },
];
const ACCOUNT_IX: SettingsRowData[] = [
  { id: 3, title: 'Share', icon: 'md-share-alt', key: 'share' },
];
const SETTINGS: SettingsRowData[] = [
  { id: 1, title: 'به روزرسانی نرم افزار', icon: 'md-sync', key: 'updates' },
];
const EXIT: SettingsRowData[] = [
  { id: 1, title: 'خروج از حساب کاربری', icon: 'md-exit', key: 'exit' },
];
const EXIT_IX: SettingsRowData[] = [{ id: 1, title: 'Exit', icon: 'md-exit', key: 'exit' }];

export interface SettingsLists {
  /** Header, account list and exit list are for signed-in users only. */
  header: boolean;
  account: SettingsRowData[];
  settings: SettingsRowData[];
  exit: SettingsRowData[];
}

/** What the page shows for a role and mode. */
export function settingsLists(isGuest: boolean, isIxMode: boolean): SettingsLists {
  return {
    header: !isGuest,
    account: isGuest ? [] : isIxMode ? ACCOUNT_IX : ACCOUNT,
    settings: isIxMode ? [] : SETTINGS,
    exit: isGuest ? [] : isIxMode ? EXIT_IX : EXIT,
  };
}
