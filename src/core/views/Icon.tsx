import { createElement, useEffect, useState } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';
import { iconSet, loadIconSet } from '../platform/iconSets';
import { currentIconName, type IconFamily } from './iconNames';

export type { IconFamily } from './iconNames';

/** The sets' own size when none is given. */
const DEFAULT_SIZE = 12;

export interface IconProps {
  /** The glyph name a screen uses; older names are translated to the installed set's. */
  name: string;
  /** Ionicons unless given. */
  family?: IconFamily;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** Font Awesome 5: the solid style (some glyphs exist only there). */
  solid?: boolean;
}

/**
 * One glyph of the bundled icon sets; an empty name draws nothing. Until its set is loaded (the
 * browser build loads each set when first drawn) an empty square of the glyph's size holds its
 * place.
 */
export function Icon({ name, family = 'Ionicons', size, color, style, testID, solid }: IconProps) {
  const Glyph = iconSet(family);
  const [, setLoads] = useState(0);
  useEffect(() => {
    if (Glyph || !name) return;
    let wanted = true;
    loadIconSet(family).then(
      () => wanted && setLoads((n) => n + 1),
      () => undefined,
    );
    return () => {
      wanted = false;
    };
  }, [Glyph, family, name]);
  if (!name) return null;
  if (!Glyph) {
    const side = size ?? DEFAULT_SIZE;
    return <View style={[{ width: side, height: side }, style]} testID={testID} />;
  }
  // A set's component is made once, when its set loads; it only looks like a render-time one.
  return createElement(Glyph, {
    name: currentIconName(name, family),
    size,
    color,
    style,
    testID,
    solid,
  });
}
