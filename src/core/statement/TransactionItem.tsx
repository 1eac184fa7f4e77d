/*
 * Draws one statement line as a card. The raw line goes through transactionRow, which settles
 * missing or odd fields, and render lays out the result without checking those fields again; only
 * the time is still formatted here.
 */
import { StyleSheet, View } from 'react-native';
import { BaseComponent } from '../base/BaseComponent';
import { Constants } from '../Constants';
import { DateUtils } from '../DateUtils';
import { Icon } from '../views/Icon';
import { TextView } from '../views/TextView';
import { transactionRow, type Transaction } from './ledger';

/**
 * The colour and arrow follow row.incoming, so a zero or unreadable amount takes the red, downward
 * form.
 */
const UP_GREEN = 'green';
const DOWN_RED = 'red';

export interface TransactionItemProps {
  item: Transaction;
  /**
   * Position in the list, needed only to form a key when the line has no usable id.
   */
  index: number;
}

/** One statement line: direction and amount, the ledger text, the trace code and the time. */
export class TransactionItem extends BaseComponent<TransactionItemProps> {
  private readonly dates = new DateUtils();

  override render() {
    // The language lookup is passed in as a function, which keeps the row logic free of
    // components. For -5000 the amount line reads 5000 and the arrow carries the direction, while
    // the description keeps the sign.
    const row = transactionRow(this.props.item, this.props.index, (k) => this.language.getText(k));
    return (
      <View style={[this.baseStyle.card, styles.card]} testID={`transaction-${row.key}`}>
        <View style={styles.line}>
          <TextView raw color={Constants.TEXT_BLACK} testID="transaction-amount">
            {row.amountText}
          </TextView>
          <Icon
            name={row.incoming ? 'md-arrow-round-up' : 'md-arrow-round-down'}
            size={20}
            color={row.incoming ? UP_GREEN : DOWN_RED}
            testID={row.incoming ? 'transaction-in' : 'transaction-out'}
            style={styles.arrow}
          />
        </View>
        <TextView raw small color={Constants.TEXT_BLACK} testID="transaction-description">
          {row.description}
        </TextView>
        <View style={styles.line}>
          <TextView raw small color={Constants.TEXT_BLACK} testID="transaction-trace">
            {row.trace}
          </TextView>
          <TextView small color={Constants.TOOLBAR_GRAY} style={styles.arrow}>
            trace_code
          </TextView>
        </View>
        <TextView raw verySmall center color={Constants.TOOLBAR_GRAY} style={styles.date}>
          {row.date === null ? '' : this.dates.getDateBySeconds(row.date)}
        </TextView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: { alignItems: 'flex-end', padding: 10 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginVertical: 2,
  },
  arrow: { marginLeft: 6 },
  date: { marginTop: 20 },
});
