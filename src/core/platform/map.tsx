/*
 * Draws the phone's map with react-native-maps: the props are mapped onto one `MapView`, and a
 * native long press is cut down to a plain point before it reaches the caller's handler.
 */
import { PureComponent } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, type LongPressEvent } from 'react-native-maps';
import type { MapProps } from './map.types';

export type { MapPoint, MapProps, MapRegion } from './map.types';
export { pointLabel } from './map.types';

/** The platform's map with the Google provider: one marker, the device position, long press. */
export class PlatformMap extends PureComponent<MapProps> {
  /**
   * An arrow property keeps `this` bound and stays the same function across renders.
   */
  private onLongPress = (e: LongPressEvent) => {
    const { latitude, longitude } = e.nativeEvent.coordinate;
    this.props.onLongPress?.({ latitude, longitude });
  };

  override render() {
    const { region, marker, showsUserLocation, loadingColor, style, testID } = this.props;
    // Only an explicit false turns interaction off; a missing prop means a full map.
    const interactive = this.props.interactive !== false;
    // The my-location button and following need both flags, so a preview can show the position
    // without moving to it. Long press depends only on a handler being given.
    return (
      <MapView
        provider={PROVIDER_GOOGLE}
        style={[styles.map, style]}
        region={region}
        zoomEnabled={interactive}
        zoomControlEnabled={interactive}
        scrollEnabled={interactive}
        rotateEnabled={interactive}
        pitchEnabled={interactive}
        showsCompass={interactive}
        showsUserLocation={showsUserLocation}
        showsMyLocationButton={interactive && showsUserLocation}
        followsUserLocation={interactive && showsUserLocation}
        loadingEnabled
        loadingIndicatorColor={loadingColor}
        onLongPress={this.props.onLongPress ? this.onLongPress : undefined}
        testID={testID}
      >
        {marker && <Marker coordinate={marker} testID={testID ? `${testID}-marker` : undefined} />}
      </MapView>
    );
  }
}

const styles = StyleSheet.create({ map: { flex: 1 } });
