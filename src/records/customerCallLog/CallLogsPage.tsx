/*
 * Draws the scene with the toolbar, the customer's calls and the dialogs behind their send-comment
 * buttons. The list, the gate and the dialogs come from the base page; this class adds the title,
 * the analytics name and the layout.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { BasePageProps } from '../../core/base/BasePage';
import type { SceneParams } from '../../core/router/scenes';
import { CommentGatePage, GATE_START, type CommentGateState } from './CommentGatePage';

type Props = SceneParams['callLogs'] & BasePageProps;

/** The scene `callLogs`: the user's calls as a customer, from the drawer. */
export class CallLogsPage extends CommentGatePage<Props, CommentGateState> {
  /**
   * A copy, so the exported start object never becomes a page's own state.
   */
  override state: CommentGateState = { ...GATE_START };

  constructor(props: Props) {
    super(props);
    this.setTitle('call_logs');
    this.setAnalytics('CallLogsPage');
  }

  override render(): ReactNode {
    return (
      <View style={styles.page} testID={`scene-${this.props.route?.key ?? 'callLogs'}`}>
        {this.toolbar()}
        {this.callLogList()}
        {this.initModal()}
      </View>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1 } });
