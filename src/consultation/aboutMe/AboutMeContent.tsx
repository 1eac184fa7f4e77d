/*
 * Draws the scrolling "about me" part of an expert's profile. The expert comes in through props,
 * while the comments are fetched once on mount and kept in state with flags for loading, empty and
 * failed. Rendering reads those flags to choose between notices, comment rows and the link to the
 * full list. The alternative mode changes the toggle texts and leaves the comments block out.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import type { Expert } from '../../core/model/expert';
import { asText } from '../../core/readText';
import { fetchReply } from '../../core/request';
import { Router } from '../../core/router/Router';
import { UserSession } from '../../core/UserSession';
import { CollapsibleText } from '../../core/views/CollapsibleText';
import { ListNotices } from '../../core/views/ListNotices';
import { TextView } from '../../core/views/TextView';
import { CommentRow } from '../comments/CommentRow';
import { commentKey, readComments, type ProfileComment } from '../comments/ProfileComment';
import { ExpertCommentsRequest } from '../comments/requests';
import { AttachmentsStrip } from './AttachmentsStrip';

export interface AboutMeContentProps {
  expert: Expert;
}

/**
 * `loading` starts true and goes false with the first outcome. `isEmpty` and `isError` are never
 * both true: an empty list sets only the first, a failed fetch only the second.
 */
interface AboutMeContentState {
  comments: ProfileComment[];
  loading: boolean;
  isEmpty: boolean;
  isError: boolean;
}

/** The latest comments shown here; the link leads to the rest. */
const LATEST_COMMENTS = 2;

/** The biography's toggle texts: keys, or English literals in the alternative mode. */
export function toggleTexts(ixMode: boolean): { more: string; less: string } {
  return ixMode
    ? { more: 'show more', less: 'show less' }
    : { more: 'show_more', less: 'show_less' };
}

/** An expert's biography, documents and two latest comments with the link to all of them. */
export class AboutMeContent extends BaseComponent<AboutMeContentProps, AboutMeContentState> {
  constructor(props: AboutMeContentProps) {
    super(props);
    this.state = { comments: [], loading: true, isEmpty: false, isError: false };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Not awaited: the first drawing goes ahead with the loading notice, and the result arrives
    // through `setState`.
    void this.loadComments();
  }

  private get expertUuid(): string {
    // Used for the comments request, the attachments and the link, so all three refer to the same
    // expert. The optional chaining lets a missing expert through to `asText` instead of throwing.
    return asText(this.props.expert?.expertUserUuid);
  }

  async loadComments(): Promise<void> {
    const fetched = await fetchReply(
      new ExpertCommentsRequest(this.expertUuid, 0, LATEST_COMMENTS),
    );
    // Only a plain list counts as success; any other kind of reply takes the error branch.
    if (fetched.kind === 'list') {
      const comments = readComments(fetched.list);
      // Emptiness is judged on the comments as read, the same array the rows are drawn from. With
      // none, `isEmpty` turns true and the link to all comments is hidden; with one or two, the
      // rows and the link both show.
      this.setState({ loading: false, comments, isEmpty: comments.length < 1 });
    } else {
      // No answer, an unreadable one, or an envelope where the list belongs.
      this.setState({ loading: false, isError: true });
    }
  }

  /**
   * An arrow property keeps `this` bound when it is passed as a press handler. The uuid is read at
   * the press, from the props of that moment.
   */
  private openAll = () => Router.push('ExpertComment', { expertUUID: this.expertUuid });

  /**
   * The rows need no check of the flags, since `comments` stays empty while loading and after a
   * failure. The link does check them: it waits for loading to end and is hidden for an empty
   * list, but stays after a failed fetch.
   */
  private commentsBlock(): ReactNode {
    const { comments, loading, isEmpty, isError } = this.state;
    return (
      <>
        <View style={styles.divider} testID="about-comments-divider">
          <View style={styles.line} />
          <TextView small raw color={Constants.GRAY} style={styles.caption}>
            نظرات کاربران
          </TextView>
          <View style={styles.line} />
        </View>
        <ListNotices
          loading={loading}
          isError={isError}
          isEmpty={isEmpty}
          name="about-comments"
          failedId
        />
        {comments.map((c, i) => (
          <CommentRow key={commentKey(c, i)} item={c} />
        ))}
        {!isEmpty && !loading && (
          <TouchableOpacity
            onPress={this.openAll}
            accessibilityRole="link"
            style={styles.link}
            testID="about-all-comments"
          >
            <TextView center color={Constants.PRIMARY_COLOR}>
              show_all_comments
            </TextView>
          </TouchableOpacity>
        )}
      </>
    );
  }

  override render(): ReactNode {
    const expert = this.props.expert;
    // Read once per drawing, so the toggle texts and the presence of the comments block agree. It
    // is not part of the state, so a change of mode does not redraw this component by itself.
    const ix = UserSession.isIxMode;
    const texts = toggleTexts(ix);
    return (
      <ScrollView style={styles.page} testID="about-me-content">
        <View style={styles.card}>
          <CollapsibleText
            text={asText(expert?.bio)}
            numberOfLines={3}
            moreText={texts.more}
            lessText={texts.less}
            toggleColor={Constants.GRAY}
            style={styles.bio}
            testID="about-bio"
          />
        </View>
        <AttachmentsStrip data={this.expertUuid} />
        {!ix && this.commentsBlock()}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Constants.BACKGROUND_COLOR },
  card: { backgroundColor: 'white', borderRadius: 5, margin: 8, padding: 10 },
  bio: {
    textAlign: 'right',
    color: Constants.TEXT_BLACK,
    fontFamily: Constants.FONT_FAMILY,
    fontSize: 14,
  },
  divider: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10, marginTop: 10 },
  line: { flex: 1, height: 1, backgroundColor: Constants.GRAY },
  caption: { marginHorizontal: 8 },
  link: { paddingVertical: 10 },
});
