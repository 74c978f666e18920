// The side menu's lookups: the logo map (a later load wins over an earlier one still
// answering), the profile thumbnail and the help guide.
import { getUserLanguage } from '@/common/utils/language';
import { eventNames, logEvent, logException } from '@/common/logging';
import { Database } from '@/data/Database';
import { isSegment } from '@/data/validate';

import { helpGuideNames, type LogoLoad, type LogoMap } from '../userMenuRules';

const PERSONAL_SCOPE = '';

function logoLookup(workgroupID: string): Promise<string> {
  return workgroupID === PERSONAL_SCOPE
    ? Database.getStorageImg('images', '', 'misc', 'thumb_logo.jpg', true)
    : Database.getStorageImg('images', `/workgroups/${workgroupID}`, 'misc', 'logo.jpg', true);
}

/**
 * Loads logo maps. Each load starts from an empty map and hands it on after every answer, so
 * the entries appear as they come; a load started later makes the answers of earlier ones
 * land nowhere.
 */
export class LogoMapLoader {
  private loadNumber = 0;

  constructor(
    private readonly onMap: (map: LogoMap) => void,
    private readonly lookup: (workgroupID: string) => Promise<string> = logoLookup,
  ) {}

  load({ spaceIds, withPersonal }: LogoLoad): void {
    const number = ++this.loadNumber;
    const map: Record<string, string> = {};
    const ids = withPersonal ? [PERSONAL_SCOPE] : [];
    for (const id of spaceIds) {
      if (id === PERSONAL_SCOPE) continue;
      if (!isSegment(id)) {
        logException(new Error(`Not a workgroup id in the space list: ${JSON.stringify(id)}`));
        continue;
      }
      ids.push(id);
    }
    for (const id of ids) {
      this.lookup(id).then(
        (address) => {
          if (number !== this.loadNumber) return;
          map[id] = address;
          this.onMap({ ...map });
        },
        (error: unknown) => logException(error),
      );
    }
  }

  /** Answers still coming go nowhere. */
  stop(): void {
    this.loadNumber++;
  }
}

/** The user's thumbnail in the space: an address, "Not Found", or null when the lookup failed. */
export async function profileThumbnail(workgroupPath: string, uid: string): Promise<string | null> {
  try {
    return await Database.getStorageImg(
      'images',
      workgroupPath,
      uid,
      'profilePic/thumb_img.jpg',
      true,
    );
  } catch (error) {
    logException(error);
    return null;
  }
}

/**
 * The help guide's address in the user's language, else the general one; null when neither
 * is stored (reported once).
 */
export async function helpGuideAddress(): Promise<string | null> {
  logEvent(eventNames.Help_PDF);
  let failure: unknown = null;
  for (const name of helpGuideNames(getUserLanguage())) {
    try {
      return await Database.helpGuideAddress(name);
    } catch (error) {
      failure = error;
    }
  }
  logException(failure);
  return null;
}
