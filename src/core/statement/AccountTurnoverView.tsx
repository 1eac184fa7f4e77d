/*
 * Shows the account statement as one list whose header carries the role's button, the credit, the
 * date and the notices. Two independent loads feed it: the lines, requested while the component is
 * constructed, and the customer's credit, requested once it has mounted. Pulling the list down
 * starts both again. Each load writes its own state fields, so a failure in one leaves the other's
 * result standing. The header button opens one of two sheets, which close by themselves or on the
 * 'cancelDialog' event.
 */
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { groupDigits, readWholeNumber } from '../amount';
import { BaseComponent } from '../base/BaseComponent';
import { Sheet } from '../base/Sheet';
import { Constants } from '../Constants';
import { CustomerLoader } from '../customer/CustomerLoader';
import { DateUtils } from '../DateUtils';
import { kandru } from '../editions/EditionConfig';
import { isEdition } from '../editions/EditionSelector';
import { sprintf } from '../format';
import { EventBus } from '../platform/eventBus';
import { ListRefresh } from '../platform/listRefresh';
import { readReply } from '../request/reply';
import { Request } from '../request/Request';
import { UserSession } from '../UserSession';
import { ButtonView } from '../views/ButtonView';
import { ListNotices } from '../views/ListNotices';
import { SpinnerView } from '../views/SpinnerView';
import { TextView } from '../views/TextView';
import { MoneyBackDialog } from '../withdrawal/MoneyBackDialog';
import { PonyRequestDialog } from '../withdrawal/PonyRequestDialog';
import type { Transaction } from './ledger';
import { LastTransactionsRequest } from './requests';
import { TransactionItem } from './TransactionItem';

export interface AccountTurnoverViewProps {
  /** The host wants the refund button where the edition offers it. */
  hasMoneyButton: boolean;
}

interface TurnoverState {
  data: Transaction[];
  /**
   * Raised by a pull on the list, whereas loading covers the first load and is not raised again
   * afterwards.
   */
  refreshing: boolean;
  loading: boolean;
  isEmpty: boolean;
  isError: boolean;
  /**
   * Starts as the session's credit and is replaced when the customer arrives.
   */
  finalCredit: string | number | undefined;
  creditLoading: boolean;
  ponyVisible: boolean;
  moneyBackVisible: boolean;
}

/** The header's credit: the whole tomans with thousands separators, then the unit. */
function creditText(template: string, credit: unknown): string {
  // An unreadable credit is shown as 0. Grouping runs on the finished text, so the template
  // receives a plain whole number.
  return groupDigits(sprintf(template, readWholeNumber(credit) ?? 0));
}

/** The account statement: credit, today's date, the lines, and the money button the role allows. */
export class AccountTurnoverView extends BaseComponent<AccountTurnoverViewProps, TurnoverState> {
  private readonly dates = new DateUtils();
  private unsubscribe?: () => void;

  constructor(props: AccountTurnoverViewProps) {
    super(props);
    // loading starts true because the request for the lines leaves from this same constructor. The
    // session's credit gives the header a figure before the customer has been fetched.
    this.state = {
      data: [],
      refreshing: false,
      loading: true,
      isEmpty: false,
      isError: false,
      finalCredit: UserSession.credit,
      creditLoading: false,
      ponyVisible: false,
      moneyBackVisible: false,
    };
    // getLines raises no progress flag itself; it relies on the initial state here and on
    // handleRefresh later.
    this.getLines();
  }

  override componentDidMount() {
    super.componentDidMount();
    this.refreshCredit();
    this.listen(EventBus.on('cancelDialog', this.closeSheets));
  }

  /**
   * An arrow field keeps its this when handed to the event bus as a bare function. Both flags are
   * cleared, so it need not know which sheet is open.
   */
  private closeSheets = () => this.setState({ ponyVisible: false, moneyBackVisible: false });

  /** Each reply sets the list as it arrives; the last one wins. */
  getLines() {
    readReply(new LastTransactionsRequest(UserSession.userUuid ?? '')).then((reply) => {
      // Both flags are lowered whatever the outcome, since the reply does not tell a first load
      // from a refresh.
      const done = { refreshing: false, loading: false };
      if (!reply) this.setState({ ...done, isError: true });
      else if (reply.result !== Request.SUCCESS) this.setState({ ...done, isEmpty: true });
      else if (!Array.isArray(reply.data)) this.setState({ ...done, isError: true });
      else {
        // Entries that are null or not objects are dropped because the key and row functions read
        // fields from every item: [null, { id: 1 }, 5] keeps one line.
        const lines = reply.data.filter((l): l is Transaction => !!l && typeof l === 'object');
        // Emptiness is judged after the filter, so a reply of [null] shows the empty notice.
        this.setState({ ...done, isEmpty: lines.length < 1, data: lines });
      }
    });
  }

  refreshCredit() {
    this.setState({ creditLoading: true });
    new CustomerLoader().getCustomer().then(
      (customer) => {
        // When no customer comes back, the credit already shown is kept and only the spinner
        // stops. A rejected load ends the same way.
        if (customer) this.setState({ creditLoading: false, finalCredit: customer.credit });
        else this.setState({ creditLoading: false });
      },
      () => this.setState({ creditLoading: false }),
    );
  }

  handleRefresh = () => {
    // The error flag has to be cleared here, because a successful reply in getLines does not reset
    // it. The old lines stay in data until new ones replace them.
    this.setState({ refreshing: true, isError: false, isEmpty: false });
    this.getLines();
    this.refreshCredit();
  };

  initPonyButton(): ReactNode {
    const button = (label: string, open: () => void, testID: string) => (
      <ButtonView full textCenter large color={Constants.CALL_COLOR} onPress={open} testID={testID}>
        {label}
      </ButtonView>
    );
    // The role is tested before the edition, so an expert gets the pony button even in Kandru and
    // regardless of hasMoneyButton.
    if (UserSession.isExpert) {
      return button('pony_request', () => this.setState({ ponyVisible: true }), 'pony-button');
    }
    if (isEdition(kandru, true) && this.props.hasMoneyButton) {
      return button(
        'درخواست بازگشت وجه',
        () => this.setState({ moneyBackVisible: true }),
        'money-back-button',
      );
    }
    return null;
  }

  /**
   * render calls this and passes the resulting element to the list. FlatList redraws on changed
   * props, so a fresh element is what brings new credit, spinner and notice states to the screen.
   */
  private header = () => {
    const s = this.state;
    return (
      <View>
        {this.initPonyButton()}
        <View style={[styles.summary, { backgroundColor: Constants.PRIMARY_COLOR }]}>
          <View style={styles.half}>
            <TextView veryLarge white center>
              credit
            </TextView>
            <TextView white center raw testID="statement-credit">
              {creditText(this.language.getText('format_d_dollar'), s.finalCredit)}
            </TextView>
          </View>
          {s.creditLoading && <SpinnerView small color="white" testID="statement-credit-loading" />}
          <View style={styles.half}>
            <TextView veryLarge white center>
              date
            </TextView>
            <TextView white center raw testID="statement-date">
              {this.dates.getDate()}
            </TextView>
          </View>
        </View>
        <ListNotices
          loading={s.loading}
          isError={s.isError}
          isEmpty={s.isEmpty}
          spinnerColor={Constants.PRIMARY_DARK_COLOR}
          name="statement"
        />
      </View>
    );
  };

  override render() {
    const s = this.state;
    return (
      <View style={styles.fill} testID="account-turnover">
        <FlatList
          data={s.data}
          keyExtractor={lineKey}
          renderItem={renderLine}
          ListHeaderComponent={this.header()}
          refreshControl={<ListRefresh refreshing={s.refreshing} onRefresh={this.handleRefresh} />}
          testID="statement-list"
        />
        <Sheet
          isVisible={s.ponyVisible}
          onClose={() => this.setState({ ponyVisible: false })}
          testID="pony-sheet"
        >
          {() => <PonyRequestDialog />}
        </Sheet>
        <Sheet
          isVisible={s.moneyBackVisible}
          onClose={() => this.setState({ moneyBackVisible: false })}
          testID="money-back-sheet"
        >
          {() => <MoneyBackDialog />}
        </Sheet>
      </View>
    );
  }
}

/**
 * Follows the same rule as the key in transactionRow, so list key and row testID agree: id 7 gives
 * '7', while an object as id at index 3 gives 'row-3'.
 */
const lineKey = (item: Transaction, i: number) =>
  typeof item.id === 'string' || typeof item.id === 'number' ? `${item.id}` : `row-${i}`;

/**
 * Kept outside the class so that the list receives the same function on each render.
 */
const renderLine = ({ item, index }: { item: Transaction; index: number }) => (
  <TransactionItem item={item} index={index} />
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    margin: 5,
    paddingVertical: 14,
  },
  half: { flex: 1, alignItems: 'center' },
});
