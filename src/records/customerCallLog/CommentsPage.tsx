import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { BasePageProps } from '../../core/base/BasePage';
import type { SceneParams } from '../../core/router/scenes';
import { CommentGatePage, GATE_START, type CommentGateState } from './CommentGatePage';

type Props = SceneParams['comments'] & BasePageProps;

/**
 * The scene `comments`, from the settings and the rate-and-comment notification: the calls,
 * each of which can be rated here.
 */
export class CommentsPage extends CommentGatePage<Props, CommentGateState> {
  override state: CommentGateState = { ...GATE_START };

  constructor(props: Props) {
    super(props);
    this.setTitle('comments');
  }

  override render(): ReactNode {
    return (
      <View style={styles.page} testID={`scene-${this.props.route?.key ?? 'comments'}`}>
        {this.toolbar()}
        {this.callLogList()}
        {this.initModal()}
      </View>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1 } });
