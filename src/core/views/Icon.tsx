import { createElement, PureComponent } from 'react';
import { Platform, View, type StyleProp, type TextStyle } from 'react-native';
import { iconSet, loadIconSet } from '../platform/iconSets';
import { currentIconName, type IconFamily } from './iconNames';

export type { IconFamily } from './iconNames';

/** A glyph is a picture of a font: readers never meet it (a control names itself). */
// The phone's readers skip it as it is; the browser's need it said (the native props that hide
// a view would hide it from the tests' queries too).
const UNSPOKEN = Platform.OS === 'web' ? ({ 'aria-hidden': true } as const) : {};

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
  /** Only the glyph's place, and no set loaded, while true (for glyphs no one sees yet). */
  deferred?: boolean;
}

/**
 * One glyph of the bundled icon sets; an empty name draws nothing. Until its set is loaded (the
 * browser build loads each set when first drawn) an empty square of the glyph's size holds its
 * place.
 */
export class Icon extends PureComponent<IconProps> {
  private wanted = true;

  override componentDidMount(): void {
    this.wanted = true;
    this.loadSet();
  }

  override componentDidUpdate(): void {
    this.loadSet();
  }

  override componentWillUnmount(): void {
    this.wanted = false;
  }

  /** Loads the set when it is missing, and draws again once it is in. */
  private loadSet(): void {
    const { name, family = 'Ionicons', deferred } = this.props;
    if (!name || deferred || iconSet(family)) return;
    loadIconSet(family).then(
      () => this.wanted && this.forceUpdate(),
      () => undefined,
    );
  }

  override render() {
    const { name, family = 'Ionicons', size, color, style, testID, solid, deferred } = this.props;
    if (!name) return null;
    const Glyph = deferred ? undefined : iconSet(family);
    if (!Glyph) {
      const side = size ?? DEFAULT_SIZE;
      return <View style={[{ width: side, height: side }, style]} testID={testID} {...UNSPOKEN} />;
    }
    return createElement(Glyph, {
      name: currentIconName(name, family),
      size,
      color,
      style,
      testID,
      solid,
      ...UNSPOKEN,
    });
  }
}
