/*
 * Shows a feedback form with an expert's name, stars, selectable chips, a comment field, an
 * anonymity switch and a button. The stars, the comment and the switch are controlled: each change
 * goes through `setState` and comes back as a property on the next draw. The chips keep their own
 * selection in `SelectableTags`, which starts again from the given tags at each redraw of the
 * page, so a change to the page's state clears them. The entries stay in memory; the button's
 * handler does nothing.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Switch, TextInput, View } from 'react-native';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { Constants } from '../../core/Constants';
import { EventBus } from '../../core/platform/eventBus';
import { AvatarView } from '../../core/views/AvatarView';
import { ButtonView } from '../../core/views/ButtonView';
import { FiveStars } from '../../core/views/FiveStars';
import { TextView } from '../../core/views/TextView';
import { SelectableTags, type SelectableTag } from './SelectableTags';

/** The scene takes no properties. */
type Props = BasePageProps;

interface NewCommentState {
  /**
   * 0 stands for no stars given yet; a tap on the fourth star makes it 4.
   */
  rate: number;
  /**
   * Filled from the `newTagsListener` event with whatever its payload carries, hence `unknown`.
   */
  newTags: unknown;
  comment: string;
  anonymously: boolean;
}

/** A sample consultation: the screen shows no real record. */
const SAMPLE_EXPERT_NAME = 'سارا محمدی';

/**
 * The ids equal the positions 0 to 3, which is what a tap relies on to find its entry. Names may
 * repeat: ids 0 and 2 share one, so a name cannot tell which chip was tapped.
 */
const FEEDBACK_TAGS: readonly SelectableTag[] = [
  { id: 0, name: 'با دقت و باحوصله', isSelected: false },
  { id: 1, name: 'یباثصقضثف', isSelected: false },
  { id: 2, name: 'با دقت و باحوصله', isSelected: false },
  { id: 3, name: 'یسلسبل', isSelected: false },
];

const BACKGROUND = '#f2f2f2';
/**
 * Joined to each chip's style before its fill colour, so it adds the outline without touching the
 * selected look.
 */
const CHIP_BORDER = { borderWidth: 1, borderColor: '#c9c9c9' };
/**
 * Serves both the chips' change callback and the submit button, so neither leads to any action.
 */
const noChange = () => undefined;

/** Rating a finished consultation: a mock-up whose button sends nothing. */
export class NewCommentPage extends BasePage<Props, NewCommentState> {
  override state: NewCommentState = {
    rate: 0,
    newTags: undefined,
    comment: '',
    anonymously: false,
  };

  constructor(props: Props) {
    super(props);
    this.setTitle('بازخورد مشاوره', true);
    this.setAnalytics('NewCommentPage');
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // An event without a payload stores undefined. Like any other `setState` here it redraws the
    // page, so an event also returns the chips to unselected.
    this.listen(EventBus.on('newTagsListener', (p) => this.setState({ newTags: p?.tags })));
  }

  /**
   * The switch ignores the value it is handed and flips the previous state instead, using the
   * updater form so that queued changes build on each other: false becomes true, and a second
   * change gives false again.
   */
  override view(): ReactNode {
    const primary = Constants.PRIMARY_COLOR;
    const s = this.state;
    return (
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.content} testID="feedback-form">
          <View style={styles.expert}>
            <TextView raw size={16} color={Constants.TEXT_BLACK} testID="feedback-expert-name">
              {SAMPLE_EXPERT_NAME}
            </TextView>
            <View style={styles.shadow}>
              <AvatarView source={{}} size={96} testID="feedback-expert-picture" />
            </View>
          </View>
          <TextView raw center color={Constants.TEXT_BLACK} style={styles.gap}>
            به مشاوره ی خود امتیاز دهید
          </TextView>
          <FiveStars
            rating={s.rate}
            onChange={(rate) => this.setState({ rate })}
            size={34}
            style={styles.stars}
            testID="feedback-stars"
          />
          <SelectableTags
            initialTags={FEEDBACK_TAGS}
            onChangeTags={noChange}
            tagContainerStyle={CHIP_BORDER}
            containerStyle={styles.gap}
          />
          <View style={styles.commentBox}>
            <TextInput
              multiline
              value={s.comment}
              onChangeText={(comment) => this.setState({ comment })}
              placeholder={this.language.getText('نوشتن نظر')}
              placeholderTextColor={Constants.TOOLBAR_GRAY}
              style={[styles.comment, { fontFamily: Constants.FONT_FAMILY }]}
              textAlignVertical="top"
              testID="feedback-comment"
            />
          </View>
          <View style={styles.anonymous}>
            <TextView color={Constants.TEXT_BLACK}>send_anonymou</TextView>
            <Switch
              value={s.anonymously}
              onValueChange={() => this.setState((p) => ({ anonymously: !p.anonymously }))}
              trackColor={{ true: primary, false: '#cfcfcf' }}
              thumbColor="white"
              accessibilityLabel={this.language.getText('send_anonymou')}
              testID="feedback-anonymous"
            />
          </View>
        </ScrollView>
        <View style={[styles.bar, { backgroundColor: primary }]}>
          <ButtonView
            raw
            full
            color="white"
            textColor={primary}
            onPress={noChange}
            style={styles.submit}
            testID="feedback-submit"
          >
            ثبت بازخورد
          </ButtonView>
        </View>
      </View>
    );
  }

  /**
   * Wraps what the base class draws in one full-height container whose test id carries the route's
   * key; without a route it reads `scene-newComment`.
   */
  override render(): ReactNode {
    return (
      <View style={styles.page} testID={`scene-${this.props.route?.key ?? 'newComment'}`}>
        {super.render()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, backgroundColor: BACKGROUND },
  content: { padding: 16, paddingBottom: 24, alignItems: 'stretch' },
  expert: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 14,
  },
  shadow: {
    borderRadius: 48,
    backgroundColor: 'white',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  gap: { marginTop: 16 },
  stars: { alignSelf: 'center', marginTop: 10 },
  commentBox: {
    marginTop: 16,
    backgroundColor: 'white',
    borderRadius: 14,
    padding: 10,
  },
  comment: { minHeight: 120, textAlign: 'right', fontSize: 14, color: Constants.TEXT_BLACK },
  anonymous: {
    marginTop: 16,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  bar: { padding: 10 },
  submit: { height: 46, justifyContent: 'center' },
});
