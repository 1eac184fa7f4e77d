/*
 * Draws a glyph by looking up the component of the requested icon font in a fixed table and
 * passing the name, size, colour and style on to it.
 */
import {
  AntDesign,
  FontAwesome5,
  Foundation,
  Ionicons,
  MaterialIcons,
  SimpleLineIcons,
} from '@expo/vector-icons';
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import type { IconSet } from './drawerRows';

/**
 * Typed by `IconSet`, so a set added there fails type checking until it has an entry here.
 */
const SETS: Record<IconSet, ComponentType<any>> = {
  Ionicons,
  SimpleLineIcons,
  AntDesign,
  MaterialIcons,
  Foundation,
  FontAwesome5,
};

interface GlyphProps {
  /** Absent means the toolkit's default set. */
  set?: IconSet;
  name: string;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}

/** One glyph of a bundled icon font. */
export function Glyph({ set = 'Ionicons', name, size, color, style }: GlyphProps) {
  const Icon = SETS[set];
  return <Icon name={name} size={size} color={color} style={style} />;
}
