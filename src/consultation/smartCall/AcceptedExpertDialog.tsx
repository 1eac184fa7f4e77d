/*
 * Shows the name, short text and picture of the expert who accepted a smart call, with a cancel
 * and a profile button. Cancel is left entirely to the owner's callback. The profile button loads
 * the full expert by number and sends the outcome over the event bus, so the dialog neither
 * navigates nor closes itself.
 */
import { StyleSheet, View } from 'react-native';
import { BaseDialog, DialogButton, LoadingPicture } from '../../core/base/BaseDialog';
import { Constants } from '../../core/Constants';
import { loadExpert } from '../../core/model/expertLoad';
import { EventBus } from '../../core/platform/eventBus';
import { AvatarView } from '../../core/views/AvatarView';
import { TextView } from '../../core/views/TextView';
import type { AcceptedExpert } from './smartStatus';

/**
 * The expert is taken over when the dialog is constructed; onNegativePress is read from the props
 * at each drawing.
 */
export interface AcceptedExpertDialogProps {
  expert: AcceptedExpert;
  onNegativePress: () => void;
}

interface AcceptedExpertDialogState {
  positiveLoading: boolean;
}

/**
 * The expert who took the smart call, while the server connects the call. The profile button
 * looks the expert up and hands the lookup to the waiting screen by `dissmissWaiting`.
 */
export class AcceptedExpertDialog extends BaseDialog<
  AcceptedExpertDialogProps,
  AcceptedExpertDialogState
> {
  /**
   * While true, the loading picture stands in place of the profile button, so there is nothing to
   * press a second time.
   */
  override state: AcceptedExpertDialogState = { positiveLoading: false };
  /** Read once: a later reply naming another expert does not redraw an open dialog. */
  private readonly expert: AcceptedExpert;

  constructor(props: AcceptedExpertDialogProps) {
    super(props);
    this.expert = props.expert;
  }

  private showProfile = async (): Promise<void> => {
    // A second press can arrive before the redraw has removed the button; without this check it
    // would start another lookup.
    if (this.state.positiveLoading) return;
    this.setState({ positiveLoading: true });
    const found = await loadExpert({ expertNum: this.expert.expertNum });
    // Reset before the outcome is looked at, so the button returns after a failure as well.
    this.setState({ positiveLoading: false });
    // A failed lookup emits nothing: the dialog stays open and the customer can press again.
    if (found.kind === 'failed') return;
    // Any JSON answer closes the waiting screen; only a record opens a profile.
    const expert = found.kind === 'list' ? found.first : null;
    EventBus.emit('dissmissWaiting', { expert });
  };

  override render() {
    // Read from the copy kept at construction, not from the props, which may have changed since.
    const { expertName, shortBio, profileImage } = this.expert;
    return (
      <View style={styles.card} testID="accepted-expert-dialog">
        <TextView
          raw
          size={16}
          color={Constants.TEXT_BLACK}
          center
          numberOfLines={1}
          testID="accepted-name"
        >
          {expertName}
        </TextView>
        <TextView raw small color={Constants.GRAY} center numberOfLines={2} testID="accepted-bio">
          {shortBio}
        </TextView>
        <AvatarView
          source={{ uri: profileImage }}
          size={110}
          style={styles.avatar}
          testID="accepted-avatar"
        />
        <View style={styles.note}>
          <TextView small color={Constants.TEXT_BLACK} center>
            waiting_connect_to_expert
          </TextView>
        </View>
        <View style={styles.buttons}>
          <View style={styles.button}>
            <DialogButton onPress={this.props.onNegativePress} testID="accepted-cancel">
              <TextView size={14} center color={Constants.TEXT_BLACK}>
                cancel
              </TextView>
            </DialogButton>
          </View>
          <View style={styles.button}>
            {this.state.positiveLoading ? (
              <LoadingPicture />
            ) : (
              <DialogButton onPress={() => void this.showProfile()} testID="accepted-profile">
                <TextView size={14} center color={Constants.PRIMARY_COLOR}>
                  show_expert_profile
                </TextView>
              </DialogButton>
            )}
          </View>
        </View>
      </View>
    );
  }
}

/**
 * Both buttons take an equal share of a row with a fixed height, so swapping the profile button
 * for the loading picture does not change the card's size.
 */
const styles = StyleSheet.create({
  card: {
    width: 300,
    backgroundColor: 'white',
    borderRadius: 15,
    paddingTop: 18,
    paddingHorizontal: 14,
    alignItems: 'center',
    overflow: 'hidden',
  },
  avatar: { marginVertical: 12 },
  note: {
    alignSelf: 'stretch',
    backgroundColor: '#eeeeee',
    borderRadius: 8,
    padding: 10,
  },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', height: 54, marginTop: 6 },
  button: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
