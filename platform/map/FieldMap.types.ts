// The map both platforms draw: satellite imagery (the phones' provider, or a tile template
// in the browser), shapes and markers on it, taps and long presses with their place, and a
// handle to move the camera and take a picture of the map.
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export type LatLng = { latitude: number; longitude: number };
/** A map's centre and its spans in degrees. */
export type MapRegion = LatLng & { latitudeDelta: number; longitudeDelta: number };

export interface MapPolygon {
  key: string;
  coordinates: LatLng[];
  holes?: LatLng[][];
  fillColor: string;
  strokeColor: string;
  strokeWidth: number;
  /** Only a polygon with it takes taps; the others let taps through to the map. */
  onPress?: () => void;
  /** Names the shape for browser tests (letters, digits, "-" and "_" kept). */
  testID?: string;
}

export interface MapPolyline {
  key: string;
  coordinates: LatLng[];
  strokeColor: string;
  strokeWidth: number;
}

export interface MapCircle {
  key: string;
  center: LatLng;
  /** Metres. */
  radius: number;
  strokeColor: string;
  strokeWidth: number;
}

/** A picture drawn in place of the pin, centred on the point; with a bar behind it (a flag). */
export interface MarkerPicture {
  source: ImageSourcePropType;
  size: number;
  bar?: { color: string; width: number; height: number; left: number; top: number };
}

export interface MapMarker {
  key: string;
  coordinate: LatLng;
  /** The pin's colour; the map's default pin without one. */
  color?: string;
  picture?: MarkerPicture;
  draggable?: boolean;
  /** Its name for screen readers. */
  label?: string;
  /** A tap on a marker never reaches the map. */
  onPress?: () => void;
  onDragStart?: () => void;
  onDragEnd?: (at: LatLng) => void;
}

export interface FieldMapHandle {
  /** Moves the camera to the region, animated. */
  animateToRegion(region: MapRegion, durationMs?: number): void;
  /** A JPEG of the map (a file on the phones, a data address in the browser); null when it fails. */
  takeSnapshot(quality?: number): Promise<string | null>;
}

export interface FieldMapProps {
  /** The region shown first; later the map keeps its own camera. */
  region: MapRegion;
  height: number;
  style?: StyleProp<ViewStyle>;
  /** The map's name for screen readers, and the names of its zoom buttons. */
  labels: { map: string; zoomIn: string; zoomOut: string };
  maxZoom?: number;
  showsUserLocation?: boolean;
  showsMyLocationButton?: boolean;
  scrollEnabled?: boolean;
  zoomEnabled?: boolean;
  /** The browser's base imagery; without it the shapes lie on a plain ground. */
  baseTiles?: string;
  /** The browser's ground colour under the tiles. */
  groundColor?: string;
  /** Tile templates drawn over the imagery, in order. */
  tiles?: readonly string[];
  polygons?: readonly MapPolygon[];
  polylines?: readonly MapPolyline[];
  circles?: readonly MapCircle[];
  markers?: readonly MapMarker[];
  onPress?: (at: LatLng) => void;
  onLongPress?: (at: LatLng) => void;
  /** The handle once the map exists, null when it goes. */
  onHandle?: (handle: FieldMapHandle | null) => void;
  testID?: string;
}

export const MAX_ZOOM = 18;
const TILE_SIZE = 256;

/** The web-mercator zoom at which the region's longitude span fills `widthPx`. */
export function zoomForRegion(region: MapRegion, widthPx: number): number {
  const span = Math.min(Math.max(region.longitudeDelta, 1e-9), 360);
  return Math.log2((360 * widthPx) / (TILE_SIZE * span));
}

/** The region a map of that size shows around a centre at a zoom level. */
export function regionForZoom(
  centre: LatLng,
  zoom: number,
  widthPx: number,
  heightPx: number,
): MapRegion {
  const longitudeDelta = (360 * widthPx) / (TILE_SIZE * 2 ** zoom);
  const cos = Math.cos((centre.latitude * Math.PI) / 180);
  return { ...centre, longitudeDelta, latitudeDelta: (longitudeDelta * heightPx * cos) / widthPx };
}

/** The region's south-west and north-east corners as [latitude, longitude] pairs. */
export function regionBounds(region: MapRegion): [[number, number], [number, number]] {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return [
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  ];
}
