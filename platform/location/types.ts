// The position service: one fix at a time, reverse geocoding, and the prompt that switches the
// location services on. Permissions are asked through platform/permissions.

export interface PositionFix {
  coords: { latitude: number; longitude: number; accuracy: number | null };
  timestamp: number;
}

export interface PositionRequest {
  /** The highest accuracy class (GPS) when true, else a low-power fix. */
  highAccuracy: boolean;
  /** The read fails when no fix came within this time. */
  timeoutMs: number;
  /** The oldest cached fix accepted; the platform's default when absent. */
  maximumAgeMs?: number;
}

export interface GeocodedPlace {
  country: string | null;
  locality: string | null;
  /** Two capital letters, such as "IL". */
  countryCode: string | null;
}

/** "enabled": switched on by the prompt; "alreadyOn": nothing was shown. */
export type ServicesAnswer = 'enabled' | 'alreadyOn';

/** An ordinary failed read: no fix within the time, no permission, no position available. */
export class PositionReadError extends Error {
  readonly code: 'timeout' | 'denied' | 'unavailable';
  constructor(code: 'timeout' | 'denied' | 'unavailable', message?: string) {
    super(message ?? `position read failed: ${code}`);
    this.name = 'PositionReadError';
    this.code = code;
  }
}

/** The prompt to switch the location services on failed; "declined": the user said no. */
export class LocationServicesError extends Error {
  readonly code: string;
  constructor(code: string, message?: string) {
    super(message ?? `location services prompt failed: ${code}`);
    this.name = 'LocationServicesError';
    this.code = code;
  }
}

export const SERVICES_DECLINED = 'declined';

export interface LocationDevice {
  /** Rejects with a PositionReadError for an ordinary failure, anything else for a fault. */
  currentPosition(request: PositionRequest): Promise<PositionFix>;
  reverseGeocode(latitude: number, longitude: number): Promise<GeocodedPlace[]>;
  /** Shows the system dialog only when the services are off; rejects when they stay off. */
  enableServices(): Promise<ServicesAnswer>;
}
