// Analytics as the app uses it, the same on every backend.

export type EventParams = Readonly<Record<string, string | number | boolean | null>>;

export interface AnalyticsService {
  logEvent(name: string, params?: EventParams): Promise<void>;
}

export class AnalyticsError extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(`[${code}] ${message}`);
    this.name = 'AnalyticsError';
    this.code = code;
  }
}

// Google Analytics takes names of up to 40 letters, digits and underscores, from a letter on.
const NAME = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;
const RESERVED = /^(firebase_|google_|ga_)/;

export function isValidEventName(name: string): boolean {
  return NAME.test(name) && !RESERVED.test(name);
}

export function checkEventName(name: string): void {
  if (!isValidEventName(name)) {
    throw new AnalyticsError('analytics/invalid-name', `"${name}" is not a valid event name`);
  }
}
