// The app's one map view. Map mode: satellite imagery with tile overlays, plot outlines,
// markers, pins and warning flags; taps, long presses and dragged markers go to the host,
// and a new centre from the host moves the map. Editor mode: the polygon editor, whose
// outline reaches the host with its marker and area.
import { Component } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { mapColors, type ColorScheme } from '@/common/theme';
import type { DrawnPlot, PlotOutline } from '@/data/records';
import {
  FieldMap,
  type FieldMapHandle,
  type LatLng,
  type MapMarker,
  type MapPolygon,
} from '@/platform/map';

import {
  REGION_RETRY_MS,
  centreMoved,
  drawableMarkers,
  drawableOutlines,
  drawablePins,
  isPlace,
  isRegion,
  drawnPlotOf,
  outlineFill,
  usableTiles,
  type MapRegion,
  type MarkerEntry,
  type OutlineEntry,
  type PinEntry,
} from './map/mapView';
import { baseTiles, mapGround, mapLabels } from './map/mapSetting';
import { PolygonCreator } from './map/PolygonCreator';
import type { EditorState } from './map/polygonEditor';

const FLAG: ImageSourcePropType = require('@/assets/FenwortApp/Icons/alert_gray.png');
/**
 * One object shared by all the flags. The bar is centred across the picture: 15 left plus 10 wide
 * leaves 15 of the 40.
 */
const FLAG_PICTURE = {
  source: FLAG,
  size: 40,
  bar: { color: mapColors.flagBar, width: 10, height: 30, left: 15, top: 4 },
};
/**
 * Stands in when the host's region fails isRegion, so a NaN coordinate does not reach the map.
 */
const WORLD: MapRegion = { latitude: 0, longitude: 0, latitudeDelta: 60, longitudeDelta: 60 };

export interface MapViewComponentProps {
  region: MapRegion;
  height: number;
  marker: readonly (MarkerEntry | null | undefined)[];
  draggable?: boolean;
  pins?: readonly (PinEntry | null | undefined)[];
  showPin?: boolean;
  warningPins?: readonly (Partial<LatLng> | null | undefined)[];
  polygon?: readonly (OutlineEntry | null | undefined)[];
  /**
   * Leaving this out and passing [] differ: without a list the outlines are filled, with any list,
   * even an empty one, they are built transparent.
   */
  tileURLs?: readonly string[];
  polygonCreator?: boolean;
  showMarker?: boolean;
  showUserLocation?: boolean;
  showsMyLocationButton?: boolean;
  scrollEnabled?: boolean;
  zoomEnabled?: boolean;
  colorScheme?: ColorScheme;
  pxRatio?: number;
  widthRatio?: number;
  /** Map mode: a tapped place, or the place a marker was dragged to. */
  onPlace?: (at: LatLng) => void;
  /** Editor mode: the drawn outlines with their marker and area, at each change. */
  onOutline?: (drawn: DrawnPlot) => void;
  /** Editor mode: the editor's state to start from, and where each change of it goes. */
  drawing?: EditorState | null;
  onDrawing?: (drawing: EditorState) => void;
  longPressCallback?: (at: LatLng) => void;
  /** Makes the outlines tappable: called with the outline's owner and plot. */
  polygonPressed?: (owner: string | undefined, fieldID: string, open: true) => void;
  onMapRef?: (handle: FieldMapHandle) => void;
  testID?: string;
}

interface State {
  outlines: MapPolygon[];
  tiles: string[] | null;
}

/**
 * Compares by content, so a host may pass a new but equal array at each render without causing a
 * rebuild. Being JSON, it ignores functions inside the entries and still tells undefined from [].
 */
const same = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

/**
 * Outlines and tiles live in state and are rebuilt when their props change, while markers are made
 * at each render. The map handle and the retry timer are plain fields, since changing them needs
 * no render.
 */
export class MapViewComponent extends Component<MapViewComponentProps, State> {
  private handle: FieldMapHandle | null = null;
  private retry: ReturnType<typeof setTimeout> | null = null;

  constructor(props: MapViewComponentProps) {
    super(props);
    this.state = { outlines: this.buildOutlines(), tiles: this.buildTiles() };
  }

  componentDidUpdate(previous: MapViewComponentProps) {
    const { polygon, tileURLs, region } = this.props;
    // The two negations compare whether polygonPressed is there, not which function it is. A new
    // function needs no rebuild, because the outlines' onPress looks it up in the props at press
    // time.
    const outlinesChanged =
      !same(previous.polygon, polygon) || !previous.polygonPressed !== !this.props.polygonPressed;
    const tilesChanged = !same(previous.tileURLs, tileURLs);
    // The update caused by this setState has the same props object on both sides, so the
    // comparisons come out false and no loop starts.
    if (outlinesChanged || tilesChanged) {
      // The fill is decided when the outlines are built, by the tile list of that moment.
      this.setState((state) => ({
        outlines: outlinesChanged ? this.buildOutlines() : state.outlines,
        tiles: tilesChanged ? this.buildTiles() : state.tiles,
      }));
    }
    // PolygonCreator is not given onHandle, so in editor mode a move would have no map to animate.
    if (!this.props.polygonCreator && centreMoved(previous.region, region)) {
      this.moveTo(region, 0);
    }
  }

  componentWillUnmount() {
    this.cancelRetry();
    this.handle = null;
  }

  /**
   * For owner 'u2' and plot '7' the test ID is 'outline-u27'; without an owner that part is empty.
   * An undefined onPress is what leaves an outline untappable.
   */
  private buildOutlines(): MapPolygon[] {
    const fill = outlineFill(this.props.tileURLs);
    const tappable = !!this.props.polygonPressed;
    return drawableOutlines(this.props.polygon).map((outline) => ({
      key: outline.key,
      coordinates: outline.coordinates,
      holes: outline.holes,
      fillColor: fill,
      strokeColor: mapColors.outline,
      strokeWidth: 3,
      testID: `outline-${outline.owner ?? ''}${outline.fieldID}`,
      onPress: tappable
        ? () => this.props.polygonPressed?.(outline.owner, outline.fieldID, true)
        : undefined,
    }));
  }

  private buildTiles(): string[] | null {
    return this.props.tileURLs ? usableTiles(this.props.tileURLs) : null;
  }

  private cancelRetry() {
    if (this.retry !== null) clearTimeout(this.retry);
    this.retry = null;
  }

  /** Animates to the region; without a map yet, tries again after each wait, then drops it. */
  private moveTo(region: MapRegion, attempt: number) {
    // Clearing first keeps at most one retry pending and lets the newest centre win: an older
    // retry left running could later animate the map back.
    this.cancelRetry();
    if (this.handle) {
      this.handle.animateToRegion(region);
      return;
    }
    // Reading past the last wait gives undefined, which ends the retries; attempt counts the waits
    // already used.
    const wait = REGION_RETRY_MS[attempt];
    if (wait === undefined) return;
    this.retry = setTimeout(() => {
      this.retry = null;
      this.moveTo(region, attempt + 1);
    }, wait);
  }

  /**
   * Stores the handle without starting a waiting move, which is carried out when its timer fires.
   * A null is stored too, sending later moves back to waiting, but is not passed to the host.
   */
  private onHandle = (handle: FieldMapHandle | null) => {
    this.handle = handle;
    if (handle) this.props.onMapRef?.(handle);
  };

  private onPress = (at: LatLng) => {
    this.props.onPlace?.(at);
  };

  private onLongPress = (at: LatLng) => {
    this.props.longPressCallback?.(at);
  };

  /**
   * An empty list, as after a delete, is passed on as well and reaches the host as no polygon, a
   * null marker and area 0.
   */
  private onPolygonChange = (list: PlotOutline[]) => {
    this.props.onOutline?.(drawnPlotOf(list));
  };

  private markers(): MapMarker[] {
    const { draggable = false } = this.props;
    // The word in front keeps a marker's key apart from the flags' keys in the joined list. A
    // dropped marker reports its new place through onPress, just like a tap.
    const markers = drawableMarkers(this.props.marker).map<MapMarker>((m) => ({
      key: `marker ${m.key}`,
      coordinate: { latitude: m.latitude, longitude: m.longitude },
      color: m.color,
      draggable,
      onPress: m.onPress,
      label: m.label,
      onDragEnd: this.onPress,
    }));
    const pins = drawablePins(this.props.pins, this.props.showPin ?? false).map<MapMarker>(
      (pin) => ({
        key: pin.key,
        coordinate: { latitude: pin.latitude, longitude: pin.longitude },
        color: pin.color,
        onPress: pin.onPress ?? (() => undefined),
      }),
    );
    const flags: MapMarker[] = [];
    // The index counts skipped entries as well and keeps two flags at one place apart: a first
    // flag at 3, 3 gets the key 'flag 0 3,3'.
    (this.props.warningPins ?? []).forEach((flag, index) => {
      if (!flag || !isPlace(flag)) return;
      flags.push({
        key: `flag ${index} ${flag.latitude},${flag.longitude}`,
        coordinate: { latitude: flag.latitude, longitude: flag.longitude },
        picture: FLAG_PICTURE,
      });
    });
    return [...markers, ...pins, ...flags];
  }

  render() {
    const { pxRatio = 1, height, colorScheme = 'light' } = this.props;
    const region = isRegion(this.props.region) ? this.props.region : WORLD;
    // The editor gets no outlines, tiles or pins from the props, and its height is cut by 29 *
    // pxRatio. The user's location is always asked for here, whatever showUserLocation says.
    if (this.props.polygonCreator) {
      return (
        <PolygonCreator
          testID={this.props.testID}
          region={region}
          height={height - 29 * pxRatio}
          marker={this.props.marker}
          showMarker={this.props.showMarker ?? false}
          showsUserLocation
          showsMyLocationButton={this.props.showsMyLocationButton ?? true}
          pxRatio={pxRatio}
          colorScheme={colorScheme}
          callback={this.onPolygonChange}
          initial={this.props.drawing ?? undefined}
          onChange={this.props.onDrawing}
        />
      );
    }
    return (
      <FieldMap
        testID={this.props.testID ?? 'map-view'}
        region={region}
        height={height}
        labels={mapLabels()}
        baseTiles={baseTiles()}
        groundColor={mapGround}
        tiles={this.state.tiles ?? undefined}
        showsUserLocation={this.props.showUserLocation ?? true}
        showsMyLocationButton={this.props.showsMyLocationButton ?? true}
        scrollEnabled={this.props.scrollEnabled ?? true}
        zoomEnabled={this.props.zoomEnabled ?? true}
        polygons={this.state.outlines}
        markers={this.markers()}
        onPress={this.onPress}
        onLongPress={this.onLongPress}
        onHandle={this.onHandle}
      />
    );
  }
}

/**
 * React's lazy, through which MapViewModal loads this module, needs a default export.
 */
export default MapViewComponent;
