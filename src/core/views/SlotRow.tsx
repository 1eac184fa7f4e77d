import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { readWholeNumber } from '../amount';
import { BaseComponent } from '../base/BaseComponent';
import { Constants } from '../Constants';
import { sprintf } from '../format';
import type { WorkingSlot } from '../model/workingSlot';
import { EventBus } from '../platform/eventBus';
import { isRTL } from '../platform/rtl';
import { Icon } from './Icon';
import { TextView } from './TextView';

export interface SlotRowProps {
  item: WorkingSlot;
  /** Shows the edit and delete buttons of the working-time editor. */
  editMode?: boolean;
  testID?: string;
}

/** A time field as a whole number ("08" is 8, "24" stays 24); an unreadable one as written. */
const field = (text: string) => readWholeNumber(text) ?? text;

/** "from 08:30 to 24:00" of a slot, in the active language. */
function slotText(language: BaseComponent['language'], item: WorkingSlot): string {
  return sprintf(
    language.getText('format_from_time_to_time'),
    field(item.start.h),
    field(item.start.m),
    field(item.end.h),
    field(item.end.m),
  );
}

/**
 * One slot on the time line: its times in a white box, in edit mode with the edit and delete
 * buttons, which only announce the very record the row was given.
 */
export class SlotRow extends BaseComponent<SlotRowProps> {
  override render(): ReactNode {
    const { item, editMode = false, testID } = this.props;
    return (
      <View style={styles.row} testID={testID}>
        <View style={styles.box}>
          <TextView large center raw color={Constants.TEXT_BLACK}>
            {slotText(this.language, item)}
          </TextView>
          {editMode && (
            <View style={styles.buttons}>
              <TouchableOpacity
                onPress={() => EventBus.emit('edit', { item })}
                accessibilityRole="button"
                testID="slot-edit"
              >
                <TextView small color={Constants.PRIMARY_COLOR} style={styles.button}>
                  edit
                </TextView>
              </TouchableOpacity>
              <TouchableOpacity
                onPress={() => EventBus.emit('delete', { item })}
                accessibilityRole="button"
                testID="slot-delete"
              >
                <TextView small color="red" style={styles.button}>
                  delete
                </TextView>
              </TouchableOpacity>
            </View>
          )}
        </View>
        {/* Points from the box to the time line. */}
        <Icon
          name={isRTL() ? 'md-arrow-dropleft' : 'md-arrow-dropright'}
          size={22}
          color="white"
          style={styles.arrow}
          testID="slot-arrow"
        />
        <View style={styles.line}>
          <View style={styles.dot} />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  box: {
    flex: 1,
    backgroundColor: 'white',
    borderRadius: 8,
    marginVertical: 6,
    padding: 10,
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 6 },
  button: { paddingHorizontal: 12 },
  arrow: { alignSelf: 'center', marginHorizontal: -6 },
  line: {
    width: 2,
    marginHorizontal: 10,
    backgroundColor: '#bbb',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#bbb' },
});
