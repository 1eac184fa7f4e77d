import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { readWholeNumber } from '../../core/amount';
import { sprintf } from '../../core/format';
import type { ChatPartner } from '../../core/model/chatPartner';
import { readText } from '../../core/readText';
import { Router } from '../../core/router/Router';
import type { ServerRecord } from '../../core/router/scenes';
import { CallLogActionButton } from '../callLog/CallLogActionButton';
import { CallLogItem, type CallLogItemProps } from '../callLog/CallLogItem';
import { CallLogList, type CallLogListProps } from '../callLog/CallLogList';
import { durationText } from '../callLog/callLogTexts';

/** The chat partner of a call-log or callback card; `expertNum` is taken as its whole number. */
export function chatPartnerOf(
  uuid: string,
  fullname: string,
  expertNum: unknown,
  image: string,
): ChatPartner {
  return {
    partnerUuid: uuid,
    fullname,
    // Not a number when none came: the chat reads that as an expert page to link to.
    expertNum: readWholeNumber(expertNum) ?? NaN,
    profileImageAddress: image,
    isBlocked: false,
    lastSyncTime: '',
  };
}

/** The expert's income from a call; a single blank when the server has none to show. */
export function incomeText(expertEarn: unknown, text: (key: string) => string): string {
  if (expertEarn === null || expertEarn === undefined) return ' ';
  return text('your_income') + sprintf(text('format_d_dollar'), readWholeNumber(expertEarn) ?? 0);
}

/** One call of the expert: the customer, the outcome, the talk time and the income. */
export class ExpertCallLogItem<
  P extends CallLogItemProps = CallLogItemProps,
> extends CallLogItem<P> {
  override getFullName(): string {
    return readText(this.item, 'customerName');
  }

  override getDate(): string {
    return readText(this.item, 'jDate');
  }

  override getImage(): string {
    return readText(this.item, 'image');
  }

  override getDescription(): string {
    const reason = readText(this.item, 'reason');
    return reason ? this.text(reason) : '';
  }

  override getCommentButton(): ReactNode {
    return null;
  }

  override getDuration(): string {
    const { duration } = this.item;
    if (duration === null || duration === undefined) return this.text('missed_call');
    return durationText(duration, this.text);
  }

  override getCost(): string {
    return incomeText(this.item.expertEarn, this.text);
  }

  override getButtons(): ReactNode {
    return (
      <View style={styles.row}>
        <CallLogActionButton
          icon="message-processing"
          type="MaterialCommunityIcons"
          onPress={() => this.onClickChat()}
          label={this.language.spokenName('spoken_message')}
          testID="call-log-chat"
        />
        <CallLogActionButton
          icon="note"
          type="SimpleLineIcons"
          onPress={() => this.onClickNote()}
          label={this.language.spokenName('spoken_call_notes')}
          testID="call-log-note"
        />
      </View>
    );
  }

  override getNoteButton(): ReactNode {
    return null;
  }

  onClickChat(): void {
    const item = this.item;
    Router.push('Message', {
      expert: chatPartnerOf(
        readText(item, 'uuid'),
        readText(item, 'customerName'),
        item.expertNum,
        readText(item, 'image'),
      ),
    });
  }

  onClickNote(): void {
    Router.push('CallNote', {
      uuid: readText(this.item, 'uuid'),
      fullName: readText(this.item, 'customerName'),
    });
  }
}

/** The expert's call log: its cards, and no send-comment press. */
export class ExpertCallLogList<
  P extends CallLogListProps = CallLogListProps,
> extends CallLogList<P> {
  override renderItem(item: ServerRecord) {
    return <ExpertCallLogItem item={item} report={this.cardEvent} />;
  }

  override onCallLogItemClick(): void {}
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
