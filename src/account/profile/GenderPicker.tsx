/*
 * Shows the current gender in a field and offers the choices in a sheet. The chosen code belongs
 * to the parent, which passes it in as value; the component's own state holds just whether the
 * sheet is open. A press on the field opens the sheet, and a press on a choice closes it and
 * reports the code through onChange. The new label appears once the parent renders again with the
 * new value.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Sheet } from '../../core/base/Sheet';
import { Constants } from '../../core/Constants';
import { Icon } from '../../core/views/Icon';
import { TextView } from '../../core/views/TextView';

/** Gender codes and the text keys of their labels, in the picker's order. */
const GENDERS: readonly { value: string; label: string }[] = [
  { value: '0', label: 'male' },
  { value: '1', label: 'female' },
  { value: '2', label: 'سایر' },
];

/**
 * The value is compared as text, so it must be "0", "1" or "2", not a number. A given testID is
 * also the stem for the inner ones: "profile-gender" leads to "profile-gender-choices" for the
 * sheet and "profile-gender-2" for the third choice.
 */
interface Props {
  value: string;
  onChange: (value: string) => void;
  testID?: string;
}

interface State {
  open: boolean;
}

/** A field that shows the chosen gender and opens the list of choices. */
export class GenderPicker extends BaseComponent<Props, State> {
  constructor(props: Props) {
    super(props);
    this.state = { open: false };
  }

  /**
   * Runs for a press on the current choice as well, so onChange may report an unchanged value.
   * Closing the sheet without choosing goes through onClose and reports nothing.
   */
  private choose(value: string) {
    this.setState({ open: false });
    this.props.onChange(value);
  }

  override render() {
    const { value, testID } = this.props;
    // Undefined for a value outside GENDERS: the field then shows an empty label and no choice is
    // marked as selected.
    const current = GENDERS.find((g) => g.value === value);
    return (
      <>
        <TouchableOpacity
          style={styles.field}
          onPress={() => this.setState({ open: true })}
          accessibilityRole="combobox"
          testID={testID}
        >
          <Icon name="caret-down" size={16} color={Constants.GRAY} />
          <TextView size={17} color={Constants.TEXT_BLACK} style={styles.value}>
            {current ? current.label : ''}
          </TextView>
        </TouchableOpacity>
        <Sheet
          isVisible={this.state.open}
          onClose={() => this.setState({ open: false })}
          style={styles.sheet}
          testID={testID ? `${testID}-choices` : undefined}
        >
          {() => (
            <View>
              {GENDERS.map((g) => (
                <TouchableOpacity
                  key={g.value}
                  style={styles.choice}
                  onPress={() => this.choose(g.value)}
                  accessibilityRole="radio"
                  accessibilityState={{ selected: g.value === value }}
                  aria-checked={g.value === value}
                  testID={testID ? `${testID}-${g.value}` : undefined}
                >
                  <TextView
                    size={17}
                    color={g.value === value ? Constants.PRIMARY_COLOR : Constants.TEXT_BLACK}
                    style={styles.choiceText}
                  >
                    {g.label}
                  </TextView>
                </TouchableOpacity>
              ))}
            </View>
          )}
        </Sheet>
      </>
    );
  }
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    height: 48,
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: '#d7d7d7',
  },
  value: { flex: 1, textAlign: 'right', fontFamily: Constants.FONT_FAMILY },
  // No flex here: in the column of choices it would stretch the text to the row's top.
  choiceText: { textAlign: 'right', fontFamily: Constants.FONT_FAMILY },
  sheet: { backgroundColor: 'white', width: 270, borderRadius: 10, overflow: 'hidden' },
  choice: { height: 50, justifyContent: 'center', paddingHorizontal: 20 },
});
