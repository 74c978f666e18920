/*
 * Checks which menu entries a viewer gets on a post and where a thread moves. Two factories build
 * a viewer and a post with plain defaults, and a test overrides just the fields it is about; the
 * rules are then called directly, with no screen and no database. The main table compares whole
 * lists in order, so an added, lost or moved entry fails a row. The last block pins the pairs of
 * target feed and user type.
 */
import { menuEntries, moveTarget, type MenuPost, type MenuViewer } from './menuRules';

const AUTHOR = 'author';
/**
 * Roles follow from the uid: 'author' shared the default post, 'admin' is in the administrator
 * list, and another uid is a plain reader. Workgroup rights need both the path and the list
 * overridden.
 */
const viewer = (uid: string, extra: Partial<MenuViewer> = {}): MenuViewer => ({
  uid,
  workgroupPath: '',
  workgroupAdminList: {},
  adminList: { admin: true },
  ...extra,
});
/**
 * A shared thread with a position and the translate icon, so entries that depend on these drop out
 * only when a row overrides them.
 */
const post = (extra: Partial<MenuPost> = {}): MenuPost => ({
  sharingUser: AUTHOR,
  channelName: 'general feed',
  isChatPost: false,
  hasThread: true,
  botDisabled: false,
  secondaryIcon: 'translate',
  followingPost: false,
  hasLocation: true,
  ...extra,
});

const texts = (v: MenuViewer, p: MenuPost) => menuEntries(v, p).map((entry) => entry.text);

describe('menuEntries', () => {
  // Without a thread the app administrator's 12 entries shrink to 6: translate, follow, move,
  // block, report and delete fall away. Inside a workgroup a plain reader gains 'string27', and
  // the 'untranslate' icon costs that row 'string5'. On 'orvel farming' the move entry reads 'Move
  // to farming', because only the general feed offers gardening.
  it.each([
    ['author on a shared post', viewer(AUTHOR), post(), ['string5', 'string27', 'colItem3']],
    [
      'author on an unshared upload',
      viewer(AUTHOR),
      post({ hasThread: false }),
      ['archive', 'string27'],
    ],
    [
      'plain reader in the personal space',
      viewer('reader'),
      post({ followingPost: true }),
      ['string5', 'str327', 'blockUser', 'reportViolation'],
    ],
    [
      'plain reader inside a workgroup',
      viewer('reader', { workgroupPath: '/workgroups/WG123456' }),
      post({ secondaryIcon: 'untranslate' }),
      ['str326', 'string27', 'blockUser', 'reportViolation'],
    ],
    [
      'workgroup administrator',
      viewer('boss', { workgroupPath: '/workgroups/WG123456', workgroupAdminList: { boss: true } }),
      post(),
      ['string5', 'str326', 'string27', 'blockUser', 'reportViolation', 'colItem3'],
    ],
    [
      'app administrator',
      viewer('admin'),
      post(),
      [
        'Add to labeling',
        'string5',
        'str326',
        'string27',
        'NDVI',
        'Move to gardening',
        'Change crop',
        'Ask review',
        'Notify Experts',
        'blockUser',
        'reportViolation',
        'colItem3',
      ],
    ],
    [
      'app administrator on an unshared upload',
      viewer('admin'),
      post({ hasThread: false, channelName: null }),
      ['Add to labeling', 'string27', 'NDVI', 'Change crop', 'Ask review', 'Notify Experts'],
    ],
    [
      'app administrator on a chat post with the bot off',
      viewer('admin'),
      post({ isChatPost: true, botDisabled: true, channelName: 'orvel farming' }),
      [
        'Add to labeling',
        'Enable bot',
        'string5',
        'str326',
        'string27',
        'NDVI',
        'Move to farming',
        'Change crop',
        'Ask review',
        'Notify Experts',
        'blockUser',
        'reportViolation',
        'colItem3',
      ],
    ],
    [
      'reader of a chat post',
      viewer('reader'),
      post({ isChatPost: true }),
      ['string5', 'str326', 'blockUser', 'reportViolation'],
    ],
    [
      'reader who has just blocked the author',
      viewer('reader'),
      post({ authorBlocked: true }),
      ['string5', 'str326', 'reportViolation'],
    ],
  ])('%s', (_name, v, p, expected) => {
    expect(texts(v, p)).toEqual(expected);
  });

  it('never offers Delete to a plain reader, whatever the post', () => {
    for (const hasThread of [true, false]) {
      for (const workgroupPath of ['', '/workgroups/WG123456']) {
        const entries = texts(viewer('reader', { workgroupPath }), post({ hasThread }));
        expect(entries).not.toContain('colItem3');
      }
    }
  });

  // 'boss' is in the list, but the default path is empty, and the rule asks for both.
  it('a workgroup administrator list counts only inside a workgroup', () => {
    const entries = texts(viewer('boss', { workgroupAdminList: { boss: true } }), post());
    expect(entries).not.toContain('colItem3');
  });

  it('greys Location and NDVI without a position and keeps them in place', () => {
    const entries = menuEntries(viewer('admin'), post({ hasLocation: false }));
    const inert = entries.filter((entry) => entry.inert).map((entry) => entry.action);
    expect(inert).toEqual(['location', 'ndvi']);
    const withPosition = menuEntries(viewer('admin'), post());
    expect(withPosition.some((entry) => entry.inert)).toBe(false);
  });

  it('leaves the menu open for Change crop, Ask review, and the dialogs that close it themselves', () => {
    const open = menuEntries(viewer('admin'), post())
      .filter((entry) => !entry.closes)
      .map((entry) => entry.action);
    expect(open).toEqual(['changeCrop', 'askReview', 'block', 'report', 'delete']);
  });

  it('shows the fixed administrator texts as they are and names the author on Block', () => {
    const entries = menuEntries(viewer('admin'), post());
    expect(entries.find((e) => e.action === 'ndvi')?.fixed).toBe(true);
    // Translated entries leave `fixed` out and do not set it to false, hence the loose check.
    expect(entries.find((e) => e.action === 'follow')?.fixed).toBeFalsy();
    expect(entries.find((e) => e.action === 'block')?.withName).toBe(true);
  });

  it("puts the administrator tools' entries in their places", () => {
    // The slots are placed as given, whoever the viewer is, so the text does not matter here. The
    // + 1 in the slice below takes in 'block' itself, which shows 'compare' directly before it.
    const slot = (action: 'notifyUsers' | 'compare') => ({
      action,
      text: action,
      fixed: true,
      closes: true,
    });
    const entries = menuEntries(viewer('admin'), post(), {
      notifyUsers: slot('notifyUsers'),
      compare: slot('compare'),
    }).map((entry) => entry.action);
    expect(entries.slice(entries.indexOf('askReview'), entries.indexOf('block') + 1)).toEqual([
      'askReview',
      'notifyUsers',
      'notifyExperts',
      'compare',
      'block',
    ]);
  });
});

// Only the general feed leads to gardening. The third row is neither of the two feeds and shows
// the fallback to the general one.
describe('moveTarget', () => {
  it.each([
    ['general feed', 'gardening feed', 'Gardener'],
    ['gardening feed', 'general feed', 'Farmer'],
    ['orvel farming', 'general feed', 'Farmer'],
  ])('from %s', (from, target, userType) => {
    expect(moveTarget(from)).toEqual({ target, userType });
  });
});
