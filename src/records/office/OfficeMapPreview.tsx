/*
 * Shows where an office lies on a still map, and turns a press anywhere on it into a jump to the
 * full map scene. The map itself takes no gestures; a transparent touch area laid over it gets the
 * press and passes the point on.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import { spokenName } from '../../core/LanguageManager';
import { PlatformMap } from '../../core/platform/map';
import type { MapPoint } from '../../core/platform/map.types';
import { Router } from '../../core/router/Router';
import { regionAround } from './officePoint';

export interface OfficeMapPreviewProps {
  point: MapPoint;
  /**
   * The two deltas set how wide an area the preview shows; they are not handed to the full map.
   */
  latitudeDelta: number;
  longitudeDelta: number;
  showsUserLocation?: boolean;
}

/** A small map of an office under a touch area of the same size, which opens the full map. */
export class OfficeMapPreview extends BaseComponent<OfficeMapPreviewProps> {
  /**
   * Passes on just the two coordinates, read at the time of the press, so a changed point is
   * followed.
   */
  onPress = (): void => {
    const { latitude, longitude } = this.props.point;
    Router.push('CustomMapView', { latitude, longitude });
  };

  override render() {
    // The same point centres the region and carries the marker. The touch area comes after the map
    // so that it lies on top and receives the press.
    const { point, latitudeDelta, longitudeDelta, showsUserLocation } = this.props;
    return (
      <View style={styles.box} testID="office-preview">
        <PlatformMap
          region={regionAround(point, latitudeDelta, longitudeDelta)}
          marker={point}
          showsUserLocation={showsUserLocation}
          loadingColor={Constants.PRIMARY_COLOR}
          interactive={false}
          testID="preview-map"
        />
        <TouchableOpacity
          style={StyleSheet.absoluteFill}
          onPress={this.onPress}
          accessibilityRole="button"
          accessibilityLabel={spokenName('spoken_map')}
          testID="office-preview-touch"
        />
      </View>
    );
  }
}

/**
 * The fixed height sizes both layers, as the touch area fills this box.
 */
const styles = StyleSheet.create({ box: { height: 150, alignSelf: 'stretch' } });
