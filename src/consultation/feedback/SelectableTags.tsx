/*
 * Shows tags as wrapping chips and keeps which ones are selected in its own state. The parent's
 * `initialTags` fill that state at construction and again whenever a new properties object
 * arrives; between those, a tap runs `onPress`, which has `flipTag` build a new list, and the
 * render reads the colours from it. The selection stays inside: no callback tells the parent of
 * it.
 */
import { Component } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Constants } from '../../core/Constants';
import { capText } from '../../core/views/viewText';

export interface SelectableTag {
  /** Its position in the list. */
  id: number;
  name: string;
  isSelected: boolean;
}

export interface SelectableTagsProps {
  initialTags?: readonly SelectableTag[];
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  tagContainerStyle?: StyleProp<ViewStyle>;
  tagTextStyle?: StyleProp<TextStyle>;
  // Taken for the callers' sake; the chips have no input, create no tags and call nothing.
  initialText?: string;
  onChangeTags?: (tags: SelectableTag[]) => void;
  readonly?: boolean;
  createTagOnString?: readonly string[];
  createTagOnReturn?: boolean;
  deleteOnTagPress?: boolean;
  maxNumberOfTags?: number;
  inputStyle?: StyleProp<TextStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
}

interface SelectableTagsState {
  tags: readonly SelectableTag[];
  /** The properties the list was last taken from. */
  source: SelectableTagsProps;
}

export const SELECTED_COLOR = '#018b7c';
const UNSELECTED_TEXT = '#2e2b2b';

const NONE: readonly SelectableTag[] = [];

/** Flips the tag at the position its `id` names, on a copy; the given list stays as it was. */
export function flipTag(tags: readonly SelectableTag[], id: unknown): SelectableTag[] {
  // The index is compared strictly with the id: 2 flips the third entry, while 7 in a list of
  // three, or the text "2", matches nothing and gives an equal copy. Unflipped entries are the
  // same objects as before.
  return tags.map((t, i) => (i === id ? { ...t, isSelected: !t.isSelected } : t));
}

/** Chips that the customer selects by tapping; each new drawing by the parent starts afresh. */
export class SelectableTags extends Component<SelectableTagsProps, SelectableTagsState> {
  constructor(props: SelectableTagsProps) {
    super(props);
    this.state = { tags: props.initialTags ?? NONE, source: props };
  }

  static getDerivedStateFromProps(
    props: SelectableTagsProps,
    state: SelectableTagsState,
  ): Partial<SelectableTagsState> | null {
    // React also calls this after the component's own `setState`, with the same properties object;
    // returning null then keeps the tap. The check is by identity, not content, so a parent's
    // redraw with an unchanged `initialTags` still resets the selection.
    if (props === state.source) return null;
    return { tags: props.initialTags ?? NONE, source: props };
  }

  private onPress(tag: SelectableTag): void {
    // The updater form works on the latest list, so two quick taps both count. The id picks the
    // entry: a chip drawn first with id 1 flips the second entry.
    this.setState((s) => ({ tags: flipTag(s.tags, tag.id) }));
  }

  /**
   * Later styles win, so the fill and the label colour override the caller's. The test id holds
   * the state as well as the position: `tag-0-off` becomes `tag-0-on` after a tap.
   */
  override render() {
    const { containerStyle, style, tagContainerStyle, tagTextStyle } = this.props;
    return (
      <View style={[styles.container, containerStyle]} testID="selectable-tags">
        <View style={[styles.row, style]}>
          {this.state.tags.map((tag, i) => (
            <TouchableOpacity
              key={i}
              onPress={() => this.onPress(tag)}
              style={[
                styles.chip,
                tagContainerStyle,
                { backgroundColor: tag.isSelected ? SELECTED_COLOR : 'transparent' },
              ]}
              accessibilityRole="button"
              accessibilityState={{ selected: tag.isSelected }}
              testID={`tag-${i}-${tag.isSelected ? 'on' : 'off'}`}
            >
              <Text
                style={[
                  styles.text,
                  { fontFamily: Constants.FONT_FAMILY },
                  tagTextStyle,
                  { color: tag.isSelected ? 'white' : UNSELECTED_TEXT },
                ]}
              >
                {capText(tag.name)}
              </Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  row: { flexDirection: 'row-reverse', flexWrap: 'wrap', justifyContent: 'center' },
  chip: {
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    margin: 4,
  },
  text: { fontSize: 13 },
});
