/*
 * Checks the table of older icon names against the glyph maps on disk, so an entry that points to
 * a glyph its set lacks fails here. `glyphs` turns a family into its map through `FILE`; one test
 * walks the whole table, the other runs sample names through `currentIconName`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { currentIconName, ICON_NAMES, type IconFamily } from './iconNames';

// The installed glyph maps themselves (the icon modules are replaced by a stand-in in tests).
const GLYPHS = join(
  __dirname,
  '../../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);
/**
 * `FontAwesome5` is the one family whose file has another name. The `Record` type makes a new
 * family without an entry here a type error.
 */
const FILE: Record<IconFamily, string> = {
  Ionicons: 'Ionicons',
  AntDesign: 'AntDesign',
  Entypo: 'Entypo',
  FontAwesome: 'FontAwesome',
  FontAwesome5: 'FontAwesome5Free',
  Foundation: 'Foundation',
  MaterialCommunityIcons: 'MaterialCommunityIcons',
  MaterialIcons: 'MaterialIcons',
  SimpleLineIcons: 'SimpleLineIcons',
};
const glyphs = (family: IconFamily): Record<string, number> =>
  JSON.parse(readFileSync(join(GLYPHS, `${FILE[family]}.json`), 'utf8'));

test('every translated name exists in the installed set', () => {
  for (const [family, names] of Object.entries(ICON_NAMES) as [
    IconFamily,
    Record<string, string>,
  ][]) {
    const map = glyphs(family);
    // The family and the name stand in both arrays so that a failure shows which entry is wrong.
    for (const current of Object.values(names))
      expect([family, current, current in map]).toEqual([family, current, true]);
  }
});

test.each<[IconFamily, string, string]>([
  ['Ionicons', 'md-information-circle', 'information-circle'],
  ['Ionicons', 'ios-arrow-back', 'chevron-back'],
  ['Ionicons', 'ios-arrow-forward', 'chevron-forward'],
  ['Ionicons', 'log-in', 'log-in'],
  ['Ionicons', 'arrow-back', 'arrow-back'],
  ['AntDesign', 'infocirlceo', 'info-circle'],
  ['AntDesign', 'tago', 'tag'],
  ['SimpleLineIcons', 'settings', 'settings'],
  ['SimpleLineIcons', 'phone', 'phone'],
  ['MaterialIcons', 'favorite-border', 'favorite-border'],
  ['MaterialIcons', 'credit-card', 'credit-card'],
  ['Foundation', 'list-bullet', 'list-bullet'],
  ['FontAwesome5', 'headphones-alt', 'headphones-alt'],
  ['FontAwesome', 'whatsapp', 'whatsapp'],
  ['Entypo', 'chat', 'chat'],
  ['MaterialCommunityIcons', 'email-outline', 'email-outline'],
])('%s %s draws %s', (family, name, current) => {
  expect(currentIconName(name, family)).toBe(current);
  // Names outside the table come back unchanged and are not seen by the test above, so their glyph
  // is looked up here.
  expect(current in glyphs(family)).toBe(true);
});
