import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import { asText } from '../../core/readText';
import { SpinnerView } from '../../core/views/SpinnerView';
import { TextView } from '../../core/views/TextView';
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
        {loading && (
          <SpinnerView
            color={Constants.PRIMARY_DARK_COLOR}
            style={styles.spinner}
            testID="my-questions-loading"
          />
        )}
        {isError && (
          <TextView
            center
            color={Constants.TEXT_BLACK}
            style={styles.notice}
            testID="my-questions-error"
          >
            load_list_failed
          </TextView>
        )}
        {isEmpty && (
          <TextView
            center
            color={Constants.TEXT_BLACK}
            style={styles.notice}
            testID="my-questions-empty"
          >
            no_item_for_show
          </TextView>
        )}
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
  spinner: { alignSelf: 'center', marginTop: 20 },
  notice: { padding: 16 },
});
