// What both bindings of the in-app web view take, and which addresses they may load.
import type { StyleProp, ViewStyle } from 'react-native';

import { settings } from '@/base/settings';

export interface InjectedWebViewProps {
  /** The page's address; anything but a secure address (see `isLoadableAddress`) is refused. */
  uri?: string;
  /** A bundled page of the app's own, shown instead of an address. */
  html?: string;
  /** Run in the page after it has loaded; for a bundled page also in the browser build. */
  injectedJavaScript?: string;
  /** Messages the page posts; without it they are ignored. */
  onMessage?: (data: string) => void;
  onLoadEnd?: () => void;
  /** The page failed to load (native only: a browser frame cannot tell). */
  onError?: () => void;
  /**
   * Keeps the view on this host: any other address the page asks to load is handed to
   * `onOutside` instead (phones only: a browser frame cannot tell).
   */
  keepHost?: string;
  onOutside?: (address: string) => void;
  /** Also accept a PDF held in the address itself ("data:application/pdf;base64,..."). */
  allowPdfData?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const PDF_DATA_PREFIX = 'data:application/pdf;base64,';

/**
 * A blob address of this page itself, as the embedded backend's storage hands out for its
 * files in the browser: only the page's own scripts can make one, and the Firebase backend
 * never does, so it is refused there.
 */
export function isEmbeddedStorageAddress(address: unknown): boolean {
  if (settings.backend === 'firebase' || typeof address !== 'string') return false;
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  if (!origin || origin === 'null' || !address.startsWith(`blob:${origin}/`)) return false;
  return address.length > `blob:${origin}/`.length;
}

/**
 * Only https addresses with a host load; a PDF data address, and the embedded storage's own
 * file addresses, only where the host allows it (the PDF view).
 */
export function isLoadableAddress(address: unknown, allowPdfData = false): address is string {
  if (typeof address !== 'string') return false;
  if (allowPdfData && address.startsWith(PDF_DATA_PREFIX)) return true;
  if (allowPdfData && isEmbeddedStorageAddress(address)) return true;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

/** Whether the address lies on the host; an address that does not parse does not. */
export function isOnHost(address: string, host: string): boolean {
  try {
    return new URL(address).hostname === host;
  } catch {
    return false;
  }
}
