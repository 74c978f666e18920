import { settings } from '@/base/settings';

import {
  contactRoomRef,
  helpGuideNames,
  legalAddress,
  logoLoadAtMount,
  logoLoadOnProps,
  switcherEntries,
  totalBadge,
} from './userMenuRules';

const FULL = (ids: string[]) => ({ spaceIds: ids, withPersonal: true });
const SINGLE = (id: string) => ({ spaceIds: [id], withPersonal: false });

describe('when the logo map loads', () => {
  it.each([
    ['two or more spaces', ['', 'WG1'], 'WG1', FULL(['', 'WG1'])],
    ['three spaces in the personal one', ['', 'WG1', 'WG2'], '', FULL(['', 'WG1', 'WG2'])],
    ['a workgroup with fewer', ['WG1'], 'WG1', SINGLE('WG1')],
    ['the personal space alone', [''], '', null],
    ['no options yet', [], '', null],
  ])('at mount with %s', (_case, WGoptions, workgroupID, load) => {
    expect(logoLoadAtMount({ WGoptions, workgroupID })).toEqual(load);
  });

  it.each([
    ['the first delivery of several', [], '', ['', 'WG1'], '', FULL(['', 'WG1'])],
    ['a missing list growing to several', null, 'WG1', ['', 'WG1'], 'WG1', FULL(['', 'WG1'])],
    ['a list growing from one to several', [''], '', ['', 'WG1'], '', null],
    ['a switch among several', ['', 'WG1'], '', ['', 'WG1'], 'WG1', null],
    ['a new workgroup of a one-space user', ['WG1'], 'WG1', ['WG2'], 'WG2', SINGLE('WG2')],
    ['a move from the personal space', [''], '', ['WG2'], 'WG2', null],
    ['a move to the personal space', ['WG1'], 'WG1', [''], '', null],
    ['nothing changing', ['WG1'], 'WG1', ['WG1'], 'WG1', null],
  ])('on new properties: %s', (_case, beforeOptions, beforeID, afterOptions, afterID, load) => {
    expect(
      logoLoadOnProps(
        { WGoptions: beforeOptions, workgroupID: beforeID },
        { WGoptions: afterOptions, workgroupID: afterID },
      ),
    ).toEqual(load);
  });
});

describe('the switcher', () => {
  const map = { '': 'p.jpg', WG1: 'Not Found', WG2: 'b.jpg' };

  it.each([
    ['', ['WG1', 'WG2']],
    ['WG1', ['', 'WG2']],
    ['WG2', ['', 'WG1']],
  ])('in the space %j lists the others in the map order', (current, ids) => {
    expect(switcherEntries(map, current).map((entry) => entry.workgroupID)).toEqual(ids);
    expect(switcherEntries(map, current).find((e) => e.workgroupID === 'WG1')?.logo).toBe(
      ids.includes('WG1') ? 'Not Found' : undefined,
    );
  });

  it('with one logo it lists nothing', () => {
    expect(switcherEntries({ WG1: 'a.jpg' }, 'WG1')).toEqual([]);
  });

  const notifs = { '': 0, WG1: 2, WG2: 0 };
  const chats = { '': 4, WG1: 1, WG2: 0 };
  it.each([
    ['the other spaces of the personal one', '', false, map, 3],
    ['those of a workgroup', 'WG1', false, map, 4],
    ['none while open', '', true, map, 0],
    ['none with fewer than two logos', '', false, { '': 'p.jpg' }, 0],
  ])('the total badge sums %s', (_case, current, open, logoMap, total) => {
    expect(totalBadge({ logoMap, currentWorkgroupID: current, notifs, chats, open })).toBe(total);
  });

  it('before the first answers no badge shows', () => {
    expect(
      totalBadge({ logoMap: map, currentWorkgroupID: '', notifs: {}, chats: {}, open: false }),
    ).toBe(0);
  });
});

describe('the contact room and the guides', () => {
  it.each([
    ['a', 'B', '/Chats/OneOnOne/B/a'],
    ['B', 'a', '/Chats/OneOnOne/B/a'],
    ['a/b', 'B', null],
    ['a', 'a', null],
    [null, 'B', null],
  ])('the user %j and support %j meet in %j', (uid, support, room) => {
    expect(contactRoomRef(uid, support)).toBe(room);
  });

  it.each([
    ['he', ['misc/Users Guidebook for Fenwort_he.pdf', 'misc/Users Guidebook for Fenwort.pdf']],
    ['../x', ['misc/Users Guidebook for Fenwort.pdf']],
  ])('the guides for %j', (language, names) => {
    expect(helpGuideNames(language)).toEqual(names);
  });

  it('policy pages open only from https settings', () => {
    const legal = settings.legal as { privacyPolicyUrl: string; termsOfUseUrl: string };
    const before = { ...legal };
    try {
      legal.privacyPolicyUrl = 'https://example.org/privacy';
      legal.termsOfUseUrl = 'javascript:alert(1)';
      expect(legalAddress('privacy')).toBe('https://example.org/privacy');
      expect(legalAddress('terms')).toBeNull();
    } finally {
      Object.assign(legal, before);
    }
  });
});
