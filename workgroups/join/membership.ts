// What the join pane reads and writes: the join check, the pending mark, cancelling, the
// member view's name and logo and the leave ticket. The pane only draws what these answer.
import { settings } from '@/base/settings';
import { logException } from '@/common/logging';
import { Database, NOT_FOUND } from '@/data/Database';
import type { Reference } from '@/data/Database';

import { isPin, pendingPinOf, workgroupIdOf, workgroupIdOfPath } from '../model';

/** The text a member's "LEAVE GROUP" sends to the support account. */
export const LEAVE_TICKET_TEXT = 'I pressed on leave workgroup';

/**
 * The join check's answer: a text that is no PIN, a code the registry does not list as
 * active, a request already there, a request written, or a read that failed (reported).
 */
export type JoinCheck = 'format' | 'unknown' | 'exists' | 'written' | 'failed';

/**
 * Checks the typed PIN and files the request. The PIN is checked before anything is read;
 * the two reads run one after the other and the write follows the second.
 */
export async function runJoinCheck(
  text: string,
  uid: string | null | undefined,
): Promise<JoinCheck> {
  const workgroupID = workgroupIdOf(text);
  if (!workgroupID || !isPin(text)) return 'format';
  if (!uid) return 'failed';
  try {
    if (!(await Database.isWorkgroupActive(workgroupID))) return 'unknown';
    if (await Database.hasJoiningRequest(workgroupID, uid)) return 'exists';
  } catch (error) {
    logException(error);
    return 'failed';
  }
  Database.writeJoiningRequest(Database.joiningRequestPath(workgroupID, uid), uid, text);
  return 'written';
}

/** Withdraws the request of the pending PIN; answers whether it is gone (a refusal is reported). */
export function cancelJoinRequest(pin: string, uid: string | null | undefined): Promise<boolean> {
  const workgroupID = workgroupIdOf(pin);
  if (!workgroupID || !uid) return Promise.resolve(false);
  return Database.deleteJoiningRequest(workgroupID, uid);
}

/** Follows the user's pending mark: the first PIN, or null. The answer stops following it. */
export function watchPendingPin(
  uid: string | null | undefined,
  onPin: (pin: string | null) => void,
): () => void {
  if (!uid) return () => undefined;
  let reference: Reference;
  try {
    reference = Database.listenUserPendingRequestsReference(uid);
    Database.listenUserPendingRequests(reference, (pins) => onPin(pendingPinOf(pins)));
  } catch (error) {
    logException(error);
    return () => undefined;
  }
  return () => reference.off();
}

/** The workgroup's logo address, or "Not Found"; a stray path reads nothing. */
export async function readWorkgroupLogo(workgroupPath: string): Promise<string> {
  if (!workgroupIdOfPath(workgroupPath)) return NOT_FOUND;
  return Database.getStorageImg('images', workgroupPath, 'misc', 'logo.jpg', true);
}

/** The workgroup's name, or null when none is stored or the read fails (reported). */
export async function readWorkgroupTitle(workgroupPath: string): Promise<string | null> {
  if (!workgroupIdOfPath(workgroupPath)) return null;
  try {
    return await Database.readWorkgroupName(workgroupPath);
  } catch (error) {
    logException(error);
    return null;
  }
}

/** A member asks to leave: a ticket to the support account; the removal is an administrator's. */
export function sendLeaveTicket(workgroupPath: string, uid: string | null | undefined): void {
  if (!uid || !workgroupIdOfPath(workgroupPath)) return;
  Database.setContactUsTicket(workgroupPath, uid, settings.supportUid, LEAVE_TICKET_TEXT);
}

/** The privacy policy and terms addresses, only when they are https addresses. */
export function policyAddress(kind: 'privacy' | 'terms'): string | null {
  const address =
    kind === 'privacy' ? settings.legal.privacyPolicyUrl : settings.legal.termsOfUseUrl;
  try {
    return new URL(address).protocol === 'https:' ? address : null;
  } catch {
    return null;
  }
}
