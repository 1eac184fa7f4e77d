import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import { asText } from '../../core/readText';
import { ListNotices } from '../../core/views/ListNotices';
import { MyQuestionItem } from './MyQuestionItem';
import type { Question } from './Question';

export interface MyQuestionListViewProps {
  questions?: readonly Question[];
  loading?: boolean;
  refreshing?: boolean;
  isEmpty?: boolean;
  isError?: boolean;
  onRefresh?: () => void;
}

const nothing = () => undefined;

/** The own questions, with the spinner, the failure text and the empty text above them. */
export class MyQuestionListView extends BaseComponent<MyQuestionListViewProps> {
  renderItem = ({ item }: { item: Question }) => <MyQuestionItem item={item} />;

  override render() {
    const {
      questions = [],
      onRefresh = nothing,
      refreshing = false,
      loading = false,
      isError = false,
      isEmpty = false,
    } = this.props;
    return (
      <View style={styles.body}>
        <ListNotices
          loading={loading}
          isError={isError}
          isEmpty={isEmpty}
          spinnerColor={Constants.PRIMARY_DARK_COLOR}
          name="my-questions"
        />
        <FlatList
          style={styles.body}
          data={questions}
          keyExtractor={(q, i) => asText(q.question_id) || `row-${i}`}
          renderItem={this.renderItem}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          testID="my-questions-list"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
