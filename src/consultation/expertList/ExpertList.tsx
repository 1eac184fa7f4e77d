/*
 * Shows experts as a scrolling list with a spinner and up to three messages above it. The hosting
 * screen owns all data and flags; the list holds no state, fetches nothing and only reports a pull
 * to refresh through `onRefresh`. The messages do not replace the rows, so experts already loaded
 * stay visible beside a failure text.
 */
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import type { Expert } from '../../core/model/expert';
import { ListRefresh } from '../../core/platform/listRefresh';
import { SpinnerView } from '../../core/views/SpinnerView';
import { TextView } from '../../core/views/TextView';
import { ExpertCard } from './ExpertCard';

export interface ExpertListProps {
  /**
   * Anything that is not an array, including a missing value, is shown as an empty list.
   */
  experts?: readonly Expert[];
  loading?: boolean;
  refreshing?: boolean;
  /**
   * Its presence also switches pulling on: without a handler the refresh control is disabled.
   */
  onRefresh?: () => void;
  isError?: boolean;
  isEmpty?: boolean;
  isShort?: boolean;
  /** The hosting screen's name; the list itself does not read it. */
  fromPage?: string;
  testID?: string;
}

const SHORT_QUERY_HINT = 'حداقل ۳ حرف وارد کنید';

/**
 * Rows without a usable identifier fall back to their position, for example `row-3` for the fourth
 * one. Such a key belongs to the place, not the expert, so it changes when the order does. An
 * empty text counts as unusable, since several rows could share it.
 */
const keyOf = (e: Expert, index: number) =>
  typeof e?.expertUserUuid === 'string' && e.expertUserUuid !== ''
    ? e.expertUserUuid
    : `row-${index}`;

/**
 * The list of experts of every screen that lists them: the failure, empty and short-query texts
 * above the rows, each while its flag is set. Other lists replace only `renderItem`.
 */
export class ExpertList<P extends ExpertListProps = ExpertListProps> extends BaseComponent<P> {
  /**
   * The row hook for subclasses. The list calls it through an arrow function on `this`, so an
   * override takes effect.
   */
  renderItem(item: Expert): ReactElement {
    return <ExpertCard item={item} />;
  }

  override render() {
    // Every flag must be exactly true to count; other truthy values such as 1 or a text show
    // nothing.
    const { experts, loading, refreshing, onRefresh, isError, isEmpty, isShort, testID } =
      this.props;
    const primary = this.getSystemConfig().primaryColor;
    return (
      <View style={styles.body} testID={testID ?? 'expert-list'}>
        {loading === true && (
          <SpinnerView color={primary} style={styles.spinner} testID="expert-list-loading" />
        )}
        {isError === true && (
          <TextView center testID="expert-list-failed">
            load_list_failed
          </TextView>
        )}
        {isEmpty === true && (
          <TextView center testID="expert-list-empty">
            no_item_for_show
          </TextView>
        )}
        {isShort === true && (
          <TextView center raw testID="expert-list-short">
            {SHORT_QUERY_HINT}
          </TextView>
        )}
        <FlatList
          style={styles.list}
          data={Array.isArray(experts) ? experts : []}
          keyExtractor={keyOf}
          renderItem={({ item }) => this.renderItem(item)}
          refreshControl={
            <ListRefresh
              refreshing={refreshing === true}
              onRefresh={onRefresh}
              enabled={onRefresh !== undefined}
              colors={[primary]}
            />
          }
          testID="expert-list-rows"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  spinner: { alignSelf: 'center', margin: 10 },
  list: { flex: 1 },
});
