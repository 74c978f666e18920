// What a result shows of one candidate besides its score: the reference pictures for the
// case's crop and the display name, both from the scope whose picture entry was used.
import { Database } from '@/data/Database';

import { lookUpReferencePictures, readPictureEntry } from '../treatment/referencePictures';

export interface CandidateInfo {
  small: string[];
  full: string[];
  name: string | null;
}

/** Raises when a read fails; a candidate without any picture entry has no pictures. */
export async function loadCandidateInfo(
  scope: string,
  crop: string,
  pathology: string,
): Promise<CandidateInfo> {
  const found = await readPictureEntry(scope, crop, pathology);
  // The name comes from the scope whose entry was used.
  const nameScope = found?.scope ?? scope;
  const [pictures, name] = await Promise.all([
    found ? lookUpReferencePictures(found, crop) : Promise.resolve({ small: [], full: [] }),
    Database.getDiseaseCommonName(nameScope, pathology),
  ]);
  return { small: pictures.small, full: pictures.full, name: name ?? null };
}

type PerCandidate<T> = Record<number, T>;

function perCandidate<T>(make: () => T): PerCandidate<T> {
  return { 0: make(), 1: make(), 2: make() };
}

/** The page's state fields of the candidates' loads, as `CandidateCaches.snapshot` gives them. */
export interface CandidateState {
  numImagesObj: PerCandidate<number>;
  imageObj: PerCandidate<string[]>;
  HighResObj: PerCandidate<string[]>;
  diseaseNameTranslatedObj: PerCandidate<string | null>;
  htmlObj: PerCandidate<string | null>;
}

/** Filled while the loads run; each snapshot is a fresh copy, so the page sees a change. */
export class CandidateCaches {
  private state: CandidateState = CandidateCaches.empty();

  static empty(): CandidateState {
    return {
      numImagesObj: perCandidate(() => 0),
      imageObj: perCandidate<string[]>(() => []),
      HighResObj: perCandidate<string[]>(() => []),
      diseaseNameTranslatedObj: perCandidate<string | null>(() => null),
      htmlObj: perCandidate<string | null>(() => null),
    };
  }

  set(index: number, pathology: string, info: CandidateInfo): void {
    const s = this.state;
    s.numImagesObj[index] = info.small.length;
    s.imageObj[index] = info.small;
    s.HighResObj[index] = info.full;
    s.htmlObj[index] = pathology;
    s.diseaseNameTranslatedObj[index] = info.name;
  }

  snapshot(): CandidateState {
    const s = this.state;
    return {
      numImagesObj: { ...s.numImagesObj },
      imageObj: { ...s.imageObj },
      HighResObj: { ...s.HighResObj },
      diseaseNameTranslatedObj: { ...s.diseaseNameTranslatedObj },
      htmlObj: { ...s.htmlObj },
    };
  }
}
