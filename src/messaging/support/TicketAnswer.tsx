/*
 * Shows one ticket with the replies to it, fetched once when the page mounts. The constructor
 * checks the ticket handed over by the route, and its id then goes into the request. Each outcome
 * is reduced to four state fields, which view passes to the list view; problems with the request
 * go to an alert instead.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { readText } from '../../core/readText';
import { fetchReply, refusalText } from '../../core/request/reply';
import type { SceneParams } from '../../core/router/scenes';
import { showFailure } from '../../core/ui/showFailure';
import { TicketAnswersRequest } from './requests';
import { TicketAnswerListView } from './TicketAnswerListView';
import { NO_TICKETS, readRows, type Ticket, type TicketReply } from './tickets';

type Props = SceneParams['TicketAnswer'] & BasePageProps;

interface State {
  loading: boolean;
  /**
   * Null until a load succeeds, and still null after a refusal or a failure.
   */
  answers: TicketReply[] | null;
  ticket: Ticket | undefined;
  /**
   * Set only when there is known to be nothing to show, so a failed load does not pass for an
   * empty one.
   */
  isEmpty: boolean;
}

/** The pushed ticket, when it is one: a record with an identifier. */
function readTicket(value: unknown): Ticket | undefined {
  if (!value || typeof value !== 'object') return undefined;
  // Only the id is checked before the cast. Other fields may still be missing, so the views must
  // keep their fallbacks.
  return readText(value, 'id') === '' ? undefined : (value as Ticket);
}

/** One ticket on its card and the staff's replies to it; it loads once. */
export class TicketAnswer extends BasePage<Props, State> {
  constructor(props: Props) {
    super(props);
    this.setTitle('پاسخ پیام');
    this.state = { loading: true, answers: null, ticket: readTicket(props.ticket), isEmpty: false };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    void this.getTicketAnswer();
  }

  async getTicketAnswer(): Promise<void> {
    const ticket = this.state.ticket;
    // Without a usable ticket there is no id to ask for, so the page ends as empty and sends
    // nothing.
    if (!ticket) {
      this.setState({ loading: false, isEmpty: true });
      return;
    }
    const fetched = await fetchReply(new TicketAnswersRequest(readText(ticket, 'id')));
    if (this.gone) return;
    // readRows gives undefined when the data is no list, and such a success falls through to the
    // alert below.
    const rows = fetched.kind === 'success' ? readRows<TicketReply>(fetched.reply.data) : undefined;
    if (rows) {
      this.setState({ loading: false, answers: rows, isEmpty: rows.length === 0 });
      return;
    }
    // This refusal is the server's way of saying there are no replies, so it counts as empty and
    // raises no alert.
    if (fetched.kind === 'refused' && fetched.error === NO_TICKETS) {
      this.setState({ loading: false, isEmpty: true });
      return;
    }
    // Not "no reply yet": the replies could not be had, and the user is told so.
    this.setState({ loading: false });
    // The user has already heard of this failure; the spinner is gone and no second alert is due.
    if (fetched.kind === 'failed' && fetched.told) return;
    const error = fetched.kind === 'refused' ? fetched.error : '';
    showFailure(refusalText(error), { alert: this.alert, title: 'warning' });
  }

  override render(): ReactNode {
    return (
      <View style={styles.scene} testID={`scene-${this.props.route?.key ?? ''}`}>
        {super.render()}
      </View>
    );
  }

  override view(): ReactNode {
    const s = this.state;
    return (
      <View style={this.baseStyle.container}>
        <TicketAnswerListView
          answers={s.answers}
          ticket={s.ticket}
          loading={s.loading}
          isEmpty={s.isEmpty}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({ scene: { flex: 1 } });
