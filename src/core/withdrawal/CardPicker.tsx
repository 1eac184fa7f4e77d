/*
 * Draws a button row with the current card's number and, while open, one pressable row per card
 * beneath it. The picker itself holds just the open flag; the cards and the chosen position belong
 * to the parent. Pressing a row closes the list and hands its index to onSelect, and the new
 * choice shows once the parent passes it back as selected.
 */
import { PureComponent } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Constants } from '../Constants';
import { Icon } from '../views/Icon';
import { capText } from '../views/viewText';
import type { BankCard } from './requests';

export interface CardPickerProps {
  cards: BankCard[];
  /** Position of the chosen card. */
  selected: number;
  onSelect: (index: number) => void;
}

interface CardPickerState {
  open: boolean;
}

/** A drop-down of the account's cards, labelled with their numbers in the server's order. */
export class CardPicker extends PureComponent<CardPickerProps, CardPickerState> {
  override state: CardPickerState = { open: false };

  /**
   * The list folds through local state, so it closes even if the parent leaves selected unchanged.
   */
  private choose(index: number) {
    this.setState({ open: false });
    this.props.onSelect(index);
  }

  override render() {
    const { cards, selected } = this.props;
    // A position outside the list falls back to the first card for display only: with two cards
    // and selected 5, the first number shows but no row gets the chosen style. With no cards this
    // is undefined, and an empty text goes to capText below.
    const current = cards[selected] ?? cards[0];
    return (
      <View testID="card-picker">
        <TouchableOpacity
          style={styles.row}
          onPress={() => this.setState((s) => ({ open: !s.open }))}
          accessibilityRole="combobox"
          testID="card-picker-current"
        >
          <Icon
            name={this.state.open ? 'caret-up' : 'caret-down'}
            size={16}
            color={Constants.GRAY}
          />
          <Text style={styles.number}>{capText(current?.bankCardNumber ?? '')}</Text>
        </TouchableOpacity>
        {this.state.open &&
          cards.map((card, i) => (
            <TouchableOpacity
              key={`${card.id}-${i}`}
              style={[styles.row, styles.option, i === selected && styles.chosen]}
              onPress={() => this.choose(i)}
              accessibilityRole="menuitem"
              testID={`card-option-${i}`}
            >
              <Text style={styles.number}>{capText(card.bankCardNumber)}</Text>
            </TouchableOpacity>
          ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    paddingHorizontal: 10,
  },
  option: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e7e7e7' },
  chosen: { backgroundColor: '#f1f1f1' },
  // Card numbers read left to right, also inside right-to-left text.
  number: {
    flex: 1,
    textAlign: 'right',
    writingDirection: 'ltr',
    fontFamily: Constants.FONT_FAMILY,
    fontSize: 15,
    color: Constants.TEXT_BLACK,
  },
});
