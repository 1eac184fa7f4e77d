import type { ReactElement } from 'react';
import { Router } from '../../core/router/Router';
import type { ServerRecord } from '../../core/router/scenes';
import { CallLogList, type CallLogListProps } from '../callLog/CallLogList';
import { BookingItem } from './BookingItem';

/** The booking card of the expert's list: a tap opens the booking's confirmation page. */
export class ExpertBookingItem extends BookingItem {
  override onClickState(): void {
    Router.push('BookingConfirmPage', { item: this.item });
  }
}

/** The expert's booking cards, drawn like the call-log list from its host's records and flags. */
export class BookingListView extends CallLogList<CallLogListProps> {
  override renderItem(item: ServerRecord): ReactElement {
    return <ExpertBookingItem item={item} />;
  }

  override onCallLogItemClick(): void {}
}
