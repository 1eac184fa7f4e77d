/*
 * Shows one office on a map and starts driving directions to it. The page opens with a spinner,
 * and after a short delay shows either the map or a notice that there is no usable point. A press
 * on the car button hands the point to `startDirections`, which reports back through three
 * callbacks; these set the `waiting` and `settings` flags that `initModal` turns into two sheets.
 * Closing the settings question clears both flags, which makes the button usable again.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { ConfirmDialog } from '../../core/base/ConfirmDialog';
import { Sheet } from '../../core/base/Sheet';
import { Constants } from '../../core/Constants';
import { spokenName } from '../../core/LanguageManager';
import { openLocationSettings } from '../../core/platform/location';
import { PlatformMap } from '../../core/platform/map';
import type { SceneParams } from '../../core/router/scenes';
import { Icon } from '../../core/views/Icon';
import { SpinnerView } from '../../core/views/SpinnerView';
import { TextView } from '../../core/views/TextView';
import { startDirections } from './directionsFlow';
import { pointOf, regionAround } from './officePoint';

type Props = SceneParams['CustomMapView'] & BasePageProps;

interface State {
  /**
   * True from the start and set to false once, by the timer of `componentDidMount`.
   */
  loading: boolean;
  /**
   * Does double duty: it shows the waiting sheet and makes `onDirections` ignore further presses.
   */
  waiting: boolean;
  settings: boolean;
}

/**
 * How long the spinner stands before the map is drawn, whether or not the office has a point.
 */
export const MAP_DELAY_MS = 500;
const LATITUDE_DELTA = 0.001982;
const LONGITUDE_DELTA = 0.01;
/**
 * A finished sentence rather than a text key, which is why the dialog receives it with
 * `rawMessage`.
 */
const TURN_ON_LOCATION = 'موقعیت مکانی شما غیرفعال است. آیا مایلید آن را فعال کنید؟';

/** The scene `CustomMapView`: one office on the map, and driving directions to it. */
export class CustomMapView extends BasePage<Props, State> {
  override state: State = { loading: true, waiting: false, settings: false };

  constructor(props: Props) {
    super(props);
    this.setTitle('map');
  }

  override componentDidMount(): void {
    super.componentDidMount();
    const t = setTimeout(() => this.setState({ loading: false }), MAP_DELAY_MS);
    // Hands over the timer's cancel function the way other components hand over their event
    // subscriptions. Left uncancelled, the timer could call `setState` on a page that is already
    // gone.
    this.listen(() => clearTimeout(t));
  }

  /**
   * Read from the props at each use, so the map and the directions work from the same coordinates.
   * The callers must allow for an empty result.
   */
  private get point() {
    return pointOf(this.props.latitude, this.props.longitude);
  }

  onDirections = (): void => {
    const point = this.point;
    // Without a point there is nothing to lead to, and while `waiting` is set a run is already
    // under way; a second one would drive the same two sheets.
    if (!point || this.state.waiting) return;
    void startDirections(point, {
      openWaiting: () => this.setState({ waiting: true }),
      closeWaiting: () => this.setState({ waiting: false }),
      openSettings: () => this.setState({ settings: true }),
    });
  };

  private closeSettings(open: boolean): void {
    // `waiting` is cleared along with `settings`: if it stayed true, the waiting sheet would
    // remain and `onDirections` would return early from then on.
    this.setState({ settings: false, waiting: false });
    // Reached with true from the "yes" button only; "no" just closes the sheet. The result is not
    // waited for.
    if (open) void openLocationSettings();
  }

  override view(): ReactNode {
    const point = this.point;
    // Tested before the point, so an office without one also shows the spinner for the first 500
    // ms and the notice after it.
    if (this.state.loading) {
      return (
        <View style={styles.center}>
          <SpinnerView color={Constants.PRIMARY_DARK_COLOR} testID="map-spinner" />
        </View>
      );
    }
    if (!point) {
      return (
        <View style={styles.center}>
          <TextView center testID="map-no-point">
            no_item_for_show
          </TextView>
        </View>
      );
    }
    return (
      <View style={styles.body}>
        <PlatformMap
          region={regionAround(point, LATITUDE_DELTA, LONGITUDE_DELTA)}
          marker={point}
          showsUserLocation
          loadingColor={Constants.PRIMARY_COLOR}
          testID="office-map"
        />
        <TouchableOpacity
          onPress={this.onDirections}
          style={[styles.fab, { backgroundColor: Constants.PRIMARY_COLOR }]}
          accessibilityRole="button"
          accessibilityLabel={spokenName('spoken_directions')}
          testID="map-directions"
        >
          <Icon name="car" size={26} color="white" />
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * The two sheets hang on separate flags, and nothing here makes them exclude each other; which
   * one is open follows from the order in which the callbacks are called.
   */
  override initModal(): ReactNode {
    return (
      <>
        <Sheet isVisible={this.state.waiting} closeFromContentOnly testID="directions-waiting">
          <View style={styles.waiting}>
            <SpinnerView />
            <TextView center>connecting_to_expert</TextView>
          </View>
        </Sheet>
        <Sheet isVisible={this.state.settings} closeFromContentOnly testID="directions-settings">
          <ConfirmDialog
            message={TURN_ON_LOCATION}
            rawMessage
            positiveText="yes"
            negativeText="no"
            onPositivePress={() => this.closeSettings(true)}
            onNegativePress={() => this.closeSettings(false)}
          />
        </Sheet>
      </>
    );
  }

  /**
   * Wraps what the base page draws in a view whose test id carries the route key, or the scene
   * name when there is no route.
   */
  override render(): ReactNode {
    return (
      <View style={styles.page} testID={`scene-${this.props.route?.key ?? 'CustomMapView'}`}>
        {super.render()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  waiting: {
    backgroundColor: 'white',
    borderRadius: 10,
    padding: 20,
    alignItems: 'center',
    minWidth: 200,
  },
});
