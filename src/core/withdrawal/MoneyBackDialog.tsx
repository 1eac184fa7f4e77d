/*
 * Collects a card owner's name and a card number and sends them as one refund request through
 * moneyBackGate. The gate is imported rather than owned by the dialog, so its running state
 * outlives a single opening and drives the loading state of the send button. Success emits
 * "cancelDialog" to have the sheet closed; a failure leaves it open with both fields as typed.
 */
import { StyleSheet, TextInput, View } from 'react-native';
import { BaseDialog } from '../base/BaseDialog';
import { Constants } from '../Constants';
import { EventBus } from '../platform/eventBus';
import { failureText, fetchReply } from '../request/reply';
import { showFailure } from '../ui/showFailure';
import { ToastHelper } from '../ui/ToastHelper';
import { TextView } from '../views/TextView';
import { moneyBackGate } from './outcomes';
import { MoneyBackRequest } from './requests';

interface MoneyBackState {
  cardName: string;
  cardNumber: string;
  requestLoading: boolean;
}

const toast = (text: string) =>
  ToastHelper.getInstance().makeText(text, ToastHelper.SHORT_LONG).show();

/** A customer's refund request to a card the customer names; the outcome shows as a toast. */
export class MoneyBackDialog extends BaseDialog<object, MoneyBackState> {
  private unsubscribe?: () => void;

  constructor(props: object) {
    super(props);
    // Reads the gate at once, so a dialog opened while an earlier request is still running starts
    // in the loading state instead of offering a send button.
    this.state = { cardName: '', cardNumber: '', requestLoading: moneyBackGate.isRunning };
  }

  override componentDidMount() {
    super.componentDidMount();
    // Keeps the button in step with the gate, including when the running request was started by an
    // earlier opening of this dialog.
    this.listen(moneyBackGate.follow((running) => this.setState({ requestLoading: running })));
  }

  /**
   * Both checks compare with the empty string only, so a single space passes as a name. The name
   * comes first: with both fields empty, just the name toast appears. If the gate is already busy,
   * run does not start the task.
   */
  send = () => {
    const { cardName, cardNumber } = this.state;
    if (cardName === '') {
      toast('لطفا نام صاحب کارت را وارد کنید');
      return;
    }
    if (cardNumber === '') {
      toast('لطفا شماره کارت را وارد کنید');
      return;
    }
    // Sent exactly as typed.
    moneyBackGate.run(async () => {
      const fetched = await fetchReply(new MoneyBackRequest(cardNumber, cardName));
      if (fetched.kind === 'success') {
        toast('درخواست با موفقیت ثبت شد');
        EventBus.emit('cancelDialog', true);
      } else {
        // No "cancelDialog" here, and the fields are not cleared, so the customer can correct the
        // input and send again.
        showFailure(failureText(fetched), { toast: ToastHelper.SHORT_LONG });
      }
    });
  };

  /**
   * Only asks for the sheet to be closed; a request already sent keeps running and still reports
   * its outcome.
   */
  cancel = () => EventBus.emit('cancelDialog', true);

  private field(
    label: string,
    placeholder: string,
    value: string,
    onChange: (text: string) => void,
    testID: string,
    phonePad = false,
  ) {
    return (
      <>
        <TextView size={14} color={Constants.TEXT_BLACK} style={styles.label}>
          {label}
        </TextView>
        <TextInput
          style={[styles.input, { color: Constants.PRIMARY_COLOR }]}
          placeholder={placeholder}
          placeholderTextColor="#aaaaaa"
          keyboardType={phonePad ? 'phone-pad' : 'default'}
          value={value}
          onChangeText={onChange}
          testID={testID}
        />
      </>
    );
  }

  override render() {
    const { cardName, cardNumber } = this.state;
    // The title, texts, handlers and loading flag are set on the base dialog before toolbar() and
    // the button getters are called further down.
    this.setHasTitle(false);
    this.setPositiveButtonText('send_request');
    this.setNegativeText('cancel');
    this.setOnPositivePress(this.send);
    this.setOnNegativePress(this.cancel);
    this.setPositiveLoading(this.state.requestLoading);
    return (
      <View style={styles.card} testID="money-back-dialog">
        {this.toolbar()}
        {this.field(
          'نام صاحب کارت',
          'نام صاحب کارت',
          cardName,
          (t) => this.setState({ cardName: t }),
          'money-back-name',
        )}
        {this.field(
          'شماره کارت بانکی',
          'شماره کارت',
          cardNumber,
          (t) => this.setState({ cardNumber: t }),
          'money-back-number',
          true,
        )}
        <View style={styles.buttons}>
          <View style={styles.half}>{this.getNegativeButtonText()}</View>
          <View style={styles.half}>{this.getPositiveButtonText()}</View>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: Constants.BACKGROUND_COLOR, borderRadius: 5, width: 300, padding: 10 },
  label: { marginTop: 8 },
  input: {
    backgroundColor: 'white',
    borderRadius: 5,
    height: 42,
    marginTop: 4,
    paddingHorizontal: 10,
    textAlign: 'right',
    fontSize: 13,
    fontFamily: Constants.FONT_FAMILY,
  },
  buttons: { flexDirection: 'row', marginTop: 12 },
  half: { flex: 1 },
});
