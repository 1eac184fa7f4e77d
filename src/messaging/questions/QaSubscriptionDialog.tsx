/*
 * Lets the user choose a subscription type and buy it, and reports the outcome over the event bus
 * instead of closing itself. Mounting loads the types; the positive button then sends the chosen
 * type's index. A purchase emits `subscribeRequest`, and a cancel or an ordinary failure emits
 * `cancelSubscribeDialog`. A shortfall of credit keeps the dialog open and sets `usePayment`,
 * after which the same button leads to the charge page.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { readAmountOwed } from '../../core/amount';
import { BaseDialog } from '../../core/base/BaseDialog';
import { Constants } from '../../core/Constants';
import { sprintf } from '../../core/format';
import { asRecord, type RawRecord } from '../../core/model/read';
import { ChoicePicker } from '../../core/platform/choicePicker';
import { EventBus } from '../../core/platform/eventBus';
import { asText } from '../../core/readText';
import { fetchReply, refusalText } from '../../core/request';
import { Router } from '../../core/router/Router';
import { showFailure } from '../../core/ui/showFailure';
import { ToastHelper } from '../../core/ui/ToastHelper';
import { SpinnerView } from '../../core/views/SpinnerView';
import { TextView } from '../../core/views/TextView';
import { CreateSubscriptionRequest, SubscriptionTypesRequest } from './requests';

/**
 * Serves twice: as the code compared with the refusal's `data.error`, and as the text key of the
 * message that takes the amount.
 */
export const NOT_ENOUGH_CREDIT = 'NOT_ENOUGH_CREDIT_TO_BUY_SUBSCRIPTION';

/** One paid question subscription on sale. */
export type QaSubscriptionType = {
  title: string;
  /** Tomans. */
  price: number;
  /** Sent back as it came to buy this type. */
  index: unknown;
};

export interface QaSubscriptionDialogProps {
  /** Why a subscription is needed: a text key or a text. */
  description?: string;
}

/**
 * `typeSelected` is a position in `types`, not the `index` the server knows. `usePayment` decides
 * both what the positive button does and whether the picker is drawn.
 */
interface QaSubscriptionDialogState {
  description: string;
  types: QaSubscriptionType[];
  typeSelected: number;
  typeLoading: boolean;
  requestLoading: boolean;
  usePayment: boolean;
  /** The shortfall as the server sent it, handed on to the charge page. */
  amount: unknown;
}

/** The types of a reply's `data`; null when it is no list. */
function readSubscriptionTypes(data: unknown): QaSubscriptionType[] | null {
  if (!Array.isArray(data)) return null;
  // Entries that are no records are dropped, but the fields of the others are not checked. An
  // empty list stays an empty list, which callers tell apart from null.
  return data.filter((v) => asRecord(v) !== null) as unknown as QaSubscriptionType[];
}

/**
 * Buys a paid question subscription: the types with their prices, then the purchase; when the
 * credit falls short it turns to leading to the charge page with the missing amount.
 */
export class QaSubscriptionDialog extends BaseDialog<
  QaSubscriptionDialogProps,
  QaSubscriptionDialogState
> {
  /** Set at once, so that a second tap before the next drawing buys nothing. */
  private buying = false;

  /**
   * The description is copied once, because the shortfall message later takes its place; a
   * property changed after mounting does not reach the screen. `typeLoading` starts true so that
   * the first drawing shows the spinner.
   */
  constructor(props: QaSubscriptionDialogProps) {
    super(props);
    this.state = {
      description: props.description ?? '',
      types: [],
      typeSelected: 0,
      typeLoading: true,
      requestLoading: false,
      usePayment: false,
      amount: 0,
    };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    void this.getTypes();
  }

  async getTypes(): Promise<void> {
    const fetched = await fetchReply(new SubscriptionTypesRequest());
    const types = fetched.kind === 'success' ? readSubscriptionTypes(fetched.reply.data) : null;
    if (types) this.setState({ typeLoading: false, types });
    else this.setState({ typeLoading: false });
    // An empty list is truthy and ends here without a toast; only a missing list goes on to the
    // failure text.
    if (types || this.gone) return;
    // A failure already told to the user must not bring a second toast.
    if (fetched.kind === 'failed' && fetched.told) return;
    const error = fetched.kind === 'refused' ? fetched.error : '';
    showFailure(refusalText(error), { toast: ToastHelper.SHORT_LONG });
  }

  onClickSendRequest = (): void => {
    if (this.state.usePayment) this.goCharge();
    else void this.sendPonyRequest();
  };

  /**
   * A shortfall of 20000 opens the charge page with `amount: 20000`; an unreadable one gives null,
   * passed on as undefined. The cancel event then has the owner close the sheet.
   */
  goCharge(): void {
    // The shortfall as the charge page reads it (rounded up; unreadable: the user chooses).
    Router.push('charge', { amount: readAmountOwed(this.state.amount) ?? undefined });
    EventBus.emit('cancelSubscribeDialog', true);
  }

  async sendPonyRequest(): Promise<void> {
    // Undefined when the list is empty or failed to load, which the check below turns into a press
    // without effect.
    const type = this.state.types[this.state.typeSelected];
    // Nothing to buy until a type is there.
    if (!type || this.buying || this.state.requestLoading) return;
    this.buying = true;
    this.setState({ requestLoading: true });
    // A number goes out unchanged and anything else as text: 11 stays 11, '12' stays '12'.
    const index = typeof type.index === 'number' ? type.index : asText(type.index);
    const fetched = await fetchReply(new CreateSubscriptionRequest(index));
    // Only the field is freed here. `requestLoading` is still true, so each branch below has to
    // clear it, or the button would go on loading.
    this.buying = false;
    switch (fetched.kind) {
      case 'success':
        this.onSuccessRequest(fetched.reply.data);
        break;
      case 'refused': {
        // The shortfall code and its amount travel inside `data`, so a refusal without a record
        // there can only close the sheet.
        const data = asRecord(fetched.reply.data);
        if (data) this.onErrorRequest(data);
        else this.closeAfterFailure();
        break;
      }
      default:
        this.closeAfterFailure();
    }
  }

  onSuccessRequest(data: unknown): void {
    EventBus.emit('subscribeRequest', { kind: 'done', data });
    this.setState({ requestLoading: false });
  }

  /**
   * Only the shortfall keeps the sheet open; another code closes it without a message from here.
   */
  onErrorRequest(data: RawRecord): void {
    if (data.error === NOT_ENOUGH_CREDIT) {
      // Set in one step, so that the message, the button's label and its action change together.
      // An amount of 20000 appears in the text and is kept as sent for `goCharge`.
      this.setState({
        description: sprintf(this.language.getText(NOT_ENOUGH_CREDIT), data.amount),
        usePayment: true,
        amount: data.amount,
        requestLoading: false,
      });
      return;
    }
    EventBus.emit('cancelSubscribeDialog', true);
    this.setState({ requestLoading: false });
  }

  closeAfterFailure(): void {
    EventBus.emit('cancelSubscribeDialog', true);
    this.setState({ requestLoading: false });
  }

  onClickCancel = (): void => {
    EventBus.emit('cancelSubscribeDialog', true);
  };

  /**
   * The title passes through the language lookup, then the price is put into its own phrase: a
   * price of 30000 yields the title followed by 'به مبلغ 30000 تومان'.
   */
  typeLabel(type: QaSubscriptionType): string {
    const t = this.language;
    return `${t.getText(asText(type.title))} ${sprintf(t.getText('format_subscription_type'), type.price)}`;
  }

  /**
   * Each choice carries its position as value. A picked value that is no number falls back to 0,
   * the first type.
   */
  typePicker(): ReactNode {
    const s = this.state;
    return (
      <View testID="subscription-types">
        <TextView small color={Constants.TEXT_BLACK} style={styles.label}>
          select_type_subscription
        </TextView>
        {s.typeLoading ? (
          <SpinnerView small color={Constants.PRIMARY_COLOR} testID="subscription-types-loading" />
        ) : (
          <ChoicePicker
            choices={s.types.map((type, i) => ({ label: this.typeLabel(type), value: i }))}
            selectedValue={s.typeSelected}
            onValueChange={(v) => this.setState({ typeSelected: Number(v) || 0 })}
            style={styles.picker}
            testID="subscription-type"
          />
        )}
      </View>
    );
  }

  override render(): ReactNode {
    const s = this.state;
    // The settings come before the toolbar and button calls below, so that label, loading mark and
    // handlers match the state being drawn.
    this.setHasTitle(false);
    this.setPositiveButtonText(s.usePayment ? 'Increase_credit' : 'send_request');
    this.setPositiveLoading(s.requestLoading);
    this.setOnPositivePress(this.onClickSendRequest);
    this.setNegativeText('cancel');
    this.setOnNegativePress(this.onClickCancel);
    return (
      <View style={styles.card} testID="subscription-dialog">
        {this.toolbar()}
        <View style={styles.box}>
          <TextView small color={Constants.TEXT_BLACK} testID="subscription-description">
            {s.description}
          </TextView>
        </View>
        {!s.usePayment && this.typePicker()}
        {this.getPositiveButtonText()}
        {this.getNegativeButtonText()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', width: 300, borderRadius: 15, overflow: 'hidden' },
  box: { backgroundColor: '#d6d6d6', margin: 10, padding: 10, borderRadius: 6 },
  label: { marginHorizontal: 10 },
  picker: { marginHorizontal: 10, marginVertical: 6 },
});
