/*
 * Shows one customer's notes to an expert and sends new ones. `CallNote` owns all the state and
 * both requests, while `CallNoteList` and `CallNoteItem` only draw what they are given. Mounting,
 * a pull on the list and a successful send each end in `loadNotes`, which replaces the whole list
 * when the load succeeds. A failed load is told by a toast and a failed send by the page's alert.
 * After each awaited reply `gone` is checked before state is touched.
 */
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { BasePage } from '../../core/base/BasePage';
import { Constants } from '../../core/Constants';
import { ListRefresh } from '../../core/platform/listRefresh';
import { readText } from '../../core/readText';
import { failureText, fetchReply } from '../../core/request/reply';
import type { RouteHandle } from '../../core/router/RouteHandle';
import type { SceneParams, ServerRecord } from '../../core/router/scenes';
import { showFailure } from '../../core/ui/showFailure';
import { ToastHelper } from '../../core/ui/ToastHelper';
import { ButtonView } from '../../core/views/ButtonView';
import { Icon } from '../../core/views/Icon';
import { PillLabel } from '../../core/views/PillLabel';
import { SpinnerView } from '../../core/views/SpinnerView';
import { TextView } from '../../core/views/TextView';
import { CallNotesRequest, PostCallNoteRequest } from './requests';

export type CallNoteProps = SceneParams['CallNote'] & { route?: RouteHandle };

interface CallNoteState {
  /**
   * Undefined until something is typed and empty after a successful send; `submit` treats both as
   * nothing to send.
   */
  note: string | undefined;
  /**
   * Undefined until a load succeeds; the list draws that as no rows.
   */
  notes: ServerRecord[] | undefined;
  loading: boolean;
  refreshing: boolean;
  sending: boolean;
}

/**
 * Turns a route parameter that is not a string into an empty one.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The notes of a reply's `data`; anything else counts as none. */
function notesOf(data: unknown): ServerRecord[] {
  const notes =
    data && typeof data === 'object' ? (data as Record<string, unknown>).notes : undefined;
  if (!Array.isArray(notes)) return [];
  // Drops null and primitive entries, so the rows and their keys are only ever built from objects.
  // The order is kept.
  return notes.filter((n): n is ServerRecord => !!n && typeof n === 'object');
}

/** The expert's notes about one customer, and a note to add. Notes are never changed. */
export class CallNote extends BasePage<CallNoteProps, CallNoteState> {
  /**
   * `loading` starts true, so the spinner is there on the first draw, before the request has been
   * made.
   */
  override state: CallNoteState = {
    note: undefined,
    notes: undefined,
    loading: true,
    refreshing: false,
    sending: false,
  };

  constructor(props: CallNoteProps) {
    super(props);
    this.setTitle('more_detail_call');
    this.setAnalytics('CallNote');
  }

  override componentDidMount(): void {
    super.componentDidMount();
    void this.loadNotes();
  }

  private get customerUuid(): string {
    return textOf(this.props.uuid);
  }

  /**
   * Both flags are cleared whatever the outcome, so a failure also stops the spinner and the pull
   * indicator. Only success touches `notes`; after a failure the rows already shown stay.
   */
  async loadNotes(): Promise<void> {
    const fetched = await fetchReply(new CallNotesRequest(this.customerUuid));
    if (this.gone) return;
    this.setState({ loading: false, refreshing: false });
    switch (fetched.kind) {
      case 'success':
        this.setState({ notes: notesOf(fetched.reply.data) });
        break;
      default:
        showFailure(failureText(fetched), { toast: ToastHelper.SHORT_LONG });
    }
  }

  handleRefresh = (): void => {
    // The load starts once the `refreshing` state is applied, and `loadNotes` takes it down again.
    this.setState({ refreshing: true }, () => void this.loadNotes());
  };

  /**
   * Sends the typed note and sorts the outcome. Only success empties the input; the other branches
   * leave the text there for another try.
   */
  submit = async (): Promise<void> => {
    const note = this.state.note;
    // Blanks are a note; only nothing typed is not.
    if (note === undefined || note === '' || this.state.sending) return;
    this.setState({ sending: true });
    // The text was read before the wait, so what is sent is the note as it stood at the press.
    const fetched = await fetchReply(new PostCallNoteRequest(note, this.customerUuid));
    if (this.gone) return;
    // Cleared before the outcome is looked at, so every kind of reply frees the button.
    this.setState({ sending: false });
    switch (fetched.kind) {
      case 'success':
        this.setState({ note: '' });
        // The list is fetched again rather than extended here, so the new note appears as the
        // server returns it. The load is not awaited, and the alert does not wait for it.
        void this.loadNotes();
        // The empty title stays on the page's alert: a refusal later on passes no title and
        // appears under this one.
        this.alert.setTitle('').setMessage('post_note_success').isSuccess();
        break;
      case 'refused':
        // Under the title the alert had last.
        showFailure(failureText(fetched), { alert: this.alert });
        break;
      case 'list':
      case 'failed':
        // Unlike a refusal, these outcomes set the title themselves, so an earlier one does not
        // show.
        showFailure(failureText(fetched, { afterTold: true }), { alert: this.alert, title: '' });
    }
  };

  override render(): ReactNode {
    // `note` may be undefined here; the input is given an empty string instead, which keeps it
    // controlled from the first draw.
    const { note, notes, loading, refreshing, sending } = this.state;
    return (
      <View style={styles.page} testID={`scene-${this.props.route?.key ?? 'CallNote'}`}>
        {this.toolbar()}
        <View style={[this.baseStyle.card, styles.card]}>
          <View style={styles.who}>
            <TextView raw medium color={Constants.TEXT_BLACK} testID="call-note-name">
              {textOf(this.props.fullName)}
            </TextView>
            <Icon name="md-call" size={20} color={Constants.PRIMARY_COLOR} style={styles.icon} />
          </View>
          <TextInput
            multiline
            value={note ?? ''}
            onChangeText={(text) => this.setState({ note: text })}
            placeholder="یادداشت شما"
            placeholderTextColor="#b5b5b5"
            style={styles.input}
            testID="call-note-input"
          />
          <ButtonView
            full
            textCenter
            loading={sending}
            onPress={() => void this.submit()}
            style={styles.submit}
            testID="call-note-submit"
          >
            submit
          </ButtonView>
        </View>
        <CallNoteList
          notes={notes}
          loading={loading}
          refreshing={refreshing}
          onRefresh={this.handleRefresh}
        />
      </View>
    );
  }
}

export interface CallNoteListProps {
  notes?: readonly ServerRecord[];
  loading?: boolean;
  refreshing?: boolean;
  onRefresh?: () => void;
}

/** The notes in the order the server gave them. */
export class CallNoteList extends BaseComponent<CallNoteListProps> {
  /**
   * The spinner stands above the rows rather than in place of them. A note without a readable id
   * is keyed by its position, so the third row becomes `note-2`. Without a handler a pull does
   * nothing.
   */
  override render(): ReactNode {
    const { notes, loading, refreshing, onRefresh } = this.props;
    return (
      <View style={styles.list}>
        {loading && <SpinnerView loading testID="call-note-loading" />}
        <FlatList
          data={Array.isArray(notes) ? notes : []}
          keyExtractor={(n, i) => readText(n, 'id') || `note-${i}`}
          renderItem={({ item }) => <CallNoteItem item={item} />}
          refreshControl={
            <ListRefresh refreshing={!!refreshing} onRefresh={onRefresh ?? (() => undefined)} />
          }
          testID="call-note-list"
        />
      </View>
    );
  }
}

/** One note: its date above its text. */
export class CallNoteItem extends BaseComponent<{ item: ServerRecord }> {
  /**
   * Date and text are read from the record by name and shown as the server wrote them.
   */
  override render(): ReactNode {
    const { item } = this.props;
    return (
      <View
        style={[styles.note, { backgroundColor: Constants.PRIMARY_COLOR }]}
        testID="call-note-item"
      >
        <PillLabel raw width={160} backgroundColor="rgba(255,255,255,0.25)">
          {readText(item, 'jDate')}
        </PillLabel>
        <TextView raw small white right style={styles.noteText} testID="call-note-text">
          {readText(item, 'note')}
        </TextView>
      </View>
    );
  }
}

/**
 * `list` takes the height left under the card. `textAlignVertical` acts on Android, where a tall
 * multiline input would otherwise centre its text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
  card: { margin: 10, padding: 12 },
  who: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  icon: { marginLeft: 8 },
  input: {
    minHeight: 110,
    marginTop: 10,
    borderWidth: 1,
    borderColor: '#e7e7e7',
    borderRadius: 8,
    padding: 8,
    textAlign: 'right',
    textAlignVertical: 'top',
    fontFamily: Constants.FONT_FAMILY,
  },
  submit: { marginTop: 10 },
  list: { flex: 1 },
  note: {
    borderRadius: 10,
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 10,
    alignItems: 'flex-end',
  },
  noteText: { marginTop: 6 },
});
