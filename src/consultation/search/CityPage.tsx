/*
 * Asks for cities at the opening and on each change of the field, and hands the chosen one to the
 * listeners on EventBus before closing. Text runs from onChangeText through getCities and
 * loadCities into the state, which the list draws; a tapped row ends in choose. getMyLocation is a
 * second way to a city: permission where needed, then a position, then an event of its own, with a
 * settings dialog when either is not given. Both ways check and set chosen, so whichever finishes
 * first wins.
 */
import type { ReactElement, ReactNode } from 'react';
import { FlatList, Keyboard, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { ConfirmDialog } from '../../core/base/ConfirmDialog';
import { Sheet } from '../../core/base/Sheet';
import { Constants } from '../../core/Constants';
import { positionCity, type City } from '../../core/model/city';
import { EventBus } from '../../core/platform/eventBus';
import {
  currentPosition,
  openLocationSettings,
  requestLocationPermission,
} from '../../core/platform/location';
import { isIOS } from '../../core/platform/os';
import { Router } from '../../core/router/Router';
import type { SceneParams } from '../../core/router/scenes';
import { Icon } from '../../core/views/Icon';
import { SpinnerView } from '../../core/views/SpinnerView';
import { HEADER_BAR } from '../../core/views/surfaceLook';
import { TextView } from '../../core/views/TextView';
import { loadCities } from './cityLoad';

type Props = SceneParams['CityPage'] & BasePageProps;

interface State {
  cities: City[];
  loading: boolean;
  refreshing: boolean;
  /**
   * Set by a reply without cities and cleared by the next change of the text; a load of kind
   * 'none' leaves it as it was.
   */
  isEmpty: boolean;
  query: string;
  waiting: boolean;
  settingsDialog: boolean;
}

/** How long the position flow waits for one position. */
export const POSITION_TIMEOUT_MS = 10000;

/**
 * The scene `CityPage`: one city chosen by part of its name, handed back by an event. From the
 * office editor (`fromOffice` true) the list holds every city and the choice is `cityItem`;
 * otherwise it is `cityItemListener`.
 */
export class CityPage extends BasePage<Props, State> {
  readonly fromOffice: boolean;
  /** Numbers the city requests; only the reply to the last one is applied. */
  private sent = 0;
  /** One city per opening: a second tap while the picker closes does nothing. */
  private chosen = false;

  constructor(props: Props) {
    super(props);
    // Only the boolean true counts; a missing value or the string 'true' gives false.
    this.fromOffice = props.fromOffice === true;
    this.state = {
      cities: [],
      loading: true,
      refreshing: false,
      isEmpty: false,
      query: '',
      waiting: false,
      settingsDialog: false,
    };
    this.setAnalytics('CityPage');
  }

  override componentDidMount(): void {
    super.componentDidMount();
    void this.getCities('');
  }

  async getCities(city: string): Promise<void> {
    // The number is taken before the wait and compared after it. With requests 2 and 3 under way,
    // sent is 3, so the reply to 2 returns without touching the state, whichever arrives first.
    const number = ++this.sent;
    const load = await loadCities(city, this.fromOffice);
    // A reply to an older text would put the wrong cities under the field.
    if (number !== this.sent) return;
    const done = { loading: false, refreshing: false };
    // Kind 'none' only ends the loading and keeps the cities already shown; an empty list clears
    // them and brings up the not-found text.
    if (load.kind === 'none') this.setState(done);
    else if (load.cities.length === 0) this.setState({ ...done, isEmpty: true, cities: [] });
    else this.setState({ ...done, cities: load.cities });
  }

  onChangeText = (query: string): void => {
    if (query === '') {
      // An emptied field drops the old rows at once; the reply to the request for '' fills the
      // list again.
      this.setState({ isEmpty: false, query, cities: [], loading: false });
    } else {
      this.setState({ isEmpty: false, query, loading: true });
    }
    void this.getCities(query);
  };

  choose(city: City): void {
    if (this.chosen) return;
    this.chosen = true;
    EventBus.emit(this.fromOffice ? 'cityItem' : 'cityItemListener', city);
    Router.pop();
  }

  /** The position-based city; no control of this screen starts it. */
  getMyLocation = async (): Promise<void> => {
    Keyboard.dismiss();
    this.setState({ waiting: true });
    // iOS goes straight to the position; elsewhere the permission is asked for first, and any
    // answer but 'authorized' leads to the settings dialog.
    if (!isIOS) {
      let answer;
      try {
        const asked = requestLocationPermission();
        this.setState({ waiting: false });
        answer = await asked;
      } catch (e) {
        console.log('location permission request failed', String(e));
        return;
      }
      if (answer !== 'authorized') {
        this.setState({ waiting: false, settingsDialog: true });
        return;
      }
    }
    let position;
    try {
      const asked = currentPosition({
        highAccuracy: true,
        timeoutMs: POSITION_TIMEOUT_MS,
        maximumAgeMs: 1000,
        distanceFilterM: 10,
      });
      this.setState({ waiting: false });
      position = await asked;
    } catch {
      // A rejected position, for instance after the time-out of 10000 ms, ends in the same dialog
      // as a refused permission; chosen is not set here, so a row can still be tapped.
      this.setState({ waiting: false, settingsDialog: true });
      return;
    }
    // A row may have been tapped during the wait for the position; that choice stands, and without
    // this check a second event and a second pop would follow.
    if (this.chosen) return;
    this.chosen = true;
    const label = this.language.getText('Based_my_position');
    // Latitude 35.7 and longitude 51.4 give a city with id 0 and location '35.7,51.4', the label
    // serving as both of its names.
    EventBus.emit('myLocationListener', positionCity(position.latitude, position.longitude, label));
    Router.pop();
  };

  private closeSettings = (open: boolean) => {
    // The dialog is closed for both answers; the settings are opened without waiting for them, and
    // the page stays open.
    this.setState({ settingsDialog: false, waiting: false });
    if (open) void openLocationSettings();
  };

  renderItem = ({ item }: { item: City }): ReactElement => (
    <TouchableOpacity
      onPress={() => this.choose(item)}
      accessibilityRole="button"
      testID={`city-${item.id}`}
    >
      <View style={styles.row}>
        <TextView raw color={Constants.TOOLBAR_GRAY} size={12} testID="city-province">
          {item.pName}
        </TextView>
        <TextView raw color={Constants.TEXT_BLACK} testID="city-name">
          {item.name}
        </TextView>
      </View>
      <View style={styles.divider} />
    </TouchableOpacity>
  );

  /**
   * The search field takes the place of a title. Without fromOffice the icon is left out, but its
   * fixed-width box stays, so the field does not shift.
   */
  override toolbar(): ReactNode {
    const primary = this.getSystemConfig().primaryColor;
    return (
      <>
        {this.alert.alertView()}
        <View style={[this.baseStyle.toolbar, styles.header]} testID="page-toolbar">
          <View style={styles.side}>
            {this.fromOffice && <Icon name="search" size={24} color={primary} />}
          </View>
          <TextInput
            autoFocus
            value={this.state.query}
            onChangeText={this.onChangeText}
            placeholder={this.language.getText('city_name_you_want')}
            placeholderTextColor={Constants.TOOLBAR_GRAY}
            style={styles.field}
            testID="city-field"
          />
          {this.backButtonHandle()}
        </View>
      </>
    );
  }

  /**
   * Spinner, not-found text and list are drawn independently. With keyboardShouldPersistTaps
   * 'handled' a tap on a row counts even while the keyboard of the focused field is up.
   */
  override view(): ReactNode {
    const { cities, loading, isEmpty } = this.state;
    return (
      <View style={styles.body} testID={`scene-${this.props.route?.key ?? 'CityPage'}`}>
        {loading && <SpinnerView color="green" style={styles.spinner} testID="city-loading" />}
        {isEmpty && (
          <TextView center testID="city-not-found">
            not_found_city
          </TextView>
        )}
        <FlatList
          style={styles.list}
          data={cities}
          keyExtractor={(c) => String(c.id)}
          renderItem={this.renderItem}
          keyboardShouldPersistTaps="handled"
          testID="city-list"
        />
      </View>
    );
  }

  override initModal(): ReactNode {
    return (
      <>
        <Sheet isVisible={this.state.waiting} closeFromContentOnly testID="location-waiting">
          <View style={styles.waiting}>
            <SpinnerView />
            <TextView center>connecting_to_expert</TextView>
          </View>
        </Sheet>
        <Sheet
          isVisible={this.state.settingsDialog}
          closeFromContentOnly
          testID="location-settings"
        >
          <ConfirmDialog
            message="turn_on_location"
            positiveText="yes"
            negativeText="no"
            onPositivePress={() => this.closeSettings(true)}
            onNegativePress={() => this.closeSettings(false)}
          />
        </Sheet>
      </>
    );
  }
}

const styles = StyleSheet.create({
  header: { ...HEADER_BAR, paddingHorizontal: 10 },
  side: { width: 30, alignItems: 'center' },
  field: { flex: 1, textAlign: 'center', fontSize: 12, marginHorizontal: 8, paddingVertical: 6 },
  body: { flex: 1, backgroundColor: 'white' },
  spinner: { alignSelf: 'center', margin: 10 },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  divider: { height: 1, backgroundColor: '#d3d3d3' },
  waiting: { padding: 20, alignItems: 'center', gap: 10 },
});
