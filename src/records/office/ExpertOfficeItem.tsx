/*
 * Draws one office card and lets the expert switch the office on or off or open it for editing. A
 * tap on the switch changes the local state first, then sends the wanted word to the server and
 * waits. Success is announced on the event bus for whoever holds the list, and any other result
 * puts the switch back. Editing sends nothing from here: it opens the `newOffice` scene with
 * values taken from the item.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Switch, TouchableOpacity, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import { spokenName } from '../../core/LanguageManager';
import { EventBus } from '../../core/platform/eventBus';
import { asText } from '../../core/readText';
import { fetchReply } from '../../core/request/reply';
import { Router } from '../../core/router/Router';
import { Icon } from '../../core/views/Icon';
import { SpinnerView } from '../../core/views/SpinnerView';
import { TextView } from '../../core/views/TextView';
import { editProps, type ExpertOffice } from './expertOffice';
import { OfficeStatusRequest } from './requests';

export interface ExpertOfficeItemProps {
  item: ExpertOffice;
  minPricePercent?: number;
}

interface State {
  /**
   * What the switch shows, which during a request runs ahead of what the server has confirmed.
   */
  cbActive: boolean;
  /**
   * Blocks further switching and puts a small spinner in place of the state word.
   */
  loading: boolean;
}

const EDIT_GREEN = '#03b64a';

/**
 * One office of the expert's list: its name, the active switch and the edit button. The switch
 * moves at once and back when the server does not confirm; its position outlives reloads of the
 * list, while the word it sends follows the `status` last loaded.
 */
export class ExpertOfficeItem extends BaseComponent<ExpertOfficeItemProps, State> {
  constructor(props: ExpertOfficeItemProps) {
    super(props);
    // The status is read here once, so a later `item` for the same mounted card does not move the
    // switch. Any status other than 'enable', a missing one included, starts as off.
    this.state = { cbActive: props.item.status === 'enable', loading: false };
  }

  onSwitch = async (): Promise<void> => {
    // One request at a time: a second tap would ask for the same word again.
    if (this.state.loading) return;
    // Kept in a local variable because the state is already flipped when the answer arrives, and a
    // failure needs the earlier position.
    const was = this.state.cbActive;
    // Both members change in one update, so the switch never shows its new position without the
    // guard being set.
    this.setState({ loading: true, cbActive: !was });
    // Taken from the loaded item and not from the switch. With status 'enable' the switch starts
    // on; a tap shows it off and sends 'disable'.
    const word = this.props.item.status === 'enable' ? 'disable' : 'enable';
    const fetched = await fetchReply(new OfficeStatusRequest(this.props.item.id, word));
    // Only `success` counts as confirmed; every other kind of reply takes the branch that restores
    // the switch.
    if (fetched.kind === 'success') {
      this.setState({ loading: false });
      // Sent after the confirmation, so listeners do not hear of a change the server has not
      // accepted.
      EventBus.emit('successOfficeListener', false);
    } else {
      // Ends the request and undoes the flip together. With `was` true the switch went to off at
      // the tap and returns to on here, and the card can be tapped again.
      this.setState({ loading: false, cbActive: was });
    }
  };

  onEdit = (): void => {
    // The percent comes from the list's props rather than from the office, so it has to be passed
    // along for the editing scene to have it.
    Router.push('newOffice', editProps(this.props.item, this.props.minPricePercent));
  };

  override render(): ReactNode {
    const { item } = this.props;
    const { cbActive, loading } = this.state;
    return (
      <View style={styles.card} testID={`office-${String(item.id)}`}>
        <View style={styles.row}>
          <View style={styles.state}>
            <Switch
              value={cbActive}
              onValueChange={() => void this.onSwitch()}
              trackColor={{ true: Constants.PRIMARY_COLOR, false: Constants.GRAY }}
              accessibilityLabel={spokenName('spoken_office_state')}
              testID="office-switch"
            />
            {loading ? (
              <SpinnerView small color={Constants.PRIMARY_COLOR} testID="office-state-loading" />
            ) : (
              <TextView color={cbActive ? '#373737' : 'red'} small testID="office-state">
                {cbActive ? 'فعال' : 'غیرفعال'}
              </TextView>
            )}
          </View>
          <View style={styles.name}>
            <TextView raw color={Constants.TEXT_BLACK} numberOfLines={2} testID="office-title">
              {asText(item.title)}
            </TextView>
            <TextView color={Constants.TOOLBAR_GRAY} small>
              نام محل:
            </TextView>
          </View>
        </View>
        <View style={styles.divider} />
        <TouchableOpacity
          onPress={this.onEdit}
          style={styles.edit}
          accessibilityRole="button"
          testID="office-edit"
        >
          <Icon name="md-create" size={18} color={EDIT_GREEN} />
          <TextView color={EDIT_GREEN} small>
            ویرایش
          </TextView>
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 8,
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    elevation: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  state: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 6 },
  divider: { height: 1, backgroundColor: '#c0c0c0', marginVertical: 8 },
  edit: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
});
