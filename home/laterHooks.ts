// Push set-up, the routing of opened notifications and the handling of plot-invitation links
// come with later issues. The home screen already calls these at the moments they belong to,
// so those issues only fill them in.
import type { PushMessage } from '@/platform/messaging';

import type { HomeHost } from './host';

/** Push set-up at the end of a data load: token, topics, notification lists. Not built yet. */
export function _notifSetup(
  _host: HomeHost,
  _uid: string,
  _WGoptions: readonly string[],
  _workgroupID: string,
): void {
  // Intentionally empty until push messaging is built.
}

/** Opens a pressed notification's target. Not built yet. */
export function notifPress(_host: HomeHost, _record: Record<string, unknown>): void {
  // Intentionally empty until notification routing is built.
}

/** Handles an incoming dynamic link (plot invitations). Not built yet. */
export function handleDynamicLink(_host: HomeHost, _url: string): void {
  // Intentionally empty until plot-invitation links are built.
}

/** The notification record of a message that opened the app, when it belongs to this space. */
export function recordForSpace(
  content: Record<string, unknown> | null,
  workgroupID: string | null,
): Record<string, unknown> | null {
  if (content === null || workgroupID === null) return null;
  return content.workgroupID === workgroupID ? content : null;
}

export type { PushMessage };
