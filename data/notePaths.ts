// Where a field note's satellite data is: the field's index series and per-date summary in
// the database, and its tile folder in storage. They belong to the note's other party.
import type { ScanArea } from './database/satellite';
import { dbPath, segment } from './validate';

/** The index a note is about: "redEdge" for chlorophyll, NDVI for anything else. */
export type RemoteIndex = 'redEdge' | 'NDVI';

export function indexName(remoteIndex: unknown): RemoteIndex {
  return remoteIndex === 'redEdge' ? 'redEdge' : 'NDVI';
}

export interface NotePaths {
  index: RemoteIndex;
  /** The field's index series, keyed by date key. */
  series: ScanArea;
  /** The per-date summary with `meanNDVI`. */
  meta: ScanArea;
  /** The tile folder's download address without its scheme. */
  storagePath: string;
}

/**
 * The satellite data of a note's field, which belongs to the note's other party. A segment
 * that cannot stand in a path throws.
 */
export function notePaths(
  workgroupPath: string,
  answeringUser: string,
  fieldID: unknown,
  remoteIndex: unknown,
  storage: { host: string; bucket: string },
): NotePaths {
  const index = indexName(remoteIndex);
  const field = segment(fieldID, 'field');
  const owner = segment(answeringUser, 'user');
  const folder = ['remoteSensing', index, segment(answeringUser, 'user'), field].join('%2F');
  return {
    index,
    series: { prefix: `${dbPath(workgroupPath, 'remoteSensing', index)}/`, owner, fieldID: field },
    meta: {
      prefix: `${dbPath(workgroupPath, 'remoteSensing', `${index}_meta`)}/`,
      owner,
      fieldID: field,
    },
    storagePath: `${storage.host}/v0/b/${encodeURIComponent(storage.bucket)}/o/${folder}`,
  };
}
