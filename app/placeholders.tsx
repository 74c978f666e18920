// Shared bits of the temporary full screens that stand in for the sign-in and home
// screens until their own issues land. Nothing else should use these.
import { StyleSheet } from 'react-native';

import { logException } from '@/common/logging';
import { IS_IOS } from '@/common/platform';
import { settings } from '@/common/settings';
import { auth } from '@/platform/auth';
import { links } from '@/platform/links';

export const placeholderStyles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontSize: 20, fontWeight: '600' },
  button: {
    minWidth: 200,
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 6,
    borderWidth: 1,
  },
  link: { textDecorationLine: 'underline' },
  input: { minWidth: 240, borderWidth: 1, borderRadius: 6, padding: 8 },
});

/** Calls back with every dynamic link that arrives while the screen is shown. */
export function listenForLinks(onLink: (url: string) => void): () => void {
  return links().addListener(onLink);
}

export const placeholderAuth = {
  signIn: (email: string, password: string) => auth().signInWithEmailAndPassword(email, password),
  createAccount: (email: string, password: string) =>
    auth().createUserWithEmailAndPassword(email, password),
  signInAnonymously: () => auth().signInAnonymously(),
  signOut: () => auth().signOut(),
};

/** Opens the app's store listing; only a secure address is ever opened. */
export function openStoreListing(): void {
  const url = IS_IOS ? settings.store.iosUrl : settings.store.androidUrl;
  if (!url.startsWith('https://')) return;
  links()
    .openURL(url)
    .catch((error: unknown) => logException(error));
}
