/*
 * Seeds a local backend through its raw database handle and reads the same spots back through
 * `Database`, so each literal path pins where a method looks. The cases check that values come
 * back undecoded and that an absent node reads as null. The rest covers the strict
 * machine-translation mark, page names rejected before a read, and refusals that reach the caller.
 */
import { Database } from '@/data/Database';
import { withFreshLocalBackend } from '@/test/localBackend';

const backend = withFreshLocalBackend();
const WG = '/workgroups/WG123456';

describe('treatment protocol reads', () => {
  const page = { name: { en: 'Late blight' }, class: 'fungi' };
  // Each read is a closure because the test body calls it twice, before and after the value is
  // stored.
  it.each<[string, string, unknown, () => Promise<unknown>]>([
    [
      'published pages',
      'treatmentProtocols/published',
      { LB: 1 },
      () => Database.readProtocolIndex('published'),
    ],
    [
      'hosts',
      'treatmentProtocols/hosts',
      { LB: { Tomato: 1 } },
      () => Database.readProtocolIndex('hosts'),
    ],
    [
      'a page name',
      'treatmentProtocols/data/LB/name',
      { en: 'Late blight' },
      () => Database.readPageName('LB'),
    ],
    [
      'a space page',
      'workgroups/WG123456/treatmentProtocols/data/LB',
      page,
      () => Database.readTreatmentPage(WG, 'LB'),
    ],
    [
      'page languages',
      'treatmentProtocols/pageLanguages/LB',
      ['en', 'he'],
      () => Database.readPageLanguages('', 'LB'),
    ],
    [
      'a reference entry',
      'treatmentProtocols/diseaseInfoImages/Tomato/LB',
      { folderName: 'LB', numImages: 2 },
      () => Database.readReferenceEntry('', 'Tomato', 'LB'),
    ],
    [
      'affiliate products',
      'workgroups/WG123456/treatmentProtocols/affiliationProducts/IL/LB',
      ['p1'],
      () => Database.readAffiliateProducts(WG, 'IL', 'LB'),
    ],
    [
      'registry search words',
      'productSearchTerms/LB/IL',
      ['copper'],
      () => Database.readProductSearchTerms('LB'),
    ],
    [
      'an active material',
      'activeMaterials/1234',
      { he: 'נחושת' },
      () => Database.readActiveMaterial('1234'),
    ],
  ])(
    'reads %s where they are stored, none where they are not',
    async (_name, path, value, read) => {
      // Reading first shows that the later result comes from the write below, and that absence is
      // null rather than undefined.
      await expect(read()).resolves.toBeNull();
      await backend.current.db.ref(path).set(value);
      await expect(read()).resolves.toEqual(value);
    },
  );

  it('tells a machine-translated language only by a stored true', async () => {
    const path = 'treatmentProtocols/machineTranslation/LB';
    // `'yes'` is truthy but fails the `=== true` comparison, and the absent `en` reads as null, so
    // both answer false.
    await backend.current.db.ref(path).set({ he: true, ar: 'yes' });
    await expect(Database.readMachineTranslation('', 'LB', 'he')).resolves.toBe(true);
    await expect(Database.readMachineTranslation('', 'LB', 'ar')).resolves.toBe(false);
    await expect(Database.readMachineTranslation('', 'LB', 'en')).resolves.toBe(false);
  });

  it.each(['a/b', 'a.b', ''])('refuses the page name %j before reading', async (name) => {
    // A rejection alone could also come from the backend; the spy shows that the path check threw
    // before a reference was taken.
    const ref = jest.spyOn(backend.current.db, 'ref');
    await expect(Database.readTreatmentPage('', name)).rejects.toThrow();
    await expect(Database.readActiveMaterial(name)).rejects.toThrow();
    expect(ref).not.toHaveBeenCalled();
    ref.mockRestore();
  });

  it('fails a refused read', async () => {
    // The refusal is set on the parent node, and the read below it, at `pageLanguages/LB`, fails
    // with it.
    backend.current.db.control.refuseReads('treatmentProtocols');
    await expect(Database.readPageLanguages('', 'LB')).rejects.toThrow();
  });
});
