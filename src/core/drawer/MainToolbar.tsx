import { PureComponent } from 'react';
import { StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { baseStyle } from '../baseStyle';
import { Constants } from '../Constants';
import { kandru } from '../editions/EditionConfig';
import { isEdition, selectEdition } from '../editions/EditionSelector';
import { LanguageManager } from '../LanguageManager';
import { getBundleId } from '../platform/deviceInfo';
import { EventBus } from '../platform/eventBus';
import { Router } from '../router/Router';
import { UserSession } from '../UserSession';
import { Glyph } from './Glyph';

export interface MainToolbarProps {
  emptySearch?: boolean;
}

const SEARCH_HINT = 'جستجو نام مشاور مورد نظر';

/** The header of the tab screens: search shortcut or a fixed title, and the drawer's menu button. */
export class MainToolbar extends PureComponent<MainToolbarProps> {
  private readonly language = new LanguageManager();

  onPressMenu = () => {
    Router.openDrawer();
    EventBus.emit('getCustomerInfo', true);
    EventBus.emit('openDrawer', true);
  };

  private openSearch = () => Router.push('search');

  override render() {
    const primary = selectEdition(getBundleId()).primaryColor;
    const searchColour = isEdition(kandru, true) ? Constants.CALL_COLOR : primary;
    const emptySearch = this.props.emptySearch ?? false;
    return (
      <View style={[baseStyle.toolbar, styles.bar]} testID="main-toolbar">
        <StatusBar backgroundColor={primary} />
        <View style={styles.side}>
          {!emptySearch && (
            <TouchableOpacity onPress={this.openSearch} testID="toolbar-search">
              <Glyph name="search" size={25} color={searchColour} />
            </TouchableOpacity>
          )}
        </View>
        <View style={styles.middle}>
          {emptySearch ? (
            <Text style={baseStyle.homeToolbarTitle} testID="toolbar-title">
              {UserSession.isIxMode ? 'Sormeli' : 'کافه روانشناسی لووینا'}
            </Text>
          ) : (
            <TouchableOpacity onPress={this.openSearch} testID="toolbar-hint">
              <Text style={baseStyle.homeToolbarTitle}>{this.language.getText(SEARCH_HINT)} </Text>
            </TouchableOpacity>
          )}
        </View>
        <View style={styles.side}>
          <TouchableOpacity onPress={this.onPressMenu} testID="toolbar-menu">
            <Glyph name="menu" size={27} color={primary} />
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    elevation: 0,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e0e0e0',
  },
  side: { width: 40, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
