import { SectionList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { ConfirmDialog } from '../../core/base/ConfirmDialog';
import { Sheet } from '../../core/base/Sheet';
import { Constants } from '../../core/Constants';
import type { DaySectionPayload } from '../../core/events';
import { sprintf } from '../../core/format';
import type { Expert } from '../../core/model/expert';
import { ExpertHelper } from '../../core/model/ExpertHelper';
import type { WorkingSlot } from '../../core/model/workingSlot';
import { EventBus } from '../../core/platform/eventBus';
import { failureText } from '../../core/request/reply';
import { showFailure } from '../../core/ui/showFailure';
import { ToastHelper } from '../../core/ui/ToastHelper';
import { Icon } from '../../core/views/Icon';
import { SlotRow } from '../../core/views/SlotRow';
import { TextView } from '../../core/views/TextView';
import { nextMark } from './readOrder';
import { CalendarUpdateRequest } from './requests';
import { removeItem, slotKey } from './slotEdits';
import { AddWorkingTimeDialog, EditWorkingTimeDialog } from './WorkingTimeDialog';

/** One day of the week list: its name (a text key), its digit and its slots. */
export type DaySection = DaySectionPayload;

export interface WorkingTimeWeekViewProps {
  data: DaySection[];
  expert: Expert;
  /** Now is not inside one of today's slots. */
  offline: boolean;
  offDay: boolean;
  /** The record's working-time string; the view keeps its own copy from its creation. */
  workingTime: string;
  /** When the record was asked for (`nextMark`); without it a new record is never taken. */
  readMark?: number;
  busy?: boolean;
}

interface WeekViewState {
  /** The string as last written, or as a re-read asked after that write holds it. */
  workingTime: string;
  deleteKey: string;
  editItem: WorkingSlot | null;
  addDay: string;
  deleteLoading: boolean;
  deleteOpen: boolean;
  addOpen: boolean;
  editOpen: boolean;
}

/** The panel re-reads the record this long after a delete. */
export const DELETE_REFRESH_MS = 700;

/** The expert's week, day by day, with the add, edit and delete of slots. */
export class WorkingTimeWeekView extends BaseComponent<WorkingTimeWeekViewProps, WeekViewState> {
  /** How fresh the copy is: the mark of its last write or of the re-read it was taken from. */
  private copyMark: number;
  /** Writes of the dialogs still waiting for their reply (a closed sheet's included). */
  private dialogWrites = 0;

  constructor(props: WorkingTimeWeekViewProps) {
    super(props);
    this.copyMark = props.readMark ?? 0;
    this.state = {
      workingTime: props.workingTime,
      deleteKey: '',
      editItem: null,
      addDay: '',
      deleteLoading: false,
      deleteOpen: false,
      addOpen: false,
      editOpen: false,
    };
  }

  override componentDidMount() {
    super.componentDidMount();
    this.listen(EventBus.on('delete', ({ item }) => this.askDelete(item)));
    this.listen(EventBus.on('edit', ({ item }) => this.update({ editItem: item, editOpen: true })));
    this.listen(
      EventBus.on('closeAllRefs', () =>
        this.update({ addOpen: false, editOpen: false, deleteOpen: false }),
      ),
    );
    this.listen(
      EventBus.on('showAddDialog', ({ section }) =>
        this.update({ addDay: section.dayNumber, addOpen: true }),
      ),
    );
    this.listen(
      EventBus.on('closeEditDialog', ({ item }) => {
        if (item.successMode) this.copyMark = nextMark();
        const written = item.successMode ? { workingTime: item.finalWorkingTime, addDay: '' } : {};
        this.update({ addOpen: false, editOpen: false, ...written });
      }),
    );
  }

  override componentDidUpdate() {
    this.takeReRead();
  }

  /**
   * A week changed on another device reaches the copy through a re-read, but only one asked
   * after the copy's last write, and never under an open dialog or a running write (they work
   * on the copy they were given). One held back here is taken once the view is idle.
   */
  private takeReRead() {
    const { readMark, workingTime } = this.props;
    const s = this.state;
    if (readMark === undefined || readMark <= this.copyMark) return;
    if (s.deleteOpen || s.addOpen || s.editOpen || s.deleteLoading || this.dialogWrites > 0) return;
    this.copyMark = readMark;
    if (workingTime !== s.workingTime) this.update({ workingTime });
  }

  private onDialogWriting = (running: boolean) => {
    this.dialogWrites += running ? 1 : -1;
    if (!running) this.takeReRead();
  };

  private update(state: Partial<WeekViewState>) {
    this.setState(state as WeekViewState);
  }

  private askDelete(item: WorkingSlot) {
    this.update({ deleteKey: slotKey(item), deleteOpen: true });
  }

  confirmDelete = async () => {
    if (this.state.deleteLoading) return;
    const next = removeItem(this.state.workingTime, this.state.deleteKey);
    // A slot the copy no longer holds: nothing is sent, and no other slot goes in its place.
    if (next === null) return;
    this.update({ deleteLoading: true });
    const outcome = await new CalendarUpdateRequest(next).update();
    switch (outcome.kind) {
      case 'success':
        this.copyMark = nextMark();
        this.update({ deleteOpen: false, deleteLoading: false, workingTime: next });
        // Not cancelled: the panel re-reads the record even when this view has gone.
        setTimeout(() => EventBus.emit('refreshState'), DELETE_REFRESH_MS);
        return;
      case 'refused':
      case 'list':
        // A refusal must not look like a success.
        this.update({ deleteOpen: false, deleteLoading: false });
        showFailure(failureText(outcome), { toast: ToastHelper.SHORT_LONG });
        return;
      case 'failed':
        // The confirmation stays open so that "yes" tries again.
        this.update({ deleteLoading: false });
        showFailure(failureText(outcome), { toast: ToastHelper.SHORT_LONG });
    }
  };

  private header(section: DaySection) {
    const title = sprintf(
      this.language.getText('your_time_at'),
      this.language.getText(section.title),
    );
    return (
      <View style={styles.header}>
        <TouchableOpacity
          onPress={() => EventBus.emit('showAddDialog', { section })}
          accessibilityRole="button"
          accessibilityLabel={title}
          testID={`add-working-time-${section.dayNumber}`}
        >
          <Icon name="add-circle-outline" size={26} color={Constants.PRIMARY_COLOR} />
        </TouchableOpacity>
        <TextView raw size={14} color={Constants.TEXT_BLACK} style={styles.headerText}>
          {title}
        </TextView>
      </View>
    );
  }

  override render() {
    const { data, offline, offDay, expert } = this.props;
    const s = this.state;
    return (
      <View style={styles.page} testID="working-time-week">
        {offline && !offDay && (
          <View style={styles.banner} testID="not-working-banner">
            <TextView white center size={13}>
              you_not_working
            </TextView>
          </View>
        )}
        <SectionList
          sections={data}
          showsVerticalScrollIndicator={false}
          keyExtractor={(item, i) => `${slotKey(item)}-${i}`}
          renderSectionHeader={({ section }) => this.header(section as DaySection)}
          renderItem={({ item }) => <SlotRow item={item} editMode />}
          stickySectionHeadersEnabled={false}
          // A week is short: every day's header is drawn at once.
          initialNumToRender={60}
        />
        <Sheet
          isVisible={s.deleteOpen}
          onClose={() => this.update({ deleteOpen: false })}
          testID="delete-working-time-sheet"
        >
          {() => (
            <ConfirmDialog
              message="sure_delete_message"
              positiveText="yes"
              negativeText="no"
              positiveLoading={s.deleteLoading}
              onPositivePress={this.confirmDelete}
              onNegativePress={() => this.update({ deleteOpen: false })}
            />
          )}
        </Sheet>
        <Sheet
          isVisible={s.addOpen}
          onClose={() => this.update({ addOpen: false })}
          testID="add-working-time-sheet"
        >
          {() => (
            <AddWorkingTimeDialog
              dayNumber={s.addDay}
              workingTime={s.workingTime}
              expert={expert}
              onWriting={this.onDialogWriting}
            />
          )}
        </Sheet>
        <Sheet
          isVisible={s.editOpen && s.editItem !== null}
          onClose={() => this.update({ editOpen: false })}
          testID="edit-working-time-sheet"
        >
          {() =>
            s.editItem && (
              <EditWorkingTimeDialog
                time={s.editItem}
                workingTime={s.workingTime}
                expert={expert}
                onWriting={this.onDialogWriting}
              />
            )
          }
        </Sheet>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Constants.BACKGROUND_COLOR },
  banner: {
    backgroundColor: ExpertHelper.STATE_OFFLINE_COLOR,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 14,
    paddingBottom: 6,
  },
  headerText: { marginHorizontal: 8 },
});
