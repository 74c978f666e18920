// What the result page loads when it opens: the user's stored verdict and, for each candidate
// but a healthy one, its reference pictures and name, each published as soon as it is in.
import { logException } from '@/common/logging';

import { CandidateCaches, loadCandidateInfo } from './candidateInfo';
import { candidatesOf, isKey } from './candidates';
import { readFeedback, type StoredFeedback } from './feedback';

export interface ResultCase {
  scope: string;
  uid: string | null | undefined;
  imageName: string;
  crop: string | null;
  pathologies: readonly string[];
  confidences: readonly number[];
}

export interface LoadedResult {
  order: number[];
  /** Only the first candidate's treatment page is opened at first. */
  isMounted: Record<number, boolean>;
  feedback: StoredFeedback;
}

/**
 * Starts every load at once; `caches` is filled and `publish` called as each candidate's
 * loads end (a failed one is reported and published empty). Resolves once all have ended.
 */
export async function loadResult(
  shown: ResultCase,
  caches: CandidateCaches,
  publish: () => void,
): Promise<LoadedResult> {
  const { scope, uid, imageName, crop, pathologies, confidences } = shown;
  const stored = readFeedback(scope, uid, imageName);
  const order = candidatesOf(pathologies, confidences);
  const isMounted: Record<number, boolean> = {};
  const loads: Promise<void>[] = [];
  for (const i of order) {
    isMounted[i] = i === 0;
    const pathology = pathologies[i];
    if (isKey(pathology, 'healthy')) continue;
    loads.push(
      (async () => {
        try {
          caches.set(i, pathology, await loadCandidateInfo(scope, crop ?? 'None', pathology));
        } catch (error) {
          logException(error);
        }
        publish();
      })(),
    );
  }
  const [feedback] = await Promise.all([stored, ...loads]);
  return { order, isMounted, feedback };
}
