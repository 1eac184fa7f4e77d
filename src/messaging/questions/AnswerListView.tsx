/*
 * Draws the question card and the answer rows purely from props, keeping no state of its own.
 * While loading is set, a spinner stands in for everything; otherwise a single list scrolls the
 * card as its header, the answers as rows and the error or empty notices as its footer. Taps on
 * own answers and pull-to-refresh are passed up to the owner, while sharing is handled here.
 */
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { readWholeNumber } from '../../core/amount';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import { DateUtils } from '../../core/DateUtils';
import { mendova, sormeli } from '../../core/editions/EditionConfig';
import { isEdition } from '../../core/editions/EditionSelector';
import { spokenName } from '../../core/LanguageManager';
import type { Question } from '../../core/model/question';
import { ListRefresh } from '../../core/platform/listRefresh';
import { isIOS } from '../../core/platform/os';
import { shareText } from '../../core/platform/share';
import { asText } from '../../core/readText';
import { UserSession } from '../../core/UserSession';
import { Icon } from '../../core/views/Icon';
import { ListNotices } from '../../core/views/ListNotices';
import { PillLabel } from '../../core/views/PillLabel';
import { SpinnerView } from '../../core/views/SpinnerView';
import { TextView } from '../../core/views/TextView';
import { AnswerItem } from './AnswerItem';
import type { Answer } from './Question';
import { QuestionLikeButton } from './QuestionLikeButton';
import { questionShareMessage } from './questionShare';

export interface AnswerListViewProps {
  /** Null while no question has been loaded: the card is then left out. */
  question?: Partial<Question> | null;
  answers?: Answer[];
  isLiked?: string | null;
  /**
   * Wins over refreshing: when both are set, the spinner replaces the whole list, card included.
   * With refreshing alone the rows stay visible under the pull indicator.
   */
  loading?: boolean;
  refreshing?: boolean;
  onRefresh?: () => void;
  isError?: boolean;
  isEmpty?: boolean;
  /** An own answer was tapped. */
  onOwnAnswer?: (item: Answer) => void;
  /** Room kept free under the last row (the answer bar lies over it). */
  bottomSpace?: number;
}

/** Sharing leaves Twitter out on iOS. */
const EXCLUDED_ON_IOS = ['com.apple.UIKit.activity.PostToTwitter'];

/** The question card at the head of the answers, then one row per answer. */
export class AnswerListView extends BaseComponent<AnswerListViewProps> {
  private readonly dates = new DateUtils();

  /**
   * An arrow function because it is handed over as a press handler and still needs this. A missing
   * question becomes an empty object, so the field reads below cannot throw.
   */
  share = (): void => {
    const question = this.props.question ?? {};
    const title = asText(question.title);
    // The excluded types are added on iOS only; elsewhere the key is absent from the options. The
    // result is not awaited, so nothing here depends on whether the user really shared.
    void shareText(
      { message: questionShareMessage(question), title },
      { dialogTitle: title, ...(isIOS ? { excludedActivityTypes: EXCLUDED_ON_IOS } : {}) },
    );
  };

  /**
   * Takes an unknown value because the counts come straight from the question data; asText turns
   * them into something that can be drawn.
   */
  private counter(icon: string, value: unknown, testID: string): ReactNode {
    return (
      <View style={styles.counter}>
        <Icon name={icon} size={18} color={Constants.GRAY} />
        <TextView medium raw color={Constants.GRAY} style={styles.count} testID={testID}>
          {asText(value)}
        </TextView>
      </View>
    );
  }

  private card(): React.JSX.Element | null {
    const q = this.props.question;
    // Compares with undefined and null instead of testing for truth, so a question whose id is 0
    // still gets its card. Past this line the id can be handed to the like button.
    if (!q || q.question_id === undefined || q.question_id === null) return null;
    // Chooses size and colour of the question text together: 13 in black for this edition,
    // otherwise 14 in the configured primary colour.
    const mendovaText = isEdition(mendova, true);
    // Null when time_sec cannot be read as a whole number. The pill is then drawn empty at its
    // full width, and the formatter never sees a bad value. The test further down is for null, so
    // 0 seconds would still be formatted.
    const seconds = readWholeNumber(q.time_sec);
    return (
      <View style={styles.card} testID="answers-question">
        <View style={styles.titleRow}>
          {!UserSession.isGuest && (
            <QuestionLikeButton
              isLiked={this.props.isLiked}
              questionId={q.question_id}
              voteCount={q.vote_count}
            />
          )}
          <TextView
            medium
            raw
            right
            style={styles.title}
            color={isEdition(sormeli) ? Constants.TEXT_BLACK : Constants.PRIMARY_DARK_COLOR}
            testID="answers-question-title"
          >
            {asText(q.title)}
          </TextView>
        </View>
        <TextView
          raw
          pageText
          right
          size={mendovaText ? 13 : 14}
          color={mendovaText ? Constants.TEXT_BLACK : this.getSystemConfig().primaryColor}
          testID="answers-question-text"
        >
          {asText(q.question)}
        </TextView>
        <View style={styles.bar}>
          {this.counter('chatbubbles', q.answers_count, 'answers-question-answers')}
          {this.counter('eye', q.view_count, 'answers-question-views')}
          <TouchableOpacity
            onPress={this.share}
            accessibilityRole="button"
            accessibilityLabel={spokenName('spoken_share')}
            style={styles.counter}
            testID="answers-question-share"
          >
            <Icon name="md-share-alt" size={20} color={Constants.GRAY} />
          </TouchableOpacity>
          <View style={styles.fill} />
          <PillLabel width={95} backgroundColor="#7dc577" raw testID="answers-question-time">
            {seconds === null ? '' : this.dates.getDateBySeconds(seconds)}
          </PillLabel>
        </View>
      </View>
    );
  }

  /**
   * Reads onOwnAnswer from the props when a row is drawn, so the row gets the handler current at
   * that moment.
   */
  private renderItem = ({ item }: { item: Answer }) => (
    <AnswerItem item={item} onOwnAnswer={this.props.onOwnAnswer} />
  );

  override render(): ReactNode {
    const p = this.props;
    if (p.loading) {
      return (
        <View style={styles.loading} testID="answers-loading">
          <SpinnerView color={Constants.PRIMARY_COLOR} />
        </View>
      );
    }
    // Rows are keyed by the text of answer_id, so ids must differ within one list; React cannot
    // tell rows with equal keys apart. Missing answers count as an empty list, which still shows
    // the card and the notices. Without bottomSpace no room is reserved under the last row.
    return (
      <FlatList
        style={styles.list}
        contentContainerStyle={{ paddingBottom: p.bottomSpace ?? 0 }}
        data={p.answers ?? []}
        keyExtractor={(a) => asText(a.answer_id)}
        renderItem={this.renderItem}
        ListHeaderComponent={this.card()}
        ListFooterComponent={
          <View>
            <ListNotices isError={p.isError} isEmpty={p.isEmpty} name="answers" failedId />
          </View>
        }
        refreshControl={
          <ListRefresh refreshing={!!p.refreshing} onRefresh={() => p.onRefresh?.()} />
        }
        testID="answers-list"
      />
    );
  }
}

/**
 * In the bar, fill is an empty stretching view that pushes the time pill to the far end. The title
 * stretches too, so it takes the full row for guests, who get no like button.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', paddingTop: 30 },
  card: {
    backgroundColor: 'white',
    borderRadius: 10,
    margin: 8,
    padding: 10,
    elevation: 2,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  counter: { flexDirection: 'row', alignItems: 'center', marginRight: 14 },
  count: { marginLeft: 4 },
  fill: { flex: 1 },
});
