import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { BaseComponent } from '../base/BaseComponent';
import { Constants } from '../Constants';
import type { Question } from '../model/question';
import { ListRefresh } from '../platform/listRefresh';
import { asText } from '../readText';
import { ListNotices } from './ListNotices';
import { LONG_LIST_WINDOW } from './listWindow';
import { QuestionCard } from './QuestionCard';

export interface QuestionListViewProps {
  questions?: readonly Question[];
  /** A spinner above the list. */
  loading?: boolean;
  /** The failure text above the list. */
  isError?: boolean;
  /** The nothing-to-show text above the list. */
  isEmpty?: boolean;
  refreshing?: boolean;
  onRefresh?: () => void;
  /** Run when the end comes within a tenth of the visible length. */
  onEndReach?: () => void;
  /**
   * Builds what stands under the last row, each time the view draws (it draws when one of its
   * properties changes, so a caller whose footer changes hands a new builder).
   */
  listFooter?: () => ReactElement | null;
}

const nothing = () => undefined;

// One renderer for every draw, so the drawn cards are not drawn again with the list; the window
// of the long lists, so a page that comes in is drawn a few cards a batch and the cards far
// above are let go.
const drawQuestion: ListRenderItem<Question> = ({ item, index }) => (
  <QuestionCard item={item} testID={`question-card-${index}`} />
);

/** The row key: the question's id, else its place in the list. */
export function questionKey(item: Question, index: number): string {
  const id = asText(item.question_id);
  return id === '' ? `at-${index}` : id;
}

/**
 * A list of questions drawn by `QuestionCard`. It holds no state: the caller owns the rows, the
 * flags and the paging.
 */
export class QuestionListView extends BaseComponent<QuestionListViewProps> {
  override render(): ReactNode {
    const {
      questions = [],
      loading = false,
      isError = false,
      isEmpty = false,
      refreshing = false,
      onRefresh = nothing,
      onEndReach,
      listFooter,
    } = this.props;
    return (
      <View style={styles.list} testID="question-list">
        <ListNotices
          loading={loading}
          isError={isError}
          isEmpty={isEmpty}
          name="question-list"
          failedId
        />
        <FlatList
          style={styles.list}
          data={questions}
          keyExtractor={questionKey}
          renderItem={drawQuestion}
          {...LONG_LIST_WINDOW}
          onEndReached={onEndReach}
          onEndReachedThreshold={0.1}
          ListFooterComponent={listFooter ? listFooter() : null}
          refreshControl={
            <ListRefresh
              refreshing={refreshing}
              onRefresh={onRefresh}
              colors={[Constants.PRIMARY_COLOR]}
            />
          }
          testID="question-list-rows"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
