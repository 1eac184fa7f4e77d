/*
 * Draws callback requests for the expert and for the customer by overriding the template methods
 * of the call cards and lists. The customer's card and list extend the expert's and change only
 * what differs. A pressed button goes by name through the card's `report` to the list's
 * `cardEvent`, which hands it to the screen's `onCardEvent` with the record.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { readWholeNumber } from '../../core/amount';
import { sprintf } from '../../core/format';
import { readText } from '../../core/readText';
import type { ServerRecord } from '../../core/router/scenes';
import { CallLogActionButton } from '../callLog/CallLogActionButton';
import type { CallLogListProps } from '../callLog/CallLogList';
import { CallLogList } from '../callLog/CallLogList';
import { ExpertCallLogItem } from '../expertCallLog/ExpertCallLogItem';

export const CANCEL_RED = '#f00';

/** One waiting callback request on the expert's side: cancel, call back, or write. */
export class CallbackRequestItem extends ExpertCallLogItem {
  override getFullName(): string {
    return readText(this.item, 'customerName');
  }

  override getDescription(): string {
    return readText(this.item, 'descriptions');
  }

  /**
   * Keeps the footer blank even when the record carries a cost; the duration below is blanked the
   * same way.
   */
  override getCost(): string {
    return '';
  }

  override getDuration(): string {
    return '';
  }

  /**
   * Replaces the inherited press handler with nothing; the buttons report on their own.
   */
  override onItemClick(): void {}

  /**
   * Kept apart from `getButtons` so that the customer's card can show it without the other two.
   */
  cancelButton(): ReactNode {
    return (
      <CallLogActionButton
        icon="md-close"
        color={CANCEL_RED}
        onPress={() => this.report('onCancelReserveCallByExpert')}
        label={this.language.spokenName('spoken_callback_cancel')}
        testID="callback-cancel"
      />
    );
  }

  override getButtons(): ReactNode {
    return (
      <View style={styles.row}>
        {this.cancelButton()}
        <CallLogActionButton
          icon="md-call"
          onPress={() => this.report('onStartCallReserveCallByExpert')}
          label={this.text('call')}
          testID="callback-call"
        />
        <CallLogActionButton
          icon="message-processing"
          type="MaterialCommunityIcons"
          onPress={() => this.report('onMessageReserveCallByExpert')}
          label={this.language.spokenName('spoken_message')}
          testID="callback-message"
        />
      </View>
    );
  }
}

/** One of the customer's own requests: the expert, the minutes it holds, and cancel only. */
export class CustomerCallbackRequestItem extends CallbackRequestItem {
  override getFullName(): string {
    return readText(this.item, 'expertName');
  }

  override getButtons(): ReactNode {
    return <View style={styles.row}>{this.cancelButton()}</View>;
  }

  /**
   * A `remining_reserve` of '25' is read as 25 and put into the text; a missing or unreadable
   * value shows as 0 minutes. The key must keep this spelling to match the record.
   */
  override getDuration(): string {
    const minutes = readWholeNumber(this.item.remining_reserve) ?? 0;
    return sprintf(this.text('remaining_time_callback'), minutes);
  }
}

/** The expert's callback requests. */
export class CallbackRequestListView<
  P extends CallLogListProps = CallLogListProps,
> extends CallLogList<P> {
  /**
   * Without `report` the buttons would not reach this list or its screen.
   */
  override renderItem(item: ServerRecord) {
    return <CallbackRequestItem item={item} report={this.cardEvent} />;
  }

  /**
   * `cardEvent` sends the send-comment event here instead of to the screen, so for these lists it
   * ends here. The three callback events take the other branch and are not affected.
   */
  override onCallLogItemClick(): void {}
}

/** The customer's own callback requests. */
export class CustomerCallbackRequestListView extends CallbackRequestListView {
  /**
   * Only the card changes; the silent send-comment handler is inherited.
   */
  override renderItem(item: ServerRecord) {
    return <CustomerCallbackRequestItem item={item} report={this.cardEvent} />;
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
