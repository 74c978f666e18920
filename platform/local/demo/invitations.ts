// The invitation worker's deliveries on the embedded backend: instead of an e-mail or a text
// message, each invitation lands in an in-app outbox that tests and the browser hook read.
import { buildLink } from '@/platform/links/linkForms';

export type InvitationKind = 'email' | 'sms';

export interface InvitationMessage {
  kind: InvitationKind;
  to: string;
  workgroupID: string;
  /** The workgroup's name, as plain text. */
  name: string;
  text: string;
  link: string;
}

// E.164: a plus, then up to fifteen digits, the first not zero.
const E164 = /^\+[1-9][0-9]{1,14}$/;
// An address a mail server takes: a dotted local part of the usual characters (at most 64),
// then a domain of letter-digit-hyphen labels ending in a top-level name of letters.
const LOCAL_PART = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/;
const DOMAIN = /^([A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?\.)+[A-Za-z]{2,63}$/;

/** Whether a text is one e-mail address, strictly (no blanks, names or comments). */
export function isEmailAddress(text: string): boolean {
  if (text.length > 254) return false;
  const at = text.lastIndexOf('@');
  if (at < 1) return false;
  const local = text.slice(0, at);
  return local.length <= 64 && LOCAL_PART.test(local) && DOMAIN.test(text.slice(at + 1));
}
const CONTROL = /[\u0000-\u001f\u007f]/g;

/** Whether an invitation job's address can be delivered to. */
export function isDeliverable(kind: InvitationKind, to: unknown): to is string {
  if (typeof to !== 'string') return false;
  return kind === 'email' ? isEmailAddress(to) : E164.test(to);
}

/** The message a workgroup's invitation sends: plain text with the app's invitation link. */
export function invitationMessage(
  kind: InvitationKind,
  to: string,
  workgroupID: string,
  workgroupName: string,
): InvitationMessage {
  const name = workgroupName.replace(CONTROL, ' ');
  const link = buildLink(`WGemailInvite_${workgroupID}`);
  return {
    kind,
    to,
    workgroupID,
    name,
    text: `You are invited to join the workgroup "${name}" on Fenwort. Open ${link} to join.`,
    link,
  };
}

class InvitationOutbox {
  private sent: InvitationMessage[] = [];

  deliver(message: InvitationMessage): void {
    this.sent.push(message);
  }

  /** The invitations sent so far, oldest first. */
  outbox(): readonly InvitationMessage[] {
    return [...this.sent];
  }

  reset(): void {
    this.sent = [];
  }
}

let instance: InvitationOutbox | undefined;

/** The one outbox of the app's process. */
export function localInvitations(): InvitationOutbox {
  instance ??= new InvitationOutbox();
  return instance;
}
