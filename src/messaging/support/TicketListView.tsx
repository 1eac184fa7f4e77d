/*
 * Draws the support tickets through the shared list view: the props other than the tickets pass on
 * to it unchanged, and each row is a TicketItem.
 */
import { BaseComponent } from '../../core/base/BaseComponent';
import { NoticedList } from '../../core/views/NoticedList';
import { TicketItem } from './TicketItem';
import type { Ticket } from './tickets';

export interface TicketListViewProps {
  tickets?: readonly Ticket[] | null;
  onRefresh?: () => void;
  refreshing?: boolean;
  loading?: boolean;
  isError?: boolean;
  isEmpty?: boolean;
}

const ticketKey = (t: Ticket) => String(t.id);

/** The tickets, with the spinner, the failure text and the empty text above them. */
export class TicketListView extends BaseComponent<TicketListViewProps> {
  /**
   * An instance field, so every render hands the list the same function.
   */
  renderItem = ({ item }: { item: Ticket }) => <TicketItem item={item} />;

  override render() {
    // Null or absent tickets go on as an empty array.
    const { tickets, ...notices } = this.props;
    return (
      <NoticedList
        {...notices}
        name="tickets"
        items={tickets ?? []}
        keyOf={ticketKey}
        renderItem={this.renderItem}
      />
    );
  }
}
