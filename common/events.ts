// The app's own event register: a screen announces something (a PDF made, a PDF wait given up)
// and whoever listens hears it, without either importing the other.
import { logException } from '@/common/logging';

type Listener = (value?: unknown) => void;

/** A report's PDF is made; the value is the request's time in ms as decimal text. */
export const PDF_CREATED = 'pdfCreated';
/** A PDF wait was given up (cancelled, or the panel closed without a request); no value. */
export const PDF_ABANDONED = 'pdfAbandoned';

const listeners = new Map<string, Set<Listener>>();

/** Hears every `emitAppEvent(name, …)` until `remove()`; removing twice is harmless. */
export function addAppEventListener(name: string, fn: Listener): { remove(): void } {
  const set = listeners.get(name) ?? new Set<Listener>();
  listeners.set(name, set);
  // A wrapper, so one function added twice is heard twice and removed once per handle.
  const entry: Listener = (value) => fn(value);
  set.add(entry);
  return {
    remove() {
      set.delete(entry);
      if (set.size === 0 && listeners.get(name) === set) listeners.delete(name);
    },
  };
}

/** Calls the listeners of `name` in the order they were added; one that throws stops none. */
export function emitAppEvent(name: string, value?: unknown): void {
  const set = listeners.get(name);
  if (!set) return;
  for (const fn of [...set]) {
    try {
      fn(value);
    } catch (error) {
      logException(error);
    }
  }
}
