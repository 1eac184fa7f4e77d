/*
 * Hosts one CallStartFlow outside any real screen. The buttons pass the expert to the flow, which
 * was given this component on construction, and the callFlow state goes down to CallFlowSheets for
 * drawing. The inherited alert helper is drawn in the same view.
 */
import { StyleSheet, View } from 'react-native';
import { CallFlowSheets } from '../consultation/call/CallFlowSheets';
import { CALL_FLOW_VARIANTS, type CallFlowHostName } from '../consultation/call/callFlowVariants';
import {
  CallStartFlow,
  INITIAL_CALL_FLOW,
  type CallFlowState,
} from '../consultation/call/CallStartFlow';
import { BaseComponent } from '../core/base/BaseComponent';
import type { Expert } from '../core/model/expert';
import { ButtonView } from '../core/views/ButtonView';

export interface CallFlowPreviewProps {
  host: CallFlowHostName;
  expert: Expert;
}

/**
 * The browser tests' stand-in for a screen that carries the call start: a call button, a
 * callback button and the flow's sheets, for the host variant named. Only their build has it.
 */
export class CallFlowPreview extends BaseComponent<
  CallFlowPreviewProps,
  { callFlow: CallFlowState }
> {
  /**
   * Field initialisers run right after super returns, so the state is already in place when the
   * constructor hands this component to the flow.
   */
  override state = { callFlow: INITIAL_CALL_FLOW };
  readonly flow: CallStartFlow;

  constructor(props: CallFlowPreviewProps) {
    super(props);
    // The variant is picked once, so changing host on a mounted preview has no effect; expert, by
    // contrast, is read again at each render.
    this.flow = new CallStartFlow(this, CALL_FLOW_VARIANTS[props.host]);
    this.flow.attach();
  }

  override render() {
    const { expert } = this.props;
    return (
      <View style={styles.bar} testID="call-flow-preview">
        {this.alert.alertView()}
        <ButtonView small onPress={() => this.flow.btnCall(expert)} testID="preview-call">
          call
        </ButtonView>
        <ButtonView small onPress={() => this.flow.onBtnReserve(expert)} testID="preview-reserve">
          send_request
        </ButtonView>
        <CallFlowSheets flow={this.flow} state={this.state.callFlow} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 12,
    padding: 12,
    backgroundColor: 'white',
  },
});
