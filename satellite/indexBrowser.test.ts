/*
 * Pins down the tab choice, the path records and the article address of the index browser. The
 * functions are called directly with literal input and share no state between tests. Field and
 * post records are checked on one module or the other per property, so the two modules' folder
 * names are both covered.
 */
import { articleAddress, fieldPathRecords, postPathRecords, tabsShown } from './indexBrowser';

describe('tabsShown', () => {
  // A tab without an icon, such as diffTab, is filtered out of the icons yet still becomes the
  // first tab when it heads the list.
  it.each([
    [undefined, ['ndviBrowser', 'compareTab', 'chartTab', 'infoTab'], 'ndviBrowser'],
    [
      ['ndviBrowser', 'diffTab', 'compareTab', 'chartTab', 'infoTab'],
      ['ndviBrowser', 'compareTab', 'chartTab', 'infoTab'],
      'ndviBrowser',
    ],
    [['compareTab', 'chartTab', 'infoTab'], ['compareTab', 'chartTab', 'infoTab'], 'compareTab'],
    [['diffTab'], [], 'diffTab'],
  ])('%j', (list, icons, first) => {
    expect(tabsShown(list)).toEqual({ icons, first });
  });
});

it('builds a field’s records under its space', () => {
  const r = fieldPathRecords('/workgroups/WG1', 'grower1', 2001);
  expect(r.databasePath.Chl).toEqual({
    prefix: '/workgroups/WG1/remoteSensing/redEdge/',
    owner: 'grower1',
    fieldID: 2001,
  });
  expect(r.databaseMetaPath.NDVI.prefix).toBe('/workgroups/WG1/remoteSensing/NDVI_meta/');
  expect(r.storageFolder.NDVI).toBe('remoteSensing/NDVI/grower1/2001');
  // Only the tail is matched, as the host and bucket come from the default prefix. Slashes are
  // written as %2F because the download address takes the whole folder as one segment.
  expect(r.storagePath.Chl).toMatch(/\/v0\/b\/[^/]+\/o\/remoteSensing%2FredEdge%2Fgrower1%2F2001$/);
  expect(() => fieldPathRecords('', 'a/b', 1)).toThrow();
});

it.each([
  ['', 'user1', 'case7', 'user1case7'],
  ['WG1', 'user1', 'case7', 'WG1user1case7'],
])('keys a post in space "%s" as its imagery job', (wg, user, image, key) => {
  const r = postPathRecords(wg, user, image, 'host/v0/b/bucket/o/');
  expect(r.databasePath.NDVI).toEqual({ prefix: 'FBfunctionResults/NDVIask/', postKey: key });
  expect(r.databaseMetaPath.Chl).toEqual({
    prefix: 'FBfunctionResults/redEdgeAsk_meta/',
    postKey: key,
  });
  expect(r.storageFolder.Chl).toBe(`FBfunctionResults/redEdgeAsk/${key}`);
  expect(r.storagePath.NDVI).toBe(`host/v0/b/bucket/o/FBfunctionResults%2FNDVIask%2F${key}`);
});

it('refuses post parts that would leave their segment', () => {
  // A slash in a part would add a path level, so the call must throw rather than return records.
  expect(() => postPathRecords('', '../x', 'case', 'p/')).toThrow();
  expect(() => postPathRecords('W/G', 'u', 'case', 'p/')).toThrow();
});

it.each([
  ['NDVI', 'https://fenwort.example', 'https://fenwort.example/vegetation-index-explained'],
  ['Chl', 'https://fenwort.example/', 'https://fenwort.example/chlorophyll-index-explained'],
  ['NDVI', 'http://fenwort.example', null],
  ['NDVI', 'javascript:alert(1)', null],
  ['NDVI', '', null],
] as const)('article of %s at %s', (module, site, expected) => {
  expect(articleAddress(module, site)).toBe(expected);
});
