/*
 * Draws a map from plain views, and puts a tiled map over it when a tile address is set. On the
 * grid, `shownRegion` scales the region prop, `projectPoint` turns points into pixels for the
 * dots, and `unprojectPoint` turns a long press back into a point; all of this waits for the first
 * layout to give a size. Once the tiled map is built, the `tiled` state switches off the grid's
 * dots and press surface, and `componentDidUpdate` passes later changes on to it.
 */
import { PureComponent, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import type { TiledMap } from './leafletView.web';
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
  // The region holds its centre, so half a span leads to each edge. Latitude grows upwards but y
  // grows downwards, hence the distance from the north edge. Nothing is clamped: a point outside
  // the region gives a value outside the box, which `dot` uses to skip it. The spans must not be
  // zero.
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
  // `width` and `height` must be above zero. In a 400 by 200 box around 35.7, 51.4 with spans 0.02
  // and 0.04, the pixel (300, 50) gives 35.705, 51.41.
  const west = region.longitude - region.longitudeDelta / 2;
  const north = region.latitude + region.latitudeDelta / 2;
  return {
    latitude: north - (y / height) * region.latitudeDelta,
    longitude: west + (x / width) * region.longitudeDelta,
  };
}

/**
 * The tile address template ({z}, {x}, {y}), a build setting; empty: no tiles, and no request
 * to any map host.
 */
const TILES: string = process.env.EXPO_PUBLIC_MAP_TILES ?? '';

/**
 * Cells per side; one line fewer is drawn, as the outer edges get none.
 */
const GRID_LINES = 8;
const DOT = 14;

/**
 * Width and height stay 0 until the first layout, which holds back the dots and long presses.
 */
interface State {
  width: number;
  height: number;
  /** The spans shown are the region's times this (the "+" and "−" buttons). */
  scale: number;
  device: MapPoint | null;
  /** The tiled map is up and draws the dots itself. */
  tiled: boolean;
}

/**
 * The browser's map: the region drawn as a light grid with the marker and the device position as
 * dots placed linearly; "+" and "−" halve or double the spans, and a long press reports the point
 * under the pointer. With a tile address the tiled map is loaded over the grid and takes over the
 * dots, zoom and long press; tiles that cannot load leave the grid visible beneath it.
 */
export class PlatformMap extends PureComponent<MapProps, State> {
  override state: State = { width: 0, height: 0, scale: 1, device: null, tiled: false };
  /**
   * Set on unmount, because the tile import and the position request are not cancelled and may
   * still finish afterwards.
   */
  private gone = false;
  /**
   * The refs are `unknown` because they are used as DOM elements here, not as the views their
   * types promise; each use casts.
   */
  private box: unknown = null;
  private tileHost: unknown = null;
  private tiledMap: TiledMap | null = null;

  override componentDidMount(): void {
    if (TILES) void this.loadTiles();
    // Read on mount only: a later change of `showsUserLocation` starts no request. A failed
    // request is just logged, and the map goes without the device dot.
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
    this.tiledMap?.remove();
    this.tiledMap = null;
  }

  override componentDidUpdate(before: MapProps, was: State): void {
    const map = this.tiledMap;
    // Without a tiled map, `render` alone shows every change.
    if (!map) return;
    // Compared by value, so a parent that builds an equal region object on each render does not
    // trigger `show` each time.
    if (!sameRegion(before.region, this.props.region)) map.show(this.props.region);
    const s = this.state;
    // The change of `tiled` brings the first placement, right after `loadTiles` has finished. The
    // marker is compared by reference, so an equal new object only places the dots again.
    if (before.marker !== this.props.marker || was.device !== s.device || was.tiled !== s.tiled) {
      this.placeDots(map);
    }
  }

  private async loadTiles(): Promise<void> {
    try {
      // Imported on demand, so the module is loaded only when there is a tile address; the import
      // at the top is of the type alone and leaves nothing at run time.
      const { TiledMap } = await import('./leafletView.web');
      const host = this.tileHost as HTMLElement | null;
      // The component may have unmounted during the import; a map built now would miss the
      // `remove` in `componentWillUnmount`.
      if (this.gone || !host) return;
      const { region, onLongPress, testID } = this.props;
      // Whether long press is wired is decided here once, but the wrapper reads `this.props` at
      // each press, so a replaced handler is the one called.
      this.tiledMap = new TiledMap(host, region, {
        tiles: TILES,
        interactive: this.props.interactive !== false,
        testID: testID ?? 'map',
        onLongPress: onLongPress && ((p) => this.props.onLongPress?.(p)),
      });
      this.setState({ tiled: true });
    } catch (e) {
      // The grid stays: the map is still usable without tiles.
      console.log('map: no tiled map', String(e));
    }
  }

  private placeDots(map: TiledMap): void {
    const { marker } = this.props;
    const { device } = this.state;
    map.dot('marker', marker ?? null, marker ? pointLabel(marker) : '');
    map.dot('device', device, device ? pointLabel(device) : '');
  }

  /**
   * The centre stays and only the spans change: at scale 0.5, spans of 0.02 by 0.04 become 0.01 by
   * 0.02.
   */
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
    // A zero size would make `unprojectPoint` divide by zero.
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
      // Page coordinates count from the document's corner and the rectangle from the viewport's,
      // so the scroll offset comes off too: pageX 500, left 100 and scrollX 50 give 350.
      return { x: n.pageX - rect.left - window.scrollX, y: n.pageY - rect.top - window.scrollY };
    }
    return null;
  }

  private zoom(factor: number) {
    // A factor below 1 means smaller spans, a closer view, and becomes a step of 1. `scale` is
    // left alone, as it only serves the grid.
    if (this.tiledMap) return this.tiledMap.zoom(factor < 1 ? 1 : -1);
    // The updater form lets quick presses build on each other. The limits are ten halvings or
    // doublings from the start and keep the spans from reaching zero.
    this.setState((s) => ({ scale: Math.min(Math.max(s.scale * factor, 1 / 1024), 1024) }));
  }

  private dot(p: MapPoint, kind: 'marker' | 'device'): ReactNode {
    const { width, height } = this.state;
    if (width <= 0 || height <= 0) return null;
    const { x, y } = projectPoint(this.shownRegion(), width, height, p);
    // Judged by the dot's centre, with the edges counted as inside.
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
    const { device, width, height, tiled } = this.state;
    const id = testID ?? 'map';
    // Percentages from 12.5 to 87.5 in steps of 12.5.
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
          disabled={!interactive || tiled}
          testID={tiled ? undefined : `${id}-surface`}
        >
          {grid.map((at) => (
            <View key={`v${at}`} style={[styles.lineV, { left: `${at}%` }]} />
          ))}
          {grid.map((at) => (
            <View key={`h${at}`} style={[styles.lineH, { top: `${at}%` }]} />
          ))}
        </Pressable>
        {TILES ? (
          <View
            ref={(r) => {
              // Refs are attached before `componentDidMount`, so `loadTiles` finds the host. Until
              // `tiled` is set the host ignores the pointer, and long presses reach the surface
              // beneath.
              this.tileHost = r;
            }}
            style={[StyleSheet.absoluteFill, styles.tiles]}
            pointerEvents={tiled ? 'auto' : 'none'}
          />
        ) : null}
        {width <= 0 || height <= 0 ? (
          <View style={[styles.loading, { backgroundColor: loadingColor }]} />
        ) : null}
        {!tiled && marker && this.dot(marker, 'marker')}
        {!tiled && device && this.dot(device, 'device')}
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

function sameRegion(a: MapRegion, b: MapRegion): boolean {
  return (
    a.latitude === b.latitude &&
    a.longitude === b.longitude &&
    a.latitudeDelta === b.latitudeDelta &&
    a.longitudeDelta === b.longitudeDelta
  );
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

/**
 * `overflow` on `map` cuts off the part of a dot that reaches past the edge.
 */
const styles = StyleSheet.create({
  map: { flex: 1, backgroundColor: '#eef1e8', overflow: 'hidden' },
  lineV: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: '#dde2d4' },
  lineH: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: '#dde2d4' },
  // Its own stacking layer, so the library's panes stay under the zoom buttons.
  tiles: { zIndex: 0 },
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
