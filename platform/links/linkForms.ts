// The links the app builds and the only incoming forms it accepts. Incoming links are outside
// input: a link is taken apart, checked piece by piece and rebuilt from the checked pieces.
import { settings } from '@/base/settings';

export const APP_SCHEME = 'fenwort';
const MAX_LINK = 2048;
const MAX_PARAMS = 10;

export type AppLink =
  | {
      /** A field owner's invitation to join fields of one space. */
      kind: 'plotInvite';
      url: string;
      /** The space of the fields: the empty text for the personal space. */
      workgroupID: string;
      key: string;
    }
  | {
      /** A workgroup invitation sent by e-mail (made by the backend). */
      kind: 'workgroupInvite';
      url: string;
      id: string | null;
      params: Record<string, string>;
    }
  | {
      /** The link the backend sends a new workgroup administrator. */
      kind: 'newWorkgroupAdmin';
      url: string;
      id: string | null;
      params: Record<string, string>;
    };

export type LinkParams = Record<string, string | number | boolean>;

// Ids that stand between the underscores of a link: letters, digits and "-" only.
const TOKEN = /^[A-Za-z0-9-]{1,128}$/;
const PLOT_INVITE = /^PlotInvite_([A-Za-z0-9-]{1,128})_([A-Za-z0-9-]{1,128})$/;
const BACKEND_LINK = /^(WGemailInvite|newWorkgroupAdmin)(?:_([A-Za-z0-9-]{1,128}))?$/;
const PARAM_KEY = /^[A-Za-z][A-Za-z0-9_]{0,31}$/;
const CONTROL = /[\u0000-\u001f\u007f]/;

function linkDomain(): string {
  return settings.linkDomain.toLowerCase();
}

/**
 * An https link on the link domain: every path segment and every parameter is percent-encoded,
 * so no value can change the path or add parameters.
 */
export function buildLink(path: string, params: LinkParams = {}): string {
  const segments = path.split('/').filter((s) => s !== '');
  if (segments.some((s) => s === '.' || s === '..')) {
    throw new Error('a link path may not climb with "." or ".."');
  }
  const query = Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
  const base = `https://${linkDomain()}/${segments.map(encodeURIComponent).join('/')}`;
  return query ? `${base}?${query}` : base;
}

/** The field invitation of `key` for fields of `workgroupID` (the empty text: personal space). */
export function plotInviteLink(workgroupID: string, key: string): string {
  const space = workgroupID === '' ? '0' : workgroupID;
  // The receiver splits the link at its underscores, so neither part may hold one.
  if (!TOKEN.test(space) || !TOKEN.test(key)) {
    throw new Error('a workgroup id or invitation key holds characters a link cannot carry');
  }
  return buildLink(`PlotInvite_${space}_${key}`);
}

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

function readParams(query: string): Record<string, string> {
  const params: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (pair === '' || Object.keys(params).length >= MAX_PARAMS) continue;
    const at = pair.indexOf('=');
    const key = decode(at < 0 ? pair : pair.slice(0, at));
    const value = decode(at < 0 ? '' : pair.slice(at + 1));
    if (key === null || value === null || !PARAM_KEY.test(key)) continue;
    if (value.length > 256 || CONTROL.test(value)) continue;
    params[key] = value;
  }
  return params;
}

// scheme://host/path?query#fragment, taken apart without the platform's URL class, whose
// React Native version lacks parts of the standard.
const SHAPE = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/i;

/** Reads an incoming link; only the forms the app handles come back, rebuilt, else null. */
export function parseLink(url: unknown): AppLink | null {
  if (typeof url !== 'string' || url.length > MAX_LINK) return null;
  const parts = SHAPE.exec(url.trim());
  if (!parts) return null;
  const scheme = parts[1].toLowerCase();
  const host = parts[2].toLowerCase().replace(/:443$/, '');
  let path = parts[3];
  if (scheme === 'https') {
    if (host !== linkDomain()) return null;
  } else if (scheme === APP_SCHEME) {
    // fenwort://PlotInvite_... puts the form where a host would stand.
    path = `/${parts[2]}${path}`;
  } else {
    return null;
  }
  const segments = path.split('/').filter((s) => s !== '');
  if (segments.length !== 1) return null;
  const segment = decode(segments[0]);
  if (segment === null) return null;

  const invite = PLOT_INVITE.exec(segment);
  if (invite) {
    const [, space, key] = invite;
    return {
      kind: 'plotInvite',
      url: buildLink(segment),
      workgroupID: space === '0' ? '' : space,
      key,
    };
  }
  const backend = BACKEND_LINK.exec(segment);
  if (backend) {
    const params = readParams(parts[4] ?? '');
    return {
      kind: backend[1] === 'WGemailInvite' ? 'workgroupInvite' : 'newWorkgroupAdmin',
      url: buildLink(segment, params),
      id: backend[2] ?? null,
      params,
    };
  }
  return null;
}
