/*
 * Puts the notices above a list that can be pulled to refresh. The notices do not replace the
 * rows: the list stays mounted while loading, failed or empty, and each flag is passed on
 * independently, so the caller decides which combinations appear.
 */
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { ListRefresh } from '../platform/listRefresh';
import { ListNotices, type ListNoticesProps } from './ListNotices';

export interface NoticedListProps<T> extends ListNoticesProps {
  items: readonly T[];
  renderItem: ListRenderItem<T>;
  /**
   * Has to be unique among the items, as the list tells its rows apart by it.
   */
  keyOf: (item: T, index: number) => string;
  refreshing?: boolean;
  onRefresh?: () => void;
}

const nothing = () => undefined;

/** A pulled-to-refresh list under its notices; the list's test id is `<name>-list`. */
export function NoticedList<T>(props: NoticedListProps<T>) {
  const { items, renderItem, keyOf, refreshing = false, onRefresh = nothing, name } = props;
  return (
    <View style={styles.body}>
      <ListNotices
        loading={props.loading}
        isError={props.isError}
        isEmpty={props.isEmpty}
        errorText={props.errorText}
        spinnerColor={props.spinnerColor}
        name={name}
      />
      <FlatList
        style={styles.body}
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        refreshControl={<ListRefresh refreshing={refreshing} onRefresh={onRefresh} />}
        testID={`${name}-list`}
      />
    </View>
  );
}

/**
 * Shared by the wrapper and the list, so the list takes the height the notices leave.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
});
