/*
 * Plays lists of moves through the polygon editor and compares the state it ends in, the outlines
 * it reported and the buttons it would show. Each move is applied to the state the one before it
 * returned, as a component holding the state would do. The table's cases number their shapes from
 * a counter of their own, so the ids are predictable; the last case uses the app's shared counter
 * instead.
 */
import {
  EMPTY_EDITOR,
  editorButtons,
  polygonEditor,
  type EditorMove,
  type EditorState,
} from './polygonEditor';

const p = (latitude: number, longitude: number) => ({ latitude, longitude });
const tap = (lat: number, lng: number): EditorMove => ({ kind: 'tap', at: p(lat, lng) });
const HOLE: EditorMove = { kind: 'hole' };
const FINISH: EditorMove = { kind: 'finish' };
const DELETE: EditorMove = { kind: 'delete' };
/**
 * The shortest outline that counts as a polygon, used as the opening of most cases. Its first tap
 * takes number 1 and the next two keep it.
 */
const triangle = [tap(0, 0), tap(0, 2), tap(2, 2)];

/** Plays the moves from an empty editor, numbering shapes 1, 2, 3...; answers the end and what was reported. */
function play(moves: EditorMove[]) {
  // Starts afresh for each play. A new outline takes a number, and so does each tap into a hole: a
  // triangle followed by two hole taps ends with id 3. Deleting does not reset it, so the next
  // outline gets 2.
  let number = 1;
  let state: EditorState = EMPTY_EDITOR;
  const reports: unknown[] = [];
  for (const move of moves) {
    const step = polygonEditor(state, move, () => number++);
    state = step.state;
    // An empty list is truthy, so the report of a deletion is kept; a move that reports nothing
    // leaves this undefined.
    if (step.report) reports.push(step.report);
  }
  return { state, reports, buttons: editorButtons(state) };
}

describe('the polygon editor', () => {
  // The order of moves matters in several rows. A second hole move drops the last hole only if it
  // is still empty, so one corner is enough to keep it. A drag start switches taps off until the
  // drag ends, which is why the tap at 9,9 leaves no trace and the final state accepts taps again.
  it.each<[string, EditorMove[], Partial<ReturnType<typeof play>>]>([
    [
      'one tap starts an outline, no buttons yet',
      [tap(0, 0)],
      {
        state: { ...EMPTY_EDITOR, editing: { id: 1, coordinates: [p(0, 0)], holes: [] } },
        reports: [],
        buttons: { delete: false, drawing: false, holeKey: 'str287' },
      },
    ],
    [
      'two taps are still a line',
      [tap(0, 0), tap(0, 2)],
      { buttons: { delete: false, drawing: false, holeKey: 'str287' } },
    ],
    [
      'the third tap makes a polygon with the hole and finish buttons',
      triangle,
      {
        state: {
          ...EMPTY_EDITOR,
          editing: { id: 1, coordinates: [p(0, 0), p(0, 2), p(2, 2)], holes: [] },
        },
        buttons: { delete: false, drawing: true, holeKey: 'str287' },
      },
    ],
    [
      'taps while drawing a hole go into it, and renumber the outline',
      [...triangle, HOLE, tap(1, 1.5), tap(0.5, 1.5)],
      {
        state: {
          ...EMPTY_EDITOR,
          creatingHole: true,
          editing: {
            id: 3,
            coordinates: [p(0, 0), p(0, 2), p(2, 2)],
            holes: [[p(1, 1.5), p(0.5, 1.5)]],
          },
        },
        buttons: { delete: false, drawing: true, holeKey: 'str288' },
      },
    ],
    [
      'a hole toggled on and at once off leaves none',
      [...triangle, HOLE, HOLE, tap(3, 3)],
      {
        state: {
          ...EMPTY_EDITOR,
          editing: { id: 1, coordinates: [p(0, 0), p(0, 2), p(2, 2), p(3, 3)], holes: [] },
        },
      },
    ],
    [
      'a hole of one corner stays when the hole is closed',
      [...triangle, HOLE, tap(1, 1.5), HOLE],
      {
        state: {
          ...EMPTY_EDITOR,
          editing: { id: 2, coordinates: [p(0, 0), p(0, 2), p(2, 2)], holes: [[p(1, 1.5)]] },
        },
      },
    ],
    [
      'a dragged corner moves and adds no corner, and taps during the drag count for nothing',
      [...triangle, { kind: 'dragStart' }, tap(9, 9), { kind: 'dragEnd', corner: 1, at: p(0, 3) }],
      {
        state: {
          ...EMPTY_EDITOR,
          editing: { id: 1, coordinates: [p(0, 0), p(0, 3), p(2, 2)], holes: [] },
        },
      },
    ],
    [
      'a dragged hole corner moves in the last hole',
      [
        ...triangle,
        HOLE,
        tap(1, 1.5),
        { kind: 'dragStart' },
        { kind: 'dragEnd', corner: 0, at: p(1, 1.2), hole: true },
      ],
      {
        state: {
          ...EMPTY_EDITOR,
          creatingHole: true,
          editing: { id: 2, coordinates: [p(0, 0), p(0, 2), p(2, 2)], holes: [[p(1, 1.2)]] },
        },
      },
    ],
    [
      'finish reports the one outline; later taps change nothing',
      [...triangle, FINISH, tap(5, 5), tap(6, 6)],
      {
        state: {
          ...EMPTY_EDITOR,
          polygons: [{ id: 1, coordinates: [p(0, 0), p(0, 2), p(2, 2)], holes: [] }],
        },
        reports: [[{ id: 1, coordinates: [p(0, 0), p(0, 2), p(2, 2)], holes: [] }]],
        buttons: { delete: true, drawing: false, holeKey: 'str287' },
      },
    ],
    [
      'finish while drawing a hole keeps it, an empty one too',
      [...triangle, HOLE, FINISH],
      {
        state: {
          ...EMPTY_EDITOR,
          polygons: [{ id: 1, coordinates: [p(0, 0), p(0, 2), p(2, 2)], holes: [[]] }],
        },
        reports: [[{ id: 1, coordinates: [p(0, 0), p(0, 2), p(2, 2)], holes: [[]] }]],
      },
    ],
    [
      'delete reports an empty list, and the next tap starts anew',
      [...triangle, FINISH, DELETE, tap(7, 7)],
      {
        state: { ...EMPTY_EDITOR, editing: { id: 2, coordinates: [p(7, 7)], holes: [] } },
        reports: [[{ id: 1, coordinates: [p(0, 0), p(0, 2), p(2, 2)], holes: [] }], []],
      },
    ],
    [
      'finish with nothing drawn reports nothing',
      [FINISH, HOLE],
      { state: EMPTY_EDITOR, reports: [] },
    ],
  ])('%s', (_, moves, expected) => {
    // Only the parts a row lists are compared, but lists must match in length, so an extra corner,
    // hole or report fails. Rows spread the empty editor into their state to pin the flags as
    // well.
    expect(play(moves)).toMatchObject(expected);
  });

  it('numbers shapes from one counter for every editor', () => {
    const first = polygonEditor(EMPTY_EDITOR, tap(0, 0)).state.editing?.id ?? -1;
    const second = polygonEditor(EMPTY_EDITOR, tap(0, 0)).state.editing?.id ?? -1;
    // Compares the two numbers with each other rather than with fixed values, since the counter
    // belongs to the module and its position depends on what ran before.
    expect(second).toBe(first + 1);
  });
});
