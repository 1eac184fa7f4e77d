/*
 * Draws the sheet bodies for adding and changing one slot of an expert's week, and writes the
 * whole calendar string back rather than the slot alone. A press on send reads the day's slots
 * from the string it was given, has the subclass plan the change, and starts a request only for a
 * plan of kind 'send'. The result leaves over the EventBus: closeEditDialog carries the written
 * string to the view that owns the sheet, and refreshState then asks for a new read of the record.
 * The body never closes itself; that is left to whoever listens for closeEditDialog.
 */
import { StyleSheet, View } from 'react-native';
import { BaseDialog } from '../../core/base/BaseDialog';
import { Constants } from '../../core/Constants';
import type { Expert } from '../../core/model/expert';
import type { WorkingSlot } from '../../core/model/workingSlot';
import { WorkingTime } from '../../core/model/workingTime';
import { EventBus } from '../../core/platform/eventBus';
import { TimePicker } from '../../core/platform/timePicker';
import { failureText } from '../../core/request';
import { showFailure } from '../../core/ui/showFailure';
import { ToastHelper } from '../../core/ui/ToastHelper';
import { ButtonView } from '../../core/views/ButtonView';
import { TextView } from '../../core/views/TextView';
import { CalendarUpdateRequest } from './requests';
import {
  OVERLAP_TEXT,
  periodWord,
  timeLabel,
  writtenTime,
  planAdd,
  planEdit,
  type SendPlan,
  type SlotTime,
} from './slotEdits';

interface DialogState {
  start: SlotTime;
  end: SlotTime;
  showStart: boolean;
  showEnd: boolean;
  /**
   * Blocks a second send and shows the button as loading while a write waits for its reply.
   */
  requestLoading: boolean;
}

interface CommonProps {
  /** The week view's copy of the working-time string. */
  workingTime: string;
  /**
   * Its own calender may be older than workingTime, so daySlots replaces that field before reading
   * the day.
   */
  expert: Expert;
  /** Told when the write starts and when its reply is in, even after the sheet has closed. */
  onWriting?: (running: boolean) => void;
}

export interface AddWorkingTimeDialogProps extends CommonProps {
  /** "0" Saturday to "6" Friday. */
  dayNumber: string;
}

export interface EditWorkingTimeDialogProps extends CommonProps {
  time: WorkingSlot;
}

const toast = (text: string, raw = false) =>
  ToastHelper.getInstance().makeText(text, ToastHelper.SHORT_LONG, raw).show();

/**
 * The body the add and edit dialogs share: two time buttons with their pickers, the checks and
 * the send. A subclass gives the start times, the day and how the slot enters the string.
 */
abstract class WorkingTimeDialog<P extends CommonProps> extends BaseDialog<P, DialogState> {
  constructor(props: P) {
    super(props);
    // Runs before a subclass's own field initialisers, so startTimes may rely on props, which
    // super(props) has set, but not on subclass fields.
    const { start, end } = this.startTimes();
    this.state = { start, end, showStart: false, showEnd: false, requestLoading: false };
  }

  private update(state: Partial<DialogState>) {
    // setState merges, so fields left out keep their values; the cast only satisfies its type.
    this.setState(state as DialogState);
  }

  protected abstract startTimes(): { start: SlotTime; end: SlotTime };
  protected abstract day(): string;
  /**
   * Decides what a send does: kind 'send' brings the complete new string in calendar, the other
   * kinds mean that no request goes out.
   */
  protected abstract plan(start: SlotTime, end: SlotTime, daySlots: WorkingSlot[]): SendPlan;
  /** After a successful write the panel re-reads the record. */
  protected abstract refreshDelay(): number;

  /** The day's slots as the copy of the string holds them, so a slot written just now counts. */
  private daySlots(): WorkingSlot[] {
    const reader = new WorkingTime({ ...this.props.expert, calender: this.props.workingTime });
    reader.unserialize();
    return reader.getWorkingTimeByday(this.day()) ?? [];
  }

  send = () => {
    if (this.state.requestLoading) return;
    const plan = this.plan(this.state.start, this.state.end, this.daySlots());
    switch (plan.kind) {
      case 'order':
        toast('invalid_working_time_from_to');
        return;
      case 'duplicate':
        // Closes the sheet just as cancel does. With successMode false the week view keeps its
        // copy and ignores finalWorkingTime.
        EventBus.emit('closeEditDialog', { item: { successMode: false, finalWorkingTime: '' } });
        return;
      case 'overlap':
        toast(OVERLAP_TEXT, true);
        return;
      case 'missing':
        return;
      case 'send':
        void this.write(plan.calendar);
    }
  };

  private async write(calendar: string) {
    // Set before the await, so that a later press finds the write running and the owner counts it
    // from its start.
    this.update({ requestLoading: true });
    this.props.onWriting?.(true);
    const outcome = await new CalendarUpdateRequest(calendar).update();
    this.update({ requestLoading: false });
    // Pairs with the true above before the outcome is looked at, on success and failure alike: the
    // week view counts running writes and takes no re-read while the count is above zero.
    this.props.onWriting?.(false);
    switch (outcome.kind) {
      case 'success': {
        // Both go out even when the sheet was closed meanwhile.
        EventBus.emit('closeEditDialog', {
          item: { successMode: true, finalWorkingTime: calendar },
        });
        const delay = this.refreshDelay();
        if (delay > 0) setTimeout(() => EventBus.emit('refreshState'), delay);
        else EventBus.emit('refreshState');
        return;
      }
      // No closeEditDialog goes out here, so an open sheet stays open with its chosen times and
      // send can be pressed again.
      default:
        // After the layer's own notice, when it gave one.
        showFailure(failureText(outcome, { afterTold: true }), { toast: ToastHelper.SHORT_LONG });
    }
  }

  /**
   * Does not stop a running write: its reply is still handled, and a success still sends both
   * events.
   */
  cancel = () => {
    EventBus.emit('closeEditDialog', { item: { successMode: false, finalWorkingTime: '' } });
  };

  private picked(which: 'start' | 'end', hour: number, minute: number) {
    // The order of start and end is not checked here but on send, so the two can be changed one
    // after the other.
    const time = writtenTime(hour, minute);
    this.update(
      which === 'start' ? { start: time, showStart: false } : { end: time, showEnd: false },
    );
  }

  private timeRow(which: 'start' | 'end') {
    const time = this.state[which];
    // One row serves both ends: `which` names the time in the state, `show` the flag that opens
    // its picker.
    const show = which === 'start' ? 'showStart' : 'showEnd';
    return (
      <View style={styles.row}>
        <TextView size={13} color={Constants.TEXT_BLACK} style={styles.caption}>
          {which === 'start' ? 'from_time' : 'to_time'}
        </TextView>
        <ButtonView
          full
          raw
          style={styles.timeButton}
          onPress={() => this.update({ [show]: true })}
          testID={`working-time-${which}`}
        >
          {timeLabel(time)}
        </ButtonView>
        <TextView
          raw
          size={13}
          color={Constants.TEXT_BLACK}
          style={styles.period}
          testID={`working-time-${which}-period`}
        >
          {periodWord(time.h)}
        </TextView>
      </View>
    );
  }

  override render() {
    // Set again at each draw, before the toolbar and button calls below, so the button follows
    // requestLoading.
    this.setHasTitle(false);
    this.setPositiveButtonText('send');
    this.setNegativeText('cancel');
    this.setOnPositivePress(this.send);
    this.setOnNegativePress(this.cancel);
    this.setPositiveLoading(this.state.requestLoading);
    return (
      <View style={styles.card} testID="working-time-dialog">
        {this.toolbar()}
        {this.timeRow('start')}
        {this.timeRow('end')}
        <View style={styles.gap} />
        {this.getPositiveButtonText()}
        {this.getNegativeButtonText()}
        <TimePicker
          visible={this.state.showStart}
          onConfirm={(h, m) => this.picked('start', h, m)}
          onCancel={() => this.update({ showStart: false })}
          testID="working-time-start-picker"
        />
        <TimePicker
          visible={this.state.showEnd}
          onConfirm={(h, m) => this.picked('end', h, m)}
          onCancel={() => this.update({ showEnd: false })}
          testID="working-time-end-picker"
        />
      </View>
    );
  }
}

/** Adds a slot to one day: from 08:00 to midnight unless changed. */
export class AddWorkingTimeDialog extends WorkingTimeDialog<AddWorkingTimeDialogProps> {
  protected startTimes() {
    // Midnight as an end is hour 24, not 00, which keeps it after the start: on day 3 these
    // defaults are written as 308002400.
    return { start: { h: '08', m: '00' }, end: { h: '24', m: '00' } };
  }

  protected day() {
    return this.props.dayNumber;
  }

  protected plan(start: SlotTime, end: SlotTime, daySlots: WorkingSlot[]): SendPlan {
    return planAdd(this.props.workingTime, this.props.dayNumber, start, end, daySlots);
  }

  protected refreshDelay() {
    return 700;
  }
}

/** Changes the times of one slot; its day stays. */
export class EditWorkingTimeDialog extends WorkingTimeDialog<EditWorkingTimeDialogProps> {
  protected startTimes() {
    const { start, end } = this.props.time;
    // Copies, so the state shares no time object with the slot, which plan still needs with its
    // former times.
    return { start: { ...start }, end: { ...end } };
  }

  protected day() {
    return this.props.time.dayNumber;
  }

  protected plan(start: SlotTime, end: SlotTime, daySlots: WorkingSlot[]): SendPlan {
    // The former slot goes along so that its item can be replaced in place and its old times do
    // not count as an overlap.
    return planEdit(this.props.workingTime, this.props.time, start, end, daySlots);
  }

  protected refreshDelay() {
    return 0;
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 15, width: 300, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  caption: { width: 56 },
  timeButton: { flex: 1, marginHorizontal: 8 },
  period: { width: 36, textAlign: 'center' },
  gap: { height: 8 },
});
