/*
 * Checks which rows settingsLists gives for each pairing of guest and mode. The account, settings
 * and exit lists are flattened in that order to "key:title" strings, so a misplaced or wrongly
 * titled row fails the comparison.
 */
import { settingsLists } from './settingsRows';

const keys = (l: ReturnType<typeof settingsLists>) => ({
  header: l.header,
  rows: [...l.account, ...l.settings, ...l.exit].map((r) => `${r.key}:${r.title}`),
});

test.each([
  [
    false,
    false,
    true,
    [
      'transactions:صورتحساب',
      'comments:نظرات',
      'notifications:تنظیمات اعلان',
      'updates:به روزرسانی نرم افزار',
      'exit:خروج از حساب کاربری',
    ],
  ],
  [false, true, true, ['share:Share', 'exit:Exit']],
  [true, false, false, ['updates:به روزرسانی نرم افزار']],
  [true, true, false, []],
])('guest %p, alternative mode %p', (isGuest, isIxMode, header, rows) => {
  expect(keys(settingsLists(isGuest, isIxMode))).toEqual({ header, rows });
});
