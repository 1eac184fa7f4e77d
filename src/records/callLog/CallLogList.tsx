import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { ListRefresh } from '../../core/platform/listRefresh';
import type { ServerRecord } from '../../core/router/scenes';
import { ListNotices } from '../../core/views/ListNotices';
import { LONG_LIST_WINDOW } from '../../core/views/listWindow';
import { CallLogItem } from './CallLogItem';
import type { CardEventName, CardReport } from './cardEvents';

export interface CallLogListProps {
  data?: readonly ServerRecord[];
  loading?: boolean;
  refreshing?: boolean;
  onRefresh?: () => void;
  isError?: boolean;
  isEmpty?: boolean;
  /** The screen holding the list, for the send-comment button of a card. */
  onPressComment?: (payload: { data: ServerRecord }) => void;
  /** The screen holding the list, for the cards' other buttons. */
  onCardEvent?: CardReport;
  testID?: string;
}

const keyOf = (record: ServerRecord, index: number): string => {
  const id = record?.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : `row-${index}`;
};

/**
 * The list of call-log cards, drawn from its host's records and flags. A subclass changes the
 * card (`renderItem`) or what a send-comment press does (`onCallLogItemClick`).
 */
export class CallLogList<P extends CallLogListProps = CallLogListProps> extends BaseComponent<P> {
  renderItem(item: ServerRecord): ReactElement {
    return <CallLogItem item={item} report={this.cardEvent} />;
  }

  onCallLogItemClick(record: ServerRecord): void {
    this.props.onPressComment?.({ data: record });
  }

  /** What a card of this list reports. */
  protected cardEvent: CardReport = (name: CardEventName, record: ServerRecord) => {
    if (name === 'onCallLogItemClick') this.onCallLogItemClick(record);
    else this.props.onCardEvent?.(name, record);
  };

  // One renderer for every draw, so the drawn cards are not drawn again with the list.
  private renderRow = ({ item }: { item: ServerRecord }): ReactElement => this.renderItem(item);

  override render() {
    const { data, loading, refreshing, onRefresh, isError, isEmpty, testID } = this.props;
    const rows = Array.isArray(data) ? data : [];
    return (
      <View style={styles.list} testID={testID ?? 'call-log-list'}>
        <ListNotices loading={loading} isError={isError} isEmpty={isEmpty} name="call-log" />
        <FlatList
          data={rows}
          keyExtractor={keyOf}
          renderItem={this.renderRow}
          {...LONG_LIST_WINDOW}
          refreshControl={
            <ListRefresh refreshing={!!refreshing} onRefresh={onRefresh ?? (() => undefined)} />
          }
          contentContainerStyle={styles.content}
          testID="call-log-rows"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: 6 },
});
