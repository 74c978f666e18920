// A scripted permissions binding for tests: set the system, its answers and see what was asked.
import { setPermissionsDevice } from './index';
import type {
  AndroidAnswer,
  AndroidPermission,
  Authorization,
  Capability,
  DeviceOs,
  PermissionsDevice,
  Rationale,
} from './types';

export type AskedPermission =
  | { kind: 'android'; permissions: AndroidPermission[]; rationale?: Rationale }
  | { kind: 'system'; capability: Capability };

type Scripted<T> = T | Error;

function settle<T>(value: Scripted<T>): Promise<T> {
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
}

export class FakePermissions implements PermissionsDevice {
  system: DeviceOs;
  level: number;
  /** Android answers by permission; a missing one answers "denied". */
  androidAnswers: Partial<Record<AndroidPermission, Scripted<AndroidAnswer>>> = {};
  /** Android permissions that `androidCheck` finds granted, or an error it fails with. */
  androidGranted: Scripted<AndroidPermission[]> = [];
  /** iOS and browser answers to a request; a missing one answers "denied". */
  requestAnswers: Partial<Record<Capability, Scripted<Authorization>>> = {};
  /** iOS and browser answers to a check; a missing one answers "denied". */
  checkAnswers: Partial<Record<Capability, Scripted<Authorization>>> = {};
  /** Every dialog the app asked the system for, in order. */
  readonly asked: AskedPermission[] = [];
  settingsOpened = 0;
  private gate: Promise<void> | null = null;

  constructor(system: DeviceOs = 'android', level = 33) {
    this.system = system;
    this.level = level;
  }

  /** Holds every request until the returned function is called, as a dialog on screen would. */
  holdRequests(): () => void {
    let open!: () => void;
    this.gate = new Promise((resolve) => (open = resolve));
    return () => {
      this.gate = null;
      open();
    };
  }

  private async waitForGate(): Promise<void> {
    if (this.gate) await this.gate;
  }

  os(): DeviceOs {
    return this.system;
  }

  apiLevel(): number {
    return this.system === 'android' ? this.level : 0;
  }

  async androidCheck(permission: AndroidPermission): Promise<boolean> {
    const granted = await settle(this.androidGranted);
    return granted.includes(permission);
  }

  async androidRequest(permission: AndroidPermission, rationale?: Rationale) {
    this.asked.push({ kind: 'android', permissions: [permission], rationale });
    await this.waitForGate();
    return settle(this.androidAnswers[permission] ?? 'denied');
  }

  async androidRequestMultiple(permissions: readonly AndroidPermission[]) {
    this.asked.push({ kind: 'android', permissions: [...permissions] });
    await this.waitForGate();
    const answers: Partial<Record<AndroidPermission, AndroidAnswer>> = {};
    for (const permission of permissions) {
      answers[permission] = await settle(this.androidAnswers[permission] ?? 'denied');
    }
    return answers;
  }

  async check(capability: Capability): Promise<Authorization> {
    return settle(this.checkAnswers[capability] ?? 'denied');
  }

  async request(capability: Capability): Promise<Authorization> {
    this.asked.push({ kind: 'system', capability });
    await this.waitForGate();
    return settle(this.requestAnswers[capability] ?? 'denied');
  }

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}

/** Installs a fresh fake for the current test; call the returned function to take it out. */
export function installFakePermissions(system: DeviceOs = 'android', level = 33) {
  const fake = new FakePermissions(system, level);
  setPermissionsDevice(fake);
  return { fake, uninstall: () => setPermissionsDevice(null) };
}
