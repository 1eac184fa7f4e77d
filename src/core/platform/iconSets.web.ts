import type { IconFamily } from '../views/iconNames';
import type { GlyphComponent } from './iconSets.types';

type Loader = () => Promise<{ default: unknown }>;

// Each set's glyph map is a script of its own (up to 30 KB), loaded when a glyph of it is first
// drawn: the first screen draws few sets, and most screens none of the large ones.
const LOADERS: Record<IconFamily, Loader> = {
  AntDesign: () => import('@expo/vector-icons/AntDesign'),
  Entypo: () => import('@expo/vector-icons/Entypo'),
  FontAwesome: () => import('@expo/vector-icons/FontAwesome'),
  FontAwesome5: () => import('@expo/vector-icons/FontAwesome5'),
  Foundation: () => import('@expo/vector-icons/Foundation'),
  Ionicons: () => import('@expo/vector-icons/Ionicons'),
  MaterialCommunityIcons: () => import('@expo/vector-icons/MaterialCommunityIcons'),
  MaterialIcons: () => import('@expo/vector-icons/MaterialIcons'),
  SimpleLineIcons: () => import('@expo/vector-icons/SimpleLineIcons'),
};

const loaded = new Map<IconFamily, GlyphComponent>();
const pending = new Map<IconFamily, Promise<GlyphComponent>>();

/** The glyph component of a set, when it is loaded. */
export function iconSet(family: IconFamily): GlyphComponent | undefined {
  return loaded.get(family);
}

/** Loads a set once; a failed load is tried again by the next glyph that asks. */
export function loadIconSet(family: IconFamily): Promise<GlyphComponent> {
  let p = pending.get(family);
  if (!p) {
    p = LOADERS[family]().then(
      (m) => {
        const glyph = m.default as GlyphComponent;
        loaded.set(family, glyph);
        return glyph;
      },
      (e: unknown) => {
        pending.delete(family);
        throw e;
      },
    );
    pending.set(family, p);
  }
  return p;
}
