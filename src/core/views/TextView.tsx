import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { BaseComponent } from '../base/BaseComponent';
import { PAGE_TEXT_CAP, ROW_TEXT_CAP, viewText } from './viewText';

export interface TextViewProps {
  verySmall?: boolean;
  small?: boolean;
  medium?: boolean;
  large?: boolean;
  veryLarge?: boolean;
  /** Alignment; each also makes the text full width. */
  center?: boolean;
  start?: boolean;
  right?: boolean;
  white?: boolean;
  color?: string;
  size?: number;
  hidden?: boolean;
  numberOfLines?: number;
  onPress?: () => void;
  style?: StyleProp<TextStyle>;
  /** Show the child exactly as given, never as a text key. */
  raw?: boolean;
  /** The page's own text (a description, a question on its page): laid out to the larger cap. */
  pageText?: boolean;
  testID?: string;
  children?: ReactNode;
}

type SizeFlag = 'verySmall' | 'small' | 'medium' | 'large' | 'veryLarge';
const SIZE_ORDER: SizeFlag[] = ['verySmall', 'small', 'medium', 'large', 'veryLarge'];
const SIZE_STYLE = {
  verySmall: 'verySmallTextView',
  small: 'smallTextView',
  medium: 'mediumTextView',
  large: 'largeTextView',
  veryLarge: 'veryLargeTextView',
} as const;

/** Every text of the client. */
export class TextView extends BaseComponent<TextViewProps> {
  /** The first size flag set wins. */
  sizeStyle(): TextStyle {
    const flag = SIZE_ORDER.find((f) => this.props[f]) ?? 'medium';
    return this.baseStyle[SIZE_STYLE[flag]];
  }

  /**
   * Of `center`, `start` and `right`, the last one set wins. Full width is the room the parent
   * gives, inside the text's own margins: a width of 100% would add the margins on top and push
   * the text past the edge, and in a row it would take the row from its neighbours.
   */
  alignStyle(): TextStyle | undefined {
    const { center, start, right } = this.props;
    if (right) return { textAlign: 'right', alignSelf: 'stretch' };
    if (start) return { textAlign: 'justify', alignSelf: 'stretch' };
    if (center) return { textAlign: 'center', alignSelf: 'stretch' };
    return undefined;
  }

  override render() {
    const { white, color, size, hidden, numberOfLines, onPress, style, raw, pageText, testID } =
      this.props;
    const colour = white ? 'white' : color;
    return (
      <Text
        testID={testID}
        numberOfLines={numberOfLines ?? 10000}
        onPress={onPress}
        style={[
          this.sizeStyle(),
          colour !== undefined && { color: colour },
          size !== undefined && { fontSize: size },
          hidden && { display: 'none' },
          this.alignStyle(),
          style,
        ]}
      >
        {viewText(this.language, this.props.children, raw, pageText ? PAGE_TEXT_CAP : ROW_TEXT_CAP)}
      </Text>
    );
  }
}
