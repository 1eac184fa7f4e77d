/*
 * Draws two plain lists, one of keywords and one of experts. Neither keeps state: rows and the
 * refresh flag come in as properties, and a tap leaves through the event bus or the router.
 * Anything that isn't an array is drawn as an empty list.
 */
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { fullName, type Expert } from '../../core/model/expert';
import type { Keyword } from '../../core/model/keyword';
import { EventBus } from '../../core/platform/eventBus';
import { ListRefresh } from '../../core/platform/listRefresh';
import { Router } from '../../core/router/Router';
import { AvatarView } from '../../core/views/AvatarView';
import { TextView } from '../../core/views/TextView';

/** A list of keywords of the alternative mode; no screen draws it. */
export class KeywordList extends BaseComponent<{
  keywords?: readonly Keyword[];
  refreshing?: boolean;
  /**
   * Changes only the text colour: dark grey when set, lighter grey otherwise.
   */
  isSearch?: boolean;
}> {
  /**
   * The chosen word travels as a `clickWord` event, since a pop carries no result here. The event
   * goes out first, then the scene closes.
   */
  private choose(item: Keyword): void {
    EventBus.emit('clickWord', { item });
    Router.pop();
  }

  override render() {
    // A missing `refreshing` counts as false through the strict comparison. Keys come from the
    // keyword ids, so two rows with the same id would clash.
    const { keywords, refreshing, isSearch } = this.props;
    return (
      <FlatList
        data={Array.isArray(keywords) ? keywords : []}
        keyExtractor={(k) => String(k.id)}
        refreshControl={<ListRefresh refreshing={refreshing === true} />}
        renderItem={({ item }) => (
          <TouchableOpacity onPress={() => this.choose(item)} style={styles.keyword}>
            <TextView raw color={isSearch ? '#404040' : '#9e9e9e'}>
              {item.keywordName}
            </TextView>
          </TouchableOpacity>
        )}
      />
    );
  }
}

/**
 * A list of experts of the alternative mode; no screen draws it, and the scene its rows push
 * is not registered, so a tap opens nothing.
 */
export class IxExpertList extends BaseComponent<{
  experts?: readonly Expert[];
  refreshing?: boolean;
}> {
  /**
   * An expert without an id gets a key from its position, such as `row-2` for the third row. That
   * key belongs to the place and not the person, so it moves to another expert if the order
   * changes. A missing short bio is drawn as empty text.
   */
  override render() {
    const { experts, refreshing } = this.props;
    return (
      <FlatList
        data={Array.isArray(experts) ? experts : []}
        keyExtractor={(e, i) => String(e.id ?? `row-${i}`)}
        refreshControl={<ListRefresh refreshing={refreshing === true} />}
        renderItem={({ item }) => (
          <TouchableOpacity
            onPress={() => Router.pushKey('ExpertPageCA', { expert: item })}
            style={styles.expert}
          >
            <AvatarView source={{ uri: item.profileImageIDLinks }} size={48} />
            <View style={styles.texts}>
              <TextView raw style={styles.bold}>
                {fullName(item)}
              </TextView>
              <TextView raw small color="#9e9e9e">
                {item.shortBio ?? ''}
              </TextView>
            </View>
          </TouchableOpacity>
        )}
      />
    );
  }
}

const styles = StyleSheet.create({
  keyword: { padding: 12 },
  expert: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 10 },
  texts: { flex: 1 },
  bold: { fontWeight: 'bold' },
});
