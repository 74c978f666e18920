// The dashboard host's plain decisions: when the pane is ready, which of its sections show,
// the personal feed of the selection, the satellite paths of the workgroup, and the help
// articles' addresses.
import { settings } from '@/base/settings';
import { logException } from '@/common/logging';
import { links } from '@/platform/links';
import type { FeedItem } from '@/data/Database';
import type { FieldMap, PlotRecord } from '@/data/records';
import type { Loaded } from '@/common/loaded';

/** The host's properties that the decisions read. */
export interface SectionProps {
  fieldData: FieldMap | null;
  selectedField: string | null;
  languageFetched: boolean;
}

/** The host's state that the decisions read. */
export interface SectionState {
  fieldVector: PlotRecord[] | null;
  briefArrayForEachField: Record<string, Record<string, unknown>> | null;
  fieldFilteredDataSource: Loaded<FeedItem> | null;
  filteredBriefArrayForEachField: Record<string, Record<string, unknown>>;
  numOfBriefModels: number;
  filteredPlotTasksForEachField: Record<string, Record<string, unknown>>;
  numOfPlotTasks: number;
}

export interface SectionSetup {
  userType?: string | null;
}

const isEmptyMap = (map: FieldMap | null) => map !== null && Object.keys(map).length === 0;

/**
 * Whether the pane shows its content instead of the indicator. A null selection on an empty
 * field map (the last field has gone) is ready: it shows the no-fields sections.
 */
export function isReady(props: SectionProps, state: SectionState, _setup?: SectionSetup): boolean {
  const { fieldData, languageFetched, selectedField } = props;
  if (fieldData === null || !languageFetched) return false;
  if (state.briefArrayForEachField === null || state.fieldVector === null) return false;
  if (selectedField === null && isEmptyMap(fieldData)) return true;
  const feed = state.fieldFilteredDataSource;
  return feed !== null && feed !== '';
}

const countOf = (map: Record<string, unknown> | undefined) => Object.keys(map ?? {}).length;

/** The numbers (1 to 13) of the dashboard's sections that show, in their order. */
export function visibleSections(
  props: SectionProps,
  state: SectionState,
  setup: SectionSetup,
): number[] {
  const { selectedField } = props;
  const all = selectedField === 'All';
  const fields = (state.fieldVector?.length ?? 0) > 0;
  const noFields = !fields;
  const picked = selectedField !== null && !all;
  const briefs = state.filteredBriefArrayForEachField[selectedField ?? ''];
  const tasks = state.filteredPlotTasksForEachField[selectedField ?? ''];
  const feed = state.fieldFilteredDataSource;
  const shown: Record<number, boolean> = {
    1: noFields,
    2: noFields,
    3: picked,
    4: picked,
    5: picked,
    6: Array.isArray(feed) && feed.length > 0,
    7: setup.userType === 'Gardener',
    8: (all && state.numOfPlotTasks > 0) || countOf(tasks) > 0,
    9: fields,
    10: (all && state.numOfBriefModels > 0) || countOf(briefs) > 0,
    11: fields && ((all && state.numOfBriefModels === 0) || (picked && countOf(briefs) === 0)),
    12:
      fields &&
      ((all && state.numOfPlotTasks === 0) ||
        (picked && tasks !== undefined && countOf(tasks) === 0)),
    13: props.languageFetched,
  };
  return Object.keys(shown)
    .map(Number)
    .filter((n) => shown[n]);
}

/**
 * The personal feed of the selection. With a field picked, an item of a field shared with the
 * user carries that field's `owner`: it matches by owner and id; other items by id.
 */
export function feedOfSelection(
  selectedField: string | null,
  personalFeed: Loaded<FeedItem>,
  uid: string | null | undefined,
): Loaded<FeedItem> | null {
  if (selectedField === 'All') return personalFeed;
  if (selectedField === null) return null;
  if (!Array.isArray(personalFeed) || personalFeed.length === 0) return [];
  return personalFeed.filter((item) => {
    const { fieldID, owner } = item;
    if (fieldID === undefined || fieldID === null) return false;
    const tag =
      typeof owner === 'string' && owner !== '' && owner !== uid
        ? `${owner}${String(fieldID)}`
        : String(fieldID);
    return tag === selectedField;
  });
}

// The map mode and the field sheet read the workgroup's satellite data where the views do.
export { satellitePathMaps } from '@/data/satellitePaths';
export type { SatellitePathMaps as SatellitePaths } from '@/data/satellitePaths';

/** The address of a help article of the product's site; null while no site is set. */
export function helpArticle(path: '/spraying-weather-guide' | '/degree-days-guide'): string | null {
  return settings.productSiteUrl ? `${settings.productSiteUrl}${path}` : null;
}

/** Opens a help article in the system browser; a failure shows nothing. */
export function openHelpArticle(address: string): void {
  links()
    .openURL(address)
    .catch((error: unknown) => logException(error));
}
