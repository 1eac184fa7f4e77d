/*
 * Lays out the expert's offices as cards, with a loading notice above and a layer for the failure
 * text and the add button sharing the space of the list. It fetches nothing and keeps no state;
 * the parent supplies the offices, the flags and the actions. Stacking order and touch handling
 * switch together on `isEmpty`, so that the button can be pressed when it is shown and the cards
 * can be pressed otherwise.
 */
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import { ListRefresh } from '../../core/platform/listRefresh';
import { ButtonView } from '../../core/views/ButtonView';
import { ListNotices } from '../../core/views/ListNotices';
import type { ExpertOffice } from './expertOffice';
import { ExpertOfficeItem } from './ExpertOfficeItem';

export interface ExpertOfficeListProps {
  /**
   * Null and a missing value both draw an empty list.
   */
  offices?: readonly ExpertOffice[] | null;
  loading?: boolean;
  refreshing?: boolean;
  /**
   * Set by the parent and not derived from `offices`, so the two must agree. When true the layer
   * gets z-index 2 against the list's 1, and 'box-none' lets the button take touches while the
   * rest of the layer lets them through to the list. Otherwise the layer gets 0 and 'none', and
   * lies behind the cards without taking any touch.
   */
  isEmpty?: boolean;
  isError?: boolean;
  /**
   * Called from the button of the empty state only; with offices present this component offers no
   * way to add one.
   */
  onPressAdd?: () => void;
  onRefresh?: () => void;
  minPricePercent?: number;
}

/**
 * Default for the two actions, so both can be passed on without a check when the parent leaves
 * them out.
 */
const nothing = () => undefined;

/**
 * The offices as cards. A layer centred over the list holds the failure text and, while there
 * are no offices, the add button; it lies above the list only while the list is empty.
 */
export class ExpertOfficeList extends BaseComponent<ExpertOfficeListProps> {
  /**
   * An arrow member because the list calls it detached from the component: `this` stays bound, and
   * the function remains the same one between renders.
   */
  renderItem = ({ item }: { item: ExpertOffice }): ReactElement => (
    <ExpertOfficeItem item={item} minPricePercent={this.props.minPricePercent} />
  );

  override render() {
    const { offices, loading, refreshing = false, isEmpty, isError } = this.props;
    const { onPressAdd = nothing, onRefresh = nothing } = this.props;
    return (
      <View style={styles.body}>
        <ListNotices loading={loading} spinnerColor="green" name="offices" />
        <View style={styles.body}>
          <View
            style={[styles.layer, { zIndex: isEmpty ? 2 : 0 }]}
            pointerEvents={isEmpty ? 'box-none' : 'none'}
            testID="offices-layer"
          >
            <ListNotices isError={isError} name="offices" />
            {isEmpty && (
              <ButtonView
                color={Constants.PRIMARY_COLOR}
                onPress={onPressAdd}
                style={styles.add}
                testID="offices-empty-add"
              >
                add_new_office
              </ButtonView>
            )}
          </View>
          <FlatList
            style={[styles.body, { zIndex: 1 }]}
            data={offices ?? []}
            keyExtractor={(o) => String(o.id)}
            renderItem={this.renderItem}
            refreshControl={<ListRefresh refreshing={refreshing} onRefresh={onRefresh} />}
            contentContainerStyle={styles.content}
            testID="offices-list"
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 6 },
  content: { paddingBottom: 10 },
});
