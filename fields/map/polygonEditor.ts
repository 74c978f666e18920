// The polygon editor's state and its moves: taps add corners to the outline or to its last
// hole, corners move by dragging, and the outline is finished or deleted. Pure: the editor
// component holds the state and draws it.
import type { PlotOutline } from '@/data/records';

import type { LatLng } from './mapView';

/** The outline being drawn: a plot outline that always has its number and its hole list. */
export type DrawingOutline = PlotOutline & { id: number; holes: LatLng[][] };

export interface EditorState {
  /** The finished outlines: none or one. */
  polygons: PlotOutline[];
  /** The outline being drawn. */
  editing: DrawingOutline | null;
  /** Taps add corners to the last hole. */
  creatingHole: boolean;
  /** False while a corner is being dragged: taps then add nothing. */
  enableMapPress: boolean;
}

export type EditorMove =
  | { kind: 'tap'; at: LatLng }
  | { kind: 'hole' }
  | { kind: 'finish' }
  | { kind: 'delete' }
  | { kind: 'dragStart' }
  | { kind: 'dragEnd'; corner: number; at: LatLng; hole?: boolean };

export const EMPTY_EDITOR: EditorState = Object.freeze({
  polygons: [],
  editing: null,
  creatingHole: false,
  enableMapPress: true,
}) as EditorState;

// One running number for every editor of the app, from 0 at start; it only tells shapes apart.
let drawingNumber = 0;

/** The next drawing number of the app. */
export function nextDrawingNumber(): number {
  return drawingNumber++;
}

/** The state after a move, and the outlines to hand the host when the move reports them. */
export interface EditorStep {
  state: EditorState;
  report?: PlotOutline[];
}

function moved(corners: LatLng[], index: number, at: LatLng): LatLng[] {
  if (index < 0 || index >= corners.length) return corners;
  return corners.map((corner, i) =>
    i === index ? { latitude: at.latitude, longitude: at.longitude } : corner,
  );
}

export function polygonEditor(
  state: EditorState,
  move: EditorMove,
  nextNumber: () => number = nextDrawingNumber,
): EditorStep {
  const { editing } = state;
  switch (move.kind) {
    case 'tap': {
      if (!state.enableMapPress || state.polygons.length > 0) return { state };
      const at = { latitude: move.at.latitude, longitude: move.at.longitude };
      if (!editing) {
        return { state: { ...state, editing: { id: nextNumber(), coordinates: [at], holes: [] } } };
      }
      if (state.creatingHole && editing.holes.length > 0) {
        const holes = editing.holes.slice();
        holes[holes.length - 1] = [...holes[holes.length - 1], at];
        return { state: { ...state, editing: { ...editing, id: nextNumber(), holes } } };
      }
      return {
        state: { ...state, editing: { ...editing, coordinates: [...editing.coordinates, at] } },
      };
    }
    case 'hole': {
      if (!editing) return { state };
      if (!state.creatingHole) {
        return {
          state: {
            ...state,
            creatingHole: true,
            editing: { ...editing, holes: [...editing.holes, []] },
          },
        };
      }
      const last = editing.holes[editing.holes.length - 1];
      const holes = last && last.length === 0 ? editing.holes.slice(0, -1) : editing.holes;
      return { state: { ...state, creatingHole: false, editing: { ...editing, holes } } };
    }
    case 'finish': {
      if (!editing) return { state };
      const polygons = [...state.polygons, editing];
      return {
        state: { ...state, polygons, editing: null, creatingHole: false },
        report: polygons,
      };
    }
    case 'delete':
      return {
        state: { ...state, polygons: [], editing: null, creatingHole: false },
        report: [],
      };
    case 'dragStart':
      return { state: { ...state, enableMapPress: false } };
    case 'dragEnd': {
      if (!editing) return { state: { ...state, enableMapPress: true } };
      if (!move.hole) {
        const coordinates = moved(editing.coordinates, move.corner, move.at);
        return { state: { ...state, enableMapPress: true, editing: { ...editing, coordinates } } };
      }
      const holes = editing.holes.slice();
      if (holes.length > 0)
        holes[holes.length - 1] = moved(holes[holes.length - 1], move.corner, move.at);
      return { state: { ...state, enableMapPress: true, editing: { ...editing, holes } } };
    }
  }
}

/** Which of the editor's buttons show, and the hole button's text key. */
export function editorButtons(state: EditorState): {
  delete: boolean;
  drawing: boolean;
  holeKey: 'str287' | 'str288';
} {
  return {
    delete: state.polygons.length > 0,
    drawing: !!state.editing && state.editing.coordinates.length > 2,
    holeKey: state.creatingHole ? 'str288' : 'str287',
  };
}
