/*
 * Checks the wizard's rules as pure functions, with no screen rendered. The helper run plays the
 * part of the screen: it holds the pages and answers, feeds each action through nextPage and then
 * goTo, or through goBack, and notes the page shown after every step. The navigation cases compare
 * that trail or the final state. The remaining groups call the functions for the saved record, the
 * rating prompt and the case pictures directly, mostly from tables of inputs and expected results.
 */
import {
  asksForRating,
  casePictureCount,
  casePicturesKnown,
  feedbackRecord,
  FIRST_PAGES,
  forwardTarget,
  goBack,
  goTo,
  nextPage,
  NO_ANSWERS,
  type Action,
  type Answers,
  type Page,
  type Pages,
} from './wizard';

/** Runs actions from the first page, going back on 'back'; answers the pages and answers. */
function run(actions: (Action | 'back')[], start: Answers = NO_ANSWERS) {
  // Reassigning is enough to keep the shared FIRST_PAGES intact between cases, because goTo and
  // goBack return new objects and do not change the one they get.
  let pages: Pages = FIRST_PAGES;
  let answers = start;
  // Starts with page 0, so the trail is one entry longer than the list of actions.
  const visited: Page[] = [0];
  for (const action of actions) {
    // Going back touches only the page stack; the answers given so far are kept.
    if (action === 'back') pages = goBack(pages);
    else {
      // The page and the answers both come from the state before this action, so a forward step
      // sees what earlier actions answered.
      const next = nextPage(pages.pageNum, answers, action);
      answers = next.answers;
      pages = goTo(pages, next.page);
    }
    // Recorded even when the page did not change, so an action that stays shows up as a repeated
    // number, as in 0, 1, 1.
    visited.push(pages.pageNum);
  }
  return { pages, answers, visited };
}

const forward: Action = { kind: 'forward' };
const yes: Action = { kind: 'treated', value: 'yes' };
const no: Action = { kind: 'treated', value: 'no' };
const effect = (
  value: 'yesHealthy' | 'progressStopped' | 'treatmentNotCompleted' | 'notEffective',
): Action => ({ kind: 'effect', value });

describe('pages and the back stack', () => {
  // Each row holds a name, the actions, the expected trail and the starting answers. Picture
  // counts have to come from the starting answers, since no action changes them: with
  // afterPictures at 2, forward from page 3 leads to 4, with 0 it leads to 5.
  it.each<[string, (Action | 'back')[], Page[], Answers]>([
    [
      'continue, yes, a positive effect',
      [forward, yes, effect('progressStopped')],
      [0, 1, 2, 3],
      NO_ANSWERS,
    ],
    ['no stays, finish leads to the last page', [forward, no, forward], [0, 1, 1, 5], NO_ANSWERS],
    [
      'a negative effect stays, finish ends',
      [forward, yes, effect('notEffective'), forward],
      [0, 1, 2, 2, 5],
      NO_ANSWERS,
    ],
    [
      'skip without pictures ends',
      [forward, yes, effect('yesHealthy'), forward],
      [0, 1, 2, 3, 5],
      NO_ANSWERS,
    ],
    [
      'finish with pictures shows the card, then continue',
      [forward, yes, effect('yesHealthy'), forward, forward],
      [0, 1, 2, 3, 4, 5],
      { ...NO_ANSWERS, afterPictures: 2 },
    ],
    [
      'back retraces the pages visited',
      [forward, yes, effect('yesHealthy'), forward, 'back', 'back', 'back', 'back'],
      [0, 1, 2, 3, 4, 3, 2, 1, 0],
      { ...NO_ANSWERS, afterPictures: 1 },
    ],
    ['back from page 1 after a "No" that stayed', [forward, no, 'back'], [0, 1, 1, 0], NO_ANSWERS],
    ['back with nothing before stays', ['back'], [0, 0], NO_ANSWERS],
  ])('%s', (_label, actions, visited, start) => {
    expect(run(actions, start).visited).toEqual(visited);
  });

  // Going forward through 0, 1 and 2 to page 3 leaves the stack [0, 1, 2]. Two steps back take off
  // 2 and then 1, which leaves page 1 with [0].
  it('keeps the answers on the way back, and the links show at once', () => {
    const { pages, answers } = run([forward, yes, effect('progressStopped'), 'back', 'back']);
    expect(pages).toEqual({ pageNum: 1, previousPageArray: [0] });
    expect(answers).toEqual({ treated: 'yes', effect: 'progressStopped', afterPictures: 0 });
    // A kept answer gives the link a target straight away, so the user can go on without answering
    // again.
    expect(forwardTarget(1, answers)).toBe(2);
    expect(forwardTarget(2, answers)).toBe(3);
  });

  it('hides the links of unanswered pages and ignores answers of other pages', () => {
    expect(forwardTarget(1, NO_ANSWERS)).toBeNull();
    expect(forwardTarget(2, NO_ANSWERS)).toBeNull();
    expect(forwardTarget(5, NO_ANSWERS)).toBeNull();
    // An answer counts only on its own page, "treated" on 1 and "effect" on 2; elsewhere both page
    // and answers come back as they were.
    expect(nextPage(3, NO_ANSWERS, yes)).toEqual({ page: 3, answers: NO_ANSWERS });
    expect(nextPage(1, NO_ANSWERS, effect('yesHealthy'))).toEqual({ page: 1, answers: NO_ANSWERS });
  });

  // The new effect replaces the positive one while page 2 stays open. The two pictures no longer
  // matter, because page 2 looks at the effect alone: not positive means page 5.
  it('a changed page-2 answer turns the link into Finish', () => {
    const { answers } = run([forward, yes, effect('yesHealthy'), 'back', effect('notEffective')], {
      ...NO_ANSWERS,
      afterPictures: 2,
    });
    expect(forwardTarget(2, answers)).toBe(5);
  });
});

describe('feedbackRecord', () => {
  // The picture counts vary between rows but never reach the record. In the second row the effect
  // left from an earlier "Yes" is dropped, because "No" is decided first.
  it.each<[string, Answers, object]>([
    ['No', { treated: 'no', effect: null, afterPictures: 0 }, { treatmentApplied: false }],
    [
      'No after a positive effect',
      { treated: 'no', effect: 'yesHealthy', afterPictures: 0 },
      { treatmentApplied: false },
    ],
    [
      'not completed',
      { treated: 'yes', effect: 'treatmentNotCompleted', afterPictures: 0 },
      { treatmentApplied: true, results: 'not completed' },
    ],
    [
      'controled',
      { treated: 'yes', effect: 'progressStopped', afterPictures: 1 },
      { treatmentApplied: true, results: 'controled' },
    ],
    [
      'healthy',
      { treated: 'yes', effect: 'yesHealthy', afterPictures: 0 },
      { treatmentApplied: true, results: 'healthy' },
    ],
    [
      'not effective',
      { treated: 'yes', effect: 'notEffective', afterPictures: 2 },
      { treatmentApplied: true, results: 'not effective' },
    ],
  ])('%s', (_label, answers, record) => {
    expect(feedbackRecord(answers)).toEqual(record);
  });
});

describe('asksForRating', () => {
  // The two booleans are whether asking is allowed and whether the prompt is expected. It takes
  // all three conditions: permission, a "Yes" and a positive effect, so an old positive effect
  // under a "No" does not ask.
  it.each<[string, Answers, boolean, boolean]>([
    ['healthy, allowed', { treated: 'yes', effect: 'yesHealthy', afterPictures: 0 }, true, true],
    [
      'controled, allowed',
      { treated: 'yes', effect: 'progressStopped', afterPictures: 0 },
      true,
      true,
    ],
    [
      'healthy, not allowed',
      { treated: 'yes', effect: 'yesHealthy', afterPictures: 0 },
      false,
      false,
    ],
    [
      'not completed',
      { treated: 'yes', effect: 'treatmentNotCompleted', afterPictures: 0 },
      true,
      false,
    ],
    ['not effective', { treated: 'yes', effect: 'notEffective', afterPictures: 0 }, true, false],
    [
      'a No after a positive answer',
      { treated: 'no', effect: 'yesHealthy', afterPictures: 0 },
      true,
      false,
    ],
  ])('%s', (_label, answers, allowed, asks) => {
    expect(asksForRating(answers, allowed)).toBe(asks);
  });
});

describe('the case pictures', () => {
  // The limit of 8 is still accepted and 9 falls to 0 instead of being cut down to 8. The text '3'
  // is not converted, and NaN, though of type number, fails the whole-number check.
  it.each<[unknown, number]>([
    [3, 3],
    [0, 0],
    [8, 8],
    [9, 0],
    [-1, 0],
    [2.5, 0],
    ['3', 0],
    [Number.NaN, 0],
    [undefined, 0],
  ])('a count of %p reads as %p', (value, count) => {
    expect(casePictureCount(value)).toBe(count);
  });

  it('shows them once every position is known', () => {
    expect(casePicturesKnown(2, ['a', ''])).toBe(false);
    // Any non-empty text counts as known, so 'Not Found' completes the set and a picture that
    // could not be found does not hold the others back.
    expect(casePicturesKnown(2, ['a', 'Not Found'])).toBe(true);
    // A count of 0 is refused before the loop, which would otherwise find nothing missing and
    // report true.
    expect(casePicturesKnown(0, [])).toBe(false);
  });
});
