import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Foundation from '@expo/vector-icons/Foundation';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { currentIconName, type IconFamily } from './iconNames';

export type { IconFamily } from './iconNames';

interface GlyphProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  solid?: boolean;
}

const SETS = {
  AntDesign,
  Entypo,
  FontAwesome,
  FontAwesome5,
  Foundation,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  SimpleLineIcons,
} as unknown as Record<IconFamily, ComponentType<GlyphProps>>;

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

/** One glyph of the bundled icon sets; an empty name draws nothing. */
export function Icon({ name, family = 'Ionicons', size, color, style, testID, solid }: IconProps) {
  if (!name) return null;
  const Glyph = SETS[family];
  return (
    <Glyph
      name={currentIconName(name, family)}
      size={size}
      color={color}
      style={style}
      testID={testID}
      solid={solid}
    />
  );
}
