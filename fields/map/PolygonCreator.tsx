// Draws one plot outline on the satellite map: taps place its corners, the hole button cuts
// holes, corner handles move by dragging, and finish or delete report the outline list.
import { Component } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { PillButton } from '@/common/components/buttons';
import { t } from '@/common/i18n';
import { makeStyles } from '@/common/makeStyles';
import { mapColors, palette, pinColorAt, type ColorScheme } from '@/common/theme';
import type { PlotOutline } from '@/data/records';
import {
  FieldMap,
  type LatLng,
  type MapCircle,
  type MapMarker,
  type MapPolygon,
  type MapPolyline,
} from '@/platform/map';

import { drawableRing, isFiniteNumber, isPlace, type MapRegion, type MarkerEntry } from './mapView';
import { baseTiles, mapGround, mapLabels } from './mapSetting';
import {
  EMPTY_EDITOR,
  editorButtons,
  polygonEditor,
  type EditorMove,
  type EditorState,
} from './polygonEditor';

const CORNER: ImageSourcePropType = require('@/assets/FenwortApp/Icons/trip_origin-24px.png');
// One picture record for every handle, so a handle's icon is not rebuilt while it is dragged.
const CORNER_PICTURE = { source: CORNER, size: 24 };
/**
 * Used by `render` when the region passed in is not a valid place, so the map still gets usable
 * numbers.
 */
const FALLBACK_REGION: MapRegion = {
  latitude: 0,
  longitude: 0,
  latitudeDelta: 60,
  longitudeDelta: 60,
};

export interface PolygonCreatorProps {
  region: MapRegion;
  height: number;
  /**
   * Empty entries are allowed and skipped, but they still count towards the index that gives a
   * place its key and colour.
   */
  marker?: readonly (MarkerEntry | null | undefined)[];
  /**
   * Even when true, the places are hidden while an outline is being drawn.
   */
  showMarker?: boolean;
  showsUserLocation?: boolean;
  showsMyLocationButton?: boolean;
  pxRatio: number;
  colorScheme: ColorScheme;
  /**
   * Called only for a move whose step carries a report, with that list.
   */
  callback?: (list: PlotOutline[]) => void;
  /** The editor's state to start from, as `onChange` last reported it. */
  initial?: EditorState;
  /**
   * Called after every move. Keeping the state and passing it back as `initial` lets a newly
   * mounted editor go on with the drawing.
   */
  onChange?: (state: EditorState) => void;
  testID?: string;
}

/**
 * Turns an outline into a map polygon, for finished outlines and for the one being drawn. A hole
 * for which drawableRing gives no ring is dropped by the empty array, so the outline is still
 * drawn without it: of two holes with one refused, one ring is left.
 */
function outlineShape(
  key: string,
  outline: { coordinates: LatLng[]; holes?: LatLng[][] },
): MapPolygon {
  return {
    key,
    coordinates: outline.coordinates,
    holes: (outline.holes ?? []).flatMap((hole) => {
      const ring = drawableRing(hole);
      return ring ? [ring] : [];
    }),
    fillColor: mapColors.outline,
    strokeColor: mapColors.drawing,
    strokeWidth: 1,
  };
}

/**
 * The component's state is the editor state and nothing else. Taps, buttons and drags all become
 * moves that go through `play` to polygonEditor, which works out the next state; `render` then
 * derives the shapes, handles and buttons from it. The map itself keeps no part of the drawing.
 */
export class PolygonCreator extends Component<PolygonCreatorProps, EditorState> {
  /**
   * Read once, when the component is created; a later change of `initial` has no effect on a
   * mounted editor.
   */
  state: EditorState = this.props.initial ?? EMPTY_EDITOR;

  /** Applies one move; reports the outline list when the move hands one over. */
  private play(move: EditorMove): void {
    const step = polygonEditor(this.state, move);
    this.setState(step.state);
    // The parent gets the same state object that was just set, and gets it before any report, so
    // it already knows the new state when `callback` runs.
    this.props.onChange?.(step.state);
    if (step.report) this.props.callback?.(step.report);
  }

  /**
   * Arrow fields keep `this` bound when they are handed over as handlers, and stay the same
   * function from one render to the next.
   */
  onPress = (at: LatLng) => this.play({ kind: 'tap', at });
  createHole = () => this.play({ kind: 'hole' });
  finish = () => this.play({ kind: 'finish' });
  deletePolygon = () => this.play({ kind: 'delete' });

  private markerDisplay(): { circles: MapCircle[]; markers: MapMarker[] } {
    const circles: MapCircle[] = [];
    const markers: MapMarker[] = [];
    if (!this.props.showMarker || this.state.editing) return { circles, markers };
    (this.props.marker ?? []).forEach((entry, index) => {
      // Leaving only this callback keeps the index counting: for [null, A], A is drawn with the
      // key and colour of index 1, so a gap does not shift the colours of later places.
      if (!entry || !isPlace(entry)) return;
      const coordinate = { latitude: entry.latitude, longitude: entry.longitude };
      // An accuracy of 0 or more gives a circle with that radius in place of a pin. A missing
      // value, one that is not finite, or -1 gives the pin.
      if (isFiniteNumber(entry.accuracy) && entry.accuracy > -1) {
        circles.push({
          key: `accuracy ${index}`,
          center: coordinate,
          radius: entry.accuracy,
          strokeColor: mapColors.accuracy,
          strokeWidth: 4,
        });
      } else {
        markers.push({ key: `place ${index}`, coordinate, color: pinColorAt(index) });
      }
    });
    return { circles, markers };
  }

  /**
   * Gives draggable handles for the corners of the outline being drawn and, while a hole is being
   * cut, for the last hole in the list. Finished outlines and earlier holes get none.
   */
  private handles(): MapMarker[] {
    const { editing, creatingHole } = this.state;
    if (!editing) return [];
    // `index` is the corner's position in its own ring and `hole` tells which ring is meant;
    // `dragEnd` sends both back, so the editor can find the corner. The key carries the same pair,
    // which keeps corner 0 and hole corner 0 apart.
    const handle = (corner: LatLng, index: number, hole: boolean): MapMarker => ({
      key: `${hole ? 'hole' : 'corner'} ${index}`,
      coordinate: corner,
      picture: CORNER_PICTURE,
      draggable: true,
      onDragStart: () => this.play({ kind: 'dragStart' }),
      onDragEnd: (at) => this.play({ kind: 'dragEnd', corner: index, at, hole }),
    });
    const corners = editing.coordinates.map((corner, i) => handle(corner, i, false));
    // With no hole in the list yet the index is -1, which gives undefined and so no hole handles.
    const lastHole = creatingHole ? editing.holes[editing.holes.length - 1] : undefined;
    return [...corners, ...(lastHole ?? []).map((corner, i) => handle(corner, i, true))];
  }

  render() {
    const { pxRatio: p, colorScheme, height } = this.props;
    const region = isPlace(this.props.region) ? this.props.region : FALLBACK_REGION;
    const { polygons, editing } = this.state;
    // Outlines with fewer than three corners enclose no area and are left out. An outline without
    // an id is keyed by its position among those that remain.
    const polygonShapes: MapPolygon[] = polygons
      .filter((outline) => outline.coordinates.length >= 3)
      .map((outline, i) => outlineShape(`finished ${outline.id ?? i}`, outline));
    const lines: MapPolyline[] = [];
    // From three corners on, the drawing is shown as a filled polygon with its holes; with one or
    // two it is a line through the corners, and with none nothing is drawn.
    if (editing && editing.coordinates.length >= 3) {
      polygonShapes.push(outlineShape(`drawing ${editing.id}`, editing));
    } else if (editing && editing.coordinates.length > 0) {
      lines.push({
        key: `line ${editing.id}`,
        coordinates: editing.coordinates,
        strokeColor: mapColors.drawing,
        strokeWidth: 3,
      });
    }
    const display = this.markerDisplay();
    // The buttons are worked out from the same state as the shapes, so each state change updates
    // both in one render.
    const buttons = editorButtons(this.state);
    const sized = sizedStyles(p);
    const pill = (testID: string, label: string, onPress: () => void) => (
      <PillButton
        testID={testID}
        label={label}
        onPress={onPress}
        colorScheme={colorScheme}
        ratio={p}
        fontSize={12 * p}
        fontWeight="400"
        height={32 * p}
        colors={{ background: palette.white, text: palette.black }}
        style={sized.button}
      />
    );
    return (
      <View testID={this.props.testID ?? 'polygon-creator'} style={{ height }}>
        <FieldMap
          // A new first latitude makes a new map at the new region; the drawing stays.
          key={String(region.latitude)}
          testID="polygon-creator-map"
          region={region}
          height={height}
          labels={mapLabels()}
          baseTiles={baseTiles()}
          groundColor={mapGround}
          showsUserLocation={this.props.showsUserLocation ?? true}
          showsMyLocationButton={this.props.showsMyLocationButton ?? true}
          scrollEnabled
          polygons={polygonShapes}
          polylines={lines}
          circles={display.circles}
          markers={[...display.markers, ...this.handles()]}
          onPress={this.onPress}
        />
        <View style={[styles.buttons, sized.buttons]} pointerEvents="box-none">
          {buttons.delete ? pill('polygon-delete', t('colItem3'), this.deletePolygon) : null}
          {buttons.drawing ? pill('polygon-hole', t(buttons.holeKey), this.createHole) : null}
          {buttons.drawing ? pill('polygon-finish', t('upload7'), this.finish) : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
});

/**
 * Only the values that scale with `p` need this function; the fixed placing of the button row is
 * in `styles` and the two are combined in `render`.
 */
const sizedStyles = makeStyles((p: number) => ({
  buttons: { paddingVertical: 10 },
  button: {
    width: 80 * p,
    borderRadius: 40,
    paddingHorizontal: 12 * p,
    marginHorizontal: 10 * p,
  },
}));
