// The phones' map: satellite imagery with labels (react-native-maps), markers drawn
// once as static images, and a handle that moves the camera and takes a JPEG of the map.
import { useEffect, useMemo, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { IS_ANDROID } from '@/base/platform';
import MapView, {
  Circle,
  Marker,
  PROVIDER_GOOGLE,
  Polygon,
  Polyline,
  UrlTile,
  type LongPressEvent,
  type MapPressEvent,
  type MarkerDragStartEndEvent,
} from 'react-native-maps';

import {
  MAX_ZOOM,
  type FieldMapHandle,
  type FieldMapProps,
  type MapMarker,
} from './FieldMap.types';

/**
 * Length of a camera move when the caller gives no duration.
 */
const ANIMATION_MS = 1000;

/**
 * Lays the picture out in a square box of its own size. The bar comes before the image so that it
 * is painted behind it, and its offsets count from the box's top left corner.
 */
function MarkerBody({ marker }: { marker: MapMarker }) {
  const picture = marker.picture;
  if (!picture) return null;
  const size = { width: picture.size, height: picture.size };
  return (
    <View style={size}>
      {picture.bar ? (
        <View
          style={[
            styles.bar,
            {
              backgroundColor: picture.bar.color,
              width: picture.bar.width,
              height: picture.bar.height,
              left: picture.bar.left,
              top: picture.bar.top,
            },
          ]}
        />
      ) : null}
      <Image source={picture.source} style={size} resizeMode="contain" />
    </View>
  );
}

/**
 * Turns the props into native map children and gives the caller a handle through onHandle. The
 * handle is delivered when the map reports ready, not on mount, so the camera cannot be moved
 * through it earlier.
 */
export function FieldMap(props: FieldMapProps) {
  const map = useRef<MapView>(null);
  const { onHandle } = props;
  // The empty dependency list keeps one handle for the component's whole life. That works because
  // its methods look up map.current when called and hold no props.
  const handle = useMemo<FieldMapHandle>(
    () => ({
      // Does nothing while no map is mounted.
      animateToRegion(region, durationMs = ANIMATION_MS) {
        map.current?.animateToRegion(region, durationMs);
      },
      // A missing map and a failed capture both end as null, so callers check the result and need
      // no catch of their own.
      async takeSnapshot(quality = 0.8) {
        try {
          return (
            (await map.current?.takeSnapshot({ format: 'jpg', quality, result: 'file' })) ?? null
          );
        } catch {
          return null;
        }
      },
    }),
    [],
  );
  // The cleanup runs on unmount and also when onHandle changes: the former callback then gets
  // null, while the new one waits for the next ready event. Callers should therefore pass a
  // function that stays the same between renders.
  useEffect(() => () => onHandle?.(null), [onHandle]);

  // Both handlers unwrap the native event, so callers receive just the coordinate.
  const press = (event: MapPressEvent) => props.onPress?.(event.nativeEvent.coordinate);
  const longPress = (event: LongPressEvent) => props.onLongPress?.(event.nativeEvent.coordinate);

  // The region is used only for the first view; later moves go through the handle. Absent lists
  // draw nothing, and keys must be unique within each list, tile templates included, since a
  // template is its own key. A polygon is tappable only when it has onPress, so the others leave
  // taps to the map. A picture is anchored at 0.5, 0.5 to sit centred on its point, while a pin
  // keeps the default anchor. Markers stop propagation so that their taps do not also fire the
  // map's onPress.
  return (
    <MapView
      ref={map}
      testID={props.testID}
      accessibilityLabel={props.labels.map}
      style={[{ height: props.height }, props.style]}
      // Android draws Google's map (its key is a build setting); iOS Apple's, which needs none.
      provider={IS_ANDROID ? PROVIDER_GOOGLE : undefined}
      mapType="hybrid"
      initialRegion={props.region}
      maxZoomLevel={props.maxZoom ?? MAX_ZOOM}
      showsUserLocation={props.showsUserLocation ?? true}
      showsMyLocationButton={props.showsMyLocationButton ?? true}
      scrollEnabled={props.scrollEnabled ?? true}
      zoomEnabled={props.zoomEnabled ?? true}
      onMapReady={() => onHandle?.(handle)}
      onPress={press}
      onLongPress={longPress}
    >
      {(props.tiles ?? []).map((template) => (
        <UrlTile key={template} urlTemplate={template} maximumZ={props.maxZoom ?? MAX_ZOOM} />
      ))}
      {(props.polygons ?? []).map((shape) => (
        <Polygon
          key={shape.key}
          coordinates={shape.coordinates}
          holes={shape.holes}
          fillColor={shape.fillColor}
          strokeColor={shape.strokeColor}
          strokeWidth={shape.strokeWidth}
          tappable={!!shape.onPress}
          onPress={shape.onPress}
        />
      ))}
      {(props.polylines ?? []).map((line) => (
        <Polyline
          key={line.key}
          coordinates={line.coordinates}
          strokeColor={line.strokeColor}
          strokeWidth={line.strokeWidth}
        />
      ))}
      {(props.circles ?? []).map((circle) => (
        <Circle
          key={circle.key}
          center={circle.center}
          radius={circle.radius}
          strokeColor={circle.strokeColor}
          strokeWidth={circle.strokeWidth}
        />
      ))}
      {(props.markers ?? []).map((marker) => (
        <Marker
          key={marker.key}
          coordinate={marker.coordinate}
          pinColor={marker.color}
          draggable={marker.draggable}
          anchor={marker.picture ? { x: 0.5, y: 0.5 } : undefined}
          accessibilityLabel={marker.label}
          tracksViewChanges={false}
          stopPropagation
          onPress={marker.onPress}
          onDragStart={marker.onDragStart}
          onDragEnd={(event: MarkerDragStartEndEvent) =>
            marker.onDragEnd?.(event.nativeEvent.coordinate)
          }
        >
          {marker.picture ? <MarkerBody marker={marker} /> : undefined}
        </Marker>
      ))}
    </MapView>
  );
}

/**
 * Absolute placement takes the bar out of the layout, so the image still starts at the box's top
 * edge.
 */
const styles = StyleSheet.create({ bar: { position: 'absolute' } });
