/*
 * Loads the customer's bookings and shows them as cards in a list borrowed from the call log. The
 * outer component owns the records and flags, while the inner view only draws what it is given and
 * hands pulls to refresh back. Mounting, a pull and a `RefreshBookingList` event all lead to the
 * same load, and a counter decides whose reply may change the state.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { EventBus } from '../../core/platform/eventBus';
import { fetchReply } from '../../core/request/reply';
import type { ServerRecord } from '../../core/router/scenes';
import { CallLogList, type CallLogListProps } from '../callLog/CallLogList';
import { BookingItem, type Booking } from './BookingItem';
import { readBookingList } from './bookingListReply';
import { CustomerBookingListRequest } from './requests';

/** The customer's booking cards, drawn like the call-log list from its host's records and flags. */
export class CustomerBookingListView extends CallLogList<CallLogListProps> {
  override renderItem(item: ServerRecord): ReactElement {
    return <BookingItem item={item} />;
  }

  /**
   * The inherited row tap is emptied because `BookingItem` handles its own press.
   */
  override onCallLogItemClick(): void {}
}

interface State {
  records: Booking[];
  loading: boolean;
  refreshing: boolean;
  isError: boolean;
  isEmpty: boolean;
}

/** The customer's in-office bookings; every mounted copy reloads when a booking changes. */
export class CustomerBookingList extends BaseComponent<object, State> {
  /**
   * Loading starts true, so the first draw shows a wait and not an empty list.
   */
  override state: State = {
    records: [],
    loading: true,
    refreshing: false,
    isError: false,
    isEmpty: false,
  };
  /** Counts the loads, so that only the latest one's reply is drawn. */
  private loadNumber = 0;

  override componentDidMount(): void {
    super.componentDidMount();
    // Subscribed before the first load starts, so a change announced during that load begins a
    // second one.
    this.listen(EventBus.on('RefreshBookingList', () => this.handleRefresh()));
    void this.getCustomerBookingList();
  }

  async getCustomerBookingList(): Promise<void> {
    const mine = ++this.loadNumber;
    const fetched = await fetchReply(new CustomerBookingListRequest());
    // Two loads may overlap: if a refresh starts load 2 while load 1 waits, load 1 finds 1 !== 2
    // and stops. It leaves the flags alone, since load 2 clears them.
    if (this.gone || mine !== this.loadNumber) return;
    // The records on screen are read after the wait, so the reader gets what is shown now and not
    // what was shown when the load began.
    const { records, isError, isEmpty } = readBookingList(fetched, this.state.records);
    this.setState({ records, isError, isEmpty, loading: false, refreshing: false });
  }

  /** The cards shown stay until the reply replaces them. */
  handleRefresh = (): void => {
    // The load starts in the callback, once the refreshing flag is applied.
    this.setState({ refreshing: true }, () => void this.getCustomerBookingList());
  };

  override render() {
    const { records, loading, refreshing, isError, isEmpty } = this.state;
    return (
      <View style={styles.page} testID="customer-booking-list">
        <CustomerBookingListView
          data={records}
          loading={loading}
          refreshing={refreshing}
          isError={isError}
          isEmpty={isEmpty}
          onRefresh={this.handleRefresh}
          testID="customer-booking-rows"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
});
