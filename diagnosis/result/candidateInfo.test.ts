/*
 * Checks the loading of a candidate's pictures and name from a seeded local database, and the
 * copying done by `CandidateCaches`. The loading cases share one tree, while the cache test fills
 * its object by hand and needs no database.
 */
import { withFreshLocalBackend } from '@/test/localBackend';

import { CandidateCaches, loadCandidateInfo } from './candidateInfo';

/**
 * The entries sit at the root, with none under /workgroups/W1, so the first case has to fall back.
 * B has a name but no picture entry.
 */
const TREE = {
  treatmentPagesLanguages: ['en'],
  treatmentProtocols: {
    pageLanguages: { A: { en: true }, B: { en: true } },
    data: { A: { name: { en: 'A name' } }, B: { name: { en: 'B name' } } },
    diseaseInfoImages: { Tomato: { A: { folderName: 'A', numImages: 2 } } },
  },
};

describe("a candidate's pictures and name", () => {
  withFreshLocalBackend({ database: { initial: TREE } });

  it.each([
    ['the root entry, for a space without its own', '/workgroups/W1', 'A', 2, 'A name'],
    ['no pictures, for a pathology without any entry', '', 'B', 0, 'B name'],
  ])('%s', async (_name, scope, pathology, pictures, name) => {
    const info = await loadCandidateInfo(scope, 'Tomato', pathology);
    expect([info.small.length, info.full.length, info.name]).toEqual([pictures, pictures, name]);
  });
});

describe('the caches of the loads', () => {
  it('each snapshot is a copy that a later load does not change', () => {
    const caches = new CandidateCaches();
    // Index 1 is filled before index 0, as loads may finish in any order.
    caches.set(1, 'B', { small: ['s'], full: ['f'], name: 'B name' });
    const first = caches.snapshot();
    caches.set(0, 'A', { small: [], full: [], name: null });
    // `first` was taken before index 0 was set, so it must still show null there; a snapshot
    // sharing its maps with the cache would show 'A'.
    expect(first.htmlObj).toEqual({ 0: null, 1: 'B', 2: null });
    expect(caches.snapshot()).toMatchObject({
      numImagesObj: { 0: 0, 1: 1 },
      imageObj: { 1: ['s'] },
      HighResObj: { 1: ['f'] },
      diseaseNameTranslatedObj: { 0: null, 1: 'B name' },
      htmlObj: { 0: 'A', 1: 'B' },
    });
  });
});
