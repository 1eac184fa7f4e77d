/*
 * Loads the account's tickets and keeps them, with the loading and error flags, in state for the
 * list view to draw. A load starts on mount, on a pull and when a new ticket is announced, and all
 * three share one method. What an answer changes is worked out by a separate function without side
 * effects; the alert for a refusal is raised afterwards by the page.
 */
import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { Constants } from '../../core/Constants';
import { spokenName } from '../../core/LanguageManager';
import { EventBus } from '../../core/platform/eventBus';
import { failureText, fetchReply, type Fetched } from '../../core/request/reply';
import { Router } from '../../core/router/Router';
import type { SceneParams } from '../../core/router/scenes';
import { showFailure } from '../../core/ui/showFailure';
import { Icon } from '../../core/views/Icon';
import { HEADER_BAR, SHADOWS } from '../../core/views/surfaceLook';
import { CustomerTicketsRequest } from './requests';
import { TicketListView } from './TicketListView';
import { NO_TICKETS, readRows, type Ticket } from './tickets';

type Props = SceneParams['Tickets'] & BasePageProps;

export interface TicketListState {
  loading: boolean;
  /**
   * Null before the first success and again after a pull; an empty array means a load succeeded
   * with no tickets.
   */
  tickets: Ticket[] | null;
  isEmpty: boolean;
  /**
   * Marks a reload, as opposed to `loading`, which starts true and is never set again after the
   * first answer.
   */
  refreshing: boolean;
  isError: boolean;
}

/**
 * What one answer of the ticket list changes. A refusal other than "none" leaves the texts and
 * rows as they were; its message is the caller's to show.
 */
function ticketListOutcome(fetched: Fetched): Partial<TicketListState> {
  // Every outcome ends both kinds of waiting, so no answer can leave a spinner turning.
  const done = { loading: false, refreshing: false };
  if (fetched.kind === 'success') {
    const rows = readRows<Ticket>(fetched.reply.data);
    // A success whose data is no list counts as a failed load; rows already held are left alone.
    if (!rows) return { ...done, isError: true };
    // A list that loaded is no longer a failed one.
    return { ...done, tickets: rows, isEmpty: rows.length === 0, isError: false };
  }
  if (fetched.kind === 'refused') {
    // NO_TICKETS is the server's way of reporting an empty list, so it brings up the empty text
    // and not an alert.
    return fetched.error === NO_TICKETS ? { ...done, isEmpty: true } : done;
  }
  // Reached by 'failed' and by 'list', which this request has no use for; the page then shows its
  // text about trying again.
  return { ...done, isError: true };
}

/** The account's support tickets with their review state; the plus opens a new ticket. */
export class TicketListPage extends BasePage<Props, TicketListState> {
  override state: TicketListState = {
    loading: true,
    tickets: null,
    isEmpty: false,
    refreshing: false,
    isError: false,
  };

  constructor(props: Props) {
    super(props);
    this.setTitle('پیام ها');
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Registered through listen so that the subscription ends with the page; after unmounting, the
    // event starts no request.
    this.listen(EventBus.on('postTicketSuccess', this.onNewTicket));
    void this.getCustomerTickets();
  }

  /** Each answer applies when it arrives; when loads overlap the last one stands. */
  async getCustomerTickets(): Promise<void> {
    const fetched = await fetchReply(new CustomerTicketsRequest());
    // The page may have been left while the request was running, and then neither state nor alert
    // is touched.
    if (this.gone) return;
    // The outcome holds only the fields that change. setState merges them, so the cast does not
    // mean that the rest are reset.
    this.setState(ticketListOutcome(fetched) as TicketListState);
    // The one outcome that needs an alert: the list's own texts can't say why the server refused.
    if (fetched.kind === 'refused' && fetched.error !== NO_TICKETS) {
      showFailure(failureText(fetched), { alert: this.alert, title: 'warning' });
    }
  }

  handleRefresh = (): void => {
    // Clears rows and texts at once, so nothing old is on screen while the answer is awaited.
    // `loading` stays false, which keeps the large spinner away.
    this.setState({ refreshing: true, tickets: null, isEmpty: false, isError: false });
    void this.getCustomerTickets();
  };

  /** The rows and texts stay under the refresh indicator until the answer replaces them. */
  private onNewTicket = (): void => {
    this.setState({ refreshing: true });
    void this.getCustomerTickets();
  };

  /**
   * Replaces the base toolbar to make room for the plus button, so it has to place the title, the
   * back button and the alert view itself. Without alertView here, this toolbar would have no
   * place for the page's alerts.
   */
  override toolbar(): ReactNode {
    return (
      <>
        <View style={[this.baseStyle.toolbar, styles.header]} testID="page-toolbar">
          <StatusBar backgroundColor={Constants.PRIMARY_COLOR} barStyle="light-content" />
          <TouchableOpacity
            onPress={() => Router.push('SormSupport', {})}
            style={styles.plus}
            accessibilityRole="button"
            accessibilityLabel={spokenName('spoken_new_ticket')}
            testID="tickets-new"
          >
            <Icon name="add" size={32} color={Constants.PRIMARY_COLOR} />
          </TouchableOpacity>
          <Text style={[this.baseStyle.toolbarTitleWithBackIcon, styles.title]} numberOfLines={1}>
            {this.language.getText(this.getTitle())}
          </Text>
          {this.backButtonHandle()}
        </View>
        {this.alert.alertView()}
      </>
    );
  }

  override render(): ReactNode {
    return (
      <View style={styles.scene} testID={`scene-${this.props.route?.key ?? ''}`}>
        {super.render()}
      </View>
    );
  }

  override view(): ReactNode {
    // One snapshot of state feeds all the props, and the pull handler goes down with them, so the
    // list view needs no state of the page's own.
    const s = this.state;
    return (
      <View style={this.baseStyle.container}>
        <TicketListView
          tickets={s.tickets}
          loading={s.loading}
          isEmpty={s.isEmpty}
          refreshing={s.refreshing}
          isError={s.isError}
          onRefresh={this.handleRefresh}
        />
      </View>
    );
  }
}

/**
 * Here `title` takes the free width between the plus and the back button, and the text is limited
 * to one line so a long title can't make the bar taller.
 */
const styles = StyleSheet.create({
  scene: { flex: 1 },
  header: {
    ...HEADER_BAR,
    paddingHorizontal: 8,
    ...SHADOWS.bar,
  },
  plus: { paddingHorizontal: 6 },
  title: { flex: 1 },
});
