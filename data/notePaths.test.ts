/*
 * Checks that a note's workgroup path, other user, field and index turn into one matching set of
 * database areas and a tile folder, and that `areaPath` joins such an area into a full path.
 */
import { notePaths } from './notePaths';
import { areaPath } from './satellitePaths';

describe('notePaths', () => {
  const storage = { host: 'files.example', bucket: 'demo-bucket' };

  it.each([
    ['redEdge', 'redEdge'],
    ['NDVI', 'NDVI'],
    [undefined, 'NDVI'],
    ['anything', 'NDVI'],
  ])('an index of %j reads the %s series, summary and tiles', (remoteIndex, index) => {
    // The field goes in as the number 1001 and comes out as the text '1001'. The folder's parts
    // are joined by %2F, so it stays one segment of the address.
    expect(notePaths('', 'bob', 1001, remoteIndex, storage)).toEqual({
      index,
      series: { prefix: `/remoteSensing/${index}/`, owner: 'bob', fieldID: '1001' },
      meta: { prefix: `/remoteSensing/${index}_meta/`, owner: 'bob', fieldID: '1001' },
      storagePath: `files.example/v0/b/demo-bucket/o/remoteSensing%2F${index}%2Fbob%2F1001`,
    });
  });

  it('stays in the space', () => {
    const { meta } = notePaths('/workgroups/WG123456', 'bob', '7', 'NDVI', storage);
    expect(areaPath(meta.prefix, meta.owner, meta.fieldID)).toBe(
      '/workgroups/WG123456/remoteSensing/NDVI_meta/bob/7',
    );
  });

  it.each([['a/b'], [''], [null]])('refuses the field %j', (fieldID) => {
    // The field is checked before a path is built, so a bad one throws instead of pointing
    // elsewhere.
    expect(() => notePaths('', 'bob', fieldID, 'NDVI', storage)).toThrow();
  });
});
