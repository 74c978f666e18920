import {
  backPressAction,
  cameraAllowed,
  fieldTagFor,
  footerShown,
  headerShown,
  leftIconAction,
  selectionTogglesMap,
  topSpacerShown,
  unseenHere,
  type ColumnFlags,
  type FieldMode,
} from './viewRules';

const closed = { showMapView: false, showIPMView: false, showCalendarView: false };
const plain: ColumnFlags = {
  ...closed,
  searchFieldVisible: false,
  isReportOpenInMapPage: false,
  mapFullScreenFlag: false,
};

describe('fieldTagFor', () => {
  it.each<[string, string | null, string | number | null, string | null]>([
    ['a shared field: owner then id', 'ownerUid', 17, 'ownerUid17'],
    ['an own field: the id as text', null, 17, '17'],
    ['all fields', null, 'All', 'All'],
    ['no field', null, null, null],
  ])('%s', (_, owner, fieldID, tag) => {
    expect(fieldTagFor(owner, fieldID)).toBe(tag);
  });
});

describe('selectionTogglesMap', () => {
  it.each<[FieldMode, boolean, boolean]>([
    [true, false, true],
    [true, true, true],
    ['open', false, true],
    ['open', true, false],
    [false, false, false],
    [false, true, false],
  ])('mode %p with the map open %p toggles: %p', (mode, open, toggles) => {
    expect(selectionTogglesMap(mode, open)).toBe(toggles);
  });
});

describe('leftIconAction', () => {
  it.each([
    ['nothing open', closed, 'toggleMenu'],
    [
      'the map and the calendar flags',
      { ...closed, showMapView: true, showCalendarView: true },
      'closeMap',
    ],
    ['the pest models', { ...closed, showIPMView: true }, 'closeIPM'],
    ['the calendar', { ...closed, showCalendarView: true }, 'closeCalendar'],
  ])('%s', (_, flags, action) => {
    expect(leftIconAction(flags)).toBe(action);
  });
});

describe('backPressAction', () => {
  it.each([
    ['the plain dashboard asks to exit', closed, false, 'exitDialog'],
    ['an open map closes', { ...closed, showMapView: true }, false, 'closeMap'],
    ['a report in the map is left to the map page', { ...closed, showMapView: true }, true, 'none'],
    ['the pest models close', { ...closed, showIPMView: true }, false, 'closeIPM'],
    ['the calendar closes', { ...closed, showCalendarView: true }, false, 'closeCalendar'],
  ])('%s', (_, flags, report, action) => {
    expect(backPressAction({ ...flags, isReportOpenInMapPage: report })).toBe(action);
  });
});

describe('what the column draws', () => {
  it.each<[string, Partial<ColumnFlags>, boolean, boolean]>([
    ['the plain dashboard', {}, true, true],
    ['the field search', { searchFieldVisible: true }, false, true],
    ['the map', { showMapView: true }, false, false],
    ['the calendar', { showCalendarView: true }, false, true],
    ['a full-screen map', { mapFullScreenFlag: true }, true, false],
  ])('%s: header %p, top spacer %p', (_, flags, header, spacer) => {
    expect(headerShown({ ...plain, ...flags })).toBe(header);
    expect(topSpacerShown({ ...plain, ...flags })).toBe(spacer);
  });

  it('has no bottom bar before the first field answer, even without fields', () => {
    expect(footerShown({ ...plain, fieldData: null })).toBe(false);
    expect(footerShown({ ...plain, fieldData: {} })).toBe(true);
    expect(footerShown({ ...plain, showIPMView: true, fieldData: {} })).toBe(false);
  });

  it.each([
    ['plain', closed, false, true],
    ['the map', { ...closed, showMapView: true }, false, false],
    ['the pest models', { ...closed, showIPMView: true }, false, false],
    ['the calendar', { ...closed, showCalendarView: true }, false, true],
    ['an upload under way', closed, true, false],
  ])('diagnosis with %s responds: %p', (_, flags, upload, allowed) => {
    expect(cameraAllowed({ ...flags, isOpenUpload: upload })).toBe(allowed);
  });
});

describe('unseenHere', () => {
  it.each<[Record<string, number> | undefined, string | null, number]>([
    [{ '': 3, WG1: 5 }, '', 3],
    [{ '': 3, WG1: 5 }, 'WG1', 5],
    [{ WG1: 5 }, '', 0],
    [undefined, 'WG1', 0],
  ])('%p at %p is %p', (counts, id, n) => {
    expect(unseenHere(counts, id)).toBe(n);
  });
});
