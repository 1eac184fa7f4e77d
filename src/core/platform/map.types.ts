import type { StyleProp, ViewStyle } from 'react-native';

/** A point in decimal degrees. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** The part of the map shown: its centre and its spans in degrees. */
export interface MapRegion extends MapPoint {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapProps {
  region: MapRegion;
  /** The one marker, if any. */
  marker?: MapPoint | null;
  /** Show (and on the phone follow) the device's own position, with the my-location button. */
  showsUserLocation?: boolean;
  /** Colour of the indicator shown while the map loads. */
  loadingColor?: string;
  /** False for a small preview: no gestures, no controls. */
  interactive?: boolean;
  /** A long press on the map, with the point under the finger. */
  onLongPress?: (point: MapPoint) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The label a point carries on screen (and the web map's dots as their accessibility label). */
export function pointLabel(p: MapPoint): string {
  return `${p.latitude.toFixed(6)},${p.longitude.toFixed(6)}`;
}
