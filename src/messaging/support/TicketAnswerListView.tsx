/*
 * Draws a ticket's card as the header of a scrolling list, with the replies as its rows and the
 * notices as its footer. Everything comes in through props and nothing is kept here. While loading
 * is set a spinner takes the place of the whole list, so the card too appears only once the load
 * has ended.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import { ListRefresh } from '../../core/platform/listRefresh';
import { AvatarView } from '../../core/views/AvatarView';
import { ListNotices } from '../../core/views/ListNotices';
import { SpinnerView } from '../../core/views/SpinnerView';
import { TextView } from '../../core/views/TextView';
import { TicketAnswerItem } from './TicketAnswerItem';
import { subjectTitle, ticketPicture, type Ticket, type TicketReply } from './tickets';

export interface TicketAnswerListViewProps {
  /**
   * Null or absent is drawn as an empty list; whether the "empty" text shows is decided by
   * isEmpty, not by the length of this.
   */
  answers?: readonly TicketReply[] | null;
  ticket?: Ticket;
  loading?: boolean;
  refreshing?: boolean;
  isEmpty?: boolean;
  onRefresh?: () => void;
}

/**
 * Stands in when no onRefresh is given, so that a pull has something to call and simply does
 * nothing.
 */
const nothing = () => undefined;

/** The ticket's card heading the staff's replies. */
export class TicketAnswerListView extends BaseComponent<TicketAnswerListViewProps> {
  checkType(type: unknown): string {
    return subjectTitle(type);
  }

  /**
   * A property and not a method, so the list gets the same function on each render and needs no
   * binding.
   */
  renderItem = ({ item }: { item: TicketReply }) => <TicketAnswerItem item={item} />;

  /**
   * The list uses this function as a component type. Its identity has to stay the same between
   * renders, or the card would be mounted afresh each time; as an arrow property it also keeps
   * `this`.
   */
  initiateAnswers = () => {
    const ticket = this.props.ticket;
    // With no ticket the header is left out, and the replies and notices still show.
    if (!ticket) return null;
    return (
      <View style={styles.card} testID="ticket-card">
        <View style={styles.top}>
          <View style={styles.column}>
            <TextView right color={Constants.PRIMARY_COLOR} raw testID="ticket-card-subject">
              {this.checkType(ticket.type)}
            </TextView>
            <TextView right size={12} color={Constants.TOOLBAR_GRAY} raw>
              {ticket.mobile ?? ''}
            </TextView>
            <TextView right size={12} color={Constants.TOOLBAR_GRAY} raw>
              {ticket.jalaliCreatedAt ?? ''}
            </TextView>
          </View>
          <AvatarView source={{ uri: ticketPicture(ticket) }} size={50} />
        </View>
        <TextView right color={Constants.TEXT_BLACK} raw pageText testID="ticket-card-description">
          {ticket.description ?? ''}
        </TextView>
      </View>
    );
  };

  list() {
    // Row keys are made from the reply ids, so ids must differ within one answer. The defaults let
    // a caller leave out both refresh props.
    const { answers, refreshing = false, onRefresh = nothing, isEmpty } = this.props;
    return (
      <FlatList
        data={answers ?? []}
        keyExtractor={(a) => String(a.id)}
        renderItem={this.renderItem}
        ListHeaderComponent={this.initiateAnswers}
        ListFooterComponent={<ListNotices isEmpty={isEmpty} name="replies" />}
        refreshControl={<ListRefresh refreshing={refreshing} onRefresh={onRefresh} />}
        testID="replies-list"
      />
    );
  }

  override render() {
    if (this.props.loading) {
      return (
        <SpinnerView
          color={Constants.PRIMARY_COLOR}
          style={styles.spinner}
          testID="replies-loading"
        />
      );
    }
    return this.list();
  }
}

const styles = StyleSheet.create({
  spinner: { alignSelf: 'center', marginTop: 20 },
  card: {
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: '#dcdcdc',
    borderRadius: 8,
    margin: 10,
    padding: 10,
  },
  top: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginBottom: 8 },
  column: { flex: 1, paddingHorizontal: 10 },
});
