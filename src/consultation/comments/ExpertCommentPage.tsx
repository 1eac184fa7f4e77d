/*
 * Loads the comments about one expert and shows them in a list, with notices for loading, empty
 * and failed. Mounting and pulling both run load, which sends one request and writes its outcome
 * to the state. The notices and the list are drawn from that same state, so a failed refresh can
 * show its notice above rows that are still there.
 */
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { Constants } from '../../core/Constants';
import { ListRefresh } from '../../core/platform/listRefresh';
import { asText } from '../../core/readText';
import { fetchReply } from '../../core/request';
import type { SceneParams } from '../../core/router/scenes';
import { ListNotices } from '../../core/views/ListNotices';
import { CommentRow } from './CommentRow';
import { commentKey, readComments, type ProfileComment } from './ProfileComment';
import { ExpertCommentsRequest } from './requests';

export type ExpertCommentPageProps = SceneParams['ExpertComment'] & BasePageProps;

/**
 * loading belongs to the first load and refreshing to a pull. isEmpty and isError are set by the
 * outcome of a load and cleared when a new pull starts.
 */
interface ExpertCommentState {
  comments: ProfileComment[];
  loading: boolean;
  refreshing: boolean;
  isEmpty: boolean;
  isError: boolean;
}

/** The most comments the page asks for; there is no paging beyond them. */
const COMMENTS_PAGE = 50;

/** The scene `ExpertComment`: up to 50 public comments about one expert, as speech bubbles. */
export class ExpertCommentPage extends BasePage<ExpertCommentPageProps, ExpertCommentState> {
  constructor(props: ExpertCommentPageProps) {
    super(props);
    this.setTitle('نظرات مراجعین', true);
    this.state = { comments: [], loading: true, refreshing: false, isEmpty: false, isError: false };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    void this.load();
  }

  async load(): Promise<void> {
    // Read at each load, so a pull uses the expert in the props at that moment.
    const uuid = asText(this.props.expertUUID);
    const fetched = await fetchReply(new ExpertCommentsRequest(uuid, 0, COMMENTS_PAGE));
    const done = { loading: false, refreshing: false };
    // The kind 'list' is a reply that is a bare array. An envelope, even a well-formed one, goes
    // to the failure branch.
    if (fetched.kind === 'list') {
      const comments = readComments(fetched.list);
      // Emptiness is judged after filtering: a reply such as [null] holds no record and shows the
      // empty notice.
      this.setState({ ...done, comments, isEmpty: comments.length < 1 });
    } else {
      // No answer, or one that is no list: the rows stay as they were.
      this.setState({ ...done, isError: true });
    }
  }

  onRefresh = () => {
    // The notices must be cleared here, because a successful load does not reset isError. Anything
    // else that calls load again has to do the same, or an old failure notice would stay above
    // fresh rows.
    this.setState({ refreshing: true, isError: false, isEmpty: false });
    void this.load();
  };

  /**
   * The list is drawn in all states, also with no rows, so the page can still be pulled down after
   * a failure or an empty reply.
   */
  override view(): ReactNode {
    const { comments, loading, refreshing, isEmpty, isError } = this.state;
    return (
      <View style={styles.body} testID={`scene-${this.props.route?.key ?? 'ExpertComment'}`}>
        <ListNotices
          loading={loading}
          isError={isError}
          isEmpty={isEmpty}
          name="comments"
          failedId
        />
        <FlatList
          style={styles.list}
          data={comments}
          keyExtractor={commentKey}
          renderItem={({ item }) => <CommentRow item={item} />}
          refreshControl={
            <ListRefresh
              refreshing={refreshing}
              onRefresh={this.onRefresh}
              colors={[Constants.PRIMARY_COLOR]}
            />
          }
          testID="comments-list"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Constants.BACKGROUND_COLOR },
  list: { flex: 1 },
});
