/*
 * Pins the storage path of a report's PDF: its exact form in both kinds of space, the values it
 * must refuse, and its agreement with the paths of the demo's seeded files.
 */
import { demoReportPdfs } from '@/platform/local/demo/reportPdfSeed';

import { reportPdfStoragePath } from './reportPdfPath';

describe('reportPdfStoragePath', () => {
  it.each([
    ['', 'reportPDFs/u1/17/r1_1700.pdf'],
    ['/workgroups/WG123456', 'reportPDFs/workgroups/WG123456/u1/17/r1_1700.pdf'],
  ])('names the file of the space %j', (workgroupPath, path) => {
    // The field id is a number and the time a text here, since the builder takes either for both.
    // An empty workgroup path adds no segment after `reportPDFs`.
    const name = { workgroupPath, owner: 'u1', fieldID: 17, rid: 'r1', time: '1700' };
    expect(reportPdfStoragePath(name)).toBe(path);
  });

  it.each([
    ['owner', { owner: '../u2' }],
    ['field', { fieldID: 'a/b' }],
    ['report', { rid: '' }],
    ['time', { time: 'x#' }],
    ['space', { workgroupPath: '/elsewhere' }],
  ])('refuses a %s that is no path segment', (_what, bad) => {
    // `bad` is spread last, so it replaces one valid part and the throw can only come from that
    // part.
    const name = { workgroupPath: '', owner: 'u1', fieldID: 17, rid: 'r1', time: 1, ...bad };
    expect(() => reportPdfStoragePath(name)).toThrow();
  });

  it('is the name the demo gives its seeded report PDFs', () => {
    for (const pdf of demoReportPdfs(Date.UTC(2026, 11, 31), 'demoOwner', { fieldID: 1001 })) {
      const name = { workgroupPath: '', owner: 'demoOwner', fieldID: 1001, rid: pdf.rid };
      expect(pdf.path).toBe(reportPdfStoragePath({ ...name, time: pdf.time }));
    }
  });
});
