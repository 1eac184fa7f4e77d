/*
 * Draws the bar at the top of the tab screens in three columns and tints the status bar to match.
 * The left and middle columns depend on one flag: by default both lead to the search scene, while
 * with the search emptied the left is blank and the middle holds a fixed title. The right column
 * is the menu button, which opens the drawer through the router and then announces it on the event
 * bus.
 */
import { StatusBar, StyleSheet, TouchableOpacity, View } from 'react-native';
import { BaseComponent } from '../base/BaseComponent';
import { Constants } from '../Constants';
import { kandru } from '../editions/EditionConfig';
import { isEdition } from '../editions/EditionSelector';
import { EventBus } from '../platform/eventBus';
import { Router } from '../router/Router';
import { UserSession } from '../UserSession';
import { Icon } from '../views/Icon';
import { HEADER_BAR } from '../views/surfaceLook';
import { TextView } from '../views/TextView';

export interface MainToolbarProps {
  /**
   * Absent counts as false, so a screen that passes nothing gets the search shortcut.
   */
  emptySearch?: boolean;
}

const SEARCH_HINT = 'جستجو نام مشاور مورد نظر';

/** The header of the tab screens: search shortcut or a fixed title, and the drawer's menu button. */
export class MainToolbar extends BaseComponent<MainToolbarProps> {
  /**
   * The router call comes first, then both events go out with `true`; this happens on every press,
   * whether or not the drawer was opened before.
   */
  onPressMenu = () => {
    Router.openDrawer();
    EventBus.emit('getCustomerInfo', true);
    EventBus.emit('openDrawer', true);
  };

  /**
   * Shared by the icon and the hint text, so both open the same scene.
   */
  private openSearch = () => Router.push('search');

  override render() {
    const primary = this.getSystemConfig().primaryColor;
    // Passing `true` also accepts Kandru's enterprise identifier; without it such an install would
    // get the primary colour on its search icon.
    const searchColour = isEdition(kandru, true) ? Constants.CALL_COLOR : primary;
    // The flag removes only the icon, not its column: the left column keeps its 40 points, so the
    // title stays centred against the menu button.
    const emptySearch = this.props.emptySearch ?? false;
    return (
      <View style={[this.baseStyle.toolbar, styles.bar]} testID="main-toolbar">
        <StatusBar backgroundColor={primary} barStyle="light-content" />
        <View style={styles.side}>
          {!emptySearch && (
            <TouchableOpacity
              onPress={this.openSearch}
              accessibilityRole="button"
              accessibilityLabel={this.language.getText('search')}
              testID="toolbar-search"
            >
              <Icon name="search" size={25} color={searchColour} />
            </TouchableOpacity>
          )}
        </View>
        <View style={styles.middle}>
          {emptySearch ? (
            <TextView style={this.baseStyle.homeToolbarTitle} testID="toolbar-title">
              {UserSession.isIxMode ? 'Sormeli' : 'کافه روانشناسی لووینا'}
            </TextView>
          ) : (
            <TouchableOpacity
              onPress={this.openSearch}
              accessibilityRole="button"
              testID="toolbar-hint"
            >
              <TextView style={this.baseStyle.homeToolbarTitle}>{`${SEARCH_HINT} `}</TextView>
            </TouchableOpacity>
          )}
        </View>
        <View style={styles.side}>
          <TouchableOpacity
            onPress={this.onPressMenu}
            accessibilityRole="button"
            accessibilityLabel={this.language.getText('menu')}
            testID="toolbar-menu"
          >
            <Icon name="menu" size={27} color={primary} />
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // Followed by the tabs: no shadow below it.
  bar: {
    ...HEADER_BAR,
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e0e0e0',
  },
  side: { width: 40, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
