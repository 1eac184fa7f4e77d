/*
 * Shows the user a newer build, either from a record the host passes in or from a check the dialog
 * starts once it is mounted. The check's result moves into the state, and the state decides
 * between the waiting text, the details and the "ok" button. The dialog does not close itself: it
 * emits `dissmissUpdate` or `upToDateListener` on the event bus and leaves the rest to whoever
 * listens. A required update is the exception, where "ok" closes the client.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { BaseDialog } from '../base/BaseDialog';
import { Constants } from '../Constants';
import { EventBus } from '../platform/eventBus';
import { exitApp } from '../platform/exitApp';
import { openStoreAddress } from '../platform/links';
import { isIOS } from '../platform/os';
import { ButtonView } from '../views/ButtonView';
import { SpinnerView } from '../views/SpinnerView';
import { TextView } from '../views/TextView';
import {
  NECESSARY,
  UN_NECESSARY,
  UP_TO_DATE,
  VersionChecker,
  type LatestVersion,
  type VersionResult,
} from './VersionChecker';
import { belowMinimum } from './versionDecision';

/**
 * The preference under this key holds the text 'true' or 'false', so a reader has to compare
 * strings: 'false' is itself truthy.
 */
export const DONT_SHOW_UPDATE_KEY = 'DONT_SHOW_UPDATE';
const REQUIRED_RED = '#f41b07';

export interface UpdateDialogProps {
  /** Without it the dialog runs the check itself. */
  data?: LatestVersion;
  /**
   * This and the two flags below count only together with `data`, and only at construction; later
   * changes to these props do not reach the state.
   */
  loading?: boolean;
  checkRequired?: boolean;
  dontShow?: boolean;
}

interface UpdateDialogState {
  loading: boolean;
  data?: LatestVersion;
  /**
   * Fixed at construction, and false whenever the dialog runs its own check.
   */
  dontShowButton: boolean;
  /**
   * Ends the waiting text when there is no record to show.
   */
  upToDate: boolean;
  switchValue: boolean;
  /**
   * Governs the "ok" button and the switch. The note and its colour use a separate comparison in
   * `details`.
   */
  isRequired: boolean;
}

/** Offers a newer build; a required one leaves only updating or closing the client. */
export class UpdateDialog extends BaseDialog<UpdateDialogProps, UpdateDialogState> {
  constructor(props: UpdateDialogProps) {
    super(props);
    // Having a record decides the whole starting state: with one the details are drawn at once,
    // without one the spinner and the waiting text come first.
    this.state = props.data
      ? {
          loading: props.loading ?? false,
          data: props.data,
          dontShowButton: props.dontShow ?? false,
          upToDate: false,
          switchValue: false,
          isRequired: props.checkRequired ?? false,
        }
      : {
          loading: true,
          dontShowButton: false,
          upToDate: false,
          switchValue: false,
          isRequired: false,
        };
  }

  override componentDidMount() {
    super.componentDidMount();
    // The host has already done the check, so no second request is sent.
    if (this.props.data) return;
    // On failure no state changes; the event alone tells the host to take the dialog away.
    void VersionChecker.getInstance().check(this.onResult, () => {
      EventBus.emit('dissmissUpdate', true);
    });
  }

  private onResult = (result: VersionResult, record: LatestVersion) => {
    // The reply may arrive after the dialog has gone. The state is then left alone, but "up to
    // date" is still announced because its listeners live outside the dialog. A found update is
    // dropped.
    if (this.gone) {
      if (result === UP_TO_DATE) EventBus.emit('upToDateListener', true);
      return;
    }
    this.setState({ loading: false });
    if (result === UP_TO_DATE) {
      this.setState({ upToDate: true });
      // `data` stays unset here, so neither details nor an "ok" button appear; listeners of this
      // event have to act.
      EventBus.emit('upToDateListener', true);
    } else if (result === NECESSARY) {
      // For example, client 10 with minimum 11 and latest 12 ends here; with minimum 9 it takes
      // the branch below.
      this.setState({ data: record, isRequired: true });
    } else if (result === UN_NECESSARY) {
      this.setState({ data: record, isRequired: false });
    }
  };

  private receiveApp = async () => {
    // Either link may be missing from the record, so `link` can be undefined. When
    // `openStoreAddress` reports that it opened nothing, that is only logged and the dialog stays
    // up.
    const link = isIOS ? this.state.data?.itunes_link : this.state.data?.apk_link;
    if (!(await openStoreAddress(link, this.getSystemConfig().baseUrl)))
      console.log('update link cannot be opened');
  };

  /**
   * The choice is stored at each flip of the switch, not on "ok", so it holds however the dialog
   * is left.
   */
  private onSwitch = (value: boolean) => {
    this.setState({ switchValue: value });
    this.preference.setItem(DONT_SHOW_UPDATE_KEY, value ? 'true' : 'false');
  };

  private onOk = () => {
    if (this.state.isRequired) exitApp();
    else EventBus.emit('dissmissUpdate', true);
  };

  private details(data: LatestVersion): ReactNode {
    // Compared afresh from the record's codes instead of taken from `isRequired`, which a host may
    // have set differently. A missing minimum code compares as false and gives the regular note.
    const required = belowMinimum(Constants.VERSION_CODE, data);
    // The record is parsed JSON whose optional fields are not verified, so a value that is not
    // text counts as no changes; `.length` below relies on a string.
    const whatIsNew = typeof data.whatIsNew === 'string' ? data.whatIsNew : '';
    // A version name sent as a number, such as 5.6, still prints as '5.6'.
    const name = data.last_version_name === undefined ? '' : String(data.last_version_name);
    return (
      <>
        <TextView
          center
          color={required ? REQUIRED_RED : Constants.TEXT_BLACK}
          testID="update-note"
        >
          {required ? 'this_update_is_require' : 'this_update_is_regular'}
        </TextView>
        <TextView center raw testID="update-current">
          {`${this.language.getText('current_version')}: ${Constants.VERSION}`}
        </TextView>
        <TextView center raw testID="update-new">
          {`${this.language.getText('new_version')}: ${name}`}
        </TextView>
        <ButtonView
          color={Constants.PRIMARY_COLOR}
          onPress={() => void this.receiveApp()}
          style={styles.receive}
          testID="update-receive"
        >
          receive_app
        </ButtonView>
        {whatIsNew.length > 1 ? (
          <ScrollView style={styles.changes} testID="update-changes">
            <TextView raw size={13} color={Constants.TEXT_BLACK} numberOfLines={7}>
              {whatIsNew}
            </TextView>
          </ScrollView>
        ) : null}
        {!this.state.isRequired && this.state.dontShowButton ? (
          <View style={styles.switchRow}>
            <Switch
              value={this.state.switchValue}
              onValueChange={this.onSwitch}
              trackColor={{ true: Constants.PRIMARY_COLOR, false: Constants.GRAY }}
              thumbColor="white"
              testID="update-dont-show"
            />
            <TextView color={Constants.TEXT_BLACK}>dont_show_update</TextView>
          </View>
        ) : null}
      </>
    );
  }

  override render(): ReactNode {
    // Waiting means neither a record nor an "up to date" answer yet. The details and the "ok"
    // button both hang on `data`, so the user cannot confirm before there is something to confirm.
    const { data, upToDate, loading } = this.state;
    this.setHasTitle(false);
    return (
      <View style={styles.dialog} testID="update-dialog">
        {this.toolbar()}
        <View style={styles.card}>
          {!data && !upToDate ? (
            <TextView center color={Constants.TEXT_BLACK} testID="update-checking">
              checking_for_update
            </TextView>
          ) : null}
          {data ? this.details(data) : null}
          <SpinnerView loading={loading} />
        </View>
        {data ? (
          <ButtonView
            full
            color="white"
            textColor={Constants.PRIMARY_COLOR}
            onPress={this.onOk}
            style={styles.ok}
            testID="update-ok"
          >
            ok
          </ButtonView>
        ) : null}
      </View>
    );
  }
}

/**
 * The changes box grows with its text up to a height of 200 and scrolls beyond that.
 */
const styles = StyleSheet.create({
  dialog: { alignSelf: 'stretch' },
  card: { backgroundColor: 'white', borderRadius: 10, padding: 10, alignItems: 'center' },
  receive: { marginVertical: 8, borderRadius: 5 },
  changes: {
    maxHeight: 200,
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: '#e7e7e7',
    borderRadius: 5,
    padding: 6,
    marginBottom: 6,
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    marginTop: 6,
  },
  ok: { marginTop: 8 },
});
