// A stand-in for the Israeli pesticide registry's search, which the embedded backend's demo puts
// in place while no registry address is set. The Firebase backend never uses one: without an
// address it lists no registry products.
import { settings } from '@/base/settings';

/** Answers a search of the crop word and one search word as the registry's datastore does. */
export type RegistrySearch = (cropWord: string, word: string) => Promise<unknown>;

let israelStandIn: RegistrySearch | null = null;

/** Puts the stand-in in place; the returned function takes it away again. */
export function standInForIsraelRegistry(search: RegistrySearch): () => void {
  israelStandIn = search;
  return () => {
    if (israelStandIn === search) israelStandIn = null;
  };
}

/** The stand-in in place, on the embedded backend only. */
export function israelRegistryStandIn(): RegistrySearch | null {
  return settings.backend === 'firebase' ? null : israelStandIn;
}
