// What the home screen's loaders need of the screen: its state, its listener holders and
// whether a given load is still the current one. HomePage implements it; the loaders live in
// their own modules so the next views can be added to the screen without touching them.
import type { Setup } from '@/setup/setup';

import type { HomeHolders, HomeState } from './homeState';

export type StatePatch = Partial<HomeState> | ((state: HomeState) => Partial<HomeState> | null);

export interface HomeHost {
  /** Replaced as a whole by every reload. */
  holders: HomeHolders;
  getState(): HomeState;
  setState(patch: StatePatch): void;
  /** The current `setup` of the screen's properties. */
  getSetup(): Setup;
  isMounted(): boolean;
}

/** A check that answers true while the load it was made for is the current one. */
export function loadGuard(host: HomeHost): () => boolean {
  const load = host.holders.load;
  return () => host.isMounted() && host.holders.load === load;
}
