// A saved report's ways out: its web link's record and address, and the PDF selection (which
// observations and pictures go into the PDF, and what the selection page's bottom bar offers).
import { t } from '@/common/i18n';
import { dateToString } from '@/common/utils/dates';
import { roomPathOf } from '@/data/chatRoomPath';
import type { ReportShare } from '@/data/Database';

import { observationNumber, type ViewObservation } from './reportView';

/** A web link's id: 128 random bits as lowercase hex. */
export const SHARE_ID_LENGTH = 32;

/** The record the backend serves the link from: the space, the report's owner and the report. */
export const shareRecord = (
  workgroupPath: string,
  owner: string,
  reportName: string,
): ReportShare => ({
  workgroupPath,
  uid: owner,
  reportName,
});

/** The link: the share site (an https origin) followed by "/report/<id>". */
export const shareLink = (site: string, id: string) => `${site}/report/${id}`;

/** Observation key to a flag; an absent key goes into the PDF. */
export type ObservationSelection = Readonly<Record<string, boolean>>;
/** Observation key to picture position (as text) to a flag; an absent entry goes in. */
export type PictureSelection = Readonly<Record<string, Readonly<Record<string, boolean>>>>;

/** An observation's chat room below the space; null when a piece is no path segment. */
export const observationChatRef = (
  owner: string,
  fieldID: string,
  reportName: string,
  key: string,
) => roomPathOf(`${owner}_${fieldID}_report_${reportName}_${key}`);

/** "<field> | Wed Mar 5 2025 | Observation 03"; a field without a name leaves its part out. */
export function defaultChatName(fieldName: string | null, dateForSorting: number, index: number) {
  const parts = [
    dateToString(new Date(dateForSorting), 'short'),
    `${t('str207')} ${observationNumber(index)}`,
  ];
  return (fieldName ? [fieldName, ...parts] : parts).join(' | ');
}

/** Every picture of every observation ticked (an empty map for one without pictures). */
export function initialPictureSelection(
  observations: readonly ViewObservation[],
): PictureSelection {
  return Object.fromEntries(
    observations.map((o) => [
      o.key,
      Object.fromEntries(o.imageArray.map((_, i) => [String(i), true])),
    ]),
  );
}

/** An absent entry counts as included. */
export const isIncluded = (flag: boolean | undefined) => flag !== false;

/** The observation's tick flipped: an absent one becomes false. */
export function toggleObservation(
  selection: ObservationSelection,
  key: string,
): ObservationSelection {
  return { ...selection, [key]: !isIncluded(selection[key]) };
}

/** A picture's tick flipped; the other pictures and observations keep theirs. */
export function togglePicture(
  selection: PictureSelection,
  key: string,
  picture: number,
): PictureSelection {
  const entry = selection[key] ?? {};
  return {
    ...selection,
    [key]: { ...entry, [String(picture)]: !isIncluded(entry[String(picture)]) },
  };
}

/** The bottom bar: go on, or, for the owner of a report not fully synced, sync first. */
export function bottomBar(m: { reportSynced: boolean; owner: boolean; syncing: boolean }) {
  if (m.reportSynced || !m.owner) return 'continue' as const;
  return m.syncing ? ('spinner' as const) : ('sync' as const);
}

/** How long the map gets to fit the field before the map page shows. */
export const MAP_STEP_MS = 300;
