// The invitation worker's deliveries on the embedded backend: instead of an e-mail or a text
// message, each invitation lands in an in-app outbox that tests and the browser hook read.
import { isEmailAddress, isPhoneNumber } from '@/base/addresses';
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

const CONTROL = /[\u0000-\u001f\u007f]/g;

/** Whether an invitation job's address can be delivered to. */
export function isDeliverable(kind: InvitationKind, to: unknown): to is string {
  if (typeof to !== 'string') return false;
  return kind === 'email' ? isEmailAddress(to) : isPhoneNumber(to);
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
