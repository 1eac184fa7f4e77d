/*
 * Shows three tickable rows and reports each tap as a FilterListener event. A tap runs through
 * choose, which first asks for the new ticks in the state and then emits the kind; the ticks are
 * for display here, while the listeners get just the kind.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { BaseDialog } from '../../core/base/BaseDialog';
import { Constants } from '../../core/Constants';
import { EventBus } from '../../core/platform/eventBus';
import { Icon } from '../../core/views/Icon';
import { TextView } from '../../core/views/TextView';

type Kind = 'call' | 'office' | 'all';

interface State {
  phone: boolean;
  office: boolean;
  all: boolean;
}

/** The place search's consultation-kind filter: three rows, each choice an event. */
export class SearchFilterDialog extends BaseDialog<object, State> {
  override state: State = { phone: false, office: false, all: false };

  /**
   * Phone and office exclude each other, and 'all' clears both. With office ticked, a tap on the
   * call row gives phone true and office false, and the event is { type: 'call' }.
   */
  private choose(kind: Kind): void {
    if (kind === 'call') this.setState((s) => ({ phone: !s.phone, office: false }));
    else if (kind === 'office') this.setState((s) => ({ office: !s.office, phone: false }));
    else this.setState((s) => ({ all: !s.all, phone: false, office: false }));
    EventBus.emit('FilterListener', { type: kind });
  }

  /**
   * label goes to the TextView and kind to the event; the two differ, as in 'person_consuling' and
   * 'office'.
   */
  private row(label: string, ticked: boolean, kind: Kind, testID: string): ReactNode {
    return (
      <TouchableOpacity onPress={() => this.choose(kind)} style={styles.row} testID={testID}>
        <TextView size={14}>{label}</TextView>
        <Icon
          family="MaterialCommunityIcons"
          name={ticked ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={22}
          color={Constants.PRIMARY_COLOR}
          testID={`${testID}-box`}
        />
      </TouchableOpacity>
    );
  }

  override render(): ReactNode {
    // The title is set on each render, before toolbar() is called below.
    this.setHasTitle(true);
    this.setTitle('sort_by');
    const { phone, office, all } = this.state;
    return (
      <View style={styles.body} testID="search-filter">
        {this.toolbar()}
        {this.row('phone_consultation', phone, 'call', 'filter-call')}
        {this.row('person_consuling', office, 'office', 'filter-office')}
        {this.row('all', all, 'all', 'filter-all')}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  body: { backgroundColor: 'white', borderRadius: 8, paddingBottom: 8, minWidth: 260 },
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
});
