/*
 * Checks two helpers of the post's reads together with the errors they report. For names, both the
 * verdict and the report count: a refused name is logged exactly once, an accepted one not at all.
 * For pictures, a found address, a missing one and a failed lookup are mixed, and the failed
 * lookup alone may leave a report.
 */
import { NOT_FOUND } from '@/data/Database';
import { clearReports, reportedErrors } from '@/test/fixturesDatabase';

import { namesFit, pictureAddresses } from './postReads';

// The report counts are per case, so errors logged by an earlier case must not carry over.
beforeEach(clearReports);

describe('namesFit', () => {
  it.each([
    ['plain names', 'alice', 'img1', 'gardening feed', true],
    ['an upload never shared', 'alice', 'img1', null, true],
    ['a slash in the author', 'al/ice', 'img1', null, false],
    ['a dot segment as the case', 'alice', '..', null, false],
    ['a channel with a slash', 'alice', 'img1', 'a/b', false],
    ['an empty case name', 'alice', '', null, false],
  ])('%s', (_, author, image, channel, fits) => {
    expect(namesFit(author, image, channel)).toBe(fits);
    expect(reportedErrors()).toHaveLength(fits ? 0 : 1);
  });
});

describe('pictureAddresses', () => {
  it('fills the six slots in order, leaving missing and failed pictures empty', () => {
    const answers: PromiseSettledResult<string>[] = [
      { status: 'fulfilled', value: 'https://x/1.jpg' },
      { status: 'fulfilled', value: NOT_FOUND },
      { status: 'rejected', reason: new Error('storage down') },
      { status: 'fulfilled', value: 'https://x/4.jpg' },
    ];
    expect(pictureAddresses(answers)).toEqual([
      'https://x/1.jpg',
      '',
      '',
      'https://x/4.jpg',
      '',
      '',
    ]);
    expect(reportedErrors()).toEqual(['storage down']);
  });
});
