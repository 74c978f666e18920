// What the result page shows of its candidates once they are loaded: the alternative cards
// below the shown one and the treatment pages opened so far.
import type { AlternativeCard } from './Alternatives';
import type { CandidateState } from './candidateInfo';
import { isKey } from './candidates';

/** The candidates as the page orders and loads them. */
export interface ShownCandidates {
  order: readonly number[];
  pathologies: readonly string[];
  confidences: readonly number[];
  /** Which candidates' treatment pages were opened, the shown one first of all. */
  isMounted: Record<number, boolean>;
  loaded: CandidateState;
}

/** The candidate's shown name: "healthy" translated, else its loaded name (empty meanwhile). */
export function candidateName(
  candidate: number,
  pathologies: readonly string[],
  names: CandidateState['diseaseNameTranslatedObj'],
  healthy: string,
): string {
  if (isKey(pathologies[candidate], 'healthy')) return healthy;
  return names[candidate] ?? '';
}

/** A card for each candidate after the shown one, in the page's order. */
export function alternativeCards(shown: ShownCandidates, healthy: string): AlternativeCard[] {
  const { order, pathologies, confidences, loaded } = shown;
  return order.slice(1).map((candidate) => ({
    candidate,
    healthy: isKey(pathologies[candidate], 'healthy'),
    name: candidateName(candidate, pathologies, loaded.diseaseNameTranslatedObj, healthy),
    confidence: confidences[candidate] ?? 0,
    pictures: loaded.imageObj[candidate] ?? [],
  }));
}

/** The treatment pages opened so far and known; only the shown candidate's is visible. */
export function openedTreatmentPages(
  shown: ShownCandidates,
): { candidate: number; pageID: string }[] {
  const { order, pathologies, isMounted, loaded } = shown;
  return order
    .filter(
      (i) =>
        isMounted[i] === true &&
        !isKey(pathologies[i], 'healthy') &&
        typeof loaded.htmlObj[i] === 'string',
    )
    .map((i) => ({ candidate: i, pageID: loaded.htmlObj[i] as string }));
}
