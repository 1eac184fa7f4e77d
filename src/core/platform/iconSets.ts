import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Foundation from '@expo/vector-icons/Foundation';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import type { IconFamily } from '../views/iconNames';
import type { GlyphComponent } from './iconSets.types';

// On the phone every set is in the one bundle and at hand at once.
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
} as unknown as Record<IconFamily, GlyphComponent>;

/** The glyph component of a set, when it is loaded. */
export function iconSet(family: IconFamily): GlyphComponent | undefined {
  return SETS[family];
}

/** Loads a set; completes with its glyph component. */
export function loadIconSet(family: IconFamily): Promise<GlyphComponent> {
  return Promise.resolve(SETS[family]);
}
