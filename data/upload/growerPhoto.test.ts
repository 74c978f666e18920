/*
 * Checks where a grower's photo is stored and that a place which cannot be built is refused. The
 * folder and name builders are called directly first. The upload is then run only with bad places,
 * so it ends in the catch around those builders.
 */
import { clearReports, reportedErrors } from '@/test/fixturesDatabase';

import { growerPhotoFolder, growerPhotoName, uploadGrowerPhoto } from './growerPhoto';

describe('the grower photo place', () => {
  it('puts the photo in the user folder of the space under the grower key', () => {
    expect(growerPhotoFolder('/workgroups/WG123456', 'u1')).toBe('images/workgroups/WG123456/u1');
    expect(growerPhotoFolder('', 'u1')).toBe('images/u1');
    expect(growerPhotoName('1700')).toBe('growers/1700.jpg');
    expect(() => growerPhotoName('../x')).toThrow();
    expect(() => growerPhotoFolder('/elsewhere', 'u1')).toThrow();
  });

  it.each([
    ['a scope that is no space', { workgroupPath: '/elsewhere', uid: 'u1', growerID: '1700' }],
    ['a grower key that is no segment', { workgroupPath: '', uid: 'u1', growerID: '../x' }],
  ])('uploads nothing for %s and reports it once', async (_name, place) => {
    clearReports();
    await expect(uploadGrowerPhoto({ ...place, picture: 'file:///p.jpg' })).rejects.toThrow();
    // Exactly one report shows that the bad place was logged once, by uploadGrowerPhoto itself,
    // before its promise rejected.
    expect(reportedErrors()).toHaveLength(1);
  });
});
