/*
 * Loads the signed-in user's calls as a customer and passes them, with the load flags, to the
 * shared card list. One load starts on mount and each refresh starts another; a plain function
 * turns the reply into rows and flags, which are then set together. Loads are numbered, so only
 * the newest one may change the state.
 */
import { StyleSheet, View } from 'react-native';
import { BasePage } from '../../core/base/BasePage';
import { fetchReply, type Fetched } from '../../core/request/reply';
import type { ServerRecord } from '../../core/router/scenes';
import { UserSession } from '../../core/UserSession';
import { CallLogList } from '../callLog/CallLogList';
import { CustomerCallLogsRequest } from './requests';

export interface CustomerCallLogListProps {
  /** The page holding the list, for a card's send-comment button. */
  onPressComment?: (payload: { data: ServerRecord }) => void;
}

interface State {
  records: ServerRecord[];
  loading: boolean;
  refreshing: boolean;
  isEmpty: boolean;
  isError: boolean;
}

export interface CallLogsOutcome {
  records: ServerRecord[];
  isError: boolean;
  isEmpty: boolean;
}

/** One load of the calls: a bare array is the list; anything else keeps the rows shown. */
export function readCustomerCallLogs(fetched: Fetched, shown: ServerRecord[]): CallLogsOutcome {
  // A failed load is an error, never an empty list: with three rows shown, those three stay and
  // the error flag is raised.
  if (fetched.kind !== 'list') return { records: shown, isError: true, isEmpty: false };
  // Null, arrays and plain values are dropped, and emptiness is judged on what remains: [null, 5]
  // gives an empty list without an error.
  const records = fetched.list.filter(
    (r): r is ServerRecord => !!r && typeof r === 'object' && !Array.isArray(r),
  );
  return { records, isError: false, isEmpty: records.length === 0 };
}

/** The signed-in user's calls as a customer, whatever the role, in the call-log cards. */
export class CustomerCallLogList extends BasePage<CustomerCallLogListProps, State> {
  /**
   * Loading from the start, because the first request goes out as soon as the list is mounted.
   */
  override state: State = {
    records: [],
    loading: true,
    refreshing: false,
    isEmpty: false,
    isError: false,
  };
  private loadNumber = 0;

  override componentDidMount(): void {
    super.componentDidMount();
    void this.getCustomerCallLogs();
  }

  async getCustomerCallLogs(): Promise<void> {
    // If load 1 answers after load 2 has begun, 1 no longer matches and its reply is dropped. The
    // flags stay set until load 2 clears them.
    const mine = ++this.loadNumber;
    const fetched = await fetchReply(new CustomerCallLogsRequest(UserSession.userUuid ?? ''));
    if (this.gone || mine !== this.loadNumber) return;
    const { records, isError, isEmpty } = readCustomerCallLogs(fetched, this.state.records);
    this.setState({ records, isError, isEmpty, loading: false, refreshing: false });
  }

  /** The rows shown stay until the reply replaces them. */
  handleRefresh = (): void => {
    this.setState(
      { refreshing: true, isEmpty: false, isError: false },
      () => void this.getCustomerCallLogs(),
    );
  };

  override render() {
    const { records, loading, refreshing, isEmpty, isError } = this.state;
    return (
      <View style={styles.list} testID="customer-call-log-list">
        <CallLogList
          data={records}
          loading={loading}
          refreshing={refreshing}
          isEmpty={isEmpty}
          isError={isError}
          onRefresh={this.handleRefresh}
          onPressComment={this.props.onPressComment}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#f4f4f4' },
});
