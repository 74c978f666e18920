// Device storage that refuses writes for want of room: the embedded backend says so here, and
// the app tells the person once a run of refusals.

type Listener = () => void;

const listeners = new Set<Listener>();
let full = false;

/** Whether an error is the store's answer that it has no room left. */
export function isQuotaError(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error ?? '');
  return /quota|no space|disk is full|storage full/i.test(text);
}

/** Called when a write could be kept nowhere; listeners hear of it once until `storageHasRoom`. */
export function noteStorageFull(): void {
  if (full) return;
  full = true;
  for (const listener of [...listeners]) listener();
}

/** Called when a write was stored again. */
export function storageHasRoom(): void {
  full = false;
}

/** Calls `listener` each time device storage turns full; answers the stop. */
export function onStorageFull(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
