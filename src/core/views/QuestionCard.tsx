/*
 * Draws one question as a single pressable card, with text and asker above a coloured bar of age
 * and counters. Record members pass through `asText` or `readWholeNumber` before they are drawn,
 * so a record lacking some of them still gives a card with blanks in their places. Pressing
 * anywhere on the card opens the answers page for that question's id.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { readWholeNumber } from '../amount';
import { BaseComponent } from '../base/BaseComponent';
import { Constants } from '../Constants';
import { DateUtils } from '../DateUtils';
import type { Question } from '../model/question';
import { asText } from '../readText';
import { Router } from '../router/Router';
import { AvatarView } from './AvatarView';
import { Icon } from './Icon';
import { TextView } from './TextView';

export interface QuestionCardProps {
  item: Question;
  testID?: string;
}

/** One question: title, the start of its text, the asker, and its counters and age. */
export class QuestionCard extends BaseComponent<QuestionCardProps> {
  private readonly dates = new DateUtils();

  /**
   * An arrow field, so `this` holds when the touchable calls it; the id is read at the press, so a
   * card given another item opens the current one.
   */
  private onPress = () => {
    Router.push('AnswerListPage', { questionId: this.props.item.question_id });
  };

  // The glyph and its count sit in the bar itself, with the gap before the glyph.
  private counter(icon: string, value: unknown, testID: string): ReactNode {
    return [
      <Icon key={`${testID}-icon`} name={icon} size={16} color="white" style={styles.counter} />,
      <TextView key={testID} small white raw style={styles.count} testID={testID}>
        {asText(value)}
      </TextView>,
    ];
  }

  override render(): ReactNode {
    const { item, testID = 'question-card' } = this.props;
    // Without an address the source is an empty object, and the avatar then shows only its default
    // picture.
    const picture = asText(item.user_profile_image_address);
    // Null means no readable time and leaves the text blank. The check is against null, so a time
    // of 0 would still be formatted as a date. The blank text stays in the bar because its flex is
    // what pushes the counters to the other end.
    const time = readWholeNumber(item.time_milli);
    return (
      <TouchableOpacity
        onPress={this.onPress}
        style={styles.card}
        accessibilityRole="button"
        testID={testID}
      >
        <View style={styles.upper}>
          <View style={styles.texts}>
            <TextView medium raw right color={Constants.TEXT_BLACK} testID="question-title">
              {asText(item.title)}
            </TextView>
            <TextView
              small
              raw
              right
              color={Constants.TOOLBAR_GRAY}
              numberOfLines={3}
              testID="question-text"
            >
              {asText(item.question)}
            </TextView>
          </View>
          <View style={styles.asker}>
            <AvatarView small source={picture ? { uri: picture } : {}} testID="question-avatar" />
            <TextView
              verySmall
              raw
              center
              numberOfLines={1}
              color={Constants.TOOLBAR_GRAY}
              testID="question-user"
            >
              {asText(item.user_name)}
            </TextView>
          </View>
        </View>
        <View style={[styles.bar, { backgroundColor: Constants.PRIMARY_COLOR }]}>
          <TextView verySmall white raw style={styles.time} testID="question-time">
            {time === null ? '' : this.dates.getDateByMiliSeconds(time)}
          </TextView>
          {this.counter('eye', item.view_count, 'question-views')}
          {this.counter('heart', item.vote_count, 'question-votes')}
          {this.counter('chatbubbles', item.answers_count, 'question-answers')}
        </View>
      </TouchableOpacity>
    );
  }
}

/**
 * The hidden overflow clips the bar's square corners to the card's radius of 10. In the upper part
 * the asker keeps a fixed width of 64 and the texts take the rest.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 10,
    marginHorizontal: 8,
    marginVertical: 5,
    overflow: 'hidden',
    elevation: 2,
  },
  upper: { flexDirection: 'row', padding: 10 },
  texts: { flex: 1, paddingRight: 8 },
  asker: { width: 64, alignItems: 'center' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 5 },
  counter: { marginLeft: 14 },
  count: { marginLeft: 4 },
  // The far end of the bar.
  time: { flex: 1 },
});
