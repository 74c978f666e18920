/*
 * Checks the pure rules that build the setup record's fields, feeding each one rows of measured or
 * stored values and comparing the result. No row needs a rendered component or a database: the
 * window width and the browser flag are passed in as arguments. Rows with null, undefined or
 * wrongly typed input pin the fallback a rule gives instead of throwing.
 */
import {
  affiliationChoice,
  appWidthOf,
  colorSchemeOf,
  layoutScale,
  userIdMap,
  userTypeOf,
  WEB_COLUMN_WIDTH,
} from './setup';

describe('layoutScale', () => {
  // The divisor of pxRatio changes just above an aspect of 0.7: 700 / 1000 still divides by 356
  // and gives about 1.97, while 701 / 1000 divides by 534 and gives about 1.31.
  it.each([
    // width, height, pxRatio, widthRatio
    [360, 800, 360 / 356, 360 / 356],
    [768, 1024, 768 / 534, 768 / 356],
    [700, 1000, 700 / 356, 700 / 356], // exactly 0.7 counts as narrow
    [701, 1000, 701 / 534, 701 / 356],
    [1280, 720, 1280 / 534, 1280 / 356],
  ])('%d × %d gives pxRatio %f and widthRatio %f', (width, height, pxRatio, widthRatio) => {
    expect(layoutScale(width, height)).toEqual({ width, height, pxRatio, widthRatio });
  });
});

describe('affiliationChoice', () => {
  // A usable options list gets '' put in front of it; without one, WGoptions holds the chosen id
  // alone. In the last row key 1 is missing, and Object.values closes the gap.
  it.each([
    ['no record', null, { workgroupID: '', workgroupPath: '', WGoptions: [''] }],
    [
      'choice only',
      { choice: 'W1' },
      { workgroupID: 'W1', workgroupPath: '/workgroups/W1', WGoptions: ['W1'] },
    ],
    [
      'choice with options',
      { choice: 'W1', options: ['W1', 'W2'] },
      { workgroupID: 'W1', workgroupPath: '/workgroups/W1', WGoptions: ['', 'W1', 'W2'] },
    ],
    [
      'options without choice (personal space chosen)',
      { options: ['W2', 'W1'] },
      { workgroupID: '', workgroupPath: '', WGoptions: ['', 'W2', 'W1'] },
    ],
    [
      'options read back as an index-keyed object',
      { choice: 'W2', options: { 0: 'W1', 2: 'W2' } },
      { workgroupID: 'W2', workgroupPath: '/workgroups/W2', WGoptions: ['', 'W1', 'W2'] },
    ],
  ])('%s', (_name, record, expected) => {
    expect(affiliationChoice(record)).toEqual(expected);
  });
});

describe('small rules', () => {
  it.each([
    ['Expert', 'Expert'],
    ['Gardener', 'Gardener'],
    ['', 'Farmer'],
    [null, 'Farmer'],
    [undefined, 'Farmer'],
    [7, 'Farmer'],
  ])('stored user type %p reads %p', (stored, expected) => {
    expect(userTypeOf(stored)).toBe(expected);
  });

  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    [null, 'light'],
    [undefined, 'light'],
  ])('system scheme %p gives %p', (system, expected) => {
    expect(colorSchemeOf(system)).toBe(expected);
  });

  it.each([
    [null, {}],
    ['x', {}],
    [{ u1: true }, { u1: true }],
  ])('list node %p gives map %p', (value, expected) => {
    expect(userIdMap(value)).toEqual(expected);
  });
});

describe('appWidthOf', () => {
  it.each([
    [390, true, 390],
    [1280, true, WEB_COLUMN_WIDTH],
    [WEB_COLUMN_WIDTH, true, WEB_COLUMN_WIDTH],
    [1280, false, 1280],
  ])('a window %d wide (browser: %s) draws the app %d wide', (window, web, drawn) => {
    expect(appWidthOf(window, web)).toBe(drawn);
  });
});
