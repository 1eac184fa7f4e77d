/*
 * Holds the cut glyph maps to the whole ones and to the list of used glyphs, then checks how the
 * web bundle is pointed at them. The maps are cut once from the real source tree when the file
 * loads, and the first group of tests reads that one result. The map modules are evaluated from
 * their generated text, so the Proxy they build is tested as well as the data. The second group
 * works on temporary folders and made-up paths, so no export has to run first.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { render } from '@testing-library/react-native';
import { createElement, type ComponentType } from 'react';
import type { IconFamily } from '../src/core/views/iconNames';
import { afterThisTest } from '../test/cleanups';
import { cutGlyphMaps, glyphMapModule, NO_GLYPH } from './cutGlyphMaps';
import { glyphMap, ICON_FAMILIES, ICON_FILES, usedGlyphs } from './iconGlyphs';
import { cutMapsResolver, withCutGlyphMaps } from './webGlyphMaps.cjs';

const root = join(__dirname, '..');
const { maps, fa5Styles } = cutGlyphMaps(root);
const kept = usedGlyphs(root);

/** The map a set gets from the module written in its map's place. */
function loadModule(map: Record<string, number>): Record<string, number> {
  // The module text assigns to `exports`, so a function with a single parameter of that name can
  // run it without a file or a bundler. What it leaves under `default` is the Proxy, not a plain
  // map.
  const exports: { default?: Record<string, number> } = {};
  new Function('exports', glyphMapModule(map))(exports);
  return exports.default!;
}

describe('the glyph maps cut for the web', () => {
  test('each set keeps exactly the glyphs its cut font keeps, at their own code points', () => {
    for (const family of ICON_FAMILIES) {
      const whole = glyphMap(root, family);
      const cut = maps[ICON_FILES[family].glyphMap];
      // The family stands on both sides so that a failure names the set. Only the cut's keys are
      // sorted here, so the list from usedGlyphs has to come sorted already.
      expect([family, Object.keys(cut).sort()]).toEqual([family, kept[family]]);
      for (const [name, point] of Object.entries(cut))
        expect([name, point]).toEqual([name, whole[name]]);
    }
  });

  // each set's used glyph from the code, and one of the set no code names
  test.each([
    ['MaterialCommunityIcons', 'phone', 'zodiac-aries'],
    ['FontAwesome', 'star', 'yelp'],
    ['FontAwesome5', 'star', 'yin-yang'],
    ['Ionicons', 'timer-outline', 'logo-xbox'],
    ['MaterialIcons', 'favorite-border', 'zoom-out-map'],
  ] as [IconFamily, string, string][])(
    '%s draws %s as before, and %s (not kept) draws nothing as in the cut font',
    (family, used, unused) => {
      const whole = glyphMap(root, family);
      // Guards the sample itself: a misspelt name would also come back as NO_GLYPH below and prove
      // nothing about the cut.
      expect(Object.hasOwn(whole, unused)).toBe(true);
      const map = loadModule(maps[ICON_FILES[family].glyphMap]);
      expect(map[used]).toBe(whole[used]);
      // The Proxy traps only `get`, so own-key checks reach the kept glyphs behind it: a read of
      // an unused name gives a number while the name is still not an own key.
      expect(Object.hasOwn(map, used)).toBe(true);
      expect(map[unused]).toBe(NO_GLYPH);
      // the sets' hasIcon reads own keys
      expect(Object.prototype.hasOwnProperty.call(map, unused)).toBe(false);
    },
  );

  test("the set's own glyph draws a kept name as before, and one outside the cut as no glyph", () => {
    // the sets' own component, not the tests' stand-in for @expo/vector-icons
    const createIconSet: (map: object, font: string) => ComponentType<{ name: string }> =
      jest.requireActual(
        '../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set',
      ).default;
    const whole = glyphMap(root, 'MaterialCommunityIcons');
    const Glyph = createIconSet(loadModule(maps.MaterialCommunityIcons), 'MaterialCommunityIcons');
    // The set's component turns the map's number into a one-character text, so the rendered tree's
    // only child shows which code point was looked up.
    const drawn = (name: string) => render(createElement(Glyph, { name })).toJSON();
    expect(drawn('phone')).toMatchObject({ children: [String.fromCodePoint(whole.phone)] });
    // not the set's `?` for a name it lacks, which would show in a fallback font
    expect(drawn('zodiac-aries')).toMatchObject({ children: [String.fromCodePoint(NO_GLYPH)] });
  });

  test('the code point of a name outside the cut is one no icon font has', () => {
    // Collects the sets that do have the code point, so a failure lists them by name.
    const having = ICON_FAMILIES.filter((f) => Object.values(glyphMap(root, f)).includes(NO_GLYPH));
    expect(having).toEqual([]);
  });

  test('reads of the map other than glyph names answer as a plain object does', () => {
    const map = loadModule({ phone: 1 });
    expect(Object.keys(map)).toEqual(['phone']);
    // The `get` trap hands symbol keys through to the plain object. A number here would make
    // turning the map into a string throw, as the value would not be callable.
    expect(map[Symbol.toPrimitive as unknown as string]).toBeUndefined();
  });

  test("Font Awesome 5's styles list only kept glyphs, each in the styles it had", () => {
    expect(fa5Styles.regular).toContain('star');
    expect(fa5Styles.solid).toContain('star');
    expect(fa5Styles.brands).not.toContain('yelp');
    for (const names of Object.values(fa5Styles)) {
      for (const name of names) expect(kept.FontAwesome5).toContain(name);
    }
  });
});

describe('the web bundle resolves the cut maps', () => {
  const MAPS =
    '/p/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';

  function cutDir(): string {
    const dir = mkdtempSync(join(tmpdir(), 'glyph-maps-'));
    // Registered before the files are written, so the folder is removed even when a write or the
    // test itself fails.
    afterThisTest(() => rmSync(dir, { recursive: true, force: true }));
    // Only paths are compared, so the contents do not matter; the two files stand for a map
    // replaced by a script and a styles list that stays JSON.
    writeFileSync(join(dir, 'Ionicons.js'), '');
    writeFileSync(join(dir, 'FontAwesome5Free_meta.json'), '{}');
    return dir;
  }

  // The third column is the file expected from the cut folder, and null means the path found by
  // `next` comes back unchanged. The last row has a matching file name outside the icon package,
  // so the name alone must not be enough.
  test.each([
    ['web', `${MAPS}/Ionicons.json`, 'Ionicons.js'],
    ['web', `${MAPS}/FontAwesome5Free_meta.json`, 'FontAwesome5Free_meta.json'],
    // a set the cut has no map of keeps its own
    ['web', `${MAPS}/Feather.json`, null],
    ['ios', `${MAPS}/Ionicons.json`, null],
    ['android', `${MAPS}/Ionicons.json`, null],
    ['web', '/p/src/glyphmaps/Ionicons.json', null],
  ])('%s, %s: the cut %s', (platform, filePath, cut) => {
    const dir = cutDir();
    // Stands for the resolver that would otherwise answer; it gives the row's path whatever it is
    // asked, so any other path in the result came from the cut folder.
    const next = jest.fn(() => ({ type: 'sourceFile', filePath }));
    const found = cutMapsResolver(dir, next)({}, 'x', platform);
    expect(found).toEqual({ type: 'sourceFile', filePath: cut ? join(dir, cut) : filePath });
  });

  test('without the export asking, the config is left whole', () => {
    const resolveRequest = jest.fn();
    const config = { resolver: { resolveRequest } };
    const was = process.env.WEB_CUT_GLYPH_MAPS;
    delete process.env.WEB_CUT_GLYPH_MAPS;
    afterThisTest(() => {
      // Restored only when it was set: assigning undefined to an environment variable would store
      // the text "undefined".
      if (was !== undefined) process.env.WEB_CUT_GLYPH_MAPS = was;
    });
    // `toBe` asks for the very same function, so a wrapper that merely passes calls on would fail.
    expect(withCutGlyphMaps(config, root).resolver.resolveRequest).toBe(resolveRequest);
  });
});
