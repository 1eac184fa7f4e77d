/*
 * Searches experts by name while the user types and shows the hits below the field. Each change
 * goes through changeIxText, which gives the next state and says whether to send a request; the
 * reply comes back through readSearchAnswer and applyIxAnswer, which works on the state as it is
 * at that moment. apply is the single way to change the state, and keeps current in step with it.
 * SearchIx only frames the search as a scene.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { Constants } from '../../core/Constants';
import { fetchReply } from '../../core/request';
import type { SceneParams } from '../../core/router/scenes';
import { Icon } from '../../core/views/Icon';
import { SpinnerView } from '../../core/views/SpinnerView';
import { ExpertList } from '../expertList/ExpertList';
import {
  applyIxAnswer,
  changeIxText,
  INITIAL_IX_SEARCH,
  readSearchAnswer,
  type IxSearchState,
} from './nameSearch';
import { ixBase, SearchRequest } from './requests';

/** The alternative mode's search by name: from two characters, the echo of the text decides. */
export class SearchByName extends BaseComponent<object, IxSearchState> {
  override state: IxSearchState = INITIAL_IX_SEARCH;
  /**
   * setState may take effect later, so this copy holds the newest state at once; without it a
   * second change or a reply could build on an outdated one.
   */
  private current: IxSearchState = INITIAL_IX_SEARCH;

  private apply(next: IxSearchState): void {
    this.current = next;
    this.setState(next);
  }

  onChangeText = (text: string): void => {
    const { next, send } = changeIxText(this.current, text);
    this.apply(next);
    if (send) void this.search(text);
  };

  async search(text: string): Promise<void> {
    const fetched = await fetchReply(new SearchRequest(text, ixBase()));
    // A reply can arrive after further typing, so the answer is applied to current and not to the
    // state at sending. Once gone is set, nothing is applied.
    if (!this.gone) this.apply(applyIxAnswer(this.current, readSearchAnswer(fetched)));
  }

  override render(): ReactNode {
    // experts null means no list at all; any other value, an empty array included, draws
    // ExpertList.
    const { query, experts, loading } = this.state;
    const primary = this.getSystemConfig().primaryColor;
    return (
      <View style={styles.body} testID="search-by-name">
        <View style={styles.card}>
          <Icon name="search" size={22} color={primary} />
          <TextInput
            value={query}
            onChangeText={this.onChangeText}
            placeholder="Counselor name"
            placeholderTextColor={Constants.TOOLBAR_GRAY}
            style={styles.field}
            testID="ix-search-field"
          />
        </View>
        {loading && <SpinnerView style={styles.spinner} testID="ix-search-loading" />}
        {experts !== null && <ExpertList experts={experts} />}
      </View>
    );
  }
}

type Props = SceneParams['search'] & BasePageProps;

/** The alternative mode's search tab (and the stacked `SearchIx`), without the main toolbar. */
export class SearchIx extends BasePage<Props> {
  override toolbar(): ReactNode {
    return null;
  }

  override view(): ReactNode {
    return (
      <View style={styles.page} testID={`scene-${this.props.route?.key ?? 'SearchIx'}`}>
        <SearchByName />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Constants.BACKGROUND_COLOR },
  body: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 8,
    margin: 12,
    paddingHorizontal: 12,
    elevation: 2,
  },
  field: { flex: 1, textAlign: 'center', fontSize: 14, paddingVertical: 10 },
  spinner: { alignSelf: 'center', margin: 10 },
});
