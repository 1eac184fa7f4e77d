/*
 * Loads the expert's calls when the tab mounts and draws them as a list. Mounting and pulling both
 * run getExpertCallLog, which sends what listRequest builds, has readList turn the reply into
 * records and two flags, and stores them in the state that initList passes to the list. A load
 * counter keeps an overtaken reply out of that state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BasePage } from '../../core/base/BasePage';
import { fetchReply } from '../../core/request/reply';
import type { Fetched } from '../../core/request/reply';
import type { Request } from '../../core/request/Request';
import type { ServerRecord } from '../../core/router/scenes';
import { UserSession } from '../../core/UserSession';
import { readListReply, type ListOutcome } from './callLogReply';
import { ExpertCallLogList } from './ExpertCallLogItem';
import { ExpertCallLogRequest } from './requests';

export interface ExpertCallLogState {
  records: ServerRecord[];
  /**
   * This class sets it to 0 only, so its own loads ask for the first page.
   */
  page: number;
  refreshing: boolean;
  loading: boolean;
  isError: boolean;
  isEmpty: boolean;
}

export const EXPERT_CALL_LOG_START: ExpertCallLogState = {
  records: [],
  page: 0,
  refreshing: false,
  loading: true,
  isError: false,
  isEmpty: false,
};

/**
 * The expert's recent calls. A host of the call-log list: subclasses replace the request
 * (`listRequest`), how its reply is read (`readList`) and the list (`initList`).
 */
export class ExpertCallLogTab<
  P extends object = object,
  S extends ExpertCallLogState = ExpertCallLogState,
> extends BasePage<P, S> {
  override state = { ...EXPERT_CALL_LOG_START } as S;
  /** Counts the loads, so that only the latest one's reply is drawn. */
  private loadNumber = 0;

  override componentDidMount(): void {
    super.componentDidMount();
    // Here rather than in the constructor: a subclass's fetch and fields exist by now.
    void this.getExpertCallLog();
  }

  listRequest(): Request {
    return new ExpertCallLogRequest(UserSession.userUuid ?? '', this.state.page);
  }

  readList(fetched: Fetched): ListOutcome {
    return readListReply(fetched);
  }

  async getExpertCallLog(): Promise<void> {
    // Taken before the await: if a pull starts load 2 while load 1 is still out, reply 1 finds 1
    // !== 2 and is dropped.
    const mine = ++this.loadNumber;
    const fetched = await fetchReply(this.listRequest());
    if (this.gone || mine !== this.loadNumber) return;
    const { records, isError, isEmpty } = this.readList(fetched);
    // Both progress flags fall together, since a load may come from the mount (loading) or from a
    // pull (refreshing).
    this.setState({ records, isError, isEmpty, loading: false, refreshing: false });
  }

  handleRefresh = (): void => {
    // The fetch runs in the callback because listRequest reads page from the state, which must
    // hold the reset by then.
    this.setState(
      { records: [], page: 0, isError: false, isEmpty: false, refreshing: true },
      () => void this.getExpertCallLog(),
    );
  };

  initList(): ReactNode {
    const { records, refreshing, loading, isError, isEmpty } = this.state;
    return (
      <ExpertCallLogList
        data={records}
        refreshing={refreshing}
        loading={loading}
        isError={isError}
        isEmpty={isEmpty}
        onRefresh={this.handleRefresh}
      />
    );
  }

  rootTestID(): string {
    return 'expert-call-log-tab';
  }

  override render(): ReactNode {
    return (
      <View style={styles.page} testID={this.rootTestID()}>
        {this.initList()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
});
