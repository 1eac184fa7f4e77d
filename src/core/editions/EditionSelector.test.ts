/*
 * Covers two things: how an installed bundle identifier picks an edition record, and what the
 * built records contain. The record tests check derived addresses, optional fields, value formats
 * and the values that editions share on purpose. The last test ties the native build identifiers
 * to the same settings, so that an installed app is recognised as its own edition.
 */
import { BUNDLE_IDS } from '../../../app.config';
import { apiBase, grenik, kandru, luvina, mendova, orvo, pexaro, sormeli } from './EditionConfig';
import { selectEdition } from './EditionSelector';
import * as settings from './settings';

describe('selectEdition', () => {
  // Unmatched identifiers end at the main record. That includes the empty string, which `sameId`
  // rejects even though Grenik's own `iAppsID` is empty, and an iOS identifier while the records
  // hold Android ones.
  test.each([
    ['main packageName', sormeli.packageName, sormeli],
    ['main iAppsID', sormeli.iAppsID!, sormeli],
    ['Kandru packageName', kandru.packageName, kandru],
    ['Kandru iAppsID', kandru.iAppsID!, kandru],
    ['Mendova packageName', mendova.packageName, mendova],
    ['Mendova iAppsID', mendova.iAppsID!, mendova],
    ['Pexaro packageName', pexaro.packageName, pexaro],
    ['Orvo packageName', orvo.packageName, orvo],
    ['Luvina packageName', luvina.packageName, luvina],
    ['Luvina iAppsID', luvina.iAppsID!, luvina],
    ['Grenik packageName', grenik.packageName, grenik],
    ["Grenik's empty iAppsID", '', sormeli],
    ['an unknown identifier', 'org.example.other', sormeli],
    ["another platform's identifier", 'com.kandruness.client.ios', sormeli],
  ])('%s', (_name, id, expected) => {
    // `toBe` compares identity, so a copy of the record with equal fields would not pass. Code
    // such as the `editionSettings` map relies on this, being keyed by the record objects
    // themselves.
    expect(selectEdition(id)).toBe(expected);
  });
});

describe('edition records', () => {
  // The keys are the export names, which may differ from a record's `name` field: `kandru` is
  // named `kandruness`.
  const all = { sormeli, kandru, mendova, pexaro, orvo, luvina, grenik };

  // `isIOS` is read while the records are built, on import, so the platform is fixed for the whole
  // test file.
  test('runs on the Android identifiers and titles in tests', () => {
    expect(sormeli.packageName).toBe('com.sormeli.client');
    expect(sormeli.clientTitle).toBe('ANDROID');
    expect(luvina.clientTitle).toBe('ANDROID_ZUMBAR');
  });

  test('bases hang off the server root', () => {
    expect(sormeli.mobileApiV2).toBe(`${sormeli.baseUrl}Api/MobileApi/v2/`);
    expect(sormeli.commonApiV4).toBe(`${sormeli.baseUrl}Api/Common/v4/`);
    // Each root must use https and end in a slash, because the API paths are appended to it
    // directly. A server root override applies here too, so running the tests with an http one
    // fails this line.
    for (const record of Object.values(all)) expect(record.baseUrl).toMatch(/^https:\/\/.+\/$/);
  });

  test('presence of the optional fields', () => {
    // Tests for the key, not its value: `build` adds `iAppsID` whenever the setting is defined, so
    // an empty string still counts as present.
    expect(Object.keys(all).filter((k) => 'iAppsID' in all[k as keyof typeof all])).toEqual([
      'sormeli',
      'kandru',
      'mendova',
      'luvina',
      'grenik',
    ]);
    expect(grenik.iAppsID).toBe('');
    for (const [name, record] of Object.entries(all)) {
      const ix = name === 'sormeli' || name === 'mendova';
      // The two alternative-mode bases come as a pair from the `ixBases` flag, so an edition has
      // both or neither.
      expect('mobileApiV2_IX' in record).toBe(ix);
      expect('commonApiV1_IX' in record).toBe(ix);
      expect('commonApiV4' in record).toBe(name !== 'mendova');
    }
  });

  test('alternative-mode bases fall back to the plain ones; a missing base stays missing', () => {
    // Kandru has no alternative-mode base, so the plain v2 base is returned in its place.
    expect(apiBase(kandru, 'mobileApiV2_IX')).toBe(kandru.mobileApiV2);
    expect(apiBase(sormeli, 'commonApiV1_IX')).toBe(sormeli.commonApiV1);
    // There is no fallback for v4: undefined tells the caller not to send the request.
    expect(apiBase(mendova, 'commonApiV4')).toBeUndefined();
    expect(apiBase(pexaro, 'commonApiV4')).toBe(pexaro.commonApiV4);
  });

  test('setting forms', () => {
    for (const record of Object.values(all)) {
      expect(record.supportNumber).toMatch(/^021 \d{8}$/);
      // The code must end in a literal `%d`, a placeholder still to be filled in.
      expect(record.ussdCode).toMatch(/^\*\d+\*\d+\*\d+\*%d$/);
      // An empty identifier is allowed and skipped here; Grenik's is pinned as empty below.
      if (record.supportCallUuid) {
        expect(record.supportCallUuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]$/);
      }
      if (record.iAppsID) expect(record.iAppsID).toMatch(/^[a-z]+(\.[a-z]+)*\.[0-9a-f]{32}$/);
    }
    expect(grenik.supportCallUuid).toBe('');
    expect(grenik.analyticIosId).toMatch(/^\d{9}$/);
    expect(grenik.analyticAndroidId).toBe(grenik.analyticIosId);
    expect(luvina.amplitudeId).toMatch(/^[0-9a-f]{33}$/);
    for (const r of [sormeli, kandru, mendova]) expect(r.amplitudeId).toMatch(/^[0-9a-f]{32}$/);
    expect(pexaro.amplitudeId).toBe(sormeli.analyticAndroidId);
  });

  test('sharing between editions', () => {
    // A set of size 1 means that all four editions hold the same value.
    expect(new Set([sormeli, mendova, orvo, luvina].map((r) => r.supportCallUuid)).size).toBe(1);
    expect(kandru.supportCallUuid).not.toBe(sormeli.supportCallUuid);
    expect(pexaro.supportCallUuid).not.toBe(sormeli.supportCallUuid);
    expect(luvina.supportNumber).toBe(sormeli.supportNumber);
    expect(orvo.supportNumber).toBe(pexaro.supportNumber);
    // Seven editions share two distinct codes, so a third code would fail here.
    expect(new Set(Object.values(all).map((r) => r.ussdCode)).size).toBe(2);
    expect(orvo.baseUrl).toBe(sormeli.baseUrl);
    for (const r of [orvo, luvina]) expect(r.webSite).toBe(sormeli.webSite);
    for (const r of [pexaro, orvo, luvina]) {
      expect([r.analyticIosId, r.analyticAndroidId]).toEqual([
        sormeli.analyticIosId,
        sormeli.analyticAndroidId,
      ]);
    }
  });

  test('the native build identifiers match the edition settings', () => {
    // The edition key plus `Settings` must be an export name of the settings module, as `kandru`
    // leads to `kandruSettings`. A key without such an export gives undefined, and reading its
    // package names throws.
    for (const [edition, ids] of Object.entries(BUNDLE_IDS)) {
      const s = (settings as unknown as Record<string, settings.EditionSettings>)[
        `${edition}Settings`
      ];
      expect([ids.android, ids.ios]).toEqual([s.packageNameAndroid, s.packageNameIOS]);
    }
  });
});
