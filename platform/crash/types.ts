// The crash reporter as the app uses it, the same on every backend.

export interface CrashService {
  /** Starts the reporter with its default configuration; once, before the root registers. */
  start(): void;
  setUserId(uid: string): void;
  /** Reports a handled failure: an error value or a short text. Never throws. */
  recordError(failure: unknown): void;
  /** A breadcrumb that goes with the next report. */
  log(message: string): void;
}

export type CrashEntry =
  | { kind: 'start' }
  | { kind: 'user'; uid: string }
  | { kind: 'error'; report: Error | string }
  | { kind: 'log'; message: string };
