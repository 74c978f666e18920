/*
 * Installs the hook on a plain object instead of the global one and delivers links through it, to
 * see which reach a listener added with addLinkListener. A switchable platform flag decides
 * whether the hook is installed at all.
 */
import { addLinkListener, type AppLink } from './index';
import { installLocalLinksHook, LOCAL_LINKS_HOOK, type LocalLinksHook } from './browserHook';

const platform = { IS_WEB: true };
jest.mock('@/base/platform', () => ({
  // A getter, so the flag is read at each use and a test can change it after the modules have
  // loaded.
  get IS_WEB() {
    return platform.IS_WEB;
  },
}));

const KEY = 'ab'.repeat(32);
const installedOn = (target: object) =>
  (target as Record<string, LocalLinksHook | undefined>)[LOCAL_LINKS_HOOK];

describe('the browser link hook of the embedded backend', () => {
  // One test turns the flag off; setting it here keeps the tests independent of their order.
  beforeEach(() => {
    platform.IS_WEB = true;
  });

  it("hands the app's own links to its listeners, and nothing else", () => {
    const target = {};
    installLocalLinksHook(target);
    const heard: AppLink[] = [];
    const remove = addLinkListener((link) => heard.push(link));
    installedOn(target)?.deliver(`https://fenwort.example.com/PlotInvite_0_${KEY}`);
    installedOn(target)?.deliver('https://elsewhere.example.com/PlotInvite_0_x');
    remove();
    expect(heard).toEqual([
      {
        kind: 'plotInvite',
        url: `https://fenwort.example.com/PlotInvite_0_${KEY}`,
        workgroupID: '',
        key: KEY,
      },
    ]);
  });

  it('is not installed outside the browser build', () => {
    platform.IS_WEB = false;
    const target = {};
    expect(installLocalLinksHook(target)).toBeNull();
    expect(installedOn(target)).toBeUndefined();
  });
});
