// What the saved report viewer shows and offers: the report rebuilt from its upload marks
// (each observation read again, its creator's name and its pictures looked up), numbered so
// that only the latest rebuild is shown, and who may do what with it.
import type { PopupEntry } from '@/common/components/PopupMenu';
import { t } from '@/common/i18n';
import type { ObservationRecord, ReportIndex } from '@/data/records';

export const NOT_FOUND = 'Not Found';

export interface ViewObservation extends ObservationRecord {
  key: string;
  synced: boolean;
}

export interface ShownReport {
  reportsArray: ViewObservation[];
  nicknames: Record<string, string>;
  /** Per observation's `imageName`, one address per picture, in `imageArray` order. */
  imgObj: Record<string, string[]>;
  fullres_imgObj: Record<string, string[]>;
  reportSynced: boolean;
  secondaryIcon: '' | 'sync';
  postDate: string;
}

export interface RebuildReads {
  observation(key: string): Promise<ObservationRecord | null>;
  nickname(uid: string): Promise<string | undefined>;
  /** A stored picture of the owner's "images" folder, looked up exactly; "Not Found" when missing. */
  storedPicture(fileName: string): Promise<string>;
}

/** The report as the marks name it: keys ascending as text, records gone left out. */
export async function rebuildReport(index: ReportIndex, reads: RebuildReads): Promise<ShownReport> {
  const marks = index.reportsArray ?? {};
  const keys = Object.keys(marks).sort();
  const records = await Promise.all(keys.map((key) => reads.observation(key)));
  const reportsArray: ViewObservation[] = [];
  records.forEach((record, i) => {
    if (record)
      reportsArray.push({ ...record, key: keys[i], synced: marks[keys[i]].synced === true });
  });
  const creators = [...new Set(reportsArray.flatMap((o) => (o.creatorUID ? [o.creatorUID] : [])))];
  const [names, pictures] = await Promise.all([
    Promise.all(creators.map((uid) => reads.nickname(uid))),
    Promise.all(reportsArray.map((o) => picturesOf(o, reads))),
  ]);
  const nicknames: Record<string, string> = {};
  creators.forEach((uid, i) => {
    if (names[i]) nicknames[uid] = names[i]!;
  });
  const imgObj: Record<string, string[]> = {};
  const fullres_imgObj: Record<string, string[]> = {};
  reportsArray.forEach((o, i) => {
    if (!o.imageName || o.imageArray.length === 0) return;
    imgObj[o.imageName] = pictures[i].thumbs;
    fullres_imgObj[o.imageName] = pictures[i].full;
  });
  const reportSynced = Object.values(marks).every((mark) => mark.synced === true);
  return {
    reportsArray,
    nicknames,
    imgObj,
    fullres_imgObj,
    reportSynced,
    secondaryIcon: reportSynced ? '' : 'sync',
    postDate: reportsArray[0]?.lastUpdated ?? '',
  };
}

async function picturesOf(o: ViewObservation, reads: RebuildReads) {
  if (!o.synced) return { thumbs: [...o.imageArray], full: [...o.imageArray] };
  const n = o.imageArray.map((_, i) => i + 1);
  const date = o.dateForSorting;
  const [thumbs, full] = await Promise.all([
    Promise.all(n.map((k) => reads.storedPicture(`thumb_image_for_report_${date}_${k}.jpg`))),
    Promise.all(n.map((k) => reads.storedPicture(`image_for_report_${date}_${k}.jpg`))),
  ]);
  // The backend makes the small copy a while after the upload: till then the picture stands in.
  return { thumbs: thumbs.map((thumb, i) => (thumb === NOT_FOUND ? full[i] : thumb)), full };
}

/** Numbers the rebuilds, so that an earlier one that answers late is not shown. */
export class LatestAnswer {
  private issued = 0;
  begin(): number {
    return ++this.issued;
  }
  isLatest(ticket: number): boolean {
    return ticket === this.issued;
  }
}

/** The observation's number: its place from 1, at least two digits ("01", "10", "100"). */
export const observationNumber = (index: number) => String(index + 1).padStart(2, '0');

/** A picture that can be drawn (not missing, not "Not Found"). */
export const drawable = (address: string | undefined): address is string =>
  typeof address === 'string' && address !== '' && address !== NOT_FOUND;

export interface Viewer {
  uid: string;
  /** The report's owner (`sharingUser`). */
  owner: string;
  /** The viewer administers the space the report is in. */
  admin: boolean;
}

/** Who is looking: the signed-in user, the report's owner, and whether they administer the space. */
export function viewerOf(
  setup: { uid?: string | null; workgroupAdminList?: Readonly<Record<string, unknown>> | null },
  owner: string,
): Viewer {
  const uid = setup.uid ?? '';
  return { uid, owner, admin: !!uid && Object.hasOwn(setup.workgroupAdminList ?? {}, uid) };
}

/** The creator's name beside an observation's number: none for the viewer's own. */
export const creatorNameOf = (
  report: Pick<ShownReport, 'nicknames'>,
  viewer: Viewer,
  creatorUID: string | undefined,
) => (creatorUID && creatorUID !== viewer.uid ? report.nicknames[creatorUID] : undefined);

/** Edit and delete an observation: the owner, its creator, the space's administrators. */
export const mayChange = (viewer: Viewer, creatorUID: string | undefined) =>
  viewer.uid === viewer.owner || viewer.admin || (!!creatorUID && creatorUID === viewer.uid);

/** The unsynced observations the viewer may sync: the owner's all, a creator's own. */
export function syncable(report: Pick<ShownReport, 'reportsArray'>, viewer: Viewer) {
  return report.reportsArray.filter(
    (o) =>
      !o.synced && (viewer.uid === viewer.owner || (!!o.creatorUID && o.creatorUID === viewer.uid)),
  );
}

/** Archive the whole report: the owner and the administrators. */
export const mayArchive = (viewer: Viewer) => viewer.uid === viewer.owner || viewer.admin;

/**
 * What deleting an observation does: the only one archives the report when the viewer may
 * archive; otherwise it is removed as any other.
 */
export function deleteStep(viewer: Viewer, observations: number): 'archive' | 'remove' {
  return observations === 1 && mayArchive(viewer) ? 'archive' : 'remove';
}

export type MenuEntry = 'syncReport' | 'archive' | 'str282' | 'createPDF';

export interface MenuInputs extends Viewer {
  reportSynced: boolean;
  /** Unsynced observations of the viewer's own (a creator syncs those). */
  ownUnsynced: boolean;
  /** The host can fit the map and take its picture (the map page; not the feed's sheet). */
  mapOperations: boolean;
  /** The entries whose actions this build offers. */
  offered: ReadonlySet<MenuEntry>;
}

/** The menu's entries, in their order. */
export function menuEntries(m: MenuInputs): MenuEntry[] {
  const entries: [MenuEntry, boolean][] = [
    ['syncReport', !m.reportSynced && (m.uid === m.owner || m.ownUnsynced)],
    ['archive', mayArchive(m)],
    ['str282', m.reportSynced],
    ['createPDF', m.mapOperations],
  ];
  return entries.flatMap(([entry, shown]) => (shown && m.offered.has(entry) ? [entry] : []));
}

/** The menu's entries as the pop-up menu takes them, each with its action. */
export function menuItems(
  report: Pick<ShownReport, 'reportSynced' | 'reportsArray'>,
  viewer: Viewer,
  m: Pick<MenuInputs, 'mapOperations' | 'offered'> & { actions: Record<MenuEntry, () => void> },
): PopupEntry[] {
  const entries = menuEntries({
    ...viewer,
    reportSynced: report.reportSynced,
    ownUnsynced: report.reportsArray.some((o) => !o.synced && o.creatorUID === viewer.uid),
    mapOperations: m.mapOperations,
    offered: m.offered,
  });
  return entries.map((entry) => ({
    key: entry,
    text: t(entry),
    testID: `report-menu-${entry}`,
    onPress: m.actions[entry],
  }));
}

/** What the PDF holds: per observation key, its pictures' ticks by index; the map or not. */
export interface PdfOptions {
  includeImagesInSharing: Readonly<Record<string, Readonly<Record<string, boolean>>>>;
  includeMap: boolean;
}
