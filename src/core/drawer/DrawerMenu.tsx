import { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Constants } from '../Constants';
import { luvina } from '../editions/EditionConfig';
import { isEdition } from '../editions/EditionSelector';
import { Router } from '../router/Router';
import { UserSession } from '../UserSession';
import { CustomerDrawerHeader } from './CustomerDrawerHeader';
import { DrawerItem } from './DrawerItem';
import { drawerRows, type DrawerContext, type DrawerRow } from './drawerRows';
import { GuestDrawerHeader } from './GuestDrawerHeader';

export interface DrawerMenuProps {
  /**
   * False while the menu has never been open: the rows keep their glyphs' places but load none
   * of their six sets, which the first screen does not need.
   */
  glyphs?: boolean;
}

/**
 * The drawer of every root: a header and the menu of the user's role. Reads role, mode, edition
 * and charge switch afresh on every drawing. Not a pure component: these live outside its
 * props, so every drawing of its host must draw it again.
 */
export class DrawerMenu extends Component<DrawerMenuProps> {
  private readContext(): DrawerContext {
    return {
      isGuest: UserSession.isGuest,
      isExpert: UserSession.isExpert,
      isIxMode: UserSession.isIxMode,
      luvina: isEdition(luvina, true),
      enableCharge: Constants.ENABLE_CHARGE,
    };
  }

  header() {
    return UserSession.isGuest ? <GuestDrawerHeader /> : <CustomerDrawerHeader />;
  }

  /** The drawer closes first, so that coming back shows the screen rather than the menu. */
  private open(row: DrawerRow) {
    Router.closeDrawer();
    Router.push(row.opens, row.props ?? {});
  }

  private item(row: DrawerRow) {
    return (
      <DrawerItem
        key={row.opens}
        title={row.title}
        icon={row.icon}
        iconType={row.iconType}
        isNew={row.isNew}
        glyph={this.props.glyphs ?? true}
        onPress={() => this.open(row)}
        testID={`drawer-row-${row.opens}`}
      />
    );
  }

  drawer() {
    return drawerRows(this.readContext()).map((row) => this.item(row));
  }

  override render() {
    return (
      <ScrollView style={styles.menu} testID="drawer-menu">
        {this.header()}
        <View>{this.drawer()}</View>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: 'white' },
});
