/*
 * Shows one in-office booking to the expert and sends the moves that change it: confirm, change
 * the date, reject or finish. The booking is read from the scene's item, while the status and the
 * picked date live in the state and decide which cards and buttons appear. Confirming and changing
 * post straight from their buttons and keep the page open; rejecting and finishing first ask in a
 * sheet and close the page on success. Each successful move emits `successAcceptListener`, so a
 * list listening for it can reload.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { ConfirmDialog } from '../../core/base/ConfirmDialog';
import { Sheet } from '../../core/base/Sheet';
import { Constants } from '../../core/Constants';
import { toAsciiDigits } from '../../core/digits';
import { readOfficeBooking, type OfficeBooking } from '../../core/model/booking';
import { BookingStates } from '../../core/model/bookingStates';
import { dialNumber } from '../../core/platform/dialer';
import { EventBus } from '../../core/platform/eventBus';
import { asText, readText } from '../../core/readText';
import { failureText, type Fetched } from '../../core/request/reply';
import { Router } from '../../core/router/Router';
import type { SceneParams } from '../../core/router/scenes';
import { showFailure } from '../../core/ui/showFailure';
import { ButtonView } from '../../core/views/ButtonView';
import { changeEntry, startAppointment, type Appointment } from './appointmentEntry';
import {
  appointmentLine,
  confirmButtons,
  postAppointment,
  postEnd,
  stateAfter,
  type AppointmentMove,
  type EndMove,
} from './bookingConfirm';
import {
  AppointmentEntryCard,
  ConfirmBand,
  ConfirmStateCard,
  LabelledCard,
} from './bookingConfirmViews';
import { bookingPageStyles } from './bookingPageLook';
import { RejectReasonDialog } from './RejectReasonDialog';

type Props = SceneParams['BookingConfirmPage'] & BasePageProps;

/**
 * One flag for each request: bookingAccept uses confirm, bookingUpdate update, bookingReject
 * reject and bookingDone done.
 */
type Busy = 'confirm' | 'update' | 'reject' | 'done';

interface State {
  /** The state shown: the booking's, then what the last move made it. */
  status: string;
  /**
   * What the pickers hold and what a confirm or change posts; it starts from the booking, then
   * goes its own way.
   */
  entry: Appointment;
  /**
   * A raised flag blocks a second send of the same move as well as driving a spinner.
   */
  busy: Record<Busy, boolean>;
  rejectOpen: boolean;
  doneOpen: boolean;
  reasonOpen: boolean;
}

const REJECT_RED = '#c52c0f';

/** Has a text worth showing: neither null, absent nor empty. */
const filled = (v: unknown): boolean => asText(v) !== '';

/** The scene `BookingConfirmPage`: the expert's desk for one in-office booking. */
export class BookingConfirmPage extends BasePage<Props, State> {
  /**
   * Status and entry are taken from the item once, here. A later change of the item would alter
   * the address or the note but neither of these two.
   */
  constructor(props: Props) {
    super(props);
    this.setTitle('reserve_cheking');
    const booking = this.booking;
    this.state = {
      status: asText(booking.status),
      entry: startAppointment(booking),
      busy: { confirm: false, update: false, reject: false, done: false },
      rejectOpen: false,
      doneOpen: false,
      reasonOpen: false,
    };
  }

  /**
   * Reads the item anew on each access. An unreadable item becomes an empty record, so the page
   * still renders, with blank texts.
   */
  private get booking(): OfficeBooking {
    return readOfficeBooking(this.props.item) ?? {};
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // RejectReasonDialog gets no closing callback, only the booking's id, so its cancel button
    // reaches this page over the event bus.
    this.listen(EventBus.on('dismissRejectDialog', () => this.setState({ reasonOpen: false })));
  }

  /**
   * Builds on the latest state rather than this.state, so two moves that end close together do not
   * undo each other's flag.
   */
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
  async sendAppointment(move: AppointmentMove): Promise<void> {
    // Each move has its own flag, so the guard below stops a repeat of the same move only.
    const flag: Busy = move === 'bookingAccept' ? 'confirm' : 'update';
    if (this.state.busy[flag]) return;
    this.setBusy(flag, true);
    // The entry is read at the moment of the press; a picker turned during the wait does not alter
    // what is sent.
    const fetched = await postAppointment(move, this.booking, this.state.entry);
    // Comes before the check for a closed page: the server has changed the booking, so the list
    // must hear of it even if the expert has left meanwhile.
    if (fetched.kind === 'success') EventBus.emit('successAcceptListener', true);
    this.setBusy(flag, false);
    // From here on the result only concerns this page, so a page that is gone shows neither state
    // nor alert.
    if (this.gone) return;
    if (fetched.kind === 'success') {
      // The new state is derived from the move, not read from the reply. After bookingAccept it is
      // accept, which swaps the confirm button for change and finish.
      const status = stateAfter(move);
      if (status) this.setState({ status });
      this.alert.setTitle('', true).setMessage('success_message').isSuccess();
      return;
    }
    this.tellRefusal(fetched, false);
  }

  /** Reject or finish the booking; the page closes once the server agrees. */
  async endBooking(move: EndMove): Promise<void> {
    const flag: Busy = move === 'bookingReject' ? 'reject' : 'done';
    if (this.state.busy[flag]) return;
    this.setBusy(flag, true);
    // Sends the booking alone; the picked date plays no part in a reject or finish.
    const fetched = await postEnd(move, this.booking);
    if (fetched.kind === 'success') EventBus.emit('successAcceptListener', true);
    // A single update lowers the flag and shuts both questions, whichever was open. It runs for
    // failures too, so the alert does not come up while the question is still open.
    this.setState((s) => ({
      busy: { ...s.busy, [flag]: false },
      rejectOpen: false,
      doneOpen: false,
    }));
    if (this.gone) return;
    if (fetched.kind === 'success') {
      // Keeps the present status when the move names no new one.
      this.setState({ status: stateAfter(move) ?? this.state.status });
      Router.pop();
      return;
    }
    this.tellRefusal(fetched, true);
  }

  dialCustomer = (): void => {
    // The number may arrive in Persian digits, which are converted before dialing. A booking
    // without a number makes the press do nothing.
    const mobile = toAsciiDigits(readText(this.booking, 'mobile'));
    if (mobile) void dialNumber(mobile);
  };

  /**
   * Changes go through changeEntry because a new month or year can make the day invalid: day 31 of
   * month 06 becomes 30 on moving to month 07. Setting the entry directly would skip that.
   */
  private change(change: Partial<Appointment>): void {
    this.setState((s) => ({ entry: changeEntry(s.entry, change) }));
  }

  private buttons(): ReactNode {
    const { status, busy } = this.state;
    // Shared by both button sets. It only opens the question; the request leaves from the
    // question's yes.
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
    // The result names a set of buttons, not a booking state: a pending booking gets 'accept',
    // while one whose state is accept gets 'edit'.
    const offered = confirmButtons(status);
    if (offered === 'accept') {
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
    // Here the change is posted at once, whereas finishing goes through a question first.
    if (offered === 'edit') {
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
    // A cancelled, rejected, unbooked or finished booking gets no button row at all.
    return null;
  }

  override view(): ReactNode {
    // Held in a local, since every use of the getter would read the item again.
    const b = this.booking;
    const { status } = this.state;
    // Built from the booking and the status, not from the entry, so turning a picker leaves this
    // card alone. Null leaves the card out, as for a pending booking.
    const appointment = appointmentLine(b, status);
    return (
      <ScrollView contentContainerStyle={styles.body}>
        <ConfirmBand booking={b} onDial={this.dialCustomer} />
        <ConfirmStateCard status={status} />
        <LabelledCard
          label="booking_address"
          text={readText(b, 'address')}
          testID="confirm-address"
        />
        {appointment !== null && (
          <LabelledCard
            label="booking_date_reserved"
            text={appointment}
            testID="confirm-appointment"
          />
        )}
        {filled(b.customer_description) && (
          <LabelledCard
            label="user_explain"
            text={readText(b, 'customer_description')}
            testID="confirm-note"
          />
        )}
        {status !== BookingStates.DONE && (
          <AppointmentEntryCard entry={this.state.entry} onChange={(c) => this.change(c)} />
        )}
        {this.buttons()}
      </ScrollView>
    );
  }

  /**
   * Each sheet follows its own flag. A yes does not close its sheet: the question stays with its
   * spinner until endBooking has the answer, while no or a dismissal only lowers the flag and
   * sends nothing.
   */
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

  /**
   * Without a route, as when the page is rendered on its own, the scene's name stands in for the
   * key in the test id.
   */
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

/**
 * The page's own styles are spread last, so they win over a shared style of the same name. With
 * flex 1 and 2, the reject button gets one third of the row's free width and the main button two.
 */
const styles = {
  ...bookingPageStyles,
  ...StyleSheet.create({
    buttonRow: { flexDirection: 'row', marginHorizontal: 10, marginTop: 12 },
    side: { flex: 1, marginRight: 6 },
    main: { flex: 2 },
    finish: { marginHorizontal: 10, marginTop: 10 },
  }),
};
