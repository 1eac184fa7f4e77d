/*
 * Supplies the narrow expert row and an ExpertList that draws its items with it. CompactExpertList
 * replaces just renderItem, so whatever else the list does comes from ExpertList; each row gets
 * its expert as item and passes that same object on to the profile scene when tapped.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import { fullName, type Expert } from '../../core/model/expert';
import { Router } from '../../core/router/Router';
import { AvatarView } from '../../core/views/AvatarView';
import { Icon } from '../../core/views/Icon';
import { TextView } from '../../core/views/TextView';
import { ExpertList } from '../expertList/ExpertList';

/** One search result: picture, name and short biography, and an arrow; a tap opens the profile. */
export class CompactExpertRow extends BaseComponent<{ item: Expert }> {
  private open = () => Router.push('expertPageNew', { expert: this.props.item });

  override render() {
    const e = this.props.item;
    // The picture link is used only if it is a string; otherwise the avatar gets an undefined uri
    // rather than a value of another type.
    const picture = typeof e.profileImageIDLinks === 'string' ? e.profileImageIDLinks : undefined;
    // The arrow points onward in the reading direction: to the left for Persian, to the right for
    // other languages.
    const arrow = Constants.Lang === 'fa' ? 'arrow-back' : 'arrow-forward';
    return (
      <TouchableOpacity
        onPress={this.open}
        accessibilityRole="button"
        testID={`compact-row-${e.expertUserUuid}`}
      >
        <View style={styles.row}>
          <Icon name={arrow} size={20} color="#c4c4c4" />
          <View style={styles.texts}>
            <TextView raw right numberOfLines={2} color={Constants.TEXT_BLACK} testID="row-name">
              {fullName(e)}
            </TextView>
            <TextView raw right small numberOfLines={2} color="#505050" testID="row-bio">
              {typeof e.shortBio === 'string' ? e.shortBio : ''}
            </TextView>
          </View>
          <AvatarView source={{ uri: picture }} size={50} />
        </View>
        <View style={styles.divider} />
      </TouchableOpacity>
    );
  }
}

/** The expert list of the name search, with compact rows. */
export class CompactExpertList extends ExpertList {
  override renderItem(item: Expert) {
    return <CompactExpertRow item={item} />;
  }
}

/**
 * The texts take the width left between the arrow and the picture.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  texts: { flex: 1, marginHorizontal: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#d3d3d3', marginHorizontal: 12 },
});
