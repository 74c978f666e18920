// The field strip's plain rules: the chip items built from the fields and their crop data, a
// chip's stage line, the search filter, the toolbar's buttons and the chips' list keys. The
// texts come in as arguments, so the rules load without the translation table.
import { valueAt, type TimeSeries } from '@/common/utils/series';
import type { PlotRecord } from '@/data/records';

/** The longest search text; input beyond it is cut off. */
export const SEARCH_MAX = 300;

export interface ChipItem {
  /** "All" for the first chip, else the field's name. */
  name: string;
  /** The chip's title. */
  translated: string;
  crop: string | null;
  /** The field's place in the sorted list; absent on the first chip. */
  index?: number;
  owner: string | null;
  fieldID: string | number | null;
  growerName?: string;
  /** Only for a field followed by chill hours. */
  chillHours?: number | null;
  /** Only for the other fields: the stage reached, or the empty text. */
  currentPhenoStage?: string;
}

export interface ChipSource {
  fields: readonly PlotRecord[];
  cropGdd: Readonly<Record<string, unknown>>;
  cropPhenology: Readonly<Record<string, unknown>>;
  cropChill: Readonly<Record<string, unknown>>;
}

/** The texts the chips take from the translation table. */
export interface ChipTexts {
  /** The first chip's title. */
  all: string;
  /** The UI language: a stage is named in it, else in English. */
  language: string;
}

export interface ChipLists {
  /** The field items, without the first chip. */
  fieldArray: ChipItem[];
  /** The first chip and then the field items. */
  fieldArrayWithAll: ChipItem[];
}

/** A field's key in the field map: owner and id for a shared field, the id alone otherwise. */
export function fieldTag(plot: { owner?: string | null; fieldID: string | number | null }): string {
  return plot.owner ? `${plot.owner}${String(plot.fieldID)}` : String(plot.fieldID);
}

/** The tag of a chip: "All" for the first chip. */
export function chipTag(item: ChipItem): string {
  return item.fieldID === null ? 'All' : fieldTag(item);
}

const has = (map: Readonly<Record<string, unknown>>, key: string) =>
  Object.prototype.hasOwnProperty.call(map, key);

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The series' points that are numbers; a malformed point is left out. */
function seriesOf(value: unknown): TimeSeries | null {
  if (!isMap(value)) return null;
  const series: TimeSeries = {};
  for (const [time, point] of Object.entries(value)) {
    if (typeof point === 'number' && Number.isFinite(point)) series[time] = point;
  }
  return series;
}

/** A per-language record's entry for the language, else its English one. */
function inLanguage(record: Record<string, unknown>, language: string): unknown {
  const own = record[language];
  return own !== undefined && own !== null ? own : record.en;
}

/**
 * The stage the accumulated degree days have passed: the last stage of the list whose
 * threshold lies strictly below the current value. A threshold that is no number is skipped.
 */
export function reachedStage(
  gdd: unknown,
  phenology: unknown,
  language: string,
  now: number,
): string {
  const series = seriesOf(gdd);
  if (!series || !isMap(phenology) || !Array.isArray(phenology.Stages)) return '';
  const current = valueAt(series, now);
  if (typeof current !== 'number') return '';
  let stage = '';
  for (const entry of phenology.Stages as unknown[]) {
    if (!isMap(entry)) continue;
    const threshold = typeof entry.gdd === 'string' ? Number(entry.gdd) : entry.gdd;
    if (typeof threshold !== 'number' || !Number.isFinite(threshold)) continue;
    if (threshold < current) {
      const text = isMap(entry.description) ? inLanguage(entry.description, language) : undefined;
      stage = typeof text === 'string' ? text : '';
    }
  }
  return stage;
}

/** The chip items of the fields in their order, with the first chip of all fields. */
export function prepareFields(props: ChipSource, texts: ChipTexts, now: number): ChipLists {
  const fieldArray = props.fields.map((plot, index): ChipItem => {
    const tag = fieldTag(plot);
    const name = plot.fieldName ?? '';
    const item: ChipItem = {
      name,
      translated: name,
      crop: plot.crop ?? null,
      index,
      owner: plot.owner ?? null,
      fieldID: plot.fieldID,
      ...(plot.growerName !== undefined ? { growerName: plot.growerName } : {}),
    };
    if (has(props.cropChill, tag)) {
      const chill = props.cropChill[tag];
      return { ...item, chillHours: typeof chill === 'number' ? chill : null };
    }
    return {
      ...item,
      currentPhenoStage: reachedStage(
        props.cropGdd[tag],
        props.cropPhenology[tag],
        texts.language,
        now,
      ),
    };
  });
  const all: ChipItem = {
    name: 'All',
    translated: texts.all,
    crop: null,
    owner: null,
    fieldID: null,
  };
  return { fieldArray, fieldArrayWithAll: [all, ...fieldArray] };
}

/**
 * The line under a chip's title: the stage reached, else the chill hours (`chillHours` is the
 * table's word for them), else nothing.
 */
export function stageLine(item: ChipItem, chillHours: string): string {
  if (item.currentPhenoStage) return item.currentPhenoStage;
  const chill = item.chillHours;
  if (typeof chill !== 'number' || !Number.isFinite(chill)) return '';
  return `${Math.round(chill)} ${chillHours.toLowerCase()}`;
}

/** The search text as the box keeps it: at most the longest search text. */
export function cutSearch(text: string): string {
  return text.length > SEARCH_MAX ? text.slice(0, SEARCH_MAX) : text;
}

/**
 * The candidates whose name holds the text (both lower-cased, a plain substring), each a copy
 * with `index` set to its place among the candidates. The candidates stay as they were.
 */
export function filterFields(items: readonly ChipItem[], text: string): ChipItem[] {
  const wanted = cutSearch(text).toLowerCase();
  const found: ChipItem[] = [];
  items.forEach((item, index) => {
    if (item.name && item.name.toLowerCase().includes(wanted)) found.push({ ...item, index });
  });
  return found;
}

export type ToolbarButton =
  | 'sort'
  | 'search'
  | 'searchBox'
  | 'addField'
  | 'share'
  | 'satellite'
  | 'info'
  | 'weather'
  | 'reports'
  | 'close';

export interface ToolbarFlags {
  searchFieldVisible: boolean;
  showMapView: boolean;
  showIPMView: boolean;
  showCalendarView: boolean;
  /** The selected tag; "All" for all fields. */
  selectedField: string | null;
  /** How many fields the field map holds. */
  fieldCount: number;
}

/** The toolbar's buttons that show, in their order; the last five stand at the end side. */
export function toolbarButtons(flags: ToolbarFlags): ToolbarButton[] {
  const closed = !flags.searchFieldVisible;
  const dashboard = !flags.showMapView && !flags.showIPMView && !flags.showCalendarView;
  const map = flags.showMapView;
  const fields = flags.fieldCount > 0;
  const single = flags.selectedField !== null && flags.selectedField !== 'All';
  const shown: Record<ToolbarButton, boolean> = {
    sort: closed && fields,
    search: fields,
    searchBox: !closed && fields,
    addField: (closed && dashboard && flags.selectedField === 'All') || !fields,
    share: closed && dashboard && fields,
    satellite: closed && map && fields && single,
    info: closed && fields && single,
    weather: closed && !dashboard && fields && single,
    reports: closed && map,
    close: closed && !dashboard,
  };
  return (Object.keys(shown) as ToolbarButton[]).filter((button) => shown[button]);
}

/** The buttons pushed to the end side of the row. */
export const END_BUTTONS: ReadonlySet<ToolbarButton> = new Set([
  'satellite',
  'info',
  'weather',
  'reports',
  'close',
]);

/**
 * A chip's list key: its tag (two fields may share a name), marked when it is the selected chip
 * and while the map is hidden, so those chips are built anew when either changes.
 */
export function chipKey(item: ChipItem, selectedField: string | null, showMapView: boolean) {
  const tag = chipTag(item);
  return `${tag}${tag === selectedField ? '-selected' : ''}${showMapView ? '' : '-nomap'}`;
}

/** The four sort entries in their order: text key, ask-permission flag, sort type. */
export const SORT_ENTRIES = [
  { key: 'proximity', ask: true, sortType: 0 },
  { key: 'selectCrop3', ask: null, sortType: 1 },
  { key: 'growerName', ask: null, sortType: 2 },
  { key: 'str146', ask: null, sortType: 3 },
] as const;
