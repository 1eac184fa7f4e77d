/*
 * Checks the native build configuration of every edition against the records and settings that the
 * app uses at run time. For each edition it builds the configuration, compares identifiers,
 * scheme, name and colours, then opens the picture files on disk to check their size and
 * transparency. Further tests cover permissions, uniqueness between editions and the refusal of an
 * unknown edition name.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { NATIVE_EDITIONS, nativeConfig } from '../../../app.config';
import { tableName } from '../../i18n/editionTable';
import { splashLook } from '../startup/splashLook';
import {
  editionSettings,
  grenik,
  kandru,
  luvina,
  mendova,
  orvo,
  pexaro,
  sormeli,
  type EditionConfig,
} from './EditionConfig';

/**
 * The project root, three folders up; picture paths in the configuration are resolved from here.
 */
const ROOT = join(__dirname, '../../..');
/**
 * The keys must equal the edition names of the native configuration, since each one is passed to
 * `nativeConfig` and also forms the notification icon's file name.
 */
const RECORDS: Record<string, EditionConfig> = {
  sormeli,
  kandru,
  mendova,
  pexaro,
  orvo,
  luvina,
  grenik,
};

/** Every string in the configuration that names a picture file. */
function pictures(value: unknown): string[] {
  // The ending is matched in any letter case; other strings yield nothing.
  if (typeof value === 'string') return /\.(png|jpe?g|gif)$/i.test(value) ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(pictures);
  // The truth check comes first because `typeof null` is also `object`, and `Object.values(null)`
  // would throw.
  if (value && typeof value === 'object') return Object.values(value).flatMap(pictures);
  return [];
}

/** Width, height and whether the PNG has an alpha channel, from its header. */
function pngHeader(path: string) {
  // Relies on the fixed PNG layout: the letters PNG at bytes 1 to 3, then the header chunk with
  // width at 16, height at 20 and colour type at 25. Types 4 and 6 carry an alpha channel, while
  // 0, 2 and 3 do not.
  const b = readFileSync(path);
  expect(b.subarray(1, 4).toString('latin1')).toBe('PNG');
  const colourType = b[25];
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20), alpha: colourType >= 4 };
}

describe('native configuration of each edition', () => {
  test('there is one for every edition and no other', () => {
    // Both sides are sorted, so only the set of names counts and not their order.
    expect(Object.keys(NATIVE_EDITIONS).sort()).toEqual(Object.keys(RECORDS).sort());
    expect(editionSettings.size).toBe(Object.keys(RECORDS).length);
  });

  test.each(Object.keys(RECORDS))('%s', (edition) => {
    const record = RECORDS[edition];
    // The map is keyed by the record object, so the lookup needs the very instance exported by
    // `EditionConfig`.
    const settings = editionSettings.get(record)!;
    const config = nativeConfig(edition);

    expect(config.android?.package).toBe(settings.packageNameAndroid);
    expect(config.ios?.bundleIdentifier).toBe(settings.packageNameIOS);
    expect(config.scheme).toBe(settings.paymentReturn.scheme);
    expect(config.name).toBe(tableName(record));
    expect(config.extra?.edition).toBe(edition);

    // The native splash and the adaptive icon's ground are the edition's own splash colour.
    const color = splashLook(settings.packageNameAndroid).color;
    expect(config.android?.adaptiveIcon?.backgroundColor).toBe(color);
    // A plugin entry is either a bare name or a pair of name and options, and only a pair can
    // match. Without one, `splash` is undefined and the next check fails.
    const splash = config.plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen');
    expect(splash?.[1]).toMatchObject({
      backgroundColor: color,
      image: NATIVE_EDITIONS[edition].logo,
    });

    // iOS takes the build number as text and Android as a number, hence the conversion; both must
    // be raised together.
    expect(config.ios?.buildNumber).toBe(String(config.android?.versionCode));
    expect(config.extra?.buildNumber).toBe(config.ios?.buildNumber);
    expect(config.version).toMatch(/^\d+\.\d+\.\d+$/);

    const named = pictures(config);
    // Guards the loop below, which would pass without checking anything if no picture were found.
    expect(named.length).toBeGreaterThanOrEqual(3);
    for (const picture of named) expect(existsSync(join(ROOT, picture))).toBe(true);

    // The store icon is square and opaque; the adaptive foreground keeps its transparency.
    expect(pngHeader(join(ROOT, config.icon!))).toEqual({
      width: 1024,
      height: 1024,
      alpha: false,
    });
    const foreground = pngHeader(join(ROOT, config.android!.adaptiveIcon!.foregroundImage!));
    expect(foreground).toEqual({ width: 1024, height: 1024, alpha: true });

    // The status bar's small icon: the edition's own, drawn from its alpha, in its colour.
    const push = config.plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-notifications');
    // The empty object lets a missing plugin fail at the icon check instead of throwing while
    // destructuring.
    const { icon, color: tint } = (push?.[1] ?? {}) as { icon?: string; color?: string };
    expect(icon).toBe(`./src/assets/images/icon/${edition}-notification.png`);
    expect(tint).toBe(color);
    expect(pngHeader(join(ROOT, icon!))).toEqual({ width: 96, height: 96, alpha: true });
  });

  test('asks for the camera, photos, location and notifications only, with Persian usage texts', () => {
    for (const edition of Object.keys(RECORDS)) {
      const config = nativeConfig(edition);
      expect(config.android?.permissions).toEqual([
        'android.permission.CAMERA',
        'android.permission.POST_NOTIFICATIONS',
      ]);
      const plist = config.ios?.infoPlist ?? {};
      expect(
        Object.keys(plist)
          .filter((k) => k.endsWith('UsageDescription'))
          .sort(),
      ).toEqual([
        'NSCameraUsageDescription',
        'NSLocationWhenInUseUsageDescription',
        'NSPhotoLibraryUsageDescription',
      ]);
      // Runs over every plist value, not just the usage texts, so an added entry that is not text
      // or has no Arabic-script letter fails here.
      for (const text of Object.values(plist)) expect(text).toMatch(/[\u0600-\u06ff]/);
    }
  });

  test('no two editions share an identifier or a scheme', () => {
    // Identifiers and schemes go into one list, so a scheme may not equal an identifier either:
    // seven editions must give 21 different values.
    const all = Object.values(NATIVE_EDITIONS).flatMap((e) => [e.android, e.ios, e.scheme]);
    expect(new Set(all).size).toBe(all.length);
  });

  test('an unknown edition stops the build instead of building the main one', () => {
    // The call is wrapped in a function so that `expect` can catch the error it throws.
    expect(() => nativeConfig('sormelli')).toThrow(/Unknown EDITION "sormelli"/);
  });
});
