// The five path prefixes of the satellite views, one per index module: the scan lists and
// their summaries in the database, the storage folder of a field's scans, and the download
// address prefixes of the index tiles (default bucket) and the difference tiles (results
// bucket). A view completes a prefix with the area, `<owner>/<fieldID>`.
import { settings } from '@/base/settings';

import { compositeKey, scope, segment } from './validate';

export type SatelliteModule = 'NDVI' | 'Chl';

/** The folder of a module's records and files, for a field. */
export const FIELD_FOLDER: Readonly<Record<SatelliteModule, string>> = Object.freeze({
  NDVI: 'NDVI',
  Chl: 'redEdge',
});

export type ModuleMap = Readonly<Record<SatelliteModule, string>>;

export interface SatellitePathMaps {
  databasePath: ModuleMap;
  databaseMetaPath: ModuleMap;
  storageFolder: ModuleMap;
  storagePath: ModuleMap;
  diffStoragePath: ModuleMap;
}

const perModule = (make: (folder: string) => string): ModuleMap =>
  Object.freeze({ NDVI: make(FIELD_FOLDER.NDVI), Chl: make(FIELD_FOLDER.Chl) });

/** The prefixes of a space; raises for a workgroup path that is not one. */
export function satellitePathMaps(workgroupPath: string): SatellitePathMaps {
  const space = scope(workgroupPath);
  const host = settings.storageDownload.host;
  const bucket = settings.storageDownload.bucket;
  const results = settings.buckets.results;
  return {
    databasePath: perModule((f) => `${space}/remoteSensing/${f}/`),
    databaseMetaPath: perModule((f) => `${space}/remoteSensing/${f}_meta/`),
    storageFolder: perModule((f) => `remoteSensing/${f}/`),
    storagePath: perModule((f) => `${host}/v0/b/${bucket}/o/remoteSensing%2F${f}%2F`),
    diffStoragePath: perModule((f) => `${host}/v0/b/${results}/o/diffs%2FremoteSensing%2F${f}%2F`),
  };
}

/** A prefix completed with the area; owner and field id are checked as path segments. */
export function areaPath(prefix: string, owner: string, fieldID: string | number): string {
  return `${prefix}${segment(owner, 'owner')}/${segment(fieldID, 'field id')}`;
}

/**
 * A place of scan records: a field's area under a module prefix, or a post's key under the
 * post imagery results of a module.
 */
export type ScanNode =
  { prefix: string; owner: string; fieldID: string | number } | { prefix: string; postKey: string };

/** The database path of a scan node; its segments are checked. */
export function nodePath(node: ScanNode): string {
  return 'postKey' in node
    ? `${node.prefix}${segment(node.postKey, 'post key')}`
    : areaPath(node.prefix, node.owner, node.fieldID);
}

/** The key of a post's imagery job and results: space, author and case, joined. */
export function ndviPostKey(workgroupID: string, sharingUser: string, imageName: string): string {
  // The personal space's id is the empty text, which is no path segment of its own.
  return (
    (workgroupID === '' ? '' : segment(workgroupID, 'workgroup')) +
    compositeKey(sharingUser, imageName)
  );
}

/** The download address prefix of the default bucket, without scheme. */
export function defaultDownloadPrefix(): string {
  return `${settings.storageDownload.host}/v0/b/${settings.storageDownload.bucket}/o/`;
}
