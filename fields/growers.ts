// The rules of the grower sheet and its editor: the list entries and their order, the plot
// rows of the editor, and the writes a save or a delete makes, in the order they are issued.
import { logException } from '@/common/logging';
import { Database, NOT_FOUND, type GrowerWrite } from '@/data/Database';
import type { FieldMap, GrowerRecord } from '@/data/records';
import { isSegment } from '@/data/validate';

/** A grower name holds at most this many characters. */
export const GROWER_NAME_LIMIT = 80;

/** One row of the grower list. */
export type GrowerEntry = { id: string; name: string; thumbnailPath: string };

/** One row of the editor: an own plot and whether it is ticked. */
export type PlotRow = { plotTag: string; name: string; fieldID: string; selected: boolean };

/** A step of a save: a database write, or the upload of the picked photo. */
export type GrowerSaveStep = GrowerWrite | { kind: 'uploadPhoto'; picture: string };

/** The grower's thumbnail, the small copy the backend makes of its photo. */
export function growerThumbnailName(growerID: string): string {
  return `growers/thumb_${growerID}.jpg`;
}

/** The key of a new grower: the device clock in milliseconds, as decimal text. */
export function newGrowerID(deviceMs: number = Date.now()): string {
  return String(Math.floor(deviceMs));
}

/** The entries sorted by name by plain code comparison: every capital before every small letter. */
export function sortGrowers(entries: readonly GrowerEntry[]): GrowerEntry[] {
  return [...entries].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/**
 * The list entries of one listener answer, sorted, once every thumbnail lookup has answered
 * (all run at once; one that fails gives "Not Found"). A key that cannot name a path is left
 * out before anything is looked up.
 */
export async function growerEntries(
  growers: Readonly<Record<string, GrowerRecord>>,
  lookUp: (thumbnailName: string) => Promise<string>,
): Promise<GrowerEntry[]> {
  const ids = Object.keys(growers).filter((id) => isSegment(id));
  const entries = await Promise.all(
    ids.map(async (id): Promise<GrowerEntry> => {
      let thumbnailPath: string;
      try {
        thumbnailPath = await lookUp(growerThumbnailName(id));
      } catch (error) {
        logException(error);
        thumbnailPath = NOT_FOUND;
      }
      return { id, name: growers[id].name, thumbnailPath };
    }),
  );
  return sortGrowers(entries);
}

/**
 * Numbers the rebuilds of the list: a rebuild may set the list only while no newer answer
 * has come, so a slow rebuild of an older answer never replaces a newer list.
 */
export class RebuildTags {
  private newest = 0;

  /** The tag of the rebuild of an answer that has just come. */
  next(): number {
    this.newest += 1;
    return this.newest;
  }

  isNewest(tag: number): boolean {
    return tag === this.newest;
  }
}

/** A copy of the entries with the thumbnail of one grower replaced. */
export function withThumbnail(
  entries: readonly GrowerEntry[],
  growerID: string,
  url: string,
): GrowerEntry[] {
  return entries.map((entry) => (entry.id === growerID ? { ...entry, thumbnailPath: url } : entry));
}

/** The editor's plot rows: the own plots in the map's order, those of this grower ticked. */
export function growerPlotRows(fieldData: FieldMap | null, growerID: string): PlotRow[] {
  const rows: PlotRow[] = [];
  for (const [plotTag, plot] of Object.entries(fieldData ?? {})) {
    if (plot.owner !== undefined) continue;
    rows.push({
      plotTag,
      name: plot.fieldName ?? '',
      fieldID: String(plot.fieldID),
      selected: plot.growerID === growerID,
    });
  }
  return rows;
}

/** A row turned over. */
export function toggleRow(rows: readonly PlotRow[], plotTag: string): PlotRow[] {
  return rows.map((row) => (row.plotTag === plotTag ? { ...row, selected: !row.selected } : row));
}

/** The typed text as the name field keeps it: at most the limit. */
export function limitName(typed: string): string {
  return typed.length > GROWER_NAME_LIMIT ? typed.slice(0, GROWER_NAME_LIMIT) : typed;
}

/** Save is offered once the name holds more than white space. */
export function canSave(typed: string): boolean {
  return typed.trim() !== '';
}

// A row whose plot is still an own plot of the map, with the plot as the map has it now.
function ownPlotOf(fieldData: FieldMap | null, row: PlotRow) {
  const plot = fieldData?.[row.plotTag];
  return plot && plot.owner === undefined ? plot : null;
}

function clearGrower(fieldID: string): GrowerWrite[] {
  return [
    { kind: 'clearPlotMember', fieldID, member: 'growerID' },
    { kind: 'clearPlotMember', fieldID, member: 'growerName' },
  ];
}

export interface SaveInput {
  growerID: string;
  /** False for a grower that is being created. */
  existing: boolean;
  /** The name the editor was opened with. */
  openedName: string;
  typedName: string;
  rows: readonly PlotRow[];
  fieldData: FieldMap | null;
  /** The picked photo waiting to be uploaded, if any. */
  picture: string | null;
}

/**
 * The steps of a save in their order: the grower record (new or renamed only), the photo, then
 * each row: a ticked plot gets this grower, an unticked plot of this grower loses both
 * members. Rows whose plot left the map are skipped; shared plots are never written.
 */
export function growerSaveWrites(input: SaveInput): GrowerSaveStep[] {
  const name = input.typedName.trim();
  const steps: GrowerSaveStep[] = [];
  if (!input.existing || name !== input.openedName) {
    steps.push({ kind: 'setGrower', growerID: input.growerID, name });
  }
  if (input.picture !== null) steps.push({ kind: 'uploadPhoto', picture: input.picture });
  for (const row of input.rows) {
    const plot = ownPlotOf(input.fieldData, row);
    if (!plot) continue;
    if (row.selected) {
      steps.push({
        kind: 'assignPlot',
        fieldID: row.fieldID,
        growerID: input.growerID,
        growerName: name,
      });
    } else if (plot.growerID === input.growerID) {
      steps.push(...clearGrower(row.fieldID));
    }
  }
  return steps;
}

/** The writes of a delete: the record, then both members of every own plot of this grower. */
export function growerDeleteWrites(
  growerID: string,
  rows: readonly PlotRow[],
  fieldData: FieldMap | null,
): GrowerWrite[] {
  const writes: GrowerWrite[] = [{ kind: 'removeGrower', growerID }];
  for (const row of rows) {
    if (ownPlotOf(fieldData, row)?.growerID === growerID) writes.push(...clearGrower(row.fieldID));
  }
  return writes;
}

/**
 * Issues a save's or a delete's steps in their order: the database writes in batches, the
 * photo through `upload` between them. Nothing without a signed-in user and space.
 */
export function issueGrowerSteps(
  workgroupPath: string | null,
  uid: string | null | undefined,
  steps: readonly GrowerSaveStep[],
  upload: (photo: { workgroupPath: string; uid: string; picture: string }) => void,
): void {
  if (!uid || workgroupPath === null) {
    logException(new Error('Grower writes without a signed-in user and space.'));
    return;
  }
  let batch: GrowerWrite[] = [];
  const flush = () => {
    if (batch.length > 0) Database.writeGrowers(workgroupPath, uid, batch);
    batch = [];
  };
  for (const step of steps) {
    if (step.kind !== 'uploadPhoto') {
      batch.push(step);
      continue;
    }
    flush();
    try {
      upload({ workgroupPath, uid, picture: step.picture });
    } catch (error) {
      logException(error);
    }
  }
  flush();
}

/**
 * Follows the user's growers and hands over the list entries of each answer, thumbnails
 * looked up; an answer overtaken by a newer one hands over nothing. Answers the way to stop,
 * or null when the list cannot be followed (reported).
 */
export function followGrowerList(
  workgroupPath: string | null,
  uid: string | null | undefined,
  onEntries: (entries: GrowerEntry[]) => void,
): (() => void) | null {
  if (workgroupPath === null || !uid) {
    logException(new Error('The grower list was opened without a signed-in user and space.'));
    return null;
  }
  let reference: ReturnType<typeof Database.getGrowersReference>;
  try {
    reference = Database.getGrowersReference(workgroupPath, uid);
  } catch (error) {
    logException(error);
    return null;
  }
  const tags = new RebuildTags();
  Database.listenGrowers(reference, async (growers) => {
    const tag = tags.next();
    const entries = await growerEntries(growers, (name) =>
      Database.getStorageImg('images', workgroupPath, uid, name, true),
    );
    if (tags.isNewest(tag)) onEntries(entries);
  });
  return () => reference.off();
}
