/*
 * Shows the consultation tab in one of two forms, picked by the app's bundle identifier: a
 * category list under the main toolbar, or a home of cards that push other scenes. ConsultationTab
 * decides and wraps the chosen page, and each of the two pages brings its own toolbar. On the
 * home, homeCards settles which cards appear and in what order, and the card method turns each
 * name into its element.
 */
import type { ReactNode } from 'react';
import { ScrollView, StatusBar, StyleSheet, TouchableOpacity, View } from 'react-native';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { Constants } from '../../core/Constants';
import { MainToolbar } from '../../core/drawer/MainToolbar';
import { grenik, kandru, mendova } from '../../core/editions/EditionConfig';
import { sameId } from '../../core/editions/EditionSelector';
import { getBundleId } from '../../core/platform/deviceInfo';
import { Router } from '../../core/router/Router';
import { UserSession } from '../../core/UserSession';
import { Icon } from '../../core/views/Icon';
import { HEADER_BAR } from '../../core/views/surfaceLook';
import { TextView } from '../../core/views/TextView';
import { CategoryList } from '../category/CategoryList';
import { MenuCard, SearchCard } from './cards';

/** Mendova (either identifier) and Grenik show the category list; every other edition the home. */
function consultationScreen(bundleId: string): 'page' | 'home' {
  // Mendova is compared with two identifiers, since its store and enterprise builds carry
  // different ones. An identifier that matches none of the three gives 'home'.
  const list =
    sameId(bundleId, mendova.packageName) ||
    sameId(bundleId, mendova.iAppsID) ||
    sameId(bundleId, grenik.packageName);
  return list ? 'page' : 'home';
}

/** The cards of the consultation home, in their order. */
function homeCards(bundleId: string, guest: boolean): string[] {
  const inKandru = sameId(bundleId, kandru.packageName) || sameId(bundleId, kandru.iAppsID);
  // The middle place depends on the edition and the last one on the session. A guest in Kandru
  // gets searchExpert and categoryList; a signed-in customer of the main edition gets
  // searchExpert, search and MyExperts.
  return ['searchExpert', inKandru ? 'categoryList' : 'search', ...(guest ? [] : ['MyExperts'])];
}

type Props = BasePageProps;

/** The scene `moshavere`: the edition's consultation screen, chosen at each drawing. */
export class ConsultationTab extends BasePage<Props> {
  /**
   * Overrides render rather than view, so the wrapper adds no toolbar or page frame of its own
   * around the page inside, which has both.
   */
  override render(): ReactNode {
    const testID = `scene-${this.props.route?.key ?? 'moshavere'}`;
    return (
      <View style={styles.page} testID={testID}>
        {consultationScreen(getBundleId()) === 'page' ? (
          <ConsultationPage route={this.props.route} />
        ) : (
          <ConsultationHome route={this.props.route} />
        )}
      </View>
    );
  }
}

/** The tab as the category list under the main toolbar. */
export class ConsultationPage extends BasePage<Props> {
  /**
   * Analytics are named here and not in the wrapper, so the name 'Consultation' belongs to the
   * category form of the tab.
   */
  constructor(props: Props) {
    super(props);
    this.setAnalytics('Consultation');
  }

  override toolbar(): ReactNode {
    return <MainToolbar />;
  }

  override view(): ReactNode {
    // With noToolbar the list leaves out its header, which would otherwise appear as a second one
    // below the main toolbar. It still draws its alert view.
    return <CategoryList noToolbar />;
  }
}

/** The tab as a home of cards leading to the searches and the customer's own experts. */
export class ConsultationHome extends BasePage<Props> {
  // The menu button only opens the drawer: none of the main toolbar's refresh events.
  private openDrawer = () => Router.openDrawer();

  /**
   * Replaces the base toolbar completely, so the alert view has to be added after the header for
   * this page's alerts to show. The empty view at the start is as wide as the menu button at the
   * end, which keeps the title in the middle.
   */
  override toolbar(): ReactNode {
    const primary = this.getSystemConfig().primaryColor;
    return (
      <>
        <View style={[this.baseStyle.toolbar, styles.header]} testID="consultation-header">
          <StatusBar backgroundColor={primary} barStyle="light-content" />
          <View style={styles.side} />
          <TextView size={17} color={primary} center style={styles.title}>
            consultation
          </TextView>
          <TouchableOpacity
            onPress={this.openDrawer}
            style={styles.side}
            accessibilityRole="button"
            accessibilityLabel={this.language.getText('menu')}
            testID="toolbar-menu"
          >
            <Icon name="menu" size={27} color={primary} />
          </TouchableOpacity>
        </View>
        {this.alert.alertView()}
      </>
    );
  }

  override view(): ReactNode {
    // Edition and guest state are read at each drawing and not kept in the state. A change of
    // session therefore shows when the page is next drawn; nothing here listens for it.
    const cards = homeCards(getBundleId(), UserSession.isGuest);
    return (
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        {cards.map((card, i) => this.card(card, i === 0 ? 10 : 14))}
      </ScrollView>
    );
  }

  /**
   * Turns a name from homeCards into its card. The name is also the React key, so names must stay
   * unique within the list. The texts passed as title and text are language keys rather than
   * finished wording.
   */
  private card(card: string, marginTop: number): ReactNode {
    switch (card) {
      case 'searchExpert':
        return (
          <SearchCard
            key={card}
            title="search_expert"
            text="expert_search_desc"
            onPress={() => Router.push('searchExpert')}
            testID="card-searchExpert"
          />
        );
      // Pushes the scene of the full category list, which there has its own header, unlike the
      // list embedded by ConsultationPage.
      case 'categoryList':
        return (
          <MenuCard
            key={card}
            title="categories"
            icon="list"
            iconType="Entypo"
            text="expert_list_desc"
            marginTop={marginTop}
            onPress={() => Router.push('categoryList')}
            testID="card-categoryList"
          />
        );
      case 'search':
        return (
          <MenuCard
            key={card}
            title="search_name"
            icon="search"
            text="search_desc"
            marginTop={marginTop}
            onPress={() => Router.push('search')}
            testID="card-search"
          />
        );
      // Stands for 'MyExperts', but takes any name without a case above. A new name in homeCards
      // needs its own case, or it would be drawn as a second my-experts card.
      default:
        return (
          <MenuCard
            key={card}
            title="my_experts"
            icon="people"
            text="my_experts_desc"
            marginTop={marginTop}
            onPress={() => Router.push('MyExperts')}
            testID="card-MyExperts"
          />
        );
    }
  }
}

/**
 * In header the shared bar look is spread first, so the padding written after it wins. The title
 * takes the width left between the two sides of 40 each.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Constants.BACKGROUND_COLOR },
  header: { ...HEADER_BAR, paddingHorizontal: 10 },
  side: { width: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  body: { flex: 1 },
  content: { paddingVertical: 10 },
});
