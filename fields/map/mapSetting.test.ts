/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the modules afresh */
// The base imagery is read from the settings once; each case loads the modules afresh and
// answers the template in use with the failures reported meanwhile.
function baseTilesWith(template: string): { found: string | undefined; reports: string[] } {
  let result = { found: undefined as string | undefined, reports: [] as string[] };
  jest.isolateModules(() => {
    const { settings } = require('@/base/settings') as { settings: Record<string, unknown> };
    const reports = require('@/test/fixturesDatabase') as typeof import('@/test/fixturesDatabase');
    settings.mapTileUrl = template;
    reports.clearReports();
    const found = (require('./mapSetting') as typeof import('./mapSetting')).baseTiles();
    result = { found, reports: reports.reportedErrors() };
  });
  return result;
}

describe("the browser map's base imagery", () => {
  it('is the setting when it is an https template with {z}, {x} and {y}', () => {
    const template = 'https://tiles.example.com/{z}/{x}/{y}.jpg';
    expect(baseTilesWith(template)).toEqual({ found: template, reports: [] });
  });

  it('is none without a setting: the shapes lie on the plain ground', () => {
    expect(baseTilesWith('')).toEqual({ found: undefined, reports: [] });
  });

  it.each(['http://tiles.example.com/{z}/{x}/{y}.jpg', 'https://tiles.example.com/{z}/{y}.jpg'])(
    'refuses %s and reports it',
    (template) => {
      const { found, reports } = baseTilesWith(template);
      expect(found).toBeUndefined();
      expect(reports).toHaveLength(1);
    },
  );
});
