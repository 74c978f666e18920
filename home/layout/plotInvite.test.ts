/*
 * Follows a plot link from its raw text to the sharing entries it leads to. The first group checks
 * the pure parsing. The second stores an invitation in a local backend, hands the link to the
 * handler with a test host, answers the recorded alert by its button label and compares the
 * database dump. The handler resolves once the question is on screen and the write starts from the
 * button, so cases that press one wait with `settle` before they look at the data.
 */
import { clearReports, reportedErrors, settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';

import { handleDynamicLink, plotInviteOf } from './plotInvite';
import { aTestHost } from '@/test/homeLayoutHost';

const SITE = 'https://fenwort.example.com';
// Invitation keys as the app makes them: 64 lowercase hex characters.
const K1 = 'a1'.repeat(32);
/**
 * Well formed but never stored as an invitation, unlike `K1`, so a lookup with it finds nothing.
 */
const KEY = '0f'.repeat(32);
const backend = withFreshLocalBackend();
beforeEach(clearReports);

/**
 * Both helpers read `backend.current` at the moment of the call, so they work on the database in
 * use by the running case.
 */
const dump = () => backend.current.db.control.dump() as Record<string, unknown>;
const seed = (path: string, value: unknown) => backend.current.db.ref(path).set(value);

describe('plotInviteOf', () => {
  // The segment after `PlotInvite_` names the space: `0` comes out as the empty path of the
  // personal space, while `WG482615` becomes `/workgroups/WG482615`.
  it.each([
    ['a personal-space link', `${SITE}/PlotInvite_0_${KEY}`, { workgroupPath: '', key: KEY }],
    [
      'a workgroup link',
      `${SITE}/PlotInvite_WG482615_${KEY}`,
      { workgroupPath: '/workgroups/WG482615', key: KEY },
    ],
    ['the app scheme', `fenwort://PlotInvite_0_${KEY}`, { workgroupPath: '', key: KEY }],
  ])('reads %s', (_, url, invite) => {
    expect(plotInviteOf(url)).toEqual(invite);
  });

  // The near misses differ from a good link in one respect. `KEY.slice(1)` has 63 characters and
  // `KEY` plus `0` has 65, while the capitals row keeps all 64 and fails on case alone.
  it.each([
    ['another kind of link', `${SITE}/WGemailInvite_WG482615`],
    ['another site', `https://elsewhere.example.com/PlotInvite_0_${KEY}`],
    ['a key that is not random hex', `${SITE}/PlotInvite_0_key123`],
    ['a key in capitals', `${SITE}/PlotInvite_0_${KEY.toUpperCase()}`],
    ['a key one character short', `${SITE}/PlotInvite_0_${KEY.slice(1)}`],
    ['a key one character long', `${SITE}/PlotInvite_0_${KEY}0`],
    ['a key that climbs the tree', `${SITE}/PlotInvite_0_key%2F..%2Fadmin`],
    ['a key with a dot', `${SITE}/PlotInvite_0_key.json`],
    ['a key with a further underscore', `${SITE}/PlotInvite_0_key_more`],
    ['an empty key', `${SITE}/PlotInvite_0_`],
    ['plain text naming an invitation', `see PlotInvite_0_${KEY}`],
    ['nothing', null],
  ])('refuses %s', (_, url) => {
    expect(plotInviteOf(url)).toBeNull();
  });
});

describe('handleDynamicLink', () => {
  it('accepted in its own space writes both entries for every field', async () => {
    // The record lies under the workgroup's own path, the same space the host is set to below;
    // otherwise the handler would return before reading it.
    await seed(`workgroups/WG482615/plotLinkInvites/${K1}`, { uid: 'owner', fieldIDs: [11, 12] });
    const host = aTestHost({
      setup: { uid: 'me', workgroupID: 'WG482615', workgroupPath: '/workgroups/WG482615' },
    });
    await handleDynamicLink(host, `${SITE}/PlotInvite_WG482615_${K1}`);
    expect(host.alerts).toHaveLength(1);
    expect(host.alerts[0]).toMatchObject({ title: 'Accept invite' });
    expect(host.alerts[0].buttons.map((b) => b.text)).toEqual(['CANCEL', 'OK']);
    host.press('OK');
    await settle();
    const sharing = (dump().workgroups as Record<string, Record<string, unknown>>).WG482615
      .plotSharing;
    // Entries are keyed by the owner's uid joined to the field ID, so `owner` and 11 give
    // `owner11`. `slot` is the place in the stored list, which puts field 12 at `fieldIDs/1`. The
    // whole node is compared, so a surplus entry fails too.
    expect(sharing).toEqual({
      usersLists: {
        me: {
          owner11: { ownerUID: 'owner', fieldID: '11', invite: K1, slot: 'fieldIDs/0' },
          owner12: { ownerUID: 'owner', fieldID: '12', invite: K1, slot: 'fieldIDs/1' },
        },
      },
      sharedPlots: { owner11: { me: true }, owner12: { me: true } },
    });
  });

  it('"CANCEL" writes nothing', async () => {
    await seed(`plotLinkInvites/${K1}`, { uid: 'owner', fieldIDs: [11] });
    const host = aTestHost({ setup: { uid: 'me' } });
    await handleDynamicLink(host, `${SITE}/PlotInvite_0_${K1}`);
    host.press('CANCEL');
    await settle();
    expect(dump().plotSharing).toBeUndefined();
  });

  // The last column is the workgroup the user is in when the link arrives, with the empty text for
  // the personal space.
  it.each([
    ['a personal link inside a workgroup', `${SITE}/PlotInvite_0_${K1}`, 'WG482615'],
    ['a workgroup link in the personal space', `${SITE}/PlotInvite_WG482615_${K1}`, ''],
    ['a link of another workgroup', `${SITE}/PlotInvite_WG111111_${K1}`, 'WG482615'],
  ])('refused: %s shows nothing', async (_, url, workgroupID) => {
    // The personal link and the WG111111 link both have a stored invitation, so their silence
    // comes from the comparison of spaces and not from a failed lookup.
    await seed(`plotLinkInvites/${K1}`, { uid: 'owner', fieldIDs: [11] });
    await seed(`workgroups/WG111111/plotLinkInvites/${K1}`, { uid: 'owner', fieldIDs: [11] });
    const host = aTestHost({
      setup: {
        uid: 'me',
        workgroupID,
        workgroupPath: workgroupID ? `/workgroups/${workgroupID}` : '',
      },
    });
    await handleDynamicLink(host, url);
    expect(host.alerts).toHaveLength(0);
  });

  it('a malformed key is refused before anything is read', async () => {
    const host = aTestHost({ setup: { uid: 'me' } });
    // The key would become part of a database path, so a bad one must be turned away before a
    // reference is taken. `a%5Bb%5D` is the percent-encoded form of `a[b]`.
    const refs = jest.spyOn(backend.current.db, 'ref');
    await handleDynamicLink(host, `${SITE}/PlotInvite_0_..`);
    await handleDynamicLink(host, `${SITE}/PlotInvite_0_a%5Bb%5D`);
    expect(refs).not.toHaveBeenCalled();
    expect(host.alerts).toHaveLength(0);
  });

  it('a missing or withdrawn invitation is reported without its key and shows nothing', async () => {
    const host = aTestHost({ setup: { uid: 'me' } });
    // `KEY` passes the format check, so this call gets as far as the lookup and receives null.
    await handleDynamicLink(host, `${SITE}/PlotInvite_0_${KEY}`);
    expect(host.alerts).toHaveLength(0);
    expect(reportedErrors()).toEqual(['the invitation of a plot link was not found']);
    // Holding the key is what grants the fields, so it must not reach the log even when the lookup
    // fails.
    expect(reportedErrors().join(' ')).not.toContain(KEY);
  });

  it('"OK" writes every entry of the invitation in one update', async () => {
    await seed(`plotLinkInvites/${K1}`, { uid: 'owner', fieldIDs: [11, 12] });
    const host = aTestHost({ setup: { uid: 'me' } });
    await handleDynamicLink(host, `${SITE}/PlotInvite_0_${K1}`);
    // Set after the invitation has been read and before the press, so the recorded calls belong to
    // the write alone.
    const refs = jest.spyOn(backend.current.db, 'ref');
    host.press('OK');
    await settle();
    // The one reference the write took is the root's.
    expect(refs.mock.calls.map(([path]) => path)).toEqual(['/']);
    expect(dump().plotSharing).toEqual({
      usersLists: {
        me: {
          owner11: { ownerUID: 'owner', fieldID: '11', invite: K1, slot: 'fieldIDs/0' },
          owner12: { ownerUID: 'owner', fieldID: '12', invite: K1, slot: 'fieldIDs/1' },
        },
      },
      sharedPlots: { owner11: { me: true }, owner12: { me: true } },
    });
  });

  it("the owner's own link shows nothing", async () => {
    // The stored uid equals the host's `me`, which ends the handler after the read and before the
    // alert.
    await seed(`plotLinkInvites/${K1}`, { uid: 'me', fieldIDs: [11] });
    const host = aTestHost({ setup: { uid: 'me' } });
    await handleDynamicLink(host, `${SITE}/PlotInvite_0_${K1}`);
    expect(host.alerts).toHaveLength(0);
  });

  it('an empty field list asks, and "OK" writes nothing', async () => {
    await seed(`plotLinkInvites/${K1}`, { uid: 'owner', fieldIDs: [] });
    const host = aTestHost({ setup: { uid: 'me' } });
    await handleDynamicLink(host, `${SITE}/PlotInvite_0_${K1}`);
    // The handler compares the record's uid and does not look at the fields, so the question still
    // appears; the empty list matters when the answer is carried out.
    expect(host.alerts).toHaveLength(1);
    host.press('OK');
    await settle();
    expect(dump().plotSharing).toBeUndefined();
  });
});
