/*
 * Checks the decisions behind a message card through tables of cases: what a vote press writes,
 * which actions a viewer is offered, how pictures are named, when a reminder is due and where a
 * report lands. The functions get plain values and their results are compared whole, without
 * rendering a card. The role test also fills the shared appValues lists that viewerOf reads, and
 * empties the admin list again at its end.
 */
import { appValues } from '@/setup/appValues';
import { aSetup } from '@/test/renderWithSetup';

import {
  asksStoreRating,
  chipCounts,
  deleteMode,
  pictureCount,
  pictureNames,
  reminderJob,
  reportPlace,
  stripActions,
  viewerOf,
  voteSteps,
  wasEffectiveLanguage,
  type Marks,
  type Press,
  type Viewer,
} from './chatItemRules';

describe('voteSteps', () => {
  // Each row's steps add up to the change of the net vote. From down to up the rating goes from -1
  // to +1, so the withdrawal carries 0 and the set carries the whole 2; a split into 1 and 1, or
  // the reverse order, would fail here.
  it.each<[Marks, Press, string[]]>([
    ['none', 'up', ['set plusPressed +1']],
    ['up', 'up', ['withdraw plusPressed -1']],
    ['down', 'up', ['withdraw minusPressed 0', 'set plusPressed 2']],
    ['none', 'down', ['set minusPressed -1']],
    ['down', 'down', ['withdraw minusPressed +1']],
    ['up', 'down', ['withdraw plusPressed 0', 'set minusPressed -2']],
  ])('marks %s, press %s', (marks, press, steps) => {
    // A template prints 1 without a sign, so that value gets its plus by hand; 2 stays a bare 2,
    // as in the third row.
    const shown = voteSteps(marks, press).map(
      (s) => `${s.action} ${s.kind} ${s.step === 1 ? '+1' : s.step}`,
    );
    expect(shown).toEqual(steps);
  });

  // A down vote turned up still asks, because the set of plusPressed counts wherever it stands in
  // the list. A withdrawn up vote names the same kind but does not set it.
  it.each<[string, Marks, Press, string, boolean, boolean]>([
    ['a first up vote on another message', 'none', 'up', 'v', true, true],
    ['a down vote turned up', 'down', 'up', 'v', true, true],
    ['an up vote on an own message', 'none', 'up', 'author', true, false],
    ['with the switch off', 'none', 'up', 'v', false, false],
    ['a withdrawn up vote', 'up', 'up', 'v', true, false],
    ['a down vote', 'none', 'down', 'v', true, false],
  ])('the store prompt after %s: %s', (_label, marks, press, viewer, allowed, asks) => {
    expect(asksStoreRating(voteSteps(marks, press), viewer, 'author', allowed)).toBe(asks);
  });
});

it.each([
  [-3, { up: 0, down: 3 }],
  [4, { up: 4, down: 0 }],
  [0, { up: 0, down: 0 }],
  [undefined, { up: 0, down: 0 }],
])('a rating of %s shows %o', (rating, counts) => {
  expect(chipCounts(rating)).toEqual(counts);
});

describe('stripActions', () => {
  const viewer = (over: Partial<Viewer> = {}): Viewer => ({
    uid: 'v',
    appAdmin: false,
    appExpert: false,
    workgroupAdmin: false,
    ...over,
  });
  const item = { respondingUser: 'w', channelName: 'general feed', imageName: 'img1' };
  // Deleting and solving hang on different roles: a workgroup administrator may solve but not
  // delete another's message, an app administrator the reverse, and an expert both. Null means
  // that no strip opens at all.
  it.each<[string, Viewer, object, string[] | null]>([
    ['the author', viewer({ uid: 'w' }), {}, ['copy', 'delete']],
    ['a reader', viewer(), {}, ['copy', 'block', 'report']],
    [
      'an app-wide expert',
      viewer({ appExpert: true }),
      {},
      ['copy', 'block', 'report', 'delete', 'solve'],
    ],
    [
      'an expert on the solution',
      viewer({ appExpert: true }),
      { solved: true },
      ['copy', 'block', 'report', 'delete', 'unsolve'],
    ],
    [
      'a workgroup administrator',
      viewer({ workgroupAdmin: true }),
      {},
      ['copy', 'block', 'report', 'solve'],
    ],
    ['an app administrator', viewer({ appAdmin: true }), {}, ['copy', 'block', 'report', 'delete']],
    [
      'an author who is an expert',
      viewer({ uid: 'w', appExpert: true }),
      {},
      ['copy', 'delete', 'solve'],
    ],
    ['a reader of a deleted message', viewer(), { deleted: true }, null],
    ['the author of a deleted message', viewer({ uid: 'w' }), { deleted: true }, null],
    [
      'an app administrator on a deleted message',
      viewer({ appAdmin: true }),
      { deleted: true },
      ['copy', 'block', 'report', 'delete'],
    ],
    [
      'an expert in a chat room',
      viewer({ appExpert: true }),
      { imageName: undefined },
      ['copy', 'block', 'report', 'delete'],
    ],
    [
      'an expert in a thread without a channel',
      viewer({ appExpert: true }),
      { channelName: null },
      ['copy', 'block', 'report', 'delete'],
    ],
  ])('%s', (_label, who, over, actions) => {
    // The overrides are spread last, so an explicit undefined or null really removes the case or
    // channel, and with it the solve action.
    expect(stripActions(who, { ...item, ...over })).toEqual(actions);
  });

  // stripActions offers a non-administrator nothing on a deleted message, so "remove" can arise
  // when the deletion comes while the strip is already open.
  it.each<[string, boolean | undefined, boolean, string]>([
    ['a standing message', undefined, false, 'delete'],
    ['a message deleted meanwhile', true, false, 'remove'],
    ['a deleted message, for an app administrator', true, true, 'delete'],
  ])('deletes %s with mode "%s"', (_label, deleted, appAdmin, mode) => {
    expect(deleteMode(deleted, viewer({ appAdmin }))).toBe(mode);
  });

  it('reads the roles from the setup record and the app-wide lists', () => {
    appValues.adminList = { v: true };
    appValues.expertList = {};
    const setup = aSetup({
      uid: 'v',
      workgroupPath: '/workgroups/WG1',
      workgroupAdminList: { v: true },
    });
    expect(viewerOf(setup)).toEqual({
      uid: 'v',
      appAdmin: true,
      appExpert: false,
      workgroupAdmin: true,
    });
    // A workgroup role counts only inside the workgroup.
    expect(viewerOf({ ...setup, workgroupPath: '' }).workgroupAdmin).toBe(false);
    appValues.adminList = {};
  });
});

describe('pictures', () => {
  it.each<[unknown, string[]]>([
    [3, ['leaf_1.jpg', 'leaf_2.jpg', 'leaf_3.jpg']],
    [undefined, ['leaf.jpg']],
  ])('leaf.jpg with %s pictures', (numImages, names) => {
    expect(pictureNames('leaf.jpg', numImages)).toEqual(names);
  });

  // Each value fails some part of the check: 0 and -1 lie below the range, 9 above the limit of 8,
  // 2.5 is not whole, and '3' and null are not numbers.
  it.each([[0], [9], [2.5], ['3'], [null], [-1]])('a picture count of %p counts as 1', (n) => {
    expect(pictureCount(n)).toBe(1);
  });
});

describe('the reminder', () => {
  // "fil" must stay whole, so cutting the code to two letters would fail; "xx" looks like a code
  // but is not in the translation table.
  it.each<[unknown, string]>([
    ['fil', 'fil'],
    ['he-IL', 'he'],
    ['iw', 'he'],
    ['pt-BR', 'pt'],
    ['xx', 'en'],
    [undefined, 'en'],
    ['', 'en'],
  ])('the stored language %p reads %s', (stored, language) => {
    expect(wasEffectiveLanguage(stored)).toBe(language);
  });

  it('is sent fourteen days after the moment given', () => {
    const job = reminderJob({
      sharingUser: 'owner',
      imageName: 'img1',
      workgroupID: 'WG1',
      workgroupPath: '/workgroups/WG1',
      text: 'Was the treatment effective?',
      now: 1000,
    });
    // The type and delay are written out rather than taken from the constants, so changing either
    // constant fails here. 14 days of 86,400,000 ms make 1,209,600,000.
    expect(job).toEqual({
      uid: 'owner',
      content: {
        type: 15,
        text: 'Was the treatment effective?',
        workgroupID: 'WG1',
        imageName: 'img1',
        workgroupPath: '/workgroups/WG1',
      },
      whenToSend: 1000 + 1_209_600_000,
    });
  });
});

describe('reportPlace', () => {
  // imageName decides between the two shapes, and a missing part gives null instead of a shorter
  // path, which would point at a different place.
  it.each<[string, object, string[] | null]>([
    [
      'a thread message',
      { sharingUser: 'o', imageName: 'img1', response: 'k1' },
      ['o', 'img1', 'k1'],
    ],
    ['a chat-room message', { imageFolder: 'room7', response: 'k1' }, ['room7', 'k1']],
    ['a chat-room message without its room', { response: 'k1' }, null],
    ['a thread message without its owner', { imageName: 'img1', response: 'k1' }, null],
    ['a message without its key', { sharingUser: 'o', imageName: 'img1' }, null],
  ])('%s', (_label, item, place) => {
    expect(reportPlace(item)).toEqual(place);
  });
});
