// A workgroup's logo: the photo-library permission with its rationale, one picture as JPEG
// (a file input in the browser), and its upload over the one logo file of the workgroup. The
// wizard and the editor share it; a cancelled or failed step is reported and changes nothing.
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { requestFolderPermission, type PermissionAnswer } from '@/common/permissions';
import { _uploadImageToFirebase } from '@/data/upload';
import { pickPictures } from '@/platform/camera';
import { editImage } from '@/platform/image';

import { pinOf } from './model';

export const LOGO_FILE = 'misc/logo.jpg';

/** The folder the logo file lies in: the workgroup's folder of the default bucket. */
export function logoFolder(workgroupID: string): string {
  if (pinOf(workgroupID) === null) throw new Error(`No logo folder for ${workgroupID}`);
  return `images/workgroups/${workgroupID}/`;
}

export function askLogoPermission(): Promise<PermissionAnswer> {
  const rationale = { title: t('str242'), message: t('str243'), buttonPositive: t('str23') };
  return new Promise((resolve) => requestFolderPermission(rationale, resolve));
}

/** One picked picture as a local JPEG, or null when the pick was cancelled or failed. */
export async function pickLogo(): Promise<string | null> {
  try {
    const [picked] = await pickPictures(1);
    if (!picked) throw new Error('The gallery gave no picture.');
    return (await editImage(picked.path || picked.sourceURL, { quality: 1 })).uri;
  } catch (error) {
    logException(error);
    return null;
  }
}

/**
 * Stores the picture as the workgroup's logo; its address goes into the URL index of the
 * uploader's current scope. Answers the download address, or null when the upload failed.
 */
export async function uploadLogo(
  workgroupPath: string,
  workgroupID: string,
  picture: string,
): Promise<string | null> {
  let folder: string;
  try {
    folder = logoFolder(workgroupID);
  } catch (error) {
    logException(error);
    return null;
  }
  try {
    return await _uploadImageToFirebase(workgroupPath, picture, folder, LOGO_FILE);
  } catch {
    // The upload has reported its failure.
    return null;
  }
}

export type LogoOutcome = { picture: string; url: string } | { refused: PermissionAnswer } | null;

/**
 * The whole flow: the permission (its answer when not granted), the pick, the upload.
 * Answers the local picture and its address, or null when the pick or the upload failed.
 */
export async function pickAndUploadLogo(
  workgroupPath: string,
  workgroupID: string,
): Promise<LogoOutcome> {
  const answer = await askLogoPermission();
  if (answer !== true) return { refused: answer };
  const picture = await pickLogo();
  if (picture === null) return null;
  const url = await uploadLogo(workgroupPath, workgroupID, picture);
  return url === null ? null : { picture, url };
}
