// The questionnaire sheet's decisions, kept out of the component: its starting state, the
// answers record, the page moves and what new properties from the home screen change.
import type { QuestionsInfo } from '@/common/utils/texts';

export type { QuestionsInfo } from '@/common/utils/texts';

/** Page kinds: 2 spray, 3 spread, 4 symptoms, 0 crop confirmation, 1 crop picker. */
export type PageKind = 0 | 1 | 2 | 3 | 4;

export const WAITING_PAGE = 5;
export const RESULT_PAGE = 6;

export interface PostUploadStart {
  pageNum: number;
  pageOrder: PageKind[];
  crop: string | null;
  cropYes: boolean;
  cropNo: boolean;
  insecticidesPressed: boolean;
  fungicidesPressed: boolean;
  herbicidesPressed: boolean;
  noSprayPressed: boolean;
  fewPressed: boolean;
  manyPressed: boolean;
  entirePressed: boolean;
  leafPressed: boolean;
  stemPressed: boolean;
  fruitPressed: boolean;
  rootsPressed: boolean;
}

export function initPostuploadState(): PostUploadStart {
  return {
    pageNum: 0,
    pageOrder: [2, 3, 4, 0, 1],
    crop: null,
    cropYes: false,
    cropNo: false,
    insecticidesPressed: false,
    fungicidesPressed: false,
    herbicidesPressed: false,
    noSprayPressed: false,
    fewPressed: false,
    manyPressed: false,
    entirePressed: false,
    leafPressed: false,
    stemPressed: false,
    fruitPressed: false,
    rootsPressed: false,
  };
}

/** The kind of the page shown, or null on the waiting and result pages. */
export function kindOf(state: Pick<PostUploadStart, 'pageNum' | 'pageOrder'>): PageKind | null {
  return state.pageNum < state.pageOrder.length ? state.pageOrder[state.pageNum] : null;
}

/** The answers record: a member only where answered, never false. */
export function createQuestionsObj(s: PostUploadStart): QuestionsInfo {
  const q: QuestionsInfo = {};
  if (s.noSprayPressed) q.noSpray = true;
  else {
    if (s.insecticidesPressed) q.insecticides = true;
    if (s.fungicidesPressed) q.fungicides = true;
    if (s.herbicidesPressed) q.herbicides = true;
  }
  if (s.fewPressed) q.spread = 'few';
  else if (s.manyPressed) q.spread = 'many';
  else if (s.entirePressed) q.spread = 'entire';
  if (s.leafPressed) q.leafSymptoms = true;
  if (s.stemPressed) q.stemSymptoms = true;
  if (s.fruitPressed) q.fruitSymptoms = true;
  if (s.rootsPressed) q.rootsSymptoms = true;
  return q;
}

/** Where the back arrow leads from a page, or null where it does nothing. */
export function backTarget(s: Pick<PostUploadStart, 'pageNum' | 'pageOrder'>): number | null {
  if (s.pageNum < 1 || s.pageNum > 4) return null;
  // The picker steps over the crop confirmation, back to the symptoms.
  return kindOf(s) === 1 ? s.pageNum - 2 : s.pageNum - 1;
}

/** Filled segments of the progress strip: the pages before this one that are not kind 0. */
export function filledSegments(s: Pick<PostUploadStart, 'pageNum' | 'pageOrder'>): number {
  return s.pageOrder.slice(0, s.pageNum).filter((kind) => kind !== 0).length;
}

/** Whether the page's corner link reads "Continue" rather than "SKIP". */
export function pageAnswered(s: PostUploadStart, kind: PageKind): boolean {
  if (kind === 2) return s.insecticidesPressed || s.fungicidesPressed || s.herbicidesPressed;
  if (kind === 3) return s.fewPressed || s.manyPressed || s.entirePressed;
  if (kind === 4) return s.leafPressed || s.stemPressed || s.fruitPressed || s.rootsPressed;
  return false;
}

export interface IncomingProps {
  cropClassification?: string | null;
  PathologyArray?: readonly string[] | null;
}

/** What a new arrival of the home screen's properties does to the sheet. */
export type PropsStep = {
  /** The crop to take, when it changes. */
  crop?: string;
  /** A direct move to the crop picker, with no analytics event. */
  jumpTo?: number;
  /** A page change to the result page. */
  changeTo?: number;
};

export function propsStep(s: PostUploadStart, props: IncomingProps): PropsStep {
  const step: PropsStep = {};
  const offered = props.cropClassification;
  const kind = kindOf(s);
  if (
    typeof offered === 'string' &&
    offered !== '' &&
    s.crop === null &&
    (kind === 2 || kind === 3 || kind === 4)
  ) {
    step.crop = offered;
  } else if (offered !== null && offered !== undefined && !s.cropYes && !s.cropNo && kind === 0) {
    if (s.crop !== offered) step.crop = offered;
    if (offered === '') step.jumpTo = s.pageNum + 1;
  }
  if (props.PathologyArray && s.pageNum < RESULT_PAGE) step.changeTo = RESULT_PAGE;
  return step;
}
