/*
 * Loads the expert's bookings and shows them either bare or, in the subclass, under a toolbar.
 * Replies pass through `readExpertBookings`, which turns each kind of outcome into records and
 * flags, and the component puts these into its state in one step. Mounting, a pull and the
 * `successAcceptListener` event share one load method, with a counter to drop replies that were
 * overtaken. The subclass changes only the frame around `list()`, so loading and refreshing work
 * the same in both.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { Constants } from '../../core/Constants';
import { EventBus } from '../../core/platform/eventBus';
import { fetchReply, type Fetched } from '../../core/request/reply';
import type { Booking } from './BookingItem';
import { bookingsOf, type BookingListOutcome } from './bookingListReply';
import { BookingListView } from './ExpertBookingItem';
import { ExpertBookingListRequest } from './requests';

/**
 * `loading` covers the first load and `refreshing` the later ones; the reply that is drawn clears
 * both.
 */
interface State {
  bookings: Booking[];
  loading: boolean;
  refreshing: boolean;
  isError: boolean;
  isEmpty: boolean;
}

/**
 * One load of the expert's bookings: "SUCCESS" lists `data`; a refusal empties the list; no
 * readable envelope keeps the cards already shown under the failure line.
 */
export function readExpertBookings(fetched: Fetched, shown: Booking[]): BookingListOutcome {
  // The flags never stand together: `isEmpty` is set only by a successful reply with no bookings,
  // and `isError` by the other outcomes. Thus a success with two bookings gives false for both.
  switch (fetched.kind) {
    case 'success': {
      const records = bookingsOf(fetched.reply.data);
      return { records, isError: false, isEmpty: records.length === 0 };
    }
    case 'refused':
      return { records: [], isError: true, isEmpty: false };
    case 'list':
    case 'failed':
      // The array passed in is returned itself, so the rows stay as they were and only the error
      // flag changes.
      return { records: shown, isError: true, isEmpty: false };
  }
}

/** The expert's in-office bookings; a move on a booking's page reloads it. No toolbar. */
export class ExpertBookingList<P extends object = object> extends BasePage<P, State> {
  override state: State = {
    bookings: [],
    loading: true,
    refreshing: false,
    isError: false,
    isEmpty: false,
  };
  /** Counts the loads, so that only the latest one's reply is drawn. */
  private loadNumber = 0;

  override componentDidMount(): void {
    super.componentDidMount();
    this.listen(
      EventBus.on('successAcceptListener', () =>
        this.setState({ bookings: [], refreshing: true }, () => void this.expertBookingList()),
      ),
    );
    void this.expertBookingList();
  }

  async expertBookingList(): Promise<void> {
    const mine = ++this.loadNumber;
    const fetched = await fetchReply(new ExpertBookingListRequest());
    // A reply is dropped when the component is gone or a newer load has taken a higher number.
    if (this.gone || mine !== this.loadNumber) return;
    const { records, isError, isEmpty } = readExpertBookings(fetched, this.state.bookings);
    this.setState({ bookings: records, isError, isEmpty, loading: false, refreshing: false });
  }

  /**
   * The present cards stay during a pull, and they also survive it when the load fails without a
   * readable reply.
   */
  handleRefresh = (): void => {
    this.setState({ refreshing: true }, () => void this.expertBookingList());
  };

  /**
   * Kept apart from `render` so that the toolbar page can place the same list, bound to the same
   * state, in its own frame.
   */
  list(): ReactNode {
    const { bookings, loading, refreshing, isError, isEmpty } = this.state;
    return (
      <BookingListView
        data={bookings}
        loading={loading}
        refreshing={refreshing}
        isError={isError}
        isEmpty={isEmpty}
        onRefresh={this.handleRefresh}
        testID="expert-booking-rows"
      />
    );
  }

  override render(): ReactNode {
    return (
      <View style={styles.page} testID="expert-booking-list">
        {this.list()}
      </View>
    );
  }
}

/** The scene `pushBookingListPage`: the same list under a toolbar, as a notification opens it. */
export class PushBookingListPage extends ExpertBookingList<BasePageProps> {
  constructor(props: BasePageProps) {
    super(props);
    this.setTitle('booking_List');
  }

  /**
   * The inner view repeats the parent's test id, so the list is found the same way on both pages.
   */
  override render(): ReactNode {
    return (
      <View style={styles.page} testID={`scene-${this.props.route?.key ?? 'pushBookingListPage'}`}>
        {this.toolbar()}
        <View style={styles.page} testID="expert-booking-list">
          {this.list()}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Constants.BACKGROUND_COLOR },
});
