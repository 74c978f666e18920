// The treatment-feedback wizard's rules: which page a link or an answer leads to, the back
// stack of pages really visited, the record the answers make and when the store's rating
// prompt may be asked. The screen holds the state; these only compute from it.

export type Page = 0 | 1 | 2 | 3 | 4 | 5;
export const LAST_PAGE: Page = 5;
/** Pages 0 to 3 show the progress bar of this many segments. */
export const PROGRESS_SEGMENTS = 4;
/** At most this many after-pictures make one set. */
export const AFTER_PICTURE_LIMIT = 4;
/** A case holds at most this many pictures; any other count reads as none. */
export const CASE_PICTURE_LIMIT = 8;

export type Treated = 'yes' | 'no';
export type Effect = 'yesHealthy' | 'progressStopped' | 'treatmentNotCompleted' | 'notEffective';
export const EFFECTS: readonly Effect[] = [
  'yesHealthy',
  'progressStopped',
  'treatmentNotCompleted',
  'notEffective',
];
export type Result = 'healthy' | 'controled' | 'not completed' | 'not effective';

export interface Answers {
  treated: Treated | null;
  effect: Effect | null;
  /** Pictures in the last set whose upload finished. */
  afterPictures: number;
}

export const NO_ANSWERS: Answers = { treated: null, effect: null, afterPictures: 0 };

export interface Pages {
  pageNum: Page;
  /** The pages left by going forward, the latest last. */
  previousPageArray: Page[];
}

export const FIRST_PAGES: Pages = { pageNum: 0, previousPageArray: [] };

export type Action =
  { kind: 'forward' } | { kind: 'treated'; value: Treated } | { kind: 'effect'; value: Effect };

const isPositive = (effect: Effect | null) =>
  effect === 'yesHealthy' || effect === 'progressStopped';

/** Where the page's forward link leads with these answers; null while it is not shown. */
export function forwardTarget(page: Page, answers: Answers): Page | null {
  switch (page) {
    case 0:
      return 1;
    case 1:
      if (answers.treated === null) return null;
      return answers.treated === 'yes' ? 2 : 5;
    case 2:
      if (answers.effect === null) return null;
      return isPositive(answers.effect) ? 3 : 5;
    case 3:
      return answers.afterPictures > 0 ? 4 : 5;
    case 4:
      return 5;
    default:
      return null;
  }
}

/**
 * The page and answers after an action on `page`: a link goes on, an answer is kept and a
 * "Yes" or a positive effect goes on at once, the other answers stay on their page.
 */
export function nextPage(
  page: Page,
  answers: Answers,
  action: Action,
): { page: Page; answers: Answers } {
  if (action.kind === 'forward') return { page: forwardTarget(page, answers) ?? page, answers };
  if (action.kind === 'treated') {
    if (page !== 1) return { page, answers };
    const next = { ...answers, treated: action.value };
    return { page: action.value === 'yes' ? 2 : 1, answers: next };
  }
  if (page !== 2) return { page, answers };
  const next = { ...answers, effect: action.value };
  return { page: isPositive(action.value) ? 3 : 2, answers: next };
}

/** Shows `to`, remembering the page left; staying put leaves the stack as it is. */
export function goTo(pages: Pages, to: Page): Pages {
  if (to === pages.pageNum) return pages;
  return { pageNum: to, previousPageArray: [...pages.previousPageArray, pages.pageNum] };
}

/** The page visited before, taken off the stack; nothing to go back to leaves it as it is. */
export function goBack(pages: Pages): Pages {
  const stack = pages.previousPageArray;
  if (stack.length === 0) return pages;
  return { pageNum: stack[stack.length - 1], previousPageArray: stack.slice(0, -1) };
}

/** The header's back arrow shows on pages 1 to 4, its "X" on pages 0 to 4. */
export const showsBackArrow = (page: Page) => page >= 1 && page <= 4;
export const showsClose = (page: Page) => page <= 4;
export const showsProgress = (page: Page) => page <= 3;
/** The back key goes back a page on pages 1 to 4 and closes on 0 and 5. */
export const backKeyCloses = (page: Page) => !showsBackArrow(page);

const RESULTS: Record<Effect, Result> = {
  yesHealthy: 'healthy',
  progressStopped: 'controled',
  treatmentNotCompleted: 'not completed',
  notEffective: 'not effective',
};

export interface FeedbackAnswers {
  treatmentApplied: boolean;
  results?: Result;
}

/**
 * The answers saved on the last page, merged into the feedback node (its `numImages` stays).
 * Only a "Yes" carries results; a "Yes" with no effect picked cannot reach the last page.
 */
export function feedbackRecord(answers: Answers): FeedbackAnswers {
  if (answers.treated !== 'yes') return { treatmentApplied: false };
  return { treatmentApplied: true, results: RESULTS[answers.effect ?? 'notEffective'] };
}

/** The rating prompt follows the answers as saved: a treatment applied and working. */
export function asksForRating(answers: Answers, allowInAppRating: boolean): boolean {
  return allowInAppRating && answers.treated === 'yes' && isPositive(answers.effect);
}

/** The case's picture count as read: a whole number from 0 to 8, anything else none. */
export function casePictureCount(value: unknown): number {
  return typeof value === 'number' &&
    Number.isInteger(value) &&
    value >= 0 &&
    value <= CASE_PICTURE_LIMIT
    ? value
    : 0;
}

/** Page 0 shows the case's pictures once every one of them is known. */
export function casePicturesKnown(count: number, addresses: readonly string[]): boolean {
  if (count <= 0) return false;
  for (let i = 0; i < count; i++) if (!addresses[i]) return false;
  return true;
}

/** The file of after-picture n (from 1) of a set. */
export const afterPictureName = (imageName: string, n: number) => `${imageName}_${n}.jpg`;
