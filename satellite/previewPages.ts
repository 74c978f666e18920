// The scan previews' paging: ten at a time, newest first, one page per fling.

export const PAGE = 10;

/** The keys, newest first (numeric order, digits only). */
export function newestFirst(keys: readonly string[]): string[] {
  return [...keys].sort((a, b) => Number(b) - Number(a));
}

/** The keys of the next page after `loaded` of them. */
export function nextPage(keys: readonly string[], loaded: number): string[] {
  return keys.slice(loaded, Math.min(keys.length, loaded + PAGE));
}

/**
 * One page load per fling: `begin` says whether a load may start now, `momentum` clears the
 * mark when a new momentum scroll begins.
 */
export class FlingGate {
  private calledDuringMomentum = false;

  begin(): boolean {
    if (this.calledDuringMomentum) return false;
    this.calledDuringMomentum = true;
    return true;
  }

  momentum(): void {
    this.calledDuringMomentum = false;
  }
}
