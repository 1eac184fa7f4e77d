/*
 * Draws one touchable line of a settings list purely from its props, without state of its own. Two
 * boxes of equal flex hold the description and the picture and are rendered even when empty, so
 * the label and icon keep their place whether or not a row has those parts.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import { Icon } from '../../core/views/Icon';
import { TextView } from '../../core/views/TextView';

export interface SettingsRowProps {
  /** The label, a text key or a text. */
  children?: ReactNode;
  /**
   * Without a name, or with an empty one, no icon is drawn and the label moves to the end of the
   * row.
   */
  icon?: string;
  /**
   * An empty string counts as no description, though its box still takes up its share of the
   * width.
   */
  description?: string;
  imageSource?: ImageSourcePropType;
  onPress?: () => void;
  /** A line under the row; drawn unless false. */
  borderBottom?: boolean;
  /**
   * Also names the picture: "language-fa" gives "language-fa-picture". Without it the picture has
   * no ID either.
   */
  testID?: string;
}

/** A touchable row of a settings list: description, picture, label and icon. */
export class SettingsRow extends BaseComponent<SettingsRowProps> {
  override render(): ReactNode {
    // The default applies to undefined only, so a caller has to pass false to drop the line.
    const {
      children,
      icon,
      description,
      imageSource,
      onPress,
      borderBottom = true,
      testID,
    } = this.props;
    return (
      <TouchableOpacity
        activeOpacity={0.5}
        onPress={onPress}
        style={[styles.row, borderBottom && styles.border]}
        accessibilityRole="button"
        testID={testID}
      >
        <View style={styles.free}>
          {description ? (
            <TextView small raw>
              {description}
            </TextView>
          ) : null}
        </View>
        <View style={styles.free}>
          {imageSource ? (
            <Image
              source={imageSource}
              style={styles.picture}
              testID={testID && `${testID}-picture`}
            />
          ) : null}
        </View>
        <TextView medium>{children}</TextView>
        {icon ? (
          <Icon name={icon} size={22} color={Constants.PRIMARY_COLOR} style={styles.icon} />
        ) : null}
      </TouchableOpacity>
    );
  }
}

/**
 * The picture's radius of 16 is half its side of 32, which makes it a circle; change the two
 * together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', padding: 10 },
  border: { borderBottomWidth: 1, borderBottomColor: '#bbb' },
  free: { flex: 1, alignItems: 'flex-start' },
  picture: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Constants.PRIMARY_COLOR,
  },
  icon: { marginLeft: 8 },
});
