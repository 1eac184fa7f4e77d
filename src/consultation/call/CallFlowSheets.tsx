/*
 * Draws the dialogs and the waiting sheet of a call start from two inputs: the variant says which
 * sheets a host has and how they look, the state says which are open and what they show. It keeps
 * no state of its own. Button presses and dismissals go back to the flow, whose changed state
 * comes down again through the host as a new `state` prop. The typed access code and callback text
 * live in the flow too and are handed to their dialogs from there.
 */
import { PureComponent } from 'react';
import { StyleSheet, View } from 'react-native';
import { ConfirmDialog } from '../../core/base/ConfirmDialog';
import { Sheet } from '../../core/base/Sheet';
import { UserSession } from '../../core/UserSession';
import { SpinnerView } from '../../core/views/SpinnerView';
import { TextView } from '../../core/views/TextView';
import {
  negativeText,
  positiveText,
  thirdButtonText,
  waitingText,
  type CallSheet,
} from './callFlowVariants';
import type { CallFlowState, CallStartFlow } from './CallStartFlow';
import { PrivateExpertDialog } from './PrivateExpertDialog';
import { RequestCallbackDialog } from './RequestCallbackDialog';

/**
 * Both props must belong to the same host: `state` is the one `flow` works on. A mismatched pair
 * would show one call's message above another call's handlers.
 */
interface SheetsProps {
  flow: CallStartFlow;
  /**
   * A change has to arrive as a new object: `PureComponent` compares props by reference, and an
   * object altered in place would not redraw the sheets.
   */
  state: CallFlowState;
}

/** The flow's sheets, as its host's variant has them; the host draws it with its state. */
export class CallFlowSheets extends PureComponent<SheetsProps> {
  override render() {
    const { flow, state } = this.props;
    const v = flow.variant;
    // A sheet outside the variant's list is not mounted at all, whatever the state says about it.
    const has = (name: CallSheet) => v.sheets.includes(name);
    // A name with no entry in `state.open` counts as closed. A listed sheet stays mounted while
    // closed, with `isVisible` false.
    const isOpen = (name: CallSheet) => has(name) && state.open[name] === true;
    // Read from the session at each draw and not from a prop, so switching the mode does not
    // redraw the sheets by itself.
    const ix = UserSession.isIxMode;
    // May be missing. The private and reserve sheets need it, so their open flag without an expert
    // shows nothing.
    const expert = state.expertItem;
    // While a call start is loading, `calculate_dialog` and `call_dialog` are limited to closing
    // from their content, so the positive button's loading state stays in view. `private_dialog`
    // gets no `onClose`; it goes away when the flow's state says so. The contents are functions,
    // which leaves it to `Sheet` when to build them.
    return (
      <>
        {has('expert_busy_dialog') && (
          <Sheet
            isVisible={isOpen('expert_busy_dialog')}
            onClose={() => flow.closeSheet('expert_busy_dialog')}
            testID="expert_busy_dialog"
          >
            {() => (
              <ConfirmDialog
                message="CONCURRENT_EXPERT_IN_OTHER_CALL"
                positiveText="ok"
                negativeHidden
                onPositivePress={() => flow.closeSheet('expert_busy_dialog')}
              />
            )}
          </Sheet>
        )}
        {has('calculate_loading') && (
          <Sheet
            isVisible={isOpen('calculate_loading')}
            position={v.sheetPosition}
            closeFromContentOnly={!v.loadingDismissable}
            onClose={() => flow.closeSheet('calculate_loading')}
            testID="calculate_loading"
          >
            {() => (
              <View style={styles.waiting}>
                <SpinnerView loading />
                <TextView center size={14}>
                  {waitingText(v, ix)}
                </TextView>
              </View>
            )}
          </Sheet>
        )}
        {has('calculate_dialog') && (
          <Sheet
            isVisible={isOpen('calculate_dialog')}
            position={v.sheetPosition}
            closeFromContentOnly={state.callLoading}
            onClose={() => flow.closeSheet('calculate_dialog')}
            style={v.sheetPosition === 'bottom' ? styles.bottomDialog : undefined}
            testID="calculate_dialog"
          >
            {() => (
              <ConfirmDialog
                message={state.calculateMessage}
                rawMessage
                positiveText={positiveText(v, state, ix)}
                negativeText={negativeText(v, ix)}
                positiveLoading={state.callLoading}
                onPositivePress={flow.onPositiveCalculate}
                onNegativePress={flow.onCancel}
                HasThirdButton={v.thirdButton}
                thirdButtonText={thirdButtonText(v, ix)}
                onThirdButtonPress={flow.onPressThirdButton}
              />
            )}
          </Sheet>
        )}
        {has('private_dialog') && (
          <Sheet
            isVisible={isOpen('private_dialog') && !!expert}
            closeFromContentOnly
            testID="private_dialog"
          >
            {() =>
              expert && (
                <PrivateExpertDialog
                  expertUuid={expert.expertUserUuid ?? ''}
                  typed={flow.privateCode}
                />
              )
            }
          </Sheet>
        )}
        {has('reserve_dialog') && (
          <Sheet
            isVisible={isOpen('reserve_dialog') && !!expert}
            onClose={() => flow.closeSheet('reserve_dialog')}
            testID="reserve_dialog"
          >
            {() =>
              expert && (
                <RequestCallbackDialog
                  expert={expert}
                  typed={flow.callbackDescription}
                  onNegativePress={() => flow.closeSheet('reserve_dialog')}
                />
              )
            }
          </Sheet>
        )}
        {has('call_dialog') && (
          <Sheet
            isVisible={isOpen('call_dialog')}
            closeFromContentOnly={state.callLoading}
            onClose={() => flow.closeSheet('call_dialog')}
            testID="call_dialog"
          >
            {() => (
              <ConfirmDialog
                message={flow.callDialogMessage()}
                rawMessage
                positiveText="yes"
                negativeText="no"
                positiveLoading={state.callLoading}
                onPositivePress={flow.onCallDialogYes}
                onNegativePress={flow.onCallDialogNo}
              />
            )}
          </Sheet>
        )}
      </>
    );
  }
}

/**
 * `bottomDialog` applies only where the variant puts the confirmation at the bottom; `waiting`
 * styles the loading sheet's content at either position.
 */
const styles = StyleSheet.create({
  waiting: {
    backgroundColor: 'white',
    padding: 20,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    minHeight: 120,
  },
  bottomDialog: { alignItems: 'center', paddingBottom: 20 },
});
