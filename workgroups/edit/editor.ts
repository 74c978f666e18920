// What the workgroup editor writes and hands back: apply stores the name (unless it is the
// untouched placeholder of a workgroup without one) and the expiration, and sets the app-wide
// expiration at once; leaving hands back the name last applied, or the one it opened with.
import { appValues } from '@/setup/appValues';
import { Database } from '@/data/Database';

import { expirationMsOf, type ExpirationChoice } from '../expiration';

export const MAX_EDITED_NAME = 300;

export interface ApplyInput {
  workgroupPath: string;
  name: string;
  /** The name the editor opened with, and whether it is stored or the host's placeholder. */
  openedWith: string;
  nameStored: boolean;
  expiration: ExpirationChoice;
}

/** Writes the settings; answers the name the host should show from now on. */
export function applyEdits({
  workgroupPath,
  name,
  openedWith,
  nameStored,
  expiration,
}: ApplyInput): string {
  if (nameStored || name !== openedWith) Database.updateWGname(workgroupPath, name);
  Database.updateExpirationTime(workgroupPath, expiration);
  appValues.postExpirationTime = expirationMsOf(expiration);
  return name;
}
