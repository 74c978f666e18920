// The browser build's database controls for the embedded backend: browser tests play the
// other people (an administrator accepting a request, a backend job) through
// `window.fenwortLocalBackend`, writing into the very engine the app listens to, and switch
// the engine's failure modes. The Firebase backend never installs it.
import { IS_WEB } from '@/base/platform';
import { settings } from '@/base/settings';

import { localInvitations, type InvitationMessage } from '@/platform/local/demo/invitations';

import type { DatabaseValue } from './types';
import { localDatabase } from './index';

export interface LocalBackendHook {
  /** The stored value at the path, or null. */
  read(path: string): Promise<unknown>;
  set(path: string, value: unknown): Promise<void>;
  update(path: string, values: Record<string, unknown>): Promise<void>;
  remove(path: string): Promise<void>;
  /** Writes are held and reads answer from what the app has, until `online`. */
  offline(): void;
  online(): void;
  /** Refuses the next `count` writes at or under the prefix. */
  refuseWrites(pathPrefix: string, count?: number): void;
  /** Refuses reads and listeners at or under the prefix until `clearRefusals`. */
  refuseReads(pathPrefix: string): void;
  clearRefusals(): void;
  /** The invitations the invitation worker has sent, oldest first. */
  outbox(): readonly InvitationMessage[];
}

export const LOCAL_BACKEND_HOOK = 'fenwortLocalBackend';

export function installLocalBackendHook(target: object = globalThis): LocalBackendHook | null {
  if (!IS_WEB || settings.backend === 'firebase') return null;
  const db = () => localDatabase();
  const control = () => localDatabase().control;
  const hook: LocalBackendHook = {
    read: async (path) => (await db().ref(String(path)).once('value')).val(),
    set: (path, value) =>
      db()
        .ref(String(path))
        .set(value as DatabaseValue),
    update: (path, values) =>
      db()
        .ref(String(path))
        .update(values as Record<string, DatabaseValue>),
    remove: (path) => db().ref(String(path)).remove(),
    offline: () => control().goOffline(),
    online: () => control().goOnline(),
    refuseWrites: (pathPrefix, count) => control().refuseWrites(String(pathPrefix), count),
    refuseReads: (pathPrefix) => control().refuseReads(String(pathPrefix)),
    clearRefusals: () => control().clearRefusals(),
    outbox: () => localInvitations().outbox(),
  };
  Object.defineProperty(target, LOCAL_BACKEND_HOOK, { value: hook, configurable: true });
  return hook;
}
