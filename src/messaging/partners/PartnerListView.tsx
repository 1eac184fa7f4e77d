import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import { ListRefresh } from '../../core/platform/listRefresh';
import { ListNotices } from '../../core/views/ListNotices';
import { partnerKey, type Partner } from './partner';
import { PartnerItem } from './PartnerItem';

interface Props {
  partners?: readonly Partner[];
  isError?: boolean;
  /** The failure's text key; `load_list_failed` without it. */
  errorText?: string;
  isEmpty?: boolean;
  refreshing?: boolean;
  loading?: boolean;
  onRefresh?: () => void;
  onEndReach?: () => void;
  listFooter?: ReactElement | null;
  /** The list's name, which its rows' long presses carry. */
  list?: string;
}

/** The conversations with their spinner, error text and empty text. */
export class PartnerListView extends BaseComponent<Props> {
  // One renderer for every draw, so the drawn rows are not drawn again with the list; a change of
  // `list` redraws them through `extraData`. The list keeps the default window: a row takes its
  // colour from the `checkSeen` after a load, so a row drawn later than that stays grey.
  private drawPartner = ({ item }: { item: Partner }): ReactElement => (
    <PartnerItem item={item} list={this.props.list ?? ''} />
  );

  override render(): ReactNode {
    const {
      partners = [],
      isError = false,
      errorText,
      isEmpty = false,
      refreshing = false,
      loading = false,
      onRefresh = () => undefined,
      onEndReach,
      listFooter,
      list = '',
    } = this.props;
    return (
      <View style={styles.page} testID="partner-list">
        <ListNotices
          loading={loading}
          isError={isError}
          isEmpty={isEmpty}
          errorText={errorText}
          spinnerColor="green"
          name="partners"
        />
        <FlatList
          data={partners}
          keyExtractor={partnerKey}
          renderItem={this.drawPartner}
          extraData={list}
          refreshControl={<ListRefresh refreshing={refreshing} onRefresh={onRefresh} />}
          onEndReached={onEndReach}
          onEndReachedThreshold={0.1}
          ListFooterComponent={listFooter}
          contentContainerStyle={styles.rows}
          testID="partner-rows"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Constants.BACKGROUND_COLOR },
  rows: { paddingBottom: 12 },
});
