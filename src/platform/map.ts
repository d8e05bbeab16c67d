// The map view: markers with tappable callouts, circles, polylines, points kept in view, region changes and
// the centre. Drawn with Leaflet in the web view; the phone shell may put its native map behind the same calls.
// Positions are GCJ-02, so the tiles must be GCJ-02 tiles too (build setting); without a tile address the map
// draws on a plain background and loads nothing from outside.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { mapConfig } from '@/config';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface CalloutLine {
  text: string;
  /** A class of the line's element, for the host's styles. */
  kind?: string;
}

export interface MapMarker extends MapPoint {
  id: number | string;
  iconPath: string;
  width?: number;
  height?: number;
  rotate?: number;
  alpha?: number;
  /** A callout shown when the marker is tapped; a tap on it reports `calloutTap`. */
  callout?: CalloutLine[];
}

export interface MapCircle extends MapPoint {
  radius: number;
  fillColor?: string;
  color?: string;
  strokeWidth?: number;
}

export interface MapPolyline {
  points: MapPoint[];
  color?: string;
  width?: number;
}

export type RegionChange = 'begin' | 'end';

export interface MapEvents {
  /** `byUser` tells a gesture from a change the host made. */
  regionChange?: (type: RegionChange, byUser: boolean) => void;
  markerTap?: (id: number | string) => void;
  calloutTap?: (id: number | string) => void;
}

export interface MapView {
  setCenter(point: MapPoint): void;
  setZoom(zoom: number): void;
  setMarkers(markers: MapMarker[]): void;
  setCircles(circles: MapCircle[]): void;
  setPolylines(lines: MapPolyline[]): void;
  /** Moves and zooms so that every point is in view. */
  includePoints(points: MapPoint[]): void;
  getCenter(): MapPoint;
  getZoom(): number;
  destroy(): void;
}

/** Where the map looks before its host gives it a centre. */
export const DEFAULT_CENTER: MapPoint = { latitude: 39.909187, longitude: 116.397451 };

const valid = (p: Partial<MapPoint> | null | undefined): p is MapPoint =>
  !!p && Number.isFinite(p.latitude) && Number.isFinite(p.longitude);

const latLng = (p: MapPoint) => L.latLng(p.latitude, p.longitude);

/** "#AACCEE32" (RRGGBBAA) as a colour and an opacity Leaflet understands. */
export function colourOf(hex: string | undefined, fallback = '#3388ff'): { color: string; opacity: number } {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex ?? '');
  if (!m) return { color: hex || fallback, opacity: 1 };
  return { color: `#${m[1]}`, opacity: m[2] ? Number.parseInt(m[2], 16) / 255 : 1 };
}

function calloutElement(lines: CalloutLine[], onTap: () => void): HTMLElement {
  const box = document.createElement('div');
  box.className = 'map-callout';
  for (const line of lines) {
    const el = document.createElement('div');
    el.className = `map-callout__${line.kind ?? 'line'}`;
    // Texts from the backend go in as text, never as markup.
    el.textContent = line.text;
    box.appendChild(el);
  }
  box.addEventListener('click', (e) => {
    e.stopPropagation();
    onTap();
  });
  return box;
}

function markerIcon(m: MapMarker): L.Icon {
  const w = m.width ?? 24;
  const h = m.height ?? 24;
  return L.icon({ iconUrl: m.iconPath, iconSize: [w, h], iconAnchor: [w / 2, h], popupAnchor: [0, -h] });
}

export function createMapView(
  el: HTMLElement,
  options: { center?: MapPoint | null; zoom: number; showScale?: boolean },
  events: MapEvents = {},
): MapView {
  const map = L.map(el, {
    center: latLng(valid(options.center) ? options.center : DEFAULT_CENTER),
    zoom: options.zoom,
    zoomControl: false,
    attributionControl: false,
  });
  if (mapConfig.tileUrl) L.tileLayer(mapConfig.tileUrl, { maxZoom: 19 }).addTo(map);
  if (options.showScale) L.control.scale({ imperial: false }).addTo(map);

  // Only what moves the map counts as a gesture: a plain tap (on a marker, say) must not make the next change
  // the host asks for look like one.
  let byUser = false;
  map.on('dragstart dblclick', () => (byUser = true));
  map.on('zoomstart', (e) => {
    // A zoom the host asked for comes without a user event.
    if ((e as L.LeafletEvent & { originalEvent?: Event }).originalEvent) byUser = true;
  });
  el.addEventListener('wheel', () => (byUser = true), { passive: true });
  el.addEventListener(
    'touchstart',
    (e) => {
      if (e.touches.length > 1) byUser = true;
    },
    { passive: true },
  );
  map.on('movestart', () => events.regionChange?.('begin', byUser));
  map.on('moveend', () => {
    const user = byUser;
    byUser = false;
    events.regionChange?.('end', user);
  });

  const markerLayer = L.layerGroup().addTo(map);
  const shapeLayer = L.layerGroup().addTo(map);
  const lineLayer = L.layerGroup().addTo(map);

  return {
    setCenter(point) {
      if (valid(point)) map.setView(latLng(point), map.getZoom(), { animate: false });
    },
    setZoom(zoom) {
      map.setZoom(zoom, { animate: false });
    },
    setMarkers(markers) {
      markerLayer.clearLayers();
      for (const m of markers) {
        if (!valid(m)) continue;
        const marker = L.marker(latLng(m), {
          icon: markerIcon(m),
          opacity: m.alpha ?? 1,
          keyboard: false,
        });
        marker.on('click', () => events.markerTap?.(m.id));
        if (m.callout?.length) {
          marker.bindPopup(
            calloutElement(m.callout, () => events.calloutTap?.(m.id)),
            { closeButton: false, autoPan: false, className: 'map-callout-popup' },
          );
        }
        markerLayer.addLayer(marker);
      }
    },
    setCircles(circles) {
      shapeLayer.clearLayers();
      for (const c of circles) {
        if (!valid(c)) continue;
        const fill = colourOf(c.fillColor);
        const stroke = colourOf(c.color);
        L.circle(latLng(c), {
          radius: Math.max(0, c.radius),
          fillColor: fill.color,
          fillOpacity: fill.opacity,
          color: stroke.color,
          opacity: stroke.opacity,
          weight: c.strokeWidth ?? 1,
          interactive: false,
        }).addTo(shapeLayer);
      }
    },
    setPolylines(lines) {
      lineLayer.clearLayers();
      for (const line of lines) {
        const points = line.points.filter(valid).map(latLng);
        if (points.length < 2) continue;
        const c = colourOf(line.color);
        L.polyline(points, { color: c.color, opacity: c.opacity, weight: line.width ?? 4 }).addTo(lineLayer);
      }
    },
    includePoints(points) {
      const list = points.filter(valid).map(latLng);
      if (!list.length) return;
      if (list.length === 1) map.setView(list[0], map.getZoom(), { animate: false });
      else map.fitBounds(L.latLngBounds(list), { padding: [32, 32], animate: false });
    },
    getCenter() {
      const c = map.getCenter();
      return { latitude: c.lat, longitude: c.lng };
    },
    getZoom() {
      return map.getZoom();
    },
    destroy() {
      map.remove();
    },
  };
}
