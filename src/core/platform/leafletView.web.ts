import L from 'leaflet';
import type { MapPoint, MapRegion } from './map.types';

// The tiled map of the web twin, loaded only with the map screens (a script of its own).

/** The few rules of the library's style sheet that placing tiles and markers needs. */
const STYLE = `
.leaflet-container{overflow:hidden;background:transparent;outline-offset:-2px;touch-action:none}
.leaflet-pane,.leaflet-tile,.leaflet-marker-icon,.leaflet-tile-container,.leaflet-layer{position:absolute;left:0;top:0}
.leaflet-pane{z-index:400}.leaflet-tile-pane{z-index:200}.leaflet-marker-pane{z-index:600}
.leaflet-tile,.leaflet-marker-icon{user-select:none;-webkit-user-drag:none}
.leaflet-container img.leaflet-tile{max-width:none!important;max-height:none!important;width:256px;height:256px}
.leaflet-tile{visibility:hidden}.leaflet-tile-loaded{visibility:inherit}
.leaflet-zoom-animated{transform-origin:0 0}
.leaflet-grab{cursor:grab}.leaflet-dragging .leaflet-grab{cursor:move}
`;

const LONG_PRESS_MS = 500;
/** A pointer that moves further than this is panning, not pressing. */
const PRESS_SLOP_PX = 6;
const DOT = 14;

export interface TiledMapOptions {
  tiles: string;
  interactive: boolean;
  testID: string;
  onLongPress?: (p: MapPoint) => void;
}

function styleOnce(): void {
  if (document.getElementById('tiled-map-style')) return;
  const style = document.createElement('style');
  style.id = 'tiled-map-style';
  style.textContent = STYLE;
  document.head.appendChild(style);
}

/** The map over `host`: its region, one marker, the device point, zoom and the long press. */
export class TiledMap {
  private map: L.Map;
  private dots = new Map<string, L.Marker>();
  private press: { timer: ReturnType<typeof setTimeout>; x: number; y: number } | null = null;

  private host: HTMLElement;

  constructor(
    within: HTMLElement,
    region: MapRegion,
    private options: TiledMapOptions,
  ) {
    styleOnce();
    // A box of its own: React re-renders the attributes of the view it is placed in.
    const host = document.createElement('div');
    host.style.cssText = 'position:absolute;top:0;right:0;bottom:0;left:0';
    within.appendChild(host);
    this.host = host;
    const { interactive } = options;
    this.map = L.map(host, {
      zoomControl: false,
      attributionControl: false,
      dragging: interactive,
      touchZoom: interactive,
      scrollWheelZoom: interactive,
      doubleClickZoom: interactive,
      boxZoom: false,
      keyboard: interactive,
      zoomAnimation: false,
      fadeAnimation: false,
    });
    host.setAttribute('data-testid', `${options.testID}-surface`);
    // How many tiles have drawn, for the browser tests.
    let loaded = 0;
    L.tileLayer(options.tiles, { maxZoom: 19 })
      .on('tileload', () => host.setAttribute('data-tiles-loaded', String(++loaded)))
      .addTo(this.map);
    this.show(region);
    if (interactive && options.onLongPress) this.listenForPress(host);
  }

  show(region: MapRegion): void {
    const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
    const bounds = L.latLngBounds(
      [latitude - latitudeDelta / 2, longitude - longitudeDelta / 2],
      [latitude + latitudeDelta / 2, longitude + longitudeDelta / 2],
    );
    this.map.setView([latitude, longitude], this.map.getBoundsZoom(bounds), { animate: false });
  }

  zoom(by: 1 | -1): void {
    if (by > 0) this.map.zoomIn(1, { animate: false });
    else this.map.zoomOut(1, { animate: false });
  }

  /** Puts (or with null removes) the dot of `kind`, with its point as label. */
  dot(kind: 'marker' | 'device', p: MapPoint | null, label: string): void {
    const had = this.dots.get(kind);
    if (!p) {
      had?.remove();
      this.dots.delete(kind);
      return;
    }
    if (had) {
      had.setLatLng([p.latitude, p.longitude]);
      had.getElement()?.setAttribute('aria-label', label);
      return;
    }
    const icon = L.divIcon({ className: '', html: '', iconSize: [DOT, DOT] });
    const dot = L.marker([p.latitude, p.longitude], { icon, interactive: false, keyboard: false });
    dot.addTo(this.map);
    const el = dot.getElement();
    if (el) {
      el.setAttribute('data-testid', `${this.options.testID}-${kind}`);
      el.setAttribute('aria-label', label);
      Object.assign(el.style, {
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: '2px solid white',
        background: kind === 'marker' ? '#d82f2f' : '#1a73e8',
      });
    }
    this.dots.set(kind, dot);
  }

  remove(): void {
    this.cancelPress();
    this.map.remove();
    this.host.remove();
  }

  /**
   * A pointer held still for half a second reports the point under it (mouse, touch or pen);
   * Enter on the focused map reports its middle, for a keyboard that cannot hold a point.
   */
  private listenForPress(host: HTMLElement): void {
    host.addEventListener('pointerdown', (e) => {
      if (e.button !== 0) return;
      this.cancelPress();
      const latLng = this.map.mouseEventToLatLng(e);
      const timer = setTimeout(() => {
        this.press = null;
        this.options.onLongPress?.({ latitude: latLng.lat, longitude: latLng.lng });
      }, LONG_PRESS_MS);
      this.press = { timer, x: e.clientX, y: e.clientY };
    });
    host.addEventListener('pointermove', (e) => {
      const p = this.press;
      if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > PRESS_SLOP_PX) this.cancelPress();
    });
    for (const end of ['pointerup', 'pointercancel', 'pointerleave'] as const) {
      host.addEventListener(end, () => this.cancelPress());
    }
    // A held finger would otherwise open the browser's own menu.
    host.addEventListener('contextmenu', (e) => e.preventDefault());
    host.addEventListener('keydown', (e) => {
      if (e.key !== 'Enter' || e.target !== host) return;
      const c = this.map.getCenter();
      this.options.onLongPress?.({ latitude: c.lat, longitude: c.lng });
    });
  }

  private cancelPress(): void {
    if (this.press) clearTimeout(this.press.timer);
    this.press = null;
  }
}
