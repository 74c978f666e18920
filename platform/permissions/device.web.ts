// The browser's permissions: the Permissions API tells the standing answer, and the first use
// of a capability (a position read, a media stream) is what makes the browser ask.
import type {
  AndroidAnswer,
  AndroidPermission,
  Authorization,
  Capability,
  PermissionsDevice,
} from './types';

const notAndroid = () => Promise.reject(new Error('Android permissions in a browser'));

type QueryName = 'camera' | 'microphone' | 'geolocation';
const QUERY_NAMES: Record<Exclude<Capability, 'photos'>, QueryName> = {
  camera: 'camera',
  microphone: 'microphone',
  location: 'geolocation',
};

// Each query is a round trip to the browser (tens of ms in a fresh page), and the status it
// answers follows later changes: it is asked once and read again after. After a prompt it is
// asked anew, for a browser whose status does not follow.
const statuses = new Map<QueryName, Promise<PermissionStatus | null>>();

async function standing(name: QueryName): Promise<PermissionState | null> {
  let status = statuses.get(name);
  if (!status) {
    status = Promise.resolve()
      .then(() => navigator.permissions.query({ name: name as PermissionName }))
      .catch(() => null);
    statuses.set(name, status);
  }
  return (await status)?.state ?? null;
}

function fromState(state: PermissionState | null): Authorization {
  if (state === 'granted') return 'granted';
  // A browser keeps a refusal for the site until its settings change it.
  if (state === 'denied') return 'blocked';
  if (state === 'prompt') return 'denied';
  return 'unavailable';
}

function askForPosition(): Promise<boolean> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve(true),
      (error) => resolve(error.code !== error.PERMISSION_DENIED),
      { maximumAge: Infinity, timeout: 60000 },
    );
  });
}

async function askForStream(capability: 'camera' | 'microphone'): Promise<boolean> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia(
      capability === 'camera' ? { video: true } : { audio: true },
    );
    stream.getTracks().forEach((track) => track.stop());
    return true;
  } catch {
    return false;
  }
}

async function check(capability: Capability): Promise<Authorization> {
  // Picking files needs no permission in a browser.
  if (capability === 'photos') return 'granted';
  return fromState(await standing(QUERY_NAMES[capability]));
}

async function request(capability: Capability): Promise<Authorization> {
  if (capability === 'photos') return 'granted';
  const before = await check(capability);
  if (before === 'granted' || before === 'blocked') return before;
  if (capability === 'location') {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return 'unavailable';
    const allowed = await askForPosition();
    statuses.delete(QUERY_NAMES.location);
    const after = await check(capability);
    return after === 'unavailable' ? (allowed ? 'granted' : 'denied') : after;
  }
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia)
    return 'unavailable';
  const allowed = await askForStream(capability);
  statuses.delete(QUERY_NAMES[capability]);
  const after = await check(capability);
  return after === 'unavailable' ? (allowed ? 'granted' : 'denied') : after;
}

export const systemPermissions: PermissionsDevice = {
  os: () => 'web',
  apiLevel: () => 0,
  androidCheck: notAndroid,
  androidRequest: notAndroid,
  androidRequestMultiple: notAndroid as () => Promise<
    Partial<Record<AndroidPermission, AndroidAnswer>>
  >,
  check,
  request,
  // A page cannot open the browser's settings.
  openSettings: async () => undefined,
};
