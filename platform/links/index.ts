// Incoming links through expo-linking (the same on every platform and backend), and the links
// the app builds. Listeners get only links of the forms in linkForms.ts, already checked.
import * as Linking from 'expo-linking';

import { parseLink, type AppLink } from './linkForms';

export * from './linkForms';

export type LinkListener = (link: AppLink) => void;

const listeners = new Set<LinkListener>();
let subscription: { remove(): void } | undefined;
let initialOverride: { url: string | null } | undefined;

function dispatch(url: unknown) {
  const link = parseLink(url);
  if (!link) return;
  for (const listener of [...listeners]) listener(link);
}

/** The link that opened the app, when it is one of the app's forms; else null. */
export async function getInitialLink(): Promise<AppLink | null> {
  const url = initialOverride ? initialOverride.url : await Linking.getInitialURL();
  return parseLink(url);
}

/** Links that arrive while the app runs; returns the remover. */
export function addLinkListener(listener: LinkListener): () => void {
  listeners.add(listener);
  subscription ??= Linking.addEventListener('url', (event) => dispatch(event.url));
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      subscription?.remove();
      subscription = undefined;
    }
  };
}

// Controls for tests and the local backend's stand-ins, which have no system to send links.

/** A link arrives as if the system handed it to the running app. */
export function deliverLink(url: string) {
  dispatch(url);
}

/** The link the app will have been opened with; undefined gives the system's answer again. */
export function setInitialLinkForTests(url: string | null | undefined) {
  initialOverride = url === undefined ? undefined : { url };
}

/** Opens an address in the system browser or store; only https addresses are opened. */
export async function openURL(url: string): Promise<void> {
  if (typeof url !== 'string' || !/^https:\/\/[^\s]+$/i.test(url)) {
    throw new Error('only https addresses are opened');
  }
  await Linking.openURL(url);
}

/** Opens the phone's dialler on the number; only a plain phone number is dialled. */
export async function openDialer(number: string): Promise<void> {
  const digits = typeof number === 'string' ? number.replace(/[\s()-]/g, '') : '';
  if (!/^\+?[0-9]{3,20}$/.test(digits)) throw new Error('not a phone number');
  await Linking.openURL(`tel:${digits}`);
}

export interface LinksService {
  /** The address of the link that opened the app, when it is one of the app's forms. */
  getInitialURL(): Promise<string | null>;
  /** The addresses of the app's links that arrive while it runs; returns the remover. */
  addListener(listener: (url: string) => void): () => void;
  openURL(url: string): Promise<void>;
}

const service: LinksService = {
  getInitialURL: async () => (await getInitialLink())?.url ?? null,
  addListener: (listener) => addLinkListener((link) => listener(link.url)),
  openURL,
};

/** The same operations as one object, for callers that hold services by name. */
export function links(): LinksService {
  return service;
}
