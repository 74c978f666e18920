// The two choices the platform modules make the same way: an outside service's binding by the
// backend setting, and a device capability's binding, the system's or a test's.
import { settings } from '@/base/settings';

/**
 * The module's Firebase binding, loaded on its first use only. `load` is the module's own
 * `() => require('./firebase')`: Metro bundles only a require of a written-out path, and the
 * local backend never calls it, so it never loads a Firebase SDK.
 */
export function firebaseBinding<Binding>(load: () => Binding): () => Binding {
  let binding: Binding | undefined;
  return () => {
    if (settings.backend !== 'firebase') {
      throw new Error(
        'The Firebase bindings are used only when the backend setting is "firebase".',
      );
    }
    binding ??= load();
    return binding;
  };
}

/**
 * The service of the backend the setting chooses: the embedded one as `local()` answers it,
 * or the one `firebase()` makes, once, on first use.
 */
export function backendService<Service>(
  local: () => Service,
  firebase: () => Service,
): () => Service {
  let made: Service | undefined;
  return () => {
    if (settings.backend !== 'firebase') return local();
    made ??= firebase();
    return made;
  };
}

/** A device capability's binding in place, and the way a test puts its own in place. */
export interface DeviceChoice<Device> {
  /** The binding in place: a test's, else the system's. */
  current: () => Device;
  /** Puts another binding in place of the system's; null puts the system's back. */
  replace: (device: Device | null) => void;
}

/**
 * A device capability's binding and its test override. `system` is called on each use, so
 * (Metro inlining requires) the device binding still loads only when it is first needed.
 */
export function deviceChoice<Device>(system: () => Device): DeviceChoice<Device> {
  let replacement: Device | null = null;
  return {
    current: () => replacement ?? system(),
    replace: (device) => {
      replacement = device;
    },
  };
}
