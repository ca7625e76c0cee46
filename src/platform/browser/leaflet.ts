// The map engine, taken from the library's source modules: only the parts the app draws with, so the
// map screens evaluate a fifth less of it at start than the whole-library build (no GeoJSON, tooltips,
// image overlays, marker classes, layer and scale controls or other projections). Typed as the
// library's own names; only the classes the app extends or makes are values.

import type * as Leaflet from 'leaflet';
import { Control as ControlSrc } from 'leaflet/src/control/Control.js';
import 'leaflet/src/control/Control.Zoom.js';
import * as DomEventSrc from 'leaflet/src/dom/DomEvent.js';
import * as DomUtilSrc from 'leaflet/src/dom/DomUtil.js';
import { toLatLng } from 'leaflet/src/geo/LatLng.js';
import { toLatLngBounds } from 'leaflet/src/geo/LatLngBounds.js';
import { toPoint } from 'leaflet/src/geometry/Point.js';
import { Popup as PopupSrc } from 'leaflet/src/layer/Popup.js';
import { tileLayer as tileLayerSrc } from 'leaflet/src/layer/tile/TileLayer.js';
import { circle as circleSrc } from 'leaflet/src/layer/vector/Circle.js';
import { polygon as polygonSrc } from 'leaflet/src/layer/vector/Polygon.js';
import { polyline as polylineSrc } from 'leaflet/src/layer/vector/Polyline.js';
import 'leaflet/src/layer/vector/Renderer.getRenderer.js';
import { createMap } from 'leaflet/src/map/Map.js';
// The gestures a phone's map answers, and the keys a keyboard user moves it with.
import 'leaflet/src/map/handler/Map.DoubleClickZoom.js';
import 'leaflet/src/map/handler/Map.Drag.js';
import 'leaflet/src/map/handler/Map.Keyboard.js';
import 'leaflet/src/map/handler/Map.ScrollWheelZoom.js';
import 'leaflet/src/map/handler/Map.TapHold.js';
import 'leaflet/src/map/handler/Map.TouchZoom.js';

export type {
  Handler,
  LatLng,
  LatLngBounds,
  LatLngTuple,
  LeafletMouseEvent,
  Map,
  Path,
  PathOptions,
  Point,
  PopupOptions,
  TileLayer,
} from 'leaflet';
export type Control = Leaflet.Control;
export type Popup = Leaflet.Popup;

export const Control = ControlSrc as typeof Leaflet.Control;
export const Popup = PopupSrc as typeof Leaflet.Popup;
export const DomEvent = DomEventSrc as unknown as typeof Leaflet.DomEvent;
export const DomUtil = DomUtilSrc as unknown as typeof Leaflet.DomUtil;
export const map = createMap as typeof Leaflet.map;
export const tileLayer = tileLayerSrc as typeof Leaflet.tileLayer;
export const polyline = polylineSrc as typeof Leaflet.polyline;
export const polygon = polygonSrc as typeof Leaflet.polygon;
export const circle = circleSrc as typeof Leaflet.circle;
export const latLng = toLatLng as typeof Leaflet.latLng;
export const latLngBounds = toLatLngBounds as typeof Leaflet.latLngBounds;
export const point = toPoint as typeof Leaflet.point;
