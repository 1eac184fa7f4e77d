/*
 * Collects the search criteria in one form and passes them on to the SearchLocation scene. The
 * form is the component state itself; the helpers from criteria make the first form and the next
 * one after an event or a booking tick. City and category are picked on other scenes, which are
 * pushed without props and answer through EventBus, so the listeners set up at mounting are what
 * brings a choice back. find then turns the form, as it stands at the press, into the props of the
 * next scene.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { Constants } from '../../core/Constants';
import { kandru } from '../../core/editions/EditionConfig';
import { isEdition } from '../../core/editions/EditionSelector';
import { EventBus } from '../../core/platform/eventBus';
import { Router } from '../../core/router/Router';
import type { SceneParams } from '../../core/router/scenes';
import { ButtonView } from '../../core/views/ButtonView';
import { Icon } from '../../core/views/Icon';
import { HEADER_BAR } from '../../core/views/surfaceLook';
import { TextView } from '../../core/views/TextView';
import {
  initialForm,
  searchProps,
  toggleBooking,
  withCategory,
  withCity,
  type SearchForm,
} from './criteria';
const SEARCH_PERSON = require('../../assets/images/search/search_person.png');

type Props = SceneParams['searchExpert'] & BasePageProps;

const UNTICKED = '#7b7b7b';

/** The scene `searchExpert`: the kind of consultation, a city and a category to search by. */
export class SearchExpert extends BasePage<Props, SearchForm> {
  constructor(props: Props) {
    super(props);
    // super must have run first, as selectCity reads the language from the base class.
    this.state = initialForm(this.selectCity());
    this.setAnalytics('SearchExpert');
  }

  private selectCity(): string {
    return this.language.getText('select_city');
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // The updater form works on the latest state, so a category and a city arriving close together
    // do not overwrite each other.
    this.listen(EventBus.on('onReceiveCategory', (c) => this.setState((f) => withCategory(f, c))));
    // CityPage is pushed from here without fromOffice, so it answers with cityItemListener; its
    // cityItem event is not listened to on this screen.
    this.listen(EventBus.on('cityItemListener', (c) => this.setState((f) => withCity(f, c))));
    // A city made from the device position goes through the same withCity as one picked from the
    // list.
    this.listen(EventBus.on('myLocationListener', (c) => this.setState((f) => withCity(f, c))));
  }

  /**
   * The helper gets the select_city text again, the same prompt the constructor gave to the first
   * form.
   */
  private toggleBooking = () => this.setState((f) => toggleBooking(f, this.selectCity()));
  /**
   * Flips the phone tick alone; booking, city and category stay as they are, so both kinds can be
   * ticked at once.
   */
  private togglePhone = () => this.setState((f) => ({ ...f, cbPhone: !f.cbPhone }));
  private find = () => Router.push('SearchLocation', searchProps(this.state));

  /**
   * The tick shows in the icon, its colour and the accessibility state, all taken from ticked; the
   * option keeps no state of its own.
   */
  private option(label: string, ticked: boolean, onPress: () => void, testID: string): ReactNode {
    const colour = ticked ? this.getSystemConfig().primaryColor : UNTICKED;
    return (
      <TouchableOpacity
        onPress={onPress}
        style={styles.option}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: ticked }}
        testID={testID}
      >
        <TextView>{label}</TextView>
        <Icon
          family="MaterialCommunityIcons"
          name={ticked ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={24}
          color={colour}
          testID={`${testID}-box`}
        />
      </TouchableOpacity>
    );
  }

  /**
   * raw is handed on to the TextView of the value: the city card passes true, the category card
   * false. The title is drawn without it.
   */
  private card(title: string, value: string, raw: boolean, onPress: () => void, testID: string) {
    return (
      <TouchableOpacity
        onPress={onPress}
        style={styles.card}
        accessibilityRole="button"
        testID={testID}
      >
        <TextView right>{title}</TextView>
        <View style={styles.choice}>
          <Icon name="chevron-down" size={18} color={UNTICKED} />
          <TextView raw={raw} color={UNTICKED} numberOfLines={2} testID={`${testID}-value`}>
            {value}
          </TextView>
        </View>
      </TouchableOpacity>
    );
  }

  override toolbar(): ReactNode {
    // The search button depends on the edition, but its box keeps the width of 48 either way; with
    // an equal box around the back button the title stays centred.
    return (
      <>
        <View style={[this.baseStyle.toolbar, styles.header]} testID="page-toolbar">
          <View style={styles.side}>
            {isEdition(kandru, true) && (
              <TouchableOpacity onPress={() => Router.push('search')} testID="search-expert-search">
                <Icon name="search" size={25} color={Constants.CALL_COLOR} />
              </TouchableOpacity>
            )}
          </View>
          <Text style={[this.baseStyle.toolbarTitleWithBackIcon, styles.title]} numberOfLines={1}>
            {this.language.getText('search_expert')}
          </Text>
          <View style={styles.side}>{this.backButtonHandle()}</View>
        </View>
        {this.alert.alertView()}
      </>
    );
  }

  override view(): ReactNode {
    // The city card is there only while booking is ticked; without it the form goes from the kind
    // straight to the category.
    const f = this.state;
    return (
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        testID={`scene-${this.props.route?.key ?? 'searchExpert'}`}
      >
        <Image source={SEARCH_PERSON} style={styles.picture} testID="search-person" />
        <View style={styles.card}>
          <TextView right>consultation_type_title</TextView>
          <View style={styles.options}>
            {/* Persian reads from the right: in person first. */}
            {this.option('phone_type', f.cbPhone, this.togglePhone, 'type-phone')}
            {this.option('booking_type', f.cbBooking, this.toggleBooking, 'type-booking')}
          </View>
        </View>
        {f.cbBooking &&
          this.card(
            'select_your_city',
            f.cityTitle,
            true,
            () => Router.push('CityPage'),
            'city-card',
          )}
        {this.card(
          'select_category_title',
          f.categoryTitle,
          false,
          () => Router.push('smartCategory'),
          'category-card',
        )}
        <ButtonView large full color={Constants.ORANGE} onPress={this.find} testID="find-experts">
          find_experts
        </ButtonView>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  header: { ...HEADER_BAR, paddingHorizontal: 8 },
  side: { width: 48, alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  body: { flex: 1, backgroundColor: Constants.BACKGROUND_COLOR },
  content: { padding: 14, gap: 12 },
  picture: { width: 140, height: 140, alignSelf: 'center' },
  card: { backgroundColor: 'white', borderRadius: 8, padding: 12, gap: 8, elevation: 1 },
  options: { flexDirection: 'row', justifyContent: 'space-around' },
  option: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 4 },
  choice: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 6 },
});
