import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { BaseComponent } from '../base/BaseComponent';
import { TextView } from './TextView';
import { capText, PAGE_TEXT_CAP } from './viewText';

export interface CollapsibleTextProps {
  /** Shown exactly as given (a biography, a message). */
  text: string;
  /** Lines shown while collapsed. */
  numberOfLines: number;
  /** The toggle's texts while collapsed and while expanded; keys or literals. */
  moreText: string;
  lessText: string;
  toggleColor: string;
  /** The height of one line; the text's line count is read against it. */
  lineHeight?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

interface CollapsibleTextState {
  expanded: boolean;
  /** Lines of the whole text at the width it has; null until measured. */
  lines: number | null;
}

/** How many lines a laid-out text of that height holds. */
export function linesOf(height: number, lineHeight: number): number {
  if (!(height > 0) || !(lineHeight > 0)) return 0;
  return Math.round(height / lineHeight);
}

/**
 * A text cut after a number of lines, with a show-more and show-less toggle that appears only
 * when the whole text is longer. The whole text is laid out once more, unseen, at the same width:
 * its height gives the line count, which works alike on the phone and in a browser (where text
 * reports no lines of its own).
 */
export class CollapsibleText extends BaseComponent<CollapsibleTextProps, CollapsibleTextState> {
  static readonly LINE_HEIGHT = 22;

  constructor(props: CollapsibleTextProps) {
    super(props);
    this.state = { expanded: false, lines: null };
  }

  private get lineHeight(): number {
    return this.props.lineHeight ?? CollapsibleText.LINE_HEIGHT;
  }

  private onMeasured = (e: LayoutChangeEvent) => {
    const lines = linesOf(e.nativeEvent.layout.height, this.lineHeight);
    if (lines !== this.state.lines) this.setState({ lines });
  };

  private toggle = () => this.setState((s) => ({ expanded: !s.expanded }));

  /** True when the whole text needs more lines than the collapsed view shows. */
  get isLonger(): boolean {
    return this.state.lines !== null && this.state.lines > this.props.numberOfLines;
  }

  override render(): ReactNode {
    const { text, numberOfLines, moreText, lessText, toggleColor, style, testID } = this.props;
    const textStyle = [style, { lineHeight: this.lineHeight }];
    const shown = typeof text === 'string' ? capText(text, PAGE_TEXT_CAP) : '';
    const { expanded } = this.state;
    return (
      <View testID={testID}>
        <View>
          <Text
            style={textStyle}
            numberOfLines={expanded ? undefined : numberOfLines}
            testID={testID ? `${testID}-text` : undefined}
          >
            {shown}
          </Text>
          <Text
            style={[textStyle, styles.measure]}
            onLayout={this.onMeasured}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
            testID={testID ? `${testID}-measure` : undefined}
          >
            {shown}
          </Text>
        </View>
        {this.isLonger && (
          <TouchableOpacity
            onPress={this.toggle}
            accessibilityRole="button"
            testID={testID ? `${testID}-toggle` : undefined}
          >
            <TextView
              small
              color={toggleColor}
              // On the text's own side.
              style={[styles.toggle, { textAlign: StyleSheet.flatten(style)?.textAlign }]}
            >
              {expanded ? lessText : moreText}
            </TextView>
          </TouchableOpacity>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // Laid out at the visible text's width, never seen and never touched.
  measure: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    opacity: 0,
    pointerEvents: 'none',
  },
  toggle: { paddingVertical: 4 },
});
