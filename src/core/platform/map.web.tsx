import { PureComponent, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { currentPosition } from './location';
import { pointLabel, type MapPoint, type MapProps, type MapRegion } from './map.types';

export type { MapPoint, MapProps, MapRegion } from './map.types';
export { pointLabel } from './map.types';

/** Where `p` falls in a box of `width` by `height` showing `region`; linear in both spans. */
export function projectPoint(
  region: MapRegion,
  width: number,
  height: number,
  p: MapPoint,
): { x: number; y: number } {
  const west = region.longitude - region.longitudeDelta / 2;
  const north = region.latitude + region.latitudeDelta / 2;
  return {
    x: ((p.longitude - west) / region.longitudeDelta) * width,
    y: ((north - p.latitude) / region.latitudeDelta) * height,
  };
}

/** The point under (`x`, `y`) of that box: the inverse of `projectPoint`. */
export function unprojectPoint(
  region: MapRegion,
  width: number,
  height: number,
  x: number,
  y: number,
): MapPoint {
  const west = region.longitude - region.longitudeDelta / 2;
  const north = region.latitude + region.latitudeDelta / 2;
  return {
    latitude: north - (y / height) * region.latitudeDelta,
    longitude: west + (x / width) * region.longitudeDelta,
  };
}

const GRID_LINES = 8;
const DOT = 14;

interface State {
  width: number;
  height: number;
  /** The spans shown are the region's times this (the "+" and "−" buttons). */
  scale: number;
  device: MapPoint | null;
}

/**
 * The browser's stand-in of the map: no tiles and no requests, only the region drawn as a light
 * grid with the marker and the device position as dots placed linearly; "+" and "−" halve or
 * double the spans, and a long press reports the point under the pointer.
 */
export class PlatformMap extends PureComponent<MapProps, State> {
  override state: State = { width: 0, height: 0, scale: 1, device: null };
  private gone = false;
  private box: unknown = null;

  override componentDidMount(): void {
    if (this.props.showsUserLocation) {
      currentPosition({
        timeoutMs: 20000,
        maximumAgeMs: 1000,
        distanceFilterM: 10,
        highAccuracy: true,
      }).then(
        (p) =>
          !this.gone && this.setState({ device: { latitude: p.latitude, longitude: p.longitude } }),
        (e) => console.log('map: no device position', String(e)),
      );
    }
  }

  override componentWillUnmount(): void {
    this.gone = true;
  }

  shownRegion(): MapRegion {
    const { region } = this.props;
    const { scale } = this.state;
    return {
      ...region,
      latitudeDelta: region.latitudeDelta * scale,
      longitudeDelta: region.longitudeDelta * scale,
    };
  }

  private onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    this.setState({ width, height });
  };

  private onLongPress = (e: GestureResponderEvent) => {
    const { width, height } = this.state;
    if (!this.props.onLongPress || width <= 0 || height <= 0) return;
    const at = this.pointerAt(e);
    if (!at) return;
    this.props.onLongPress(unprojectPoint(this.shownRegion(), width, height, at.x, at.y));
  };

  /** The pointer in the map's own box; measured from the page when the event lacks it. */
  private pointerAt(e: GestureResponderEvent): { x: number; y: number } | null {
    const n = e.nativeEvent as Partial<GestureResponderEvent['nativeEvent']>;
    if (typeof n.locationX === 'number' && typeof n.locationY === 'number') {
      return { x: n.locationX, y: n.locationY };
    }
    const box = this.box as { getBoundingClientRect?: () => DOMRect } | null;
    const rect = box?.getBoundingClientRect?.();
    if (rect && typeof n.pageX === 'number' && typeof n.pageY === 'number') {
      return { x: n.pageX - rect.left - window.scrollX, y: n.pageY - rect.top - window.scrollY };
    }
    return null;
  }

  private zoom(factor: number) {
    this.setState((s) => ({ scale: Math.min(Math.max(s.scale * factor, 1 / 1024), 1024) }));
  }

  private dot(p: MapPoint, kind: 'marker' | 'device'): ReactNode {
    const { width, height } = this.state;
    if (width <= 0 || height <= 0) return null;
    const { x, y } = projectPoint(this.shownRegion(), width, height, p);
    if (x < 0 || y < 0 || x > width || y > height) return null;
    const id = this.props.testID ?? 'map';
    return (
      <View
        pointerEvents="none"
        style={[
          styles.dot,
          kind === 'marker' ? styles.marker : styles.device,
          { left: x - DOT / 2, top: y - DOT / 2 },
        ]}
        accessibilityLabel={pointLabel(p)}
        testID={`${id}-${kind}`}
      />
    );
  }

  override render() {
    const { marker, style, testID, loadingColor } = this.props;
    const interactive = this.props.interactive !== false;
    const { device, width, height } = this.state;
    const id = testID ?? 'map';
    const grid = Array.from({ length: GRID_LINES - 1 }, (_, i) => ((i + 1) * 100) / GRID_LINES);
    return (
      <View
        ref={(r) => {
          this.box = r;
        }}
        style={[styles.map, style]}
        onLayout={this.onLayout}
        testID={id}
        accessibilityLabel={pointLabel(this.props.region)}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          delayLongPress={500}
          onLongPress={this.onLongPress}
          disabled={!interactive}
          testID={`${id}-surface`}
        >
          {grid.map((at) => (
            <View key={`v${at}`} style={[styles.lineV, { left: `${at}%` }]} />
          ))}
          {grid.map((at) => (
            <View key={`h${at}`} style={[styles.lineH, { top: `${at}%` }]} />
          ))}
        </Pressable>
        {width <= 0 || height <= 0 ? (
          <View style={[styles.loading, { backgroundColor: loadingColor }]} />
        ) : null}
        {marker && this.dot(marker, 'marker')}
        {device && this.dot(device, 'device')}
        {interactive && (
          <View style={styles.zoom}>
            <ZoomButton label="+" onPress={() => this.zoom(0.5)} testID={`${id}-zoom-in`} />
            <ZoomButton label="−" onPress={() => this.zoom(2)} testID={`${id}-zoom-out`} />
          </View>
        )}
      </View>
    );
  }
}

function ZoomButton(p: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={p.onPress}
      style={styles.zoomButton}
      accessibilityRole="button"
      testID={p.testID}
    >
      <Text style={styles.zoomText}>{p.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, backgroundColor: '#eef1e8', overflow: 'hidden' },
  lineV: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: '#dde2d4' },
  lineH: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: '#dde2d4' },
  loading: { position: 'absolute', top: 0, left: 0, right: 0, height: 3 },
  dot: {
    position: 'absolute',
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 2,
    borderColor: 'white',
  },
  marker: { backgroundColor: '#d82f2f' },
  device: { backgroundColor: '#1a73e8' },
  zoom: { position: 'absolute', top: 10, left: 10 },
  zoomButton: {
    width: 34,
    height: 34,
    marginBottom: 6,
    borderRadius: 4,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  zoomText: { fontSize: 20, color: '#333' },
});
