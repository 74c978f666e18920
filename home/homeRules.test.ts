/*
 * Checks the home screen's decision functions, mostly through tables whose rows pair an input with
 * its expected result. The functions take everything they need as arguments, even the build number
 * and the current time, so no backend or clock has to be set up and no row depends on another.
 * Missing and malformed input has rows beside the ordinary cases, because the fallback values are
 * part of the rules.
 */
import {
  changedUnits,
  DEFAULT_POST_EXPIRATION_MS,
  joinChannels,
  mergeFields,
  mustUpdate,
  nearestChill,
  ownFieldsOf,
  personalChannels,
  postExpirationOf,
  publicChannels,
  sharingEntriesOf,
  STAFF_CHANNELS,
  storedUnits,
  unitsFromStored,
  type VersionAnswer,
} from './homeRules';

/**
 * The rows use this number, one below and one above it, which pins the limit: an equal value still
 * keeps the home screen.
 */
const BUILD = 1000001;
/**
 * The two helpers differ only in `connected`. That changes the result for a missing node alone:
 * online it forces the update, offline it does not.
 */
const online = (node: unknown): VersionAnswer => ({ kind: 'answered', node, connected: true });
const offline = (node: unknown): VersionAnswer => ({ kind: 'answered', node, connected: false });

describe('the minimum-version decision', () => {
  it.each<[string, VersionAnswer, boolean]>([
    ['an equal value keeps the home screen', online({ value: BUILD }), false],
    ['a lower value keeps it', online({ value: BUILD - 1 }), false],
    ['a value one higher sends to the update screen', online({ value: BUILD + 1 }), true],
    ['a missing node sends there', online(null), true],
    ['a node without value sends there', online({ other: 1 }), true],
    ['a value that is a text sends there', online({ value: String(BUILD) }), true],
    ['offline with nothing cached keeps the home screen', offline(null), false],
    ['offline with a cached higher value sends there', offline({ value: BUILD + 1 }), true],
    ['offline with a cached equal value keeps it', offline({ value: BUILD }), false],
    ['a failed read keeps it', { kind: 'failed' }, false],
  ])('%s', (_name, answer, expected) => {
    expect(mustUpdate(answer, BUILD)).toBe(expected);
  });
});

describe('unit settings', () => {
  // Celsius on its own brings hectares, but a stored area unit wins over that, as in the row with
  // 'C' and 'Acres'. The last row shows that unknown members are ignored and do not raise.
  it.each([
    ['{"tmpUnits":"C"}', { tmpUnits: 'C', areaUnits: 'Hectares' }],
    ['{"areaUnits":"Dunams"}', { tmpUnits: 'F', areaUnits: 'Dunams' }],
    ['{"tmpUnits":"F"}', { tmpUnits: 'F', areaUnits: 'Acres' }],
    ['{"tmpUnits":"C","areaUnits":"Acres"}', { tmpUnits: 'C', areaUnits: 'Acres' }],
    ['{}', { tmpUnits: 'F', areaUnits: 'Acres' }],
    ['{"tmpUnits":"K","areaUnits":7}', { tmpUnits: 'F', areaUnits: 'Acres' }],
  ])('%s gives %j', (text, units) => {
    expect(unitsFromStored(text)).toEqual(units);
  });

  it('raises on a stored text that is not JSON', () => {
    expect(() => unitsFromStored('{tmpUnits')).toThrow();
  });

  // Unlike the stored text, a change to 'C' alone does not touch the area unit: Dunams stays and
  // does not become Hectares.
  it.each([
    ['C', null, { tmpUnits: 'C', areaUnits: 'Dunams' }],
    [null, 'Hectares', { tmpUnits: 'F', areaUnits: 'Hectares' }],
    ['', '', { tmpUnits: 'F', areaUnits: 'Dunams' }],
    ['C', 'Acres', { tmpUnits: 'C', areaUnits: 'Acres' }],
  ])('changing to %p and %p from F and Dunams gives %j', (tmp, area, expected) => {
    expect(changedUnits({ tmpUnits: 'F', areaUnits: 'Dunams' }, tmp, area)).toEqual(expected);
  });

  it('stores the temperature unit first', () => {
    // The input lists `areaUnits` first, and the comparison is on the exact text, so passing the
    // object straight to `JSON.stringify` would fail here.
    expect(storedUnits({ areaUnits: 'Dunams', tmpUnits: 'C' } as never)).toBe(
      '{"tmpUnits":"C","areaUnits":"Dunams"}',
    );
  });
});

describe('the post-expiry setting', () => {
  // 'Never' gives null, which is a real setting and differs from the default used for a null node.
  // 'constructor' is a name that plain objects inherit, so looking it up unchecked would give a
  // function instead of the default.
  it.each<[unknown, number | null]>([
    [{ value: '1 day' }, 86400000],
    [{ value: '1 week' }, 604800000],
    [{ value: '1 month' }, 2592000000],
    [{ value: 'Never' }, null],
    [{ value: '2 days' }, DEFAULT_POST_EXPIRATION_MS],
    [null, DEFAULT_POST_EXPIRATION_MS],
    [{ value: 'constructor' }, DEFAULT_POST_EXPIRATION_MS],
  ])('%j gives %p', (node, expected) => {
    expect(postExpirationOf(node)).toBe(expected);
  });
});

describe('channel lists', () => {
  // The admin and expert lists are checked before the user type, so the Gardener listed as an
  // expert gets the staff channels and not just the gardening one.
  it.each([
    ['a gardener', 'Gardener', {}, {}, ['gardening feed']],
    ['a farmer', 'Farmer', {}, {}, ['general feed']],
    ['an expert user type', 'Expert', {}, {}, ['general feed']],
    ['an app expert', 'Gardener', {}, { u1: true }, [...STAFF_CHANNELS]],
    ['an app administrator', 'Farmer', { u1: true }, {}, [...STAFF_CHANNELS]],
  ])('in the personal space %s reads %j', (_who, type, admins, experts, channels) => {
    expect(personalChannels('u1', admins, experts, type)).toEqual(channels);
  });

  // In the next two tests 'a1' is the administrator and 'u1' an ordinary member, so 'board' shows
  // up only for 'a1'.
  const list = { alpha: 'public', board: 'private', crew: 'public' };

  it('a member reads the public channels in key order', () => {
    expect(publicChannels(list, 'u1', { a1: true })).toEqual(['alpha', 'crew']);
  });

  it('a workgroup administrator reads every channel', () => {
    expect(publicChannels(list, 'a1', { a1: true })).toEqual(['alpha', 'board', 'crew']);
  });

  it('public then private channels, each once', () => {
    // 'crew' is in both parts and keeps its first place, so only 'board' is added at the end.
    expect(joinChannels(['alpha', 'crew'], ['board', 'crew'])).toEqual(['alpha', 'crew', 'board']);
  });
});

describe('fields', () => {
  // The key comes from `fieldID` and not from the record's own key: 'a' with id 3 ends up under
  // '3', while the record itself keeps the number.
  it('own fields go under their id as text; records without an id are left out', () => {
    expect(
      ownFieldsOf({ a: { fieldID: 3, crop: 'Apple' }, b: { crop: 'Tomato' }, c: 'junk' }),
    ).toEqual({ '3': { fieldID: 3, crop: 'Apple' } });
  });

  it('sharing entries keep their key as the tag and drop incomplete ones', () => {
    // The number 17 comes out as the text '17'. The other two entries each lack one of the two
    // required members.
    expect(
      sharingEntriesOf({
        owner17: { ownerUID: 'owner', fieldID: 17 },
        broken: { fieldID: 2 },
        noId: { ownerUID: 'x' },
      }),
    ).toEqual([{ tag: 'owner17', ownerUID: 'owner', fieldID: '17' }]);
  });

  it('merges own and shared parts', () => {
    expect(mergeFields({ '1': { fieldID: 1 } }, { o2: { fieldID: 2, owner: 'o' } })).toEqual({
      '1': { fieldID: 1 },
      o2: { fieldID: 2, owner: 'o' },
    });
  });
});

describe('the chill value nearest in time', () => {
  // A fixed moment is passed in as the current time, so the gaps are exact and do not depend on
  // when the test runs.
  const T = 1_700_000_000_000;
  const H = 3600000;
  // In the first row the gaps are 10,800,000 and 3,600,000 ms, so 7 wins. In the second both are
  // 3,600,000, and the entry met first stays because a later one must be strictly nearer.
  it.each<[string, Record<string, number> | null, number | null]>([
    ['T+1h beats T-3h', { [T - 3 * H]: 5, [T + H]: 7 }, 7],
    ['an equally near later entry does not replace', { [T - H]: 1, [T + H]: 2 }, 1],
    ['a single entry', { [T - 20 * H]: 9 }, 9],
    ['no entries', null, null],
  ])('%s', (_name, entries, expected) => {
    expect(nearestChill(entries, T)).toBe(expected);
  });
});
