/*
 * Checks the questionnaire's pure decisions from tables of cases, with no component rendered. Each
 * case starts from a fresh initial state moved to a given page, calls one function and compares
 * its result. The page numbers are positions in the initial order [2, 3, 4, 0, 1], so changing
 * that order shifts the expected values of the page moves and of the property steps.
 */
import {
  backTarget,
  createQuestionsObj,
  filledSegments,
  initPostuploadState,
  propsStep,
  type PostUploadStart,
} from './questionnaire';

/**
 * `changes` is spread last, so it can override any member, even `pageNum`.
 */
const at = (pageNum: number, changes: Partial<PostUploadStart> = {}): PostUploadStart => ({
  ...initPostuploadState(),
  pageNum,
  ...changes,
});

describe('createQuestionsObj', () => {
  // toEqual fails on a member that is present but false, so these rows also hold the record to
  // leaving unanswered questions out.
  it.each<[string, Partial<PostUploadStart>, Record<string, unknown>]>([
    ['nothing answered', {}, {}],
    [
      'two spray boxes then "Nothing"',
      { insecticidesPressed: true, fungicidesPressed: true, noSprayPressed: true },
      { noSpray: true },
    ],
    [
      'boxes, spread and symptoms',
      { herbicidesPressed: true, manyPressed: true, leafPressed: true, rootsPressed: true },
      { herbicides: true, spread: 'many', leafSymptoms: true, rootsSymptoms: true },
    ],
    ['"entire"', { entirePressed: true }, { spread: 'entire' }],
  ])('%s', (_label, answers, record) => {
    expect(createQuestionsObj(at(5, answers))).toEqual(record);
  });
});

describe('page moves', () => {
  // Position 4 holds the crop picker, kind 1, so it goes back two places to 2 and skips the
  // confirmation at 3.
  it.each<[number, number | null]>([
    [0, null],
    [1, 0],
    [2, 1],
    [3, 2],
    [4, 2],
    [5, null],
  ])('back from page %i leads to %j', (page, target) => {
    expect(backTarget(at(page))).toBe(target);
  });

  // Page 4 has the kinds 2, 3, 4 and 0 before it; the 0 is not counted, which leaves 3, the same
  // as page 3.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 3],
  ])('page %i fills %i segments', (page, filled) => {
    expect(filledSegments(at(page))).toBe(filled);
  });
});

describe('propsStep', () => {
  // Position 3 is the confirmation, kind 0. An empty PathologyArray still counts as a result,
  // because an empty array is truthy; null or an absent one does not.
  it.each<[string, PostUploadStart, Parameters<typeof propsStep>[1], ReturnType<typeof propsStep>]>(
    [
      [
        'an offer on a question page is taken',
        at(1),
        { cropClassification: 'Tomato' },
        { crop: 'Tomato' },
      ],
      ['no offer on a question page changes nothing', at(2), { cropClassification: '' }, {}],
      [
        'an offer on the confirmation is taken',
        at(3),
        { cropClassification: 'Apple' },
        { crop: 'Apple' },
      ],
      [
        'no offer on the confirmation moves to the picker',
        at(3),
        { cropClassification: '' },
        { crop: '', jumpTo: 4 },
      ],
      [
        'after "No" the confirmation keeps its crop',
        at(3, { crop: 'Apple', cropNo: true }),
        { cropClassification: '' },
        {},
      ],
      ['no answer yet changes nothing', at(3), { cropClassification: null }, {}],
      [
        'a result turns the waiting page',
        at(5, { crop: 'Apple' }),
        { PathologyArray: [] },
        { changeTo: 6 },
      ],
      ['a result on the result page changes nothing', at(6), { PathologyArray: ['Rust'] }, {}],
    ],
  )('%s', (_label, state, props, step) => {
    expect(propsStep(state, props)).toEqual(step);
  });
});
