/*
 * Checks the version text and number of each platform, the minimum-version decision and the
 * calendar dot colours, passing the platform and build as arguments so that the result does not
 * depend on where the tests run.
 */
import {
  calendarDotColor,
  isBuildOutdated,
  thisBuildNumber,
  versionLine,
} from '@/common/constants';

describe('versions', () => {
  it.each([
    [false, '1.0.0 (1000001)', 1000001],
    [true, '1.00 (101)', 101],
  ])('on iOS %s the version line reads %s', (ios, line, build) => {
    expect(versionLine(ios)).toBe(line);
    expect(thisBuildNumber(ios)).toBe(build);
  });

  // An equal minimum still lets the build run; 1000002 against 1000001 does not.
  it.each([
    [null, 1000001, true],
    [{}, 1000001, true],
    [{ value: null }, 1000001, true],
    [{ value: 1000001 }, 1000001, false],
    [{ value: 1000000 }, 1000001, false],
    [{ value: 1000002 }, 1000001, true],
    [{ value: 101 }, 101, false],
  ])('minimum-version node %p against build %i: update screen %s', (node, build, outdated) => {
    expect(isBuildOutdated(node, build)).toBe(outdated);
  });
});

describe('calendar', () => {
  it.each([
    ['irrigation', true, 'rgba(0,0,255,0.3)'],
    ['irrigation', false, 'rgba(0,0,255,1)'],
    ['herbicidies', false, 'rgba(0,0,0,1)'],
    ['insecticides', true, 'rgba(255,165,0,0.3)'],
    ['herbicides', false, undefined],
    ['constructor', true, undefined],
  ])('a %s dot (task %s) is %p', (type, isTask, color) => {
    // 'constructor' exists on every plain object by inheritance, so it gives undefined only
    // because the lookup asks for own keys.
    expect(calendarDotColor(type, isTask)).toBe(color);
  });
});
