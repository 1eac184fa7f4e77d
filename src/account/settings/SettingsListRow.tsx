/*
 * Draws one menu row from the data it is given and hands that same data back to the parent on a
 * tap. It holds no state and decides nothing about the action; the parent's onPress does that.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import { Icon } from '../../core/views/Icon';
import { TextView } from '../../core/views/TextView';
import type { SettingsRowData } from './settingsRows';

interface Props {
  row: SettingsRowData;
  onPress: (row: SettingsRowData) => void;
}

/** One row of the settings page; a tap anywhere on it runs its action. */
export class SettingsListRow extends BaseComponent<Props> {
  /**
   * The children are laid out in a row in the order written: arrow, title, icon. The test id is
   * built from the row key, so the exit row becomes "settings-row-exit".
   */
  override render() {
    const { row, onPress } = this.props;
    // Sign-out is set apart in red; every other key takes the app's dark primary colour.
    const colour = row.key === 'exit' ? '#d92322' : Constants.PRIMARY_DARK_COLOR;
    return (
      <TouchableOpacity
        style={styles.row}
        onPress={() => onPress(row)}
        accessibilityRole="button"
        testID={`settings-row-${row.key}`}
      >
        <Icon name="arrow-back" size={23} color="#d1d1d1" />
        <View style={styles.titleBox}>
          <TextView raw size={14} color={colour} style={styles.title}>
            {row.title}
          </TextView>
        </View>
        <Icon name={row.icon} size={23} color={Constants.GRAY} style={styles.icon} />
      </TouchableOpacity>
    );
  }
}

/**
 * The title box takes the width left between the two icons, and the fixed icon width keeps the
 * titles of different rows aligned.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: 'white',
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ececec',
  },
  titleBox: { flex: 1, minWidth: 150 },
  title: { fontFamily: Constants.FONT_FAMILY, textAlign: 'right' },
  icon: { marginLeft: 12, width: 26, textAlign: 'center' },
});
