/*
 * Passes the questions and the notice flags on to the shared list component, and supplies the row
 * drawing and the row keys.
 */
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import type { Question } from '../../core/model/question';
import { asText } from '../../core/readText';
import { NoticedList } from '../../core/views/NoticedList';
import { MyQuestionItem } from './MyQuestionItem';

export interface MyQuestionListViewProps {
  questions?: readonly Question[];
  loading?: boolean;
  refreshing?: boolean;
  isEmpty?: boolean;
  isError?: boolean;
  onRefresh?: () => void;
}

/**
 * A question without a usable id gets a key from its position, such as row-3 for the fourth row.
 */
const questionKey = (q: Question, i: number) => asText(q.question_id) || `row-${i}`;

/** The own questions, with the spinner, the failure text and the empty text above them. */
export class MyQuestionListView extends BaseComponent<MyQuestionListViewProps> {
  /**
   * Kept as a field, so the list receives the same function on every render.
   */
  renderItem = ({ item }: { item: Question }) => <MyQuestionItem item={item} />;

  override render() {
    // Everything except the questions is forwarded untouched; a missing list becomes an empty one.
    const { questions = [], ...notices } = this.props;
    return (
      <NoticedList
        {...notices}
        name="my-questions"
        spinnerColor={Constants.PRIMARY_DARK_COLOR}
        items={questions}
        keyOf={questionKey}
        renderItem={this.renderItem}
      />
    );
  }
}
