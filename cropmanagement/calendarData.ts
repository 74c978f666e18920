// What the field calendar shows and does, apart from drawing: its range of days, the entries
// of each day with their marks, the joining of interventions and tasks, and the presets it
// hands to the intervention wizard. It loads no app module, so the benchmarks run it under
// plain Node: the dot colours and the error report come in with the context.
import type { EntriesByField, FieldMap, InterventionEntry, TaskEntry } from '@/data/records';

/** One entry of the agenda: a stored record as the loaders tagged it, and what the calendar adds. */
export type CalendarEntry = (InterventionEntry | TaskEntry) & {
  task: boolean;
  /** The author's name in the space; absent when the look-up failed. */
  authorName?: string;
  /** The field's tag in the field map: its id for an own field, else owner and id. */
  fieldTag: string;
  /** Set only for a task handed to teammates. */
  taskedUserNames?: string[];
};

/** A mark under a day of the month calendar: one per entry. */
export interface DayMark {
  key: string;
  /** Absent for a type without a colour: the calendar's default dot. */
  color?: string;
}

export type DayItems = Record<string, CalendarEntry[]>;
export type DayMarks = Record<string, DayMark[]>;

/** One half of a preparation, or the merged whole. */
export interface Prepared {
  items: DayItems;
  dots?: DayMarks;
}

/** The day a new entry is for, as the agenda hands it. */
export interface WhenDay {
  year: number;
  month: number;
  day: number;
  timestamp: number;
  dateString: string;
}

export type NameLookup = (uid: string) => Promise<string | undefined>;

/** What a preparation needs from the app. */
export interface PrepareContext {
  uid: string;
  nameOf: NameLookup;
  /** The dot colour of a type, for a task or an intervention; none for an unknown type. */
  dotColor: (type: string, task: boolean) => string | undefined;
  report: (error: unknown) => void;
}

const DAY_TEXT = /^([0-9]{4})-(0[1-9]|1[0-2])-(0[1-9]|[12][0-9]|3[01])$/;

const pad = (n: number) => String(n).padStart(2, '0');

/** The local day text of a date: year-month-day. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Whether the value is a day text; its parts when it is. */
export function dayParts(value: unknown): { year: number; month: number; day: number } | null {
  const match = typeof value === 'string' ? DAY_TEXT.exec(value) : null;
  if (!match) return null;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

/** The first day of the month `back` months before today's and the last of `forward` after. */
export function calendarRange(today: Date, back = 6, forward = 6): { start: Date; end: Date } {
  const start = new Date(today.getFullYear(), today.getMonth() - back, 1);
  const end = new Date(today.getFullYear(), today.getMonth() + forward + 1, 0);
  return { start, end };
}

/** Every local day from the day of `start` to that of `end`, both in, each with an empty list. */
export function getDatesBetweenPeriod(start: Date, end: Date): DayItems {
  const out: DayItems = {};
  const last = dayText(end);
  // Stepping by calendar day keeps daylight-saving changes out of the count.
  for (
    let day = new Date(start.getFullYear(), start.getMonth(), start.getDate());
    dayText(day) <= last;
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)
  ) {
    out[dayText(day)] = [];
  }
  return out;
}

/** A field's tag: its id for the user's own field, else its owner followed by its id. */
export function fieldTagOf(owner: string, fieldID: string | number, uid: string): string {
  return owner === uid ? String(fieldID) : `${owner}${fieldID}`;
}

// An entry without a proper day is said once, not at every preparation.
const reportedDays = new Set<string>();

function leaveOutBadDay(
  record: { owner?: unknown; fieldID?: unknown; key?: unknown },
  report: (error: unknown) => void,
) {
  const id = `${String(record.owner)}/${String(record.fieldID)}/${String(record.key)}`;
  if (reportedDays.has(id)) return;
  reportedDays.add(id);
  report(new Error(`A calendar entry without a day text was left out: ${id}`));
}

function entryOf(
  record: InterventionEntry | TaskEntry,
  task: boolean,
  uid: string,
  names: ReadonlyMap<string, string | undefined>,
): CalendarEntry {
  const tasked = task ? (record as TaskEntry).taskedUsers : undefined;
  const entry: CalendarEntry = {
    ...record,
    key: String(record.key),
    task,
    fieldTag: fieldTagOf(record.owner, record.fieldID, uid),
  };
  const authorName = typeof record.author === 'string' ? names.get(record.author) : undefined;
  if (authorName !== undefined) entry.authorName = authorName;
  else delete entry.authorName;
  if (Array.isArray(tasked) && tasked.length > 0) {
    entry.taskedUserNames = tasked
      .map((user) => names.get(user))
      .filter((n): n is string => typeof n === 'string');
  }
  return entry;
}

/** The names of everyone the records name, each looked up once, side by side. */
async function namesOf(
  records: readonly (InterventionEntry | TaskEntry)[],
  task: boolean,
  context: PrepareContext,
): Promise<Map<string, string | undefined>> {
  const uids = new Set<string>();
  for (const record of records) {
    if (typeof record.author === 'string') uids.add(record.author);
    const tasked = task ? (record as TaskEntry).taskedUsers : undefined;
    if (Array.isArray(tasked))
      for (const user of tasked) if (typeof user === 'string') uids.add(user);
  }
  const pairs = await Promise.all(
    [...uids].map(async (user): Promise<[string, string | undefined]> => {
      try {
        return [user, await context.nameOf(user)];
      } catch (error) {
        context.report(error);
        return [user, undefined];
      }
    }),
  );
  return new Map(pairs);
}

/**
 * One half of a preparation: the records' entries by day and their marks. No records answer
 * an empty map and no marks; an entry that cannot be built is reported and left out.
 */
export async function updateData(
  records: Record<string, InterventionEntry | TaskEntry> | undefined,
  task: boolean,
  context: PrepareContext,
): Promise<Prepared> {
  const list = Object.values(records ?? {}).filter((record) => {
    if (dayParts(record.when?.dateString)) return true;
    leaveOutBadDay(record, context.report);
    return false;
  });
  if (list.length === 0) return { items: {} };
  const names = await namesOf(list, task, context);
  const items: DayItems = {};
  const dots: DayMarks = {};
  for (const record of list) {
    let entry: CalendarEntry;
    try {
      entry = entryOf(record, task, context.uid, names);
    } catch (error) {
      context.report(error);
      continue;
    }
    const day = entry.when.dateString;
    (items[day] ??= []).push(entry);
    const mark: DayMark = { key: String(entry.type ?? '') };
    const color = context.dotColor(String(entry.type ?? ''), task);
    if (color) mark.color = color;
    (dots[day] ??= []).push(mark);
  }
  return { items, dots };
}

/**
 * Joins the interventions' half and the tasks' half: for "items" over every day of the range
 * (interventions of a day before its tasks), for "dots" over the days with marks.
 */
export function mergeObjects<K extends 'items' | 'dots'>(
  interventions: (K extends 'items' ? DayItems : DayMarks) | undefined,
  tasks: (K extends 'items' ? DayItems : DayMarks) | undefined,
  kind: K,
  range: { start: Date; end: Date },
): (K extends 'items' ? DayItems : DayMarks) | undefined {
  if (!interventions && !tasks) return undefined;
  if (!interventions) return tasks;
  if (!tasks) return interventions;
  const out: Record<string, unknown[]> =
    kind === 'items' ? getDatesBetweenPeriod(range.start, range.end) : {};
  for (const half of [interventions, tasks] as Record<string, unknown[]>[]) {
    for (const [day, list] of Object.entries(half)) {
      out[day] = out[day] ? [...out[day], ...list] : [...list];
    }
  }
  return out as K extends 'items' ? DayItems : DayMarks;
}

export interface PrepareInput {
  selectedField: string | null;
  fieldData: FieldMap | null;
  plotInterventionsForEachField: EntriesByField<InterventionEntry> | null;
  plotTasksForEachField: EntriesByField<TaskEntry> | null;
}

/** Every field's records in one map; two fields' records of one key stay apart. */
function union<E>(byField: EntriesByField<E> | null): Record<string, E> {
  const out: Record<string, E> = {};
  for (const [tag, records] of Object.entries(byField ?? {})) {
    for (const [key, record] of Object.entries(records ?? {})) out[`${tag}/${key}`] = record;
  }
  return out;
}

/** The records the selection shows: every field's for "All", else the selected field's. */
export function recordsOfSelection(input: PrepareInput, uid: string) {
  const { selectedField, fieldData } = input;
  if (selectedField === 'All' || selectedField === null) {
    return {
      interventions: union(input.plotInterventionsForEachField),
      tasks: union(input.plotTasksForEachField),
    };
  }
  const plot = fieldData?.[selectedField];
  const owner = plot?.owner ?? uid;
  const tag = plot ? fieldTagOf(owner, plot.fieldID, uid) : selectedField;
  return {
    interventions: input.plotInterventionsForEachField?.[tag],
    tasks: input.plotTasksForEachField?.[tag],
  };
}

/** The agenda's entries and marks for the selection over the range. */
export async function prepareData(
  input: PrepareInput,
  context: PrepareContext & { range: { start: Date; end: Date } },
): Promise<{ items: DayItems; dots?: DayMarks }> {
  const { interventions, tasks } = recordsOfSelection(input, context.uid);
  const [done, planned] = await Promise.all([
    updateData(interventions, false, context),
    updateData(tasks, true, context),
  ]);
  return {
    items: mergeObjects(done.items, planned.items, 'items', context.range) ?? {},
    dots: mergeObjects(done.dots, planned.dots, 'dots', context.range),
  };
}

/**
 * Runs preparations so that only the newest one's answer is applied: an older one that
 * answers later is dropped.
 */
export class LatestOnly {
  private issued = 0;

  constructor(private readonly report: (error: unknown) => void) {}

  run<T>(work: Promise<T>, apply: (value: T) => void): void {
    const number = ++this.issued;
    work.then(
      (value) => {
        if (number === this.issued) apply(value);
      },
      (error: unknown) => this.report(error),
    );
  }

  /** Drops every answer still to come. */
  cancel(): void {
    this.issued++;
  }
}

/** The day record of a day text, as the agenda hands a day: its time is UTC midnight. */
export function whenOfDay(dateString: string): WhenDay | null {
  const parts = dayParts(dateString);
  if (!parts) return null;
  return {
    ...parts,
    timestamp: Date.UTC(parts.year, parts.month - 1, parts.day),
    dateString,
  };
}

/** Whether the day lies after today: its local start is later than now. */
export function isLaterDay(when: Pick<WhenDay, 'dateString'>, now: number): boolean {
  const parts = dayParts(when.dateString);
  if (!parts) return false;
  return new Date(parts.year, parts.month - 1, parts.day).getTime() > now;
}

export interface WizardPresets {
  owner: string | null;
  fieldID: string | number | null;
  when: WhenDay | null;
  /** True: a task for a later day; false: work done; null: the wizard leaves it open. */
  reminder: boolean | null;
}

/** What the wizard opens with: the selected field's owner and id (none for "All") and the day. */
export function wizardPresets(input: {
  selectedField: string | null;
  fieldData: FieldMap | null;
  uid: string;
  when: WhenDay | null;
  now: number;
}): WizardPresets {
  const { selectedField, fieldData, uid, when, now } = input;
  const plot =
    selectedField !== null && selectedField !== 'All' ? fieldData?.[selectedField] : undefined;
  return {
    owner: plot ? (plot.owner ?? uid) : null,
    fieldID: plot ? plot.fieldID : null,
    when,
    reminder: when === null ? null : isLaterDay(when, now),
  };
}

/** The first entry of the record's day with its key (a number matches its text), if any. */
export function entryToOpen(
  items: DayItems,
  record: { dateString?: unknown; key?: unknown },
): CalendarEntry | null {
  if (typeof record.dateString !== 'string') return null;
  const day = items[record.dateString];
  if (!day) return null;
  const key = typeof record.key === 'number' ? String(record.key) : record.key;
  return day.find((entry) => entry.key === key) ?? null;
}

/** Whether a user may delete the entry: its author, the field's owner, the space's administrators. */
export function mayDelete(
  entry: Pick<CalendarEntry, 'author' | 'owner'>,
  uid: string | null | undefined,
  admins: Record<string, unknown> | null | undefined,
): boolean {
  if (!uid) return false;
  if (entry.author === uid || entry.owner === uid) return true;
  return !!admins && Object.prototype.hasOwnProperty.call(admins, uid) && !!admins[uid];
}
