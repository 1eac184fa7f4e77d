import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { ConfirmDialog } from '../../core/base/ConfirmDialog';
import { Sheet } from '../../core/base/Sheet';
import { Constants } from '../../core/Constants';
import { DateUtils } from '../../core/DateUtils';
import { toAsciiDigits } from '../../core/digits';
import { BookingStates } from '../../core/model/bookingStates';
import { ChoicePicker } from '../../core/platform/choicePicker';
import { dialNumber } from '../../core/platform/dialer';
import { EventBus } from '../../core/platform/eventBus';
import { asText, readText } from '../../core/readText';
import { failureText, fetchReply, type Fetched } from '../../core/request/reply';
import { Router } from '../../core/router/Router';
import type { SceneParams, ServerRecord } from '../../core/router/scenes';
import { showFailure } from '../../core/ui/showFailure';
import { AvatarView } from '../../core/views/AvatarView';
import { ButtonView } from '../../core/views/ButtonView';
import { TextView } from '../../core/views/TextView';
import {
  changeEntry,
  dateForm,
  daysOf,
  HOURS,
  MINUTES,
  MONTHS,
  startAppointment,
  timeForm,
  withOwn,
  yearsOffered,
  type Appointment,
} from './appointmentEntry';
import { bookingPageStyles } from './bookingPageStyles';
import { bookingStateLook } from './bookingStateLook';
import { RejectReasonDialog } from './RejectReasonDialog';
import { BookingAppointmentRequest, BookingEndRequest } from './requests';

type Props = SceneParams['BookingConfirmPage'] & BasePageProps;

type Busy = 'confirm' | 'update' | 'reject' | 'done';

interface State {
  /** The state shown: the booking's, then what the last move made it. */
  status: string;
  entry: Appointment;
  busy: Record<Busy, boolean>;
  rejectOpen: boolean;
  doneOpen: boolean;
  reasonOpen: boolean;
}

const LABEL_GREY = '#7a7a7a';
const INSTRUCTION_RED = '#e53935';
const REJECT_RED = '#c52c0f';

const bookingOf = (v: unknown): ServerRecord =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as ServerRecord) : {};

/** Has a text worth showing: neither null, absent nor empty. */
const filled = (v: unknown): boolean => asText(v) !== '';

/** The scene `BookingConfirmPage`: the expert's desk for one in-office booking. */
export class BookingConfirmPage extends BasePage<Props, State> {
  private readonly dates = new DateUtils();

  constructor(props: Props) {
    super(props);
    this.setTitle('reserve_cheking');
    const booking = bookingOf(props.item);
    this.state = {
      status: asText(booking.status),
      entry: startAppointment(booking),
      busy: { confirm: false, update: false, reject: false, done: false },
      rejectOpen: false,
      doneOpen: false,
      reasonOpen: false,
    };
  }

  private get booking(): ServerRecord {
    return bookingOf(this.props.item);
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.listen(EventBus.on('dismissRejectDialog', () => this.setState({ reasonOpen: false })));
  }

  private setBusy(flag: Busy, on: boolean): void {
    this.setState((s) => ({ busy: { ...s.busy, [flag]: on } }));
  }

  /** Alerts for a move that did not go through: the server's error, or try later. */
  private tellRefusal(fetched: Fetched, untitled: boolean): void {
    // An unreadable reply only ends the wait.
    showFailure(failureText(fetched, { afterTold: true, quietUnreadable: true }), {
      alert: this.alert,
      title: untitled ? '' : this.language.getText('warning'),
      rawTitle: true,
    });
  }

  /** Confirm (`bookingAccept`) or move (`bookingUpdate`) the appointment. */
  async sendAppointment(move: 'bookingAccept' | 'bookingUpdate'): Promise<void> {
    const flag: Busy = move === 'bookingAccept' ? 'confirm' : 'update';
    if (this.state.busy[flag]) return;
    this.setBusy(flag, true);
    const { entry } = this.state;
    const fetched = await fetchReply(
      new BookingAppointmentRequest(
        move,
        readText(this.booking, 'id'),
        dateForm(entry),
        timeForm(entry),
      ),
    );
    if (fetched.kind === 'success') EventBus.emit('successAcceptListener', true);
    this.setBusy(flag, false);
    if (this.gone) return;
    if (fetched.kind === 'success') {
      if (move === 'bookingAccept') this.setState({ status: BookingStates.ACCEPT });
      this.alert.setTitle('', true).setMessage('success_message').isSuccess();
      return;
    }
    this.tellRefusal(fetched, false);
  }

  /** Reject or finish the booking; the page closes once the server agrees. */
  async endBooking(move: 'bookingReject' | 'bookingDone'): Promise<void> {
    const flag: Busy = move === 'bookingReject' ? 'reject' : 'done';
    if (this.state.busy[flag]) return;
    this.setBusy(flag, true);
    const fetched = await fetchReply(new BookingEndRequest(move, readText(this.booking, 'id')));
    if (fetched.kind === 'success') EventBus.emit('successAcceptListener', true);
    this.setState((s) => ({
      busy: { ...s.busy, [flag]: false },
      rejectOpen: false,
      doneOpen: false,
    }));
    if (this.gone) return;
    if (fetched.kind === 'success') {
      this.setState({
        status: move === 'bookingReject' ? BookingStates.REJECT : BookingStates.DONE,
      });
      Router.pop();
      return;
    }
    this.tellRefusal(fetched, true);
  }

  dialCustomer = (): void => {
    const mobile = toAsciiDigits(readText(this.booking, 'mobile'));
    if (mobile) void dialNumber(mobile);
  };

  private change(change: Partial<Appointment>): void {
    this.setState((s) => ({ entry: changeEntry(s.entry, change) }));
  }

  private band(): ReactNode {
    const b = this.booking;
    return (
      <View
        style={[styles.band, { backgroundColor: Constants.PRIMARY_COLOR }]}
        testID="confirm-band"
      >
        <View style={styles.bandText}>
          <TextView raw white right size={17} onPress={this.dialCustomer} testID="confirm-name">
            {readText(b, 'fullname')}
          </TextView>
          <TextView raw white right size={13} onPress={this.dialCustomer} testID="confirm-mobile">
            {readText(b, 'mobile')}
          </TextView>
        </View>
        <AvatarView
          large
          source={{ uri: readText(b, 'avatar') || undefined }}
          style={styles.avatar}
        />
      </View>
    );
  }

  private stateCard(): ReactNode {
    const look = bookingStateLook(this.state.status, 'confirmPage');
    return (
      <View style={[this.baseStyle.card, styles.card, styles.row]} testID="confirm-state-card">
        <View style={[styles.pill, { backgroundColor: look.color }]}>
          <TextView raw={look.raw} white size={12} testID="confirm-state">
            {look.title}
          </TextView>
        </View>
        <TextView size={13} color={LABEL_GREY}>
          reserve_status
        </TextView>
      </View>
    );
  }

  private labelled(label: string, text: string, testID: string): ReactNode {
    return (
      <View style={[this.baseStyle.card, styles.card]} testID={testID}>
        <TextView right size={12} color={LABEL_GREY}>
          {label}
        </TextView>
        <TextView raw right size={13} color={Constants.TEXT_BLACK} testID={`${testID}-text`}>
          {text}
        </TextView>
      </View>
    );
  }

  private picker(
    name: keyof Appointment,
    values: readonly string[],
    label: (v: string) => string = (v) => v,
  ): ReactNode {
    return (
      <ChoicePicker
        choices={values.map((value) => ({ value, label: label(value) }))}
        selectedValue={this.state.entry[name]}
        onValueChange={(value) => this.change({ [name]: value })}
        style={styles.picker}
        testID={`confirm-${name}`}
      />
    );
  }

  private entry(): ReactNode {
    const { entry } = this.state;
    return (
      <View style={[this.baseStyle.card, styles.card]} testID="confirm-entry">
        <TextView right size={12} color={INSTRUCTION_RED}>
          date_you_set_customer
        </TextView>
        <View style={styles.row}>
          <View style={styles.pickers}>
            {this.picker('year', yearsOffered(entry.year))}
            {this.picker('month', withOwn(MONTHS, entry.month), (m) =>
              this.dates.getMonthString(m),
            )}
            {this.picker('day', withOwn(daysOf(entry.year, entry.month), entry.day))}
          </View>
          <TextView size={13} color={LABEL_GREY}>
            date
          </TextView>
        </View>
        <View style={styles.row}>
          <View style={styles.pickers}>
            {this.picker('hour', withOwn(HOURS, entry.hour))}
            {this.picker('minute', withOwn(MINUTES, entry.minute))}
          </View>
          <TextView size={13} color={LABEL_GREY}>
            clock
          </TextView>
        </View>
      </View>
    );
  }

  private buttons(): ReactNode {
    const { status, busy } = this.state;
    const rejectButton = (
      <ButtonView
        textCenter
        color={REJECT_RED}
        onPress={() => this.setState({ rejectOpen: true })}
        style={styles.side}
        testID="confirm-reject"
      >
        reject
      </ButtonView>
    );
    if (status === BookingStates.PENDING) {
      return (
        <View style={styles.buttonRow} testID="confirm-buttons">
          {rejectButton}
          <ButtonView
            textCenter
            large
            loading={busy.confirm}
            onPress={() => void this.sendAppointment('bookingAccept')}
            style={styles.main}
            testID="confirm-accept"
          >
            confirm_and_appointment
          </ButtonView>
        </View>
      );
    }
    if (status === BookingStates.ACCEPT) {
      return (
        <View testID="confirm-buttons">
          <View style={styles.buttonRow}>
            {rejectButton}
            <ButtonView
              textCenter
              loading={busy.update}
              onPress={() => void this.sendAppointment('bookingUpdate')}
              style={styles.main}
              testID="confirm-update"
            >
              edit_booking_date
            </ButtonView>
          </View>
          <ButtonView
            full
            textCenter
            color={Constants.ORANGE}
            loading={busy.confirm}
            onPress={() => this.setState({ doneOpen: true })}
            style={styles.finish}
            testID="confirm-finish"
          >
            finish_consuling
          </ButtonView>
        </View>
      );
    }
    return null;
  }

  override view(): ReactNode {
    const b = this.booking;
    const { status } = this.state;
    const showsAppointment =
      filled(b.date) &&
      b.time !== null &&
      b.time !== undefined &&
      (status === BookingStates.ACCEPT || status === BookingStates.DONE);
    return (
      <ScrollView contentContainerStyle={styles.body}>
        {this.band()}
        {this.stateCard()}
        {this.labelled('booking_address', readText(b, 'address'), 'confirm-address')}
        {showsAppointment &&
          this.labelled(
            'booking_date_reserved',
            `${readText(b, 'date')} ${readText(b, 'time')}`,
            'confirm-appointment',
          )}
        {filled(b.customer_description) &&
          this.labelled('user_explain', readText(b, 'customer_description'), 'confirm-note')}
        {status !== BookingStates.DONE && this.entry()}
        {this.buttons()}
      </ScrollView>
    );
  }

  override initModal(): ReactNode {
    const { busy, rejectOpen, doneOpen, reasonOpen } = this.state;
    return (
      <>
        <Sheet
          isVisible={rejectOpen}
          onClose={() => this.setState({ rejectOpen: false })}
          testID="confirm-reject-dialog"
        >
          {() => (
            <ConfirmDialog
              message="are_you_sure_callback_cancel"
              positiveText="yes"
              negativeText="no"
              positiveLoading={busy.reject}
              onPositivePress={() => void this.endBooking('bookingReject')}
              onNegativePress={() => this.setState({ rejectOpen: false })}
            />
          )}
        </Sheet>
        <Sheet
          isVisible={doneOpen}
          onClose={() => this.setState({ doneOpen: false })}
          testID="confirm-done-dialog"
        >
          {() => (
            <ConfirmDialog
              message="done_consuling_question"
              positiveText="yes"
              negativeText="no"
              positiveLoading={busy.done}
              onPositivePress={() => void this.endBooking('bookingDone')}
              onNegativePress={() => this.setState({ doneOpen: false })}
            />
          )}
        </Sheet>
        {/* Nothing opens it yet: a reject goes through the yes-or-no dialog above. */}
        <Sheet
          isVisible={reasonOpen}
          onClose={() => this.setState({ reasonOpen: false })}
          testID="confirm-reason-sheet"
        >
          {() => <RejectReasonDialog reserveId={readText(this.booking, 'id')} />}
        </Sheet>
      </>
    );
  }

  override render(): ReactNode {
    return (
      <View style={styles.page} testID={`scene-${this.props.route?.key ?? 'BookingConfirmPage'}`}>
        {this.toolbar()}
        {this.view()}
        {this.initModal()}
      </View>
    );
  }
}

const styles = {
  ...bookingPageStyles,
  ...StyleSheet.create({
    pickers: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', marginRight: 8 },
    picker: {
      height: 36,
      minWidth: 60,
      marginLeft: 4,
      fontFamily: Constants.FONT_FAMILY,
      fontSize: 13,
    },
    buttonRow: { flexDirection: 'row', marginHorizontal: 10, marginTop: 12 },
    side: { flex: 1, marginRight: 6 },
    main: { flex: 2 },
    finish: { marginHorizontal: 10, marginTop: 10 },
  }),
};
