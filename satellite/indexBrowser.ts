// The vegetation-index browser's decisions: which tab icons show and where it opens, the path
// records of a field or of a post's drawn area (one entry per module), and the address of the
// article on a module. Every segment passes the checks of data/validate.ts.
import { settings } from '@/base/settings';
import { logException } from '@/common/logging';
import type { ScanSummary } from '@/data/records';
import {
  areaPath,
  defaultDownloadPrefix,
  ndviPostKey,
  satellitePathMaps,
  type ScanNode,
} from '@/data/satellitePaths';
import { links } from '@/platform/links';

import { SATELLITE_MODULES, type SatelliteModule } from './records';

export type TabName = 'ndviBrowser' | 'compareTab' | 'chartTab' | 'infoTab';
/** The tab icons in their order along the bar. */
export const TAB_ORDER: readonly TabName[] = ['ndviBrowser', 'compareTab', 'chartTab', 'infoTab'];

/** The icons the bar shows and the tab the browser opens at. */
export function tabsShown(tabList?: readonly string[] | null): {
  icons: TabName[];
  first: string;
} {
  if (!tabList) return { icons: [...TAB_ORDER], first: 'ndviBrowser' };
  return {
    icons: TAB_ORDER.filter((tab) => tabList.includes(tab)),
    first: tabList[0] ?? 'ndviBrowser',
  };
}

export type PerModule<T> = Readonly<Record<SatelliteModule, T>>;

/** Where an area's imagery lies, per module. */
export interface IndexPathRecords {
  databasePath: PerModule<ScanNode>;
  databaseMetaPath: PerModule<ScanNode>;
  /** The area's storage folder in the default bucket, holding a folder per scan. */
  storageFolder: PerModule<string>;
  /** The area's tile folder as a download address without scheme. */
  storagePath: PerModule<string>;
}

const perModule = <T>(make: (module: SatelliteModule, index: number) => T): PerModule<T> =>
  Object.freeze({ NDVI: make('NDVI', 0), Chl: make('Chl', 1) });

const folderOf = (module: SatelliteModule, kind: 'fieldFolder' | 'postFolder') =>
  SATELLITE_MODULES.find((m) => m.module === module)![kind];

/** A field's records; raises for an owner, field id or space that cannot stand in a path. */
export function fieldPathRecords(
  workgroupPath: string,
  owner: string,
  fieldID: string | number,
): IndexPathRecords {
  const maps = satellitePathMaps(workgroupPath);
  const area = { owner, fieldID };
  const folder = (module: SatelliteModule) => areaPath(maps.storageFolder[module], owner, fieldID);
  return {
    databasePath: perModule((m) => ({ prefix: maps.databasePath[m], ...area })),
    databaseMetaPath: perModule((m) => ({ prefix: maps.databaseMetaPath[m], ...area })),
    storageFolder: perModule(folder),
    storagePath: perModule((m) => `${defaultDownloadPrefix()}${folder(m).split('/').join('%2F')}`),
  };
}

/** A post's records under the imagery results, keyed as its imagery job is. */
export function postPathRecords(
  workgroupID: string,
  sharingUser: string,
  imageName: string,
  storagePrefix: string = defaultDownloadPrefix(),
): IndexPathRecords {
  const postKey = ndviPostKey(workgroupID, sharingUser, imageName);
  const folder = (module: SatelliteModule) =>
    `FBfunctionResults/${folderOf(module, 'postFolder')}/${postKey}`;
  return {
    databasePath: perModule((m) => ({
      prefix: `FBfunctionResults/${folderOf(m, 'postFolder')}/`,
      postKey,
    })),
    databaseMetaPath: perModule((m) => ({
      prefix: `FBfunctionResults/${folderOf(m, 'postFolder')}_meta/`,
      postKey,
    })),
    storageFolder: perModule(folder),
    storagePath: perModule((m) => `${storagePrefix}${folder(m).split('/').join('%2F')}`),
  };
}

const ARTICLES: PerModule<string> = {
  NDVI: '/vegetation-index-explained',
  Chl: '/chlorophyll-index-explained',
};

/** The article on a module at the product's site (https only); null while none is set. */
export function articleAddress(
  module: SatelliteModule,
  site: string | null | undefined = settings.productSiteUrl,
): string | null {
  if (!site || !/^https:\/\/[^/?#\s]+/.test(site)) return null;
  return `${site.replace(/\/+$/, '')}${ARTICLES[module]}`;
}

/**
 * Reads a module's scan metadata; only the latest request's answer is applied, and none
 * after `stop`, so a slow answer for a module left behind or a closed browser never shows.
 */
export class ModuleMetaReader {
  private latest = 0;

  constructor(
    private readonly read: (node: ScanNode) => Promise<Record<string, ScanSummary> | null>,
    private readonly apply: (
      meta: Record<string, ScanSummary> | null,
      module: SatelliteModule,
    ) => void,
  ) {}

  async load(node: ScanNode, module: SatelliteModule): Promise<void> {
    const ticket = ++this.latest;
    try {
      const meta = await this.read(node);
      if (ticket === this.latest) this.apply(meta, module);
    } catch (error) {
      // What was shown stays.
      logException(error);
    }
  }

  stop(): void {
    this.latest = Number.NaN;
  }
}

/** Opens the article on a module in the system browser; without a site nothing opens. */
export function openArticle(module: SatelliteModule): void {
  const address = articleAddress(module);
  if (!address) {
    logException(new Error('No product site is set for the index articles'));
    return;
  }
  links()
    .openURL(address)
    .catch((error: unknown) => logException(error));
}
