/*
 * Draws the expert's further features as a scrolling list, one OtherFeatureItem to a row. It holds
 * no state of its own: the rows, the loading, error and empty signs and the refresh action come in
 * as props, and what a tap does is settled inside each row.
 */
import { FlatList, StyleSheet } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { ListRefresh } from '../../core/platform/listRefresh';
import { ListNotices } from '../../core/views/ListNotices';
import { SpinnerView } from '../../core/views/SpinnerView';
import { OtherFeatureItem } from './OtherFeatureItem';
import type { Feature } from './panelRules';

export interface OtherFeaturesListProps {
  features?: readonly Feature[];
  /**
   * Feeds two places at once: the notices above the rows and the green spinner below them.
   */
  loading?: boolean;
  refreshing?: boolean;
  isError?: boolean;
  /**
   * Passed in rather than worked out from `features`; when left out it counts as false, so no
   * emptiness is reported.
   */
  isEmpty?: boolean;
  onRefresh?: () => void;
}

/** The further features, one button each, with the list's notices and pull-to-refresh. */
export class OtherFeaturesList extends BaseComponent<OtherFeaturesListProps> {
  override render() {
    const { features, loading, refreshing, isError, isEmpty, onRefresh } = this.props;
    return (
      <FlatList
        data={Array.isArray(features) ? features : []}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <OtherFeatureItem item={item} />}
        ListHeaderComponent={
          <ListNotices
            name="features"
            loading={loading}
            isError={isError}
            isEmpty={isEmpty ?? false}
          />
        }
        ListFooterComponent={
          loading ? (
            <SpinnerView color="green" style={styles.footer} testID="features-more" />
          ) : null
        }
        refreshControl={
          <ListRefresh refreshing={refreshing ?? false} onRefresh={onRefresh ?? noop} />
        }
        contentContainerStyle={styles.content}
        testID="features-list"
      />
    );
  }
}

/**
 * Stands in for a missing `onRefresh`, so that the refresh control is given a function in every
 * case.
 */
const noop = () => undefined;

const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  footer: { alignSelf: 'center', marginVertical: 10 },
});
