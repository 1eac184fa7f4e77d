/*
 * Draws two tappable cards that share one style sheet: a coloured body comes first in the tree,
 * then a white title label positioned absolutely, which therefore paints over the body's upper
 * edge. Both read the primary colour from the system configuration while rendering and use it for
 * the body and the title. They keep no state; a tap goes straight to the handler the parent passed
 * in.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import { Icon, type IconFamily } from '../../core/views/Icon';
import { SHADOWS } from '../../core/views/surfaceLook';
import { TextView } from '../../core/views/TextView';

export interface MenuCardProps {
  title: string;
  icon?: string;
  /**
   * Passed to the icon as its family; it has an effect only together with `icon`, since no icon is
   * drawn without a name.
   */
  iconType?: IconFamily;
  text: string;
  /**
   * May be absent: the card is drawn just the same and a tap does nothing.
   */
  onPress?: () => void;
  marginTop?: number;
  testID?: string;
}

/**
 * One touch target: a small white card with the title and icon over the top edge of a wider
 * card in the edition colour that holds the text.
 */
export class MenuCard extends BaseComponent<MenuCardProps> {
  override render() {
    const { title, icon, iconType, text, onPress, marginTop = 0, testID } = this.props;
    const primary = this.getSystemConfig().primaryColor;
    return (
      <TouchableOpacity
        onPress={onPress}
        style={[styles.card, { marginTop }]}
        accessibilityRole="button"
        testID={testID}
      >
        <View style={[styles.colour, { backgroundColor: primary }]}>
          <TextView white size={13} style={styles.text}>
            {text}
          </TextView>
          <Icon name="chevron-back" size={22} color="white" />
        </View>
        <View style={styles.label}>
          <TextView size={14} color={primary}>
            {title}
          </TextView>
          {icon ? <Icon name={icon} family={iconType} size={20} color={primary} /> : null}
        </View>
      </TouchableOpacity>
    );
  }
}

export interface SearchCardProps {
  title: string;
  text: string;
  onPress?: () => void;
  /** Accepted and not drawn. */
  icon?: string;
  marginTop?: number;
  testID?: string;
}

/** The search form's card: like a menu card without icon, with a large orange button. */
export class SearchCard extends BaseComponent<SearchCardProps> {
  /**
   * The inner button carries the same handler as the card around it. The innermost touchable takes
   * the touch, so a tap on the button calls the handler once, not twice.
   */
  override render() {
    const { title, text, onPress, testID } = this.props;
    const primary = this.getSystemConfig().primaryColor;
    return (
      <TouchableOpacity
        onPress={onPress}
        style={styles.card}
        accessibilityRole="button"
        testID={testID}
      >
        <View style={[styles.colour, styles.searchColour, { backgroundColor: primary }]}>
          <TextView white size={13} center>
            {text}
          </TextView>
          <TouchableOpacity
            onPress={onPress}
            style={styles.start}
            accessibilityRole="button"
            testID={`${testID}-button`}
          >
            <TextView white size={15} center>
              start_searching
            </TextView>
          </TouchableOpacity>
        </View>
        <View style={styles.label}>
          <TextView size={14} color={primary}>
            {title}
          </TextView>
        </View>
      </TouchableOpacity>
    );
  }
}

/**
 * The label's overlap rests on these numbers: the card's top padding of 18 starts the body 18
 * below the label's top, and the body's own 28 pushes its text a further 28 down, to 46, clear of
 * the label. `searchColour` must follow `colour` in the style array, because its column direction
 * has to override the row.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 20, paddingTop: 18, marginBottom: 6 },
  colour: {
    borderRadius: 10,
    paddingTop: 28,
    paddingBottom: 14,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  searchColour: { flexDirection: 'column' },
  text: { flex: 1, textAlign: 'right' },
  label: {
    position: 'absolute',
    top: 0,
    right: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: 'white',
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    ...SHADOWS.card,
  },
  start: {
    marginTop: 12,
    backgroundColor: Constants.CALL_COLOR,
    borderRadius: 24,
    paddingVertical: 10,
    alignSelf: 'stretch',
  },
});
