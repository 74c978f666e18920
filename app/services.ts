// The outside services the shell calls, gathered in one place.
import { database } from '@/platform/database';
import { auth } from '@/platform/auth';
import { crash } from '@/platform/crash';
import { links } from '@/platform/links';

export interface AuthUserLike {
  readonly uid: string;
}

export const shellServices = {
  database,
  onAuthStateChanged(listener: (user: AuthUserLike | null) => void): () => void {
    return auth().onAuthStateChanged(listener);
  },
  /** The address of the link that opened the app, or null. */
  openingLink(): Promise<string | null> {
    return links().getInitialURL();
  },
  setCrashUserId(uid: string): void {
    crash().setUserId(uid);
  },
};
