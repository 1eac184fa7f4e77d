/*
 * Gives the phone and browser icon loaders one shared shape for a set's glyph component.
 */
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface GlyphProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  solid?: boolean;
}

export type GlyphComponent = ComponentType<GlyphProps>;
