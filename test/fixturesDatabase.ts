// Helpers for tests of the data layer: what was reported and logged, which writes were issued
// in which order, and small record factories. They observe the real local backend; nothing is
// faked.
import { localAnalytics } from '@/platform/analytics/local';
import { memoryCrash } from '@/platform/crash';
import type { LocalDatabase, Reference } from '@/platform/database/types';

/** The failures reported with `logException` since the last `clearReports`, as reported. */
export function errorReports(): (Error | string)[] {
  return memoryCrash()
    .reports()
    .flatMap((entry) => (entry.kind === 'error' ? [entry.report] : []));
}

/** The messages of the failures reported with `logException` since the last `clearReports`. */
export function reportedErrors(): string[] {
  return errorReports().map((report) => (typeof report === 'string' ? report : report.message));
}

export function clearReports(): void {
  memoryCrash().clear();
}

/** The names of the analytics events logged since the analytics log was last cleared. */
export function loggedEvents(): string[] {
  return localAnalytics()
    .log()
    .map((event) => event.name);
}

export type IssuedWrite = { op: 'set' | 'update' | 'remove'; path: string; value?: unknown };

/**
 * Records every set, update and remove issued through the database's references, in issue
 * order, with the path from the root ("a/b"). The writes still go to the database.
 */
export function recordWrites(db: LocalDatabase): IssuedWrite[] {
  const issued: IssuedWrite[] = [];
  const original = db.ref.bind(db);
  jest.spyOn(db, 'ref').mockImplementation((path?: string) => {
    const ref = original(path);
    return new Proxy(ref, {
      get(target, prop) {
        const member = Reflect.get(target, prop, target) as unknown;
        if (prop === 'set' || prop === 'update' || prop === 'remove') {
          return (value?: unknown) => {
            issued.push(
              prop === 'remove'
                ? { op: 'remove', path: target.path }
                : { op: prop, path: target.path, value },
            );
            return (member as (v?: unknown) => Promise<void>).call(target, value);
          };
        }
        return typeof member === 'function' ? member.bind(target) : member;
      },
    }) as Reference;
  });
  return issued;
}

/** Settles promise callbacks queued by the backend (its first listener calls come on a later tick). */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** A reference whose listeners attach only when the test releases them: a node that answers late. */
export function held(reference: Reference): { reference: Reference; release: () => void } {
  const waiting: (() => void)[] = [];
  const proxy = new Proxy(reference, {
    get(target, prop) {
      if (prop === 'on') {
        return (...args: Parameters<Reference['on']>) => {
          waiting.push(() => target.on(...args));
          return args[1];
        };
      }
      const member = Reflect.get(target, prop, target) as unknown;
      return typeof member === 'function' ? member.bind(target) : member;
    },
  });
  return { reference: proxy, release: () => waiting.splice(0).forEach((attach) => attach()) };
}

export type PlotFixture = {
  fieldID: string;
  crop: string;
  markerPosition: { latitude: number; longitude: number };
  owner?: string;
};

export function aPlot(overrides: Partial<PlotFixture> = {}): PlotFixture {
  return {
    fieldID: '17',
    crop: 'Tomato',
    markerPosition: { latitude: 32.1, longitude: 34.8 },
    ...overrides,
  };
}

/** A point `metres` due north of the given one (a degree of latitude is about 111.195 km here). */
export function northOf(
  point: { latitude: number; longitude: number },
  metres: number,
): { latitude: number; longitude: number } {
  // The great-circle distance along a meridian on the sphere the geometry helpers use.
  const EARTH_RADIUS_M = 6371008.8;
  return {
    latitude: point.latitude + (metres / EARTH_RADIUS_M) * (180 / Math.PI),
    longitude: point.longitude,
  };
}

export function anImageRecord(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    numOfImages: 2,
    imageSource: 'Cam',
    gps: true,
    latitude: 32.1,
    longitude: 34.8,
    accuracy: 4,
    country: 'Israel',
    city: 'Tel Aviv',
    cropName: 'Tomato',
    dateForSorting: 1700000000000,
    ...overrides,
  };
}
