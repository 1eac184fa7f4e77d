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
          renderItem={({ item }) => <PartnerItem item={item} list={list} />}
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
