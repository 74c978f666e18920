// The browser's map: leaflet, with the base imagery from a tile template (a plain ground
// without one, since the browser may reach no tile server), shapes as SVG and markers as
// small HTML icons built element by element. The snapshot draws the map's element on a canvas.
import 'leaflet/dist/leaflet.css';

import { Asset } from 'expo-asset';
import L from 'leaflet';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { View, type ImageSourcePropType } from 'react-native';
import {
  Circle,
  MapContainer,
  Marker,
  Polygon,
  Polyline,
  TileLayer,
  ZoomControl,
  useMap,
  useMapEvents,
} from 'react-leaflet';

import { resolveTileAddress } from '@/platform/storage';

import {
  MAX_ZOOM,
  regionBounds,
  type FieldMapHandle,
  type FieldMapProps,
  type LatLng,
  type MapMarker,
} from './FieldMap.types';

/**
 * Milliseconds, as the handle takes them; animateToRegion divides by 1000 because Leaflet counts
 * durations in seconds.
 */
const ANIMATION_MS = 1000;
/** The map's own pin colour, for markers that bring none. */
const DEFAULT_PIN = 'steelblue';
const PIN_SIZE = 22;

/** The class a named shape carries: only letters, digits, "-" and "_" of its name. */
const shapeClass = (name: string) => `map-shape-${name.replace(/[^A-Za-z0-9_-]/g, '')}`;

/**
 * Leaflet's lat and lng become the latitude and longitude that the host's callbacks receive.
 */
const placeOf = (at: L.LatLng): LatLng => ({ latitude: at.lat, longitude: at.lng });
/**
 * Latitude comes first, the order Leaflet expects in a coordinate pair.
 */
const pair = (p: LatLng): [number, number] => [p.latitude, p.longitude];

/**
 * Turns an image source into an address for an img element. A number is a bundled module, which
 * expo-asset resolves; an object gives its own uri. A list of sources, or an object without a uri,
 * yields an empty address.
 */
function pictureUri(source: ImageSourcePropType): string {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && !Array.isArray(source) && typeof source === 'object' && 'uri' in source) {
    return source.uri ?? '';
  }
  return '';
}

// Icons are built as elements, never from HTML text, so no colour or name a record brings
// can add markup. A colour the browser does not understand is simply not applied.
function iconOf(marker: Pick<MapMarker, 'color' | 'picture'>): L.DivIcon {
  // Two shapes come out of here: a square box holding the picture with an optional bar, or the
  // plain pin when the marker has no picture. The outer box is positioned so that the absolute
  // offsets of its children count from its own corner.
  const root = document.createElement('div');
  const picture = marker.picture;
  if (picture) {
    root.style.position = 'relative';
    root.style.width = root.style.height = `${picture.size}px`;
    if (picture.bar) {
      const bar = document.createElement('div');
      Object.assign(bar.style, {
        position: 'absolute',
        backgroundColor: picture.bar.color,
        width: `${picture.bar.width}px`,
        height: `${picture.bar.height}px`,
        left: `${picture.bar.left}px`,
        top: `${picture.bar.top}px`,
      });
      // Appended before the image, so where the two overlap the picture is painted over the bar.
      root.appendChild(bar);
    }
    const image = document.createElement('img');
    image.src = pictureUri(picture.source);
    image.alt = '';
    // The browser's own image dragging would otherwise compete with Leaflet's dragging of the
    // marker.
    image.draggable = false;
    Object.assign(image.style, {
      position: 'absolute',
      width: `${picture.size}px`,
      height: `${picture.size}px`,
      objectFit: 'contain',
    });
    root.appendChild(image);
    // The centre of the picture marks the place: a size of 40 gives an anchor of 20, 20.
    const half = picture.size / 2;
    return L.divIcon({
      html: root,
      className: 'field-map-marker',
      iconSize: [picture.size, picture.size],
      iconAnchor: [half, half],
    });
  }
  // A square with three round corners and a sharp bottom-left one, turned so that this corner
  // points straight down. Half the diagonal of 22 is about 15.6, so the tip lies about 26.6 below
  // the top of the box, and the anchor of 22 * 1.2 = 26.4 meets it.
  const pin = document.createElement('div');
  Object.assign(pin.style, {
    width: `${PIN_SIZE}px`,
    height: `${PIN_SIZE}px`,
    borderRadius: '50% 50% 50% 0',
    transform: 'rotate(-45deg)',
    border: '2px solid white',
    boxSizing: 'border-box',
    boxShadow: '0 1px 3px black',
  });
  // Set first, because the browser ignores an assignment it cannot parse; the default then stays
  // in place under a bad colour.
  pin.style.backgroundColor = DEFAULT_PIN;
  if (marker.color) pin.style.backgroundColor = marker.color;
  root.appendChild(pin);
  // The tip of the turned square sits on the point.
  return L.divIcon({
    html: root,
    className: 'field-map-marker',
    iconSize: [PIN_SIZE, PIN_SIZE],
    iconAnchor: [PIN_SIZE / 2, PIN_SIZE * 1.2],
  });
}

function MarkerOnMap({ marker }: { marker: MapMarker }) {
  // Built again only when its look changes, not at every draw of the host.
  const { color, picture } = marker;
  // The picture is compared by identity, so a host that passes a new picture object at each draw
  // gets a new icon each time.
  const icon = useMemo(() => iconOf({ color, picture }), [color, picture]);
  // The handlers below are created once and read the marker through this ref, so they call the
  // newest callbacks without being attached again.
  const latest = useRef(marker);
  // Runs after every commit, without a dependency list, so the ref is current before the next user
  // event arrives.
  useLayoutEffect(() => {
    latest.current = marker;
  });
  const handlers = useMemo<L.LeafletEventHandlerFnMap>(
    () => ({
      click: (event) => {
        // Keeps a tap on the marker from also being reported as a tap on the map by MapEvents.
        L.DomEvent.stopPropagation(event);
        latest.current.onPress?.();
      },
      dragstart: () => latest.current.onDragStart?.(),
      dragend: (event) =>
        latest.current.onDragEnd?.(placeOf((event.target as L.Marker).getLatLng())),
    }),
    [],
  );
  // A marker that can be neither pressed nor dragged takes no pointer events. Keyboard focus
  // additionally needs a label, since an unnamed stop would tell the user nothing.
  const pressable = !!marker.onPress || !!marker.draggable;
  return (
    <Marker
      position={pair(marker.coordinate)}
      icon={icon}
      draggable={!!marker.draggable}
      keyboard={pressable && !!marker.label}
      title={marker.label}
      interactive={pressable}
      eventHandlers={handlers}
    />
  );
}

/**
 * An overlay whose tiles load through `resolveTileAddress`: the storage service's address
 * itself on Firebase, the embedded backend's object or painted tile locally. A tile without
 * an address stays empty.
 */
const ResolvingTileLayer = L.TileLayer.extend({
  // Leaflet waits for done because the function declares two parameters. The element is returned
  // at once, still empty, and gets its address later, so every path below must end in done or the
  // tile stays pending.
  createTile(this: L.TileLayer, coords: L.Coords, done: L.DoneCallback): HTMLElement {
    const tile = document.createElement('img');
    tile.alt = '';
    tile.setAttribute('role', 'presentation');
    const url = this.getTileUrl(coords);
    resolveTileAddress(url).then(
      (address) => {
        // Finished without an error: a missing address counts as a loaded, empty tile, and so does
        // a failed lookup below.
        if (!address) {
          done(undefined, tile);
          return;
        }
        // Both handlers are in place before src is set, so neither outcome can be missed.
        tile.onload = () => done(undefined, tile);
        tile.onerror = () => done(new Error('tile'), tile);
        tile.src = address;
      },
      () => done(undefined, tile),
    );
    return tile;
  },
}) as unknown as new (template: string, options: L.TileLayerOptions) => L.TileLayer;

/**
 * Adds the resolving layer to the map by hand and draws nothing through React. A changed template
 * or zoom limit removes the old layer and adds a new one.
 */
function OverlayTiles({ template, maxZoom }: { template: string; maxZoom: number }) {
  const map = useMap();
  useEffect(() => {
    const layer = new ResolvingTileLayer(template, { maxZoom, className: 'field-map-overlay' });
    layer.addTo(map);
    return () => {
      layer.remove();
    };
  }, [map, template, maxZoom]);
  return null;
}

/** Taps, long presses and the handle, reported from inside the map. */
function MapEvents({
  props,
  snapshot,
}: {
  props: FieldMapProps;
  snapshot: (quality: number) => Promise<string | null>;
}) {
  const map = useMap();
  // The same pattern as in MarkerOnMap: map events always reach the callbacks of the latest draw.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  useMapEvents({
    click: (event) => latest.current.onPress?.(placeOf(event.latlng)),
    // Leaflet raises contextmenu for a right click and, on touch screens, for a long press.
    contextmenu: (event) => latest.current.onLongPress?.(placeOf(event.latlng)),
  });
  // Hands the host its handle once the map exists. The snapshot function keeps its identity, so
  // ordinary redraws of the host do not hand out a new handle.
  useEffect(() => {
    const handle: FieldMapHandle = {
      animateToRegion(region, durationMs = ANIMATION_MS) {
        // A duration of 500 becomes half a second here.
        map.flyToBounds(regionBounds(region), { duration: durationMs / 1000 });
      },
      takeSnapshot: snapshot,
    };
    // Kept for the cleanup, so the callback that received the handle is the one told null, even if
    // the host has since passed another.
    const report = latest.current.onHandle;
    report?.(handle);
    return () => report?.(null);
  }, [map, snapshot]);
  return null;
}

/**
 * Draws the whole map inside one framed view. MapContainer reads its options, the bounds among
 * them, only when the map is created; a later change of region does not move the map, and the host
 * moves it through animateToRegion instead.
 */
export function FieldMap(props: FieldMapProps) {
  const frame = useRef<View>(null);
  const maxZoom = props.maxZoom ?? MAX_ZOOM;
  const zoomEnabled = props.zoomEnabled ?? true;
  // Created once, because MapEvents lists it as a dependency and would otherwise withdraw and
  // reissue the handle at each draw.
  const snapshot = useMemo(
    () =>
      async (quality = 0.8) => {
        try {
          // Loaded on the first snapshot (the canvas drawing is large).
          const { captureRef } = await import('react-native-view-shot');
          return await captureRef(frame, { format: 'jpg', quality, result: 'data-uri' });
        } catch {
          // A module that fails to load and a failed capture end the same way: the caller gets
          // null, not a rejection.
          return null;
        }
      },
    [],
  );
  // Empty templates are dropped, so a host can leave a slot blank. Each remaining template also
  // serves as the key of its layer.
  const overlays = (props.tiles ?? []).filter((t) => !!t);
  return (
    <View
      ref={frame}
      testID={props.testID}
      role="group"
      aria-label={props.labels.map}
      style={[{ height: props.height, overflow: 'hidden' }, props.style]}
    >
      <MapContainer
        bounds={regionBounds(props.region)}
        maxZoom={maxZoom}
        zoomControl={false}
        attributionControl={false}
        dragging={props.scrollEnabled ?? true}
        scrollWheelZoom={zoomEnabled}
        doubleClickZoom={false}
        touchZoom={zoomEnabled}
        boxZoom={zoomEnabled}
        keyboard={false}
        style={{ height: '100%', width: '100%', backgroundColor: props.groundColor }}
      >
        {zoomEnabled ? (
          <ZoomControl
            position="topright"
            zoomInTitle={props.labels.zoomIn}
            zoomOutTitle={props.labels.zoomOut}
          />
        ) : null}
        {props.baseTiles ? <TileLayer url={props.baseTiles} maxZoom={maxZoom} /> : null}
        {overlays.map((template) => (
          <OverlayTiles key={template} template={template} maxZoom={maxZoom} />
        ))}
        {(props.polygons ?? []).map((shape) => (
          <Polygon
            key={shape.key}
            positions={[
              shape.coordinates.map(pair),
              ...(shape.holes ?? []).map((h) => h.map(pair)),
            ]}
            pathOptions={{
              color: shape.strokeColor,
              weight: shape.strokeWidth,
              fillColor: shape.fillColor,
              fillOpacity: 1,
            }}
            // Read when the path is made; pathOptions only restyle it later.
            interactive={!!shape.onPress}
            bubblingMouseEvents={!shape.onPress}
            className={shape.testID ? shapeClass(shape.testID) : undefined}
            eventHandlers={
              shape.onPress
                ? {
                    click: (event) => {
                      // As with markers, a press on the shape must not also count as a tap on the
                      // map.
                      L.DomEvent.stopPropagation(event);
                      shape.onPress?.();
                    },
                  }
                : undefined
            }
          />
        ))}
        {(props.polylines ?? []).map((line) => (
          <Polyline
            key={line.key}
            positions={line.coordinates.map(pair)}
            pathOptions={{ color: line.strokeColor, weight: line.strokeWidth }}
            interactive={false}
          />
        ))}
        {(props.circles ?? []).map((circle) => (
          <Circle
            key={circle.key}
            center={pair(circle.center)}
            radius={circle.radius}
            pathOptions={{
              color: circle.strokeColor,
              weight: circle.strokeWidth,
              fill: false,
            }}
            interactive={false}
          />
        ))}
        {(props.markers ?? []).map((marker) => (
          <MarkerOnMap key={marker.key} marker={marker} />
        ))}
        <MapEvents props={props} snapshot={snapshot} />
      </MapContainer>
    </View>
  );
}
