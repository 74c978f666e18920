// The home satellite browser's reads, listeners and state, outside React: the scan lists of
// the fields shown (each path listened to once for the model's life), the user's warnings,
// the calendar marks and the layers of the chosen scan. The view hands every change of its
// properties in; the model answers with state for the view to draw.
import { logException } from '@/common/logging';
import { Database, type Reference } from '@/data/Database';
import { computeRegionBounds } from '@/data/distance';
import type { FieldMap, SatelliteWarning, ScanList } from '@/data/records';
import { areaPath } from '@/data/satellitePaths';
import { deviceStorage } from '@/platform/deviceStorage';

import {
  LatestStep,
  allFieldsTiles,
  chooseScan,
  fieldsShown,
  fieldsToLoad,
  hasUnreadWarnings,
  ownerOf,
  prepareMarkedDates,
  singleFieldTiles,
  unionKeys,
  warningsFor,
  type FieldScans,
  type MarkedDate,
} from './homeBrowser';
import type { SatelliteModule } from './records';

/**
 * attachWarnings reads this storage key and markWarningsRead writes it; the value is a time as
 * decimal text.
 */
export const READ_WARNING_KEY = 'readWarningTimestamp';

/**
 * One set of the view's properties. Sets are compared by identity, so a changed field map or
 * report index must arrive as a new object; one altered in place would go unnoticed.
 */
export interface BrowserInputs {
  fieldData: FieldMap | null;
  selectedField: string;
  activeModule: SatelliteModule;
  databasePath: string;
  storagePath: string;
  diffStoragePath: string;
  reportsByPlot: Readonly<Record<string, unknown>>;
}

export interface Outline {
  coordinates: { latitude: number; longitude: number }[];
  holes?: { latitude: number; longitude: number }[][];
  /**
   * Owner and field id are set on the first ring of a plot only; its further rings carry
   * coordinates without them.
   */
  owner?: string;
  fieldID?: string;
}

export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface BrowserState {
  /**
   * Null until the first load has finished, and empty when that load found no scan.
   */
  dateArray: string[] | null;
  dateInd: number | null;
  date: string | null;
  /**
   * The moment asked for, not the time of the scan found: with scans on 1 and 20 March, a choice
   * of 15 March stays here while date holds the key of 1 March.
   */
  selectedDate: number | null;
  region: Region | null;
  polygons: Outline[] | null;
  tileURLs: string[];
  diffTileURLs: string[];
  markedDates: MarkedDate[];
  reportsDateArray: number[];
  warnings: SatelliteWarning[] | null;
  warningPins: { latitude: number; longitude: number }[] | null;
  unreadWarnings: boolean;
}

export const START_STATE: BrowserState = {
  dateArray: null,
  dateInd: null,
  date: null,
  selectedDate: null,
  region: null,
  polygons: null,
  tileURLs: [],
  diffTileURLs: [],
  markedDates: [],
  reportsDateArray: [],
  warnings: null,
  warningPins: null,
  unreadWarnings: false,
};

export interface ModelHost {
  uid: string;
  workgroupPath: string;
  /** Applies a change of state; the view merges it. */
  setState(change: Partial<BrowserState>): void;
  /** Each finished load of the scan lists. */
  onRender(): void;
  /**
   * Replaces the system clock when given.
   */
  now?: () => number;
}

/** The `dateForSorting` of each report of a field's report index entry. */
function reportTimesOf(entry: unknown): number[] {
  // A field without reports has no entry, which gives an empty list.
  if (!entry || typeof entry !== 'object') return [];
  const times: number[] = [];
  for (const report of Object.values(entry as Record<string, unknown>)) {
    const time = (report as { dateForSorting?: unknown } | null)?.dateForSorting;
    // Reports without a finite numeric time are left out, so they neither mark a day nor count in
    // reportCounts.
    if (typeof time === 'number' && Number.isFinite(time)) times.push(time);
  }
  return times;
}

const reportCounts = (reports: Readonly<Record<string, unknown>>, tag: string) =>
  reportTimesOf(reports[tag]).length;

/**
 * Control enters through mount, update, chooseDate and the database listeners. Outlines and report
 * days come from fieldsAndReports, scan lists from loadScanLists; a finished load goes on to
 * chooseDate, which picks the scan, and to updateTiles, which builds its layers. Changes of state
 * pass through set.
 */
export class HomeBrowserModel {
  state: BrowserState = { ...START_STATE };
  private inputs: BrowserInputs;
  /**
   * Keyed by scan-list path like lists below. Entries stay through changes of module and field,
   * and are turned off together in unmount.
   */
  private readonly listeners = new Map<string, Reference>();
  /** Each scan-list path's keys and tokens, for every module seen. */
  private readonly lists = new Map<string, ScanList>();
  private warningsRef: Reference | null = null;
  /**
   * Newest time among the warnings about the user's fields at the last answer; markWarningsRead
   * saves it.
   */
  private maxWarningTimestamp = 0;
  private mounted = false;
  private readonly steps: LatestStep<BrowserInputs>;

  constructor(
    private readonly host: ModelHost,
    inputs: BrowserInputs,
  ) {
    this.inputs = inputs;
    // Steps run one at a time, so a change arriving while handleChange awaits cannot interleave
    // with it; of several such changes, only the latest is handled.
    this.steps = new LatestStep(
      (next, before) => this.handleChange(before ?? next, next),
      (a, b) =>
        a.fieldData === b.fieldData &&
        a.selectedField === b.selectedField &&
        a.activeModule === b.activeModule &&
        a.reportsByPlot === b.reportsByPlot &&
        a.databasePath === b.databasePath,
      logException,
    );
    // mount draws these first inputs itself, so an update equal to them must not start a step.
    this.steps.seed(inputs);
  }

  private now(): number {
    return this.host.now?.() ?? Date.now();
  }

  private set(change: Partial<BrowserState>) {
    // Answers from the database or the storage can still arrive after unmount and are dropped
    // here.
    if (!this.mounted) return;
    // The model's own copy changes at once, without waiting for the view. Callers rely on that:
    // chooseDate reads the dateArray set just before it.
    this.state = { ...this.state, ...change };
    this.host.setState(change);
  }

  async mount(): Promise<void> {
    // Must come first, since set ignores changes until then.
    this.mounted = true;
    this.attachWarnings();
    try {
      // Goes before the scan lists because a finished load sets selectedDate, and the region is
      // computed only while that is still null.
      await this.fieldsAndReports(this.inputs, true, false);
      this.loadScanLists(this.inputs);
    } catch (error) {
      logException(error);
    }
  }

  unmount(): void {
    this.mounted = false;
    for (const reference of this.listeners.values()) reference.off();
    this.listeners.clear();
    this.warningsRef?.off();
    this.warningsRef = null;
  }

  /** A new set of properties; handled after the one in hand, and only when it differs. */
  update(inputs: BrowserInputs): void {
    this.steps.offer(inputs);
  }

  private async handleChange(before: BrowserInputs, next: BrowserInputs): Promise<void> {
    // Set before any work, because updateTiles and the listeners read this.inputs and must see the
    // new choice.
    this.inputs = next;
    const moduleChanged = before.activeModule !== next.activeModule;
    const { selectedField: field, reportsByPlot: reports, fieldData } = next;
    // Another field changes outlines, reports and lists alike, so everything is loaded again. This
    // covers a module change in the same step too, as both calls work from next.
    if (before.selectedField !== field) {
      await this.fieldsAndReports(next, true, false);
      this.loadScanLists(next);
      return;
    }
    // Compares the number of dated reports per tag, so a new report index object with the same
    // tags and counts does not rebuild the outlines by itself.
    const reportsChanged =
      field === 'All'
        ? Object.keys(reports).some(
            (tag) =>
              !(tag in before.reportsByPlot) ||
              reportCounts(reports, tag) !== reportCounts(before.reportsByPlot, tag),
          )
        : tag(reports, field) &&
          (!tag(before.reportsByPlot, field) ||
            reportCounts(reports, field) !== reportCounts(before.reportsByPlot, field));
    const fieldsChanged =
      field !== 'All' &&
      !!fieldData &&
      (!before.fieldData || Object.keys(before.fieldData).length !== Object.keys(fieldData).length);
    if (reportsChanged)
      await this.fieldsAndReports(next, this.state.region === null, !moduleChanged);
    else if (fieldsChanged || before.fieldData !== fieldData) {
      // The date is not chosen again here when the module changed too: dateArray still holds the
      // scans of the former module, and loadScanLists chooses it afterwards.
      await this.fieldsAndReports(next, fieldsChanged, !moduleChanged);
    }
    if (moduleChanged || before.databasePath !== next.databasePath) this.loadScanLists(next);
  }

  /** The outlines of the fields shown and the days of their reports. */
  private async fieldsAndReports(
    inputs: BrowserInputs,
    fitRegion: boolean,
    reselect: boolean,
  ): Promise<void> {
    const { fieldData, selectedField, reportsByPlot } = inputs;
    if (!fieldData) return;
    const polygons: Outline[] = [];
    const reportsDateArray: number[] = [];
    for (const tag of fieldsShown(fieldData, selectedField)) {
      const plot = fieldData[tag];
      (plot.polygon ?? []).forEach((ring, i) =>
        polygons.push(
          i === 0
            ? { ...ring, owner: plot.owner ?? undefined, fieldID: String(plot.fieldID) }
            : { ...ring },
        ),
      );
      reportsDateArray.push(...reportTimesOf(reportsByPlot[tag]));
    }
    // Joins the scan days already held with the new report days. loadScanLists does the reverse
    // with the report days held, so the calendar is complete whichever part changes.
    const markedDates = prepareMarkedDates(this.state.dateArray ?? [], reportsDateArray);
    // Once a moment is chosen the region is left alone. With reselect, the scan for that same
    // moment is picked again so that the tiles follow the new outlines.
    if (this.state.selectedDate !== null) {
      this.set({ polygons, reportsDateArray, markedDates });
      if (reselect) this.chooseDate(this.state.selectedDate);
      return;
    }
    const region = fitRegion ? computeRegionBounds(polygons, null, 1.1) : this.state.region;
    this.set({ polygons, reportsDateArray, markedDates, region });
  }

  /**
   * Turns a tag into its owner, id and path; the path is the key used in both listeners and lists.
   * The caller must have checked that fieldData is set and holds the tag.
   */
  private scanArea(inputs: BrowserInputs, tag: string) {
    const plot = inputs.fieldData![tag];
    const owner = ownerOf(plot, this.host.uid);
    return {
      owner,
      fieldID: String(plot.fieldID),
      path: areaPath(inputs.databasePath, owner, plot.fieldID),
    };
  }

  /** Attaches what is not yet listened to; once every field has answered, shows the union. */
  private loadScanLists(inputs: BrowserInputs): void {
    const { fieldData, selectedField } = inputs;
    if (!fieldData) return;
    const moment = this.now();
    const tags = fieldsToLoad(fieldData, selectedField);
    const areas = tags.map((t) => this.scanArea(inputs, t));
    // Lists already held, for instance from an earlier visit to the same module, do not delay this
    // load.
    const waiting = new Set(areas.map((a) => a.path).filter((p) => !this.lists.has(p)));
    const settle = () => {
      if (!this.mounted || waiting.size > 0) return;
      const union = unionKeys(areas.map((a) => this.lists.get(a.path)?.keys ?? []));
      // A moment the user has chosen survives a change of field or module; the current time serves
      // only for the first load.
      const selectedDate = this.state.selectedDate ?? moment;
      if (union.length > 0) {
        this.set({
          dateArray: union,
          dateInd: union.length - 1,
          date: union[union.length - 1],
          selectedDate,
          markedDates: prepareMarkedDates(union, this.state.reportsDateArray),
        });
      } else {
        this.set({
          dateArray: [],
          selectedDate,
          tileURLs: [],
          diffTileURLs: [],
          markedDates: prepareMarkedDates([], this.state.reportsDateArray),
        });
      }
      // Must follow the set above, as it searches state.dateArray. The newest scan was only
      // provisional: for scans on 1 and 20 March and a chosen 15 March, dateInd goes from 1 to 0
      // here.
      this.chooseDate(selectedDate);
      this.host.onRender();
    };
    for (const area of areas) {
      // A second listener on the same path would bring each answer twice.
      if (this.listeners.has(area.path)) continue;
      const reference = Database.scanListReference({
        prefix: inputs.databasePath,
        owner: area.owner,
        fieldID: area.fieldID,
      });
      this.listeners.set(area.path, reference);
      // The first answer counts towards the load; later ones report a changed list and go to
      // listAnswered.
      let first = true;
      Database.listenScanList(reference, (list) => {
        this.lists.set(area.path, list);
        if (first) {
          first = false;
          waiting.delete(area.path);
          settle();
          return;
        }
        this.listAnswered(area.path, moment);
      });
    }
    // Needed when there is nothing to wait for, as on a return to a module whose lists are all
    // held: no first answer would then call settle.
    settle();
  }

  /** A later answer of a list (a scan added or removed) of a field now shown. */
  private listAnswered(path: string, moment: number): void {
    const inputs = this.inputs;
    // Listeners of other modules go on answering. Their lists are stored for a later return but
    // must not change what is shown now.
    if (!inputs.fieldData || !path.startsWith(inputs.databasePath)) return;
    const areas = fieldsToLoad(inputs.fieldData, inputs.selectedField).map((t) =>
      this.scanArea(inputs, t),
    );
    if (!areas.some((a) => a.path === path)) return;
    const union = unionKeys(areas.map((a) => this.lists.get(a.path)?.keys ?? []));
    this.set({
      dateArray: union,
      markedDates: prepareMarkedDates(union, this.state.reportsDateArray),
    });
    this.chooseDate(moment);
  }

  /** The date choice: the scan shown for a moment, and its layers. */
  chooseDate(moment: number): void {
    const keys = this.state.dateArray ?? [];
    const i = chooseScan(keys, moment);
    // No scan at or before the moment, or the last one is more than 365 days older: the layers are
    // emptied so the map does not keep those of another date.
    if (i === null) {
      this.set({ selectedDate: moment, tileURLs: [], diffTileURLs: [] });
      return;
    }
    this.set({ dateInd: i, date: keys[i], selectedDate: moment });
    this.updateTiles(i);
  }

  private updateTiles(i: number): void {
    try {
      const inputs = this.inputs;
      const current = this.state.dateArray?.[i];
      if (!current || !inputs.fieldData) return;
      const paths = { storagePath: inputs.storagePath, diffStoragePath: inputs.diffStoragePath };
      // Uses the field's own list and not the union, since a difference layer needs the previous
      // scan of that same field.
      const scansOf = (tag: string): FieldScans => {
        const area = this.scanArea(inputs, tag);
        const list = this.lists.get(area.path);
        return {
          owner: area.owner,
          fieldID: area.fieldID,
          keys: list?.keys ?? [],
          tokens: list?.tokens,
        };
      };
      // A field without an outline gets no tiles, although its scans are part of the union and of
      // the calendar.
      const shown = fieldsShown(inputs.fieldData, inputs.selectedField);
      const layers =
        inputs.selectedField === 'All'
          ? allFieldsTiles(shown.map(scansOf), current, paths)
          : shown.length === 1
            ? singleFieldTiles(scansOf(shown[0]), current, paths)
            : { tileURLs: [], diffTileURLs: [] };
      // Both layer lists are replaced in one change, so index and difference belong to the same
      // scan.
      this.set(layers);
    } catch (error) {
      logException(error);
    }
  }

  private attachWarnings(): void {
    try {
      // If the reference cannot be built, the error is logged and the browser goes on without
      // warnings.
      this.warningsRef = Database.warningsReference(this.host.workgroupPath, this.host.uid);
    } catch (error) {
      logException(error);
      return;
    }
    Database.listenWarnings(this.warningsRef, (all) => {
      const shown = warningsFor(all, this.inputs.fieldData);
      // Kept before the storage is read, so markWarningsRead can save it even while that read is
      // still under way.
      this.maxWarningTimestamp = shown.maxTimestamp;
      deviceStorage
        .getItem(READ_WARNING_KEY)
        .then((stored) =>
          this.set({
            warnings: shown.warnings,
            warningPins: shown.pins,
            unreadWarnings: hasUnreadWarnings(shown.maxTimestamp, stored),
          }),
        )
        .catch(logException);
    });
  }

  /** The warnings are being looked at: they are read now. */
  markWarningsRead(): void {
    this.set({ unreadWarnings: false });
    // With no warnings the time is 0; saving it would overwrite an earlier mark.
    if (this.maxWarningTimestamp > 0) {
      deviceStorage.setItem(READ_WARNING_KEY, String(this.maxWarningTimestamp)).catch(logException);
    }
  }

  /** The previous scan of the one shown, in the union, for the scan box. */
  previousKey(): string | null {
    // Null for the first scan as well. With [A, B] and dateInd 1 it gives A; under "All" that key
    // may belong to another field than the scan shown.
    const { dateArray, dateInd } = this.state;
    return dateArray && dateInd !== null && dateInd > 0 ? dateArray[dateInd - 1] : null;
  }
}

/**
 * Looks at own entries only, so a field name that matches something inherited by the object does
 * not count. The callback in handleChange has a parameter of the same name, which hides this
 * function there.
 */
function tag(reports: Readonly<Record<string, unknown>>, field: string): boolean {
  return Object.hasOwn(reports, field);
}
