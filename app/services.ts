// The outside services the shell calls, gathered in one place.
import { auth } from '@/platform/auth';
import { crash } from '@/platform/crash';
import { links } from '@/platform/links';

export interface AuthUserLike {
  readonly uid: string;
}

export const shellServices = {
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
