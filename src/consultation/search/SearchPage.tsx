/*
 * Searches experts by name while the user types. Each edit or pull goes through a pure function
 * that returns the next list state and whether to send, and `apply` stores that state in both
 * `search` and the React state. A reply is judged against `search` as it is on arrival, not as it
 * was when the request left. The page also owns a call start flow, whose sheets are drawn as its
 * modal.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { Constants } from '../../core/Constants';
import { readExperts } from '../../core/model/expert';
import { asRecord } from '../../core/model/read';
import { EventBus } from '../../core/platform/eventBus';
import { fetchReply } from '../../core/request';
import type { SceneParams } from '../../core/router/scenes';
import { Icon } from '../../core/views/Icon';
import { HEADER_BAR } from '../../core/views/surfaceLook';
import { CallFlowSheets } from '../call/CallFlowSheets';
import { CALL_FLOW_VARIANTS } from '../call/callFlowVariants';
import { CallStartFlow, INITIAL_CALL_FLOW, type CallFlowState } from '../call/CallStartFlow';
import { CompactExpertList } from './CompactExpertList';
import {
  applySearchAnswer,
  changeText,
  INITIAL_NAME_SEARCH,
  pull,
  readSearchAnswer,
  type NameSearchState,
} from './nameSearch';
import { SearchByLocationRequest, SearchRequest } from './requests';

type Props = SceneParams['search'] & BasePageProps;

/**
 * Includes the whole list state, so `apply` can pass a `NameSearchState` straight to `setState`;
 * `loading` and `callFlow` survive the merge.
 */
interface State extends NameSearchState {
  /** Always false here: the list's spinner never shows. */
  loading: boolean;
  callFlow: CallFlowState;
}

/** The scene `search`: experts whose name or expert code holds what is typed in the header. */
export class SearchPage extends BasePage<Props, State> {
  readonly flow: CallStartFlow;
  /** Numbers the searches sent, so a refusal can tell whether it answers the last one. */
  private sent = 0;
  /** The list state as of the last change; replies apply to it. */
  private search: NameSearchState = INITIAL_NAME_SEARCH;

  constructor(props: Props) {
    super(props);
    this.state = { ...INITIAL_NAME_SEARCH, loading: false, callFlow: INITIAL_CALL_FLOW };
    this.setAnalytics('Search');
    this.addAmplitudeEvent('tarvo', '');
    // A dormant copy of the call start: no row of this list asks for a call.
    this.flow = new CallStartFlow(this, CALL_FLOW_VARIANTS.SearchPage);
    this.flow.attach();
    this.listen(
      EventBus.on('callExpertList', ({ item, fromPage }) => {
        // `search` is the name `view` gives its list as `fromPage`; events from lists with another
        // name are ignored.
        if (fromPage === 'search') this.flow.btnCall(item);
      }),
    );
  }

  /**
   * The field is written at once, while `setState` may take effect later. Code that runs in
   * between must read `search` to see the newest text.
   */
  private apply(next: NameSearchState): void {
    this.search = next;
    this.setState(next);
  }

  /**
   * Typing `ab` (2 characters) clears the rows and sends nothing; `abc` sends and keeps the old
   * rows until the reply. Going back to `ab` while `abc` is under way is harmless to the list,
   * because rows echoing `abc` no longer match the text.
   */
  onChangeText = (text: string): void => {
    const { next, send } = changeText(this.search, text);
    this.apply(next);
    if (send) void this.getSearchResult(text);
  };

  /**
   * Unlike typing, a pull also searches a short text such as `ab`. It empties the rows first but
   * leaves the text alone, so reading it after `apply` gives the same value.
   */
  handleRefresh = (): void => {
    const { next, send } = pull(this.search);
    this.apply(next);
    if (send) void this.getSearchResult(this.search.text);
  };

  async getSearchResult(text: string): Promise<void> {
    if (text === '') return;
    // Taken before the wait, so it can be compared with the latest number afterwards. If search 1
    // is refused while 2 is under way, 1 differs from 2 and the indicator keeps turning.
    const number = ++this.sent;
    const fetched = await fetchReply(new SearchRequest(text));
    // `this.search` and `this.sent` are read after the wait on purpose: the text may have changed
    // meanwhile, and a copy taken earlier would bring the old text back into the field.
    const next = applySearchAnswer(this.search, readSearchAnswer(fetched), number, this.sent);
    if (next && !this.gone) this.apply(next);
  }

  /** Nothing calls it. */
  async getSearchByLocation(): Promise<void> {
    const fetched = await fetchReply(new SearchByLocationRequest());
    const data = fetched.kind === 'success' ? fetched.reply.data : undefined;
    const experts = readExperts(asRecord(data)?.data);
    if (experts) this.apply({ ...this.search, experts });
    this.apply({ ...this.search, refreshing: false });
  }

  /**
   * The field shows `state.text`, so every keystroke has to go through `apply`, even one too short
   * to search; otherwise the typed character would vanish.
   */
  override toolbar(): ReactNode {
    const primary = this.getSystemConfig().primaryColor;
    return (
      <>
        <View style={[this.baseStyle.toolbar, styles.header]} testID="page-toolbar">
          <Icon name="search" size={24} color={primary} />
          <TextInput
            autoFocus
            value={this.state.text}
            onChangeText={this.onChangeText}
            placeholder={this.language.getText('total_search_hint')}
            placeholderTextColor={Constants.TOOLBAR_GRAY}
            style={styles.field}
            testID="search-field"
          />
          {this.backButtonHandle()}
        </View>
        {this.alert.alertView()}
      </>
    );
  }

  override view(): ReactNode {
    const { experts, refreshing, isEmpty, isShort, loading } = this.state;
    return (
      <View style={styles.body} testID={`scene-${this.props.route?.key ?? 'search'}`}>
        <CompactExpertList
          experts={experts}
          isEmpty={isEmpty}
          isShort={isShort}
          loading={loading}
          refreshing={refreshing}
          onRefresh={this.handleRefresh}
          fromPage="search"
        />
      </View>
    );
  }

  override initModal(): ReactNode {
    return <CallFlowSheets flow={this.flow} state={this.state.callFlow} />;
  }
}

const styles = StyleSheet.create({
  header: { ...HEADER_BAR, paddingHorizontal: 10 },
  field: { flex: 1, textAlign: 'center', fontSize: 14, marginHorizontal: 8, paddingVertical: 6 },
  body: { flex: 1, backgroundColor: 'white' },
});
