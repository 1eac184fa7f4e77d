/*
 * Draws one row of the user's own question list: the approval state on one side, the asker's name,
 * title and picture on the other. The published value is first reduced to a state, which then
 * selects the icon, its colour and the text beneath it. The state has no influence on the tap, so
 * a question still waiting opens its answers page too.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import type { Question } from '../../core/model/question';
import { asText } from '../../core/readText';
import { Router } from '../../core/router/Router';
import { AvatarView } from '../../core/views/AvatarView';
import { Icon } from '../../core/views/Icon';
import { TextView } from '../../core/views/TextView';

const APPROVED_GREEN = '#2e9e47';
const WAITING_RED = '#d32f2f';

export interface MyQuestionItemProps {
  item: Question;
}

/** The approval state of an own question: the numbers 1 and 2 approved, 0 waiting, else none. */
export function publishedState(published: unknown): 'approved' | 'waiting' | null {
  // The comparison is strict, so the string '1' matches nothing here and ends as null, just like
  // the number 3.
  if (published === 1 || published === 2) return 'approved';
  if (published === 0) return 'waiting';
  return null;
}

/** One own question: its approval state and who asked what; a tap opens its answers. */
export class MyQuestionItem extends BaseComponent<MyQuestionItemProps> {
  /**
   * An arrow function keeps `this` bound when it is handed to the touchable. The id is passed on
   * as it came, without asText.
   */
  onPress = (): void => {
    Router.push('AnswerListPage', { questionId: this.props.item.question_id });
  };

  checkPublished(): ReactNode {
    const state = publishedState(this.props.item.published);
    // Draws nothing for an unknown state, but the cell around it remains, so the texts of all rows
    // stay aligned.
    if (state === null) return null;
    // Null has been ruled out above, so "not approved" can only mean waiting from here on.
    const approved = state === 'approved';
    return (
      <>
        <Icon
          name={approved ? 'checkmark-circle-outline' : 'close-circle-outline'}
          size={28}
          color={approved ? APPROVED_GREEN : WAITING_RED}
          testID={approved ? 'my-question-approved' : 'my-question-waiting'}
        />
        <TextView small center numberOfLines={2} color={Constants.TEXT_BLACK}>
          {approved ? 'question_published' : 'question_unpublished'}
        </TextView>
      </>
    );
  }

  override render(): ReactNode {
    // The name and title are user data, hence raw, unlike the state text, which is a text key.
    // asText stands between the server's values and the views.
    const q = this.props.item;
    const primary = Constants.PRIMARY_COLOR;
    return (
      <TouchableOpacity
        onPress={this.onPress}
        style={styles.row}
        accessibilityRole="button"
        testID={`my-question-${asText(q.question_id)}`}
      >
        <View style={styles.state} testID="my-question-state">
          {this.checkPublished()}
        </View>
        <View style={styles.content}>
          <View style={styles.texts}>
            <TextView raw color={primary} style={styles.right} testID="my-question-name">
              {asText(q.user_name)}
            </TextView>
            <TextView
              raw
              numberOfLines={1}
              color={primary}
              style={styles.right}
              testID="my-question-title"
            >
              {asText(q.title)}
            </TextView>
          </View>
          <AvatarView source={{ uri: asText(q.user_profile_image_address) }} small />
        </View>
      </TouchableOpacity>
    );
  }
}

/**
 * The state cell and the content share the width as 1 to 3.5. With 360 points inside the padding,
 * that is 80 for the state and 280 for the rest.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: 'white',
    marginHorizontal: 8,
    marginTop: 8,
    borderRadius: 6,
    padding: 8,
    elevation: 1,
  },
  state: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flex: 3.5, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginHorizontal: 8 },
  right: { textAlign: 'right' },
});
