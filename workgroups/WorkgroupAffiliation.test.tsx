/*
 * Drives the affiliation pane through its three views: join, pending and member. Which one shows
 * depends on the workgroup in `setup` and on the user's `pendingRequests` mark in the database, so
 * tests switch views by changing those two instead of calling the component. Most tests seed the
 * local backend, open the pane, start recording writes and then press, so the recorded list holds
 * only what the press caused. The clock is fixed for every test, which lets stored times be
 * compared exactly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appValues } from '@/setup/appValues';
import { settings } from '@/base/settings';
import en from '@/common/i18n/en';
import { clearReports, recordWrites, reportedErrors, settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import { LEAVE_TICKET_TEXT } from './join/membership';
import { WorkgroupAffiliation } from './WorkgroupAffiliation';

const backend = withFreshLocalBackend();
/**
 * Months count from zero in `Date.UTC`, so this is 5 January 2024, 10:00 UTC.
 */
const NOW = Date.UTC(2024, 0, 5, 10, 0, 0);
const WG = 'WG123456';
const WGP = `/workgroups/${WG}`;

const read = async (path: string) => (await backend.current.db.ref(path).once('value')).val();
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle(10);
};
const typePin = async (text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId('wg-pin-input'), text));
/**
 * Title and message are read as one pair, so a single comparison catches a right message under a
 * wrong title.
 */
const alertTexts = () => [
  screen.getByTestId('alert-title').props.children,
  screen.getByTestId('alert-message').props.children,
];

/**
 * Opens the pane as user "farmer" unless the overrides say otherwise; they are spread last and
 * win. It settles before returning, so that the view chosen by the first database answer is in
 * place. `view` lets a test change `setup` without mounting again.
 */
async function openPane(overrides: Parameters<typeof renderWithSetup>[1] = {}) {
  const callback = jest.fn();
  const view = await renderWithSetup(<WorkgroupAffiliation callback={callback} />, {
    uid: 'farmer',
    ...overrides,
  });
  await settle(10);
  return { callback, view };
}

beforeEach(() => {
  clearReports();
  // `Date` is faked but the listed timers stay real, because the pane and the backend work
  // asynchronously and would hang if nobody advanced them. The date stands still unless a test
  // moves it.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
  });
  // A nonzero offset makes its use visible: a request filed at `NOW` must carry `NOW + 250`. With
  // 0 a forgotten offset would go unnoticed.
  appValues.dateDiff = 250;
});
afterEach(() => {
  // The fake clock, the offset and the spies outlive a test by themselves, so all three are undone
  // here.
  jest.useRealTimers();
  appValues.dateDiff = 0;
  jest.restoreAllMocks();
});

describe('the join check', () => {
  // Only exactly six digits from 0 to 9 count as a PIN. The rows cover too short, too long, a
  // letter, a space and six Arabic-Indic digits, which a looser test for digits could let through.
  it.each(['12345', '1234567', '12a456', '12 456', '١٢٣٤٥٦', '1234567890'])(
    '%p is refused as no PIN before anything is read',
    async (typed) => {
      await openPane();
      // The spy starts after the pane has opened, so the pane's own reads do not count, only those
      // of the join check.
      const readSpy = jest.spyOn(backend.current.db, 'ref');
      await typePin(typed);
      await press('wg-join-continue');
      expect(screen.getByTestId('wg-join-error').props.children).toBe(en.string81);
      expect(readSpy.mock.calls.map(([path]) => path)).toEqual([]);
    },
  );

  it.each([
    ['no registry entry', undefined],
    ['an inactive workgroup', 'inactive'],
    ['a registry entry of true', true],
  ])('%s: the code does not exist, nothing is written', async (_case, entry) => {
    // The first row leaves the registry empty. The third shows that merely having an entry is not
    // enough: the workgroup counts as existing for the value "active", not for `true`.
    if (entry !== undefined) await backend.current.db.ref(`workgroupList/${WG}`).set(entry);
    const { callback } = await openPane();
    const writes = recordWrites(backend.current.db);
    await typePin('123456');
    await press('wg-join-continue');
    expect(alertTexts()).toEqual([en.fbInvite1, en.string80]);
    expect(writes).toEqual([]);
    await press('alert-button-0');
    // An empty argument list is part of the check: the alert's button must call the host without
    // passing anything on.
    expect(callback).toHaveBeenCalledWith();
  });

  it('an existing request is told, also without a pending mark, and nothing is written', async () => {
    // The request is seeded without a `pendingRequests` mark, so the pane opens on the join view
    // and the join check itself has to find the request.
    await backend.current.db.ref().update({
      [`workgroupList/${WG}`]: 'active',
      [`WGjoinRequests/${WG}/farmer`]: { dateForSorting: 1 },
    });
    await openPane();
    const writes = recordWrites(backend.current.db);
    await typePin('123456');
    await press('wg-join-continue');
    expect(alertTexts()).toEqual([en.string77, en.string78]);
    expect(writes).toEqual([]);
  });

  it('a failed read writes nothing, is reported and leaves the error line', async () => {
    await backend.current.db.ref(`workgroupList/${WG}`).set('active');
    await openPane();
    // A malformed PIN first brings up the error line. The valid PIN then meets the refused read,
    // and the old line must still stand, with no alert added.
    await typePin('12');
    await press('wg-join-continue');
    backend.current.db.control.refuseReads('WGjoinRequests');
    const writes = recordWrites(backend.current.db);
    await typePin('123456');
    await press('wg-join-continue');
    expect(writes).toEqual([]);
    expect(reportedErrors()).toHaveLength(1);
    expect(screen.getByTestId('wg-join-error').props.children).toBe(en.string81);
    // An alert that is not rendered and one with an empty title both pass as no alert.
    expect(screen.queryByTestId('alert-title')?.props.children ?? '').toBe('');
  });

  it('a join writes the request and replaces the pending map; the pending view follows the mark', async () => {
    // The pane opens on a request for another workgroup, 654321, so the pending view must show
    // that PIN first.
    await backend.current.db.ref().update({
      [`workgroupList/${WG}`]: 'active',
      'user/farmer/pendingRequests': { '654321': true },
      'WGjoinRequests/WG654321/farmer': { dateForSorting: 1 },
    });
    await openPane();
    expect(screen.getByTestId('wg-pending-pin').props.children).toBe('654321');
    // Back to the join view the way a rejection would bring it.
    await act(async () => {
      // Only the mark is removed, while the old request stays in the database. The view must
      // return to joining on the mark alone.
      await backend.current.db.ref('user/farmer/pendingRequests').remove();
    });
    await settle(10);
    expect(screen.getByTestId('wg-join-view')).toBeTruthy();

    const writes = recordWrites(backend.current.db);
    await typePin('123456');
    await press('wg-join-continue');
    // The order matters: the request is written first, then the mark that switches the view. The
    // mark is a `set` of the whole map, so no older PIN survives beside the new one. Its key is
    // the bare PIN, "123456", while the request path uses the full "WG123456".
    expect(writes.map((w) => [w.op, w.path, w.value])).toEqual([
      ['set', `WGjoinRequests/${WG}/farmer`, { dateForSorting: NOW + 250 }],
      ['set', 'user/farmer/pendingRequests', { '123456': true }],
    ]);
    expect(screen.getByTestId('wg-pending-pin').props.children).toBe('123456');
  });
});

describe('the pending view', () => {
  beforeEach(async () => {
    await backend.current.db.ref().update({
      [`workgroupList/${WG}`]: 'active',
    });
  });

  // Tries "1234" before the valid PIN, so that an error line exists when the pending view opens.
  // The cancel test relies on it to show that the join view comes back with its text and error
  // line intact.
  async function fileRequest() {
    await openPane();
    await typePin('1234');
    await press('wg-join-continue');
    await typePin('123456');
    await press('wg-join-continue');
    expect(screen.getByTestId('wg-pending-view')).toBeTruthy();
  }

  it('cancelling removes the request, then the PIN entry; the join view keeps the text and error line', async () => {
    await fileRequest();
    const writes = recordWrites(backend.current.db);
    await press('wg-pending-cancel');
    expect(alertTexts()).toEqual([en.str117, en.str131]);
    await press('alert-button-0');
    // The request goes first and the mark second. In the other order, a failure in between would
    // leave a request that the user no longer sees.
    expect(writes.map((w) => `${w.op} ${w.path}`)).toEqual([
      `set WGjoinRequests/${WG}/farmer`,
      'remove user/farmer/pendingRequests/123456',
    ]);
    // The PIN was the map's only entry, and a node without children does not exist in the
    // database, so the read gives null.
    expect(await read('user/farmer/pendingRequests')).toBeNull();
    expect(screen.getByTestId('wg-pin-input').props.value).toBe('123456');
    expect(screen.getByTestId('wg-join-error').props.children).toBe(en.string81);
  });

  it('a refused cancel keeps the mark and the pending view and says so', async () => {
    await fileRequest();
    // The refusal hits the first of the two removals, so the mark must stay untouched and the
    // pending view must remain, with the failure both shown and reported.
    backend.current.db.control.refuseWrites('WGjoinRequests', 1);
    await press('wg-pending-cancel');
    await press('alert-button-0');
    expect(await read('user/farmer/pendingRequests')).toEqual({ '123456': true });
    expect(screen.getByTestId('wg-pending-view')).toBeTruthy();
    expect(alertTexts()).toEqual([en.fbInvite1, en.wgCancelFailed]);
    expect(reportedErrors()).toHaveLength(1);
  });

  it('"No" keeps the request', async () => {
    await fileRequest();
    await press('wg-pending-cancel');
    await press('alert-button-1');
    expect(await read(`WGjoinRequests/${WG}/farmer`)).toEqual({ dateForSorting: NOW + 250 });
  });

  it('a mark without a PIN key gives the join view', async () => {
    // The map is not empty, but "note" is no PIN, so there is no request to show as pending.
    await backend.current.db.ref('user/farmer/pendingRequests').set({ note: true });
    await openPane();
    expect(screen.getByTestId('wg-join-view')).toBeTruthy();
  });
});

describe('the member view', () => {
  it('acceptance while pending shows the member view, then the workgroup name and logo once read', async () => {
    await backend.current.db.ref().update({
      'user/farmer/pendingRequests': { '123456': true },
      [`${WGP}/workgroupName`]: { value: 'Riverside Growers' },
    });
    // `WGP` begins with a slash, so the path becomes images/workgroups/WG123456/misc/logo.jpg.
    await backend.current.storage.control.seed(
      '',
      `images${WGP}/misc/logo.jpg`,
      new Uint8Array([1, 2, 3]),
      {
        contentType: 'image/jpeg',
      },
    );
    const { view } = await openPane();
    expect(screen.getByTestId('wg-pending-view')).toBeTruthy();
    // Changes `setup` in the mounted pane, as an acceptance during use would. The member view must
    // appear at once, before the name and logo have been read; the longer settle after it lets
    // them arrive.
    await view.updateSetup({ workgroupID: WG, workgroupPath: WGP });
    expect(screen.getByTestId('wg-member-view')).toBeTruthy();
    await settle(20);
    expect(screen.getByTestId('wg-member-name').props.children).toBe('Riverside Growers');
    expect(screen.getByTestId('wg-member-logo')).toBeTruthy();
  });

  it('a workgroup without name or logo shows "New Group" and the placeholder', async () => {
    await openPane({ workgroupID: WG, workgroupPath: WGP });
    expect(screen.getByTestId('wg-member-name').props.children).toBe('New Group');
    expect(screen.getByTestId('wg-member-no-logo')).toBeTruthy();
  });

  it('removal gives the join view, and a request filed then shows as pending', async () => {
    await backend.current.db.ref(`workgroupList/${WG}`).set('active');
    const { view } = await openPane({ workgroupID: WG, workgroupPath: WGP });
    // Clearing the workgroup in the mounted pane stands for a removal. Filing a request afterwards
    // shows that the pane still reacts to the pending mark after its time as a member view.
    await view.updateSetup({ workgroupID: '', workgroupPath: '' });
    expect(screen.getByTestId('wg-join-view')).toBeTruthy();
    await typePin('123456');
    await press('wg-join-continue');
    expect(screen.getByTestId('wg-pending-view')).toBeTruthy();
  });

  it('a stray workgroup path gives the join view and reads nothing', async () => {
    // Here the spy starts before the pane opens, because even mounting must not read anything
    // through a path containing "..".
    const spy = jest.spyOn(backend.current.db, 'ref');
    await openPane({ workgroupID: 'x', workgroupPath: '/workgroups/../user' });
    expect(screen.getByTestId('wg-join-view')).toBeTruthy();
    expect(spy).not.toHaveBeenCalled();
  });

  it('every press of "LEAVE GROUP" files its own ticket to the support account', async () => {
    await openPane({ workgroupID: WG, workgroupPath: WGP });
    await press('wg-member-leave');
    // The clock stands still on its own, so it is moved 5 ms to give the second ticket a time of
    // its own. The array comparison then demands exactly two tickets; one overwriting the other
    // would fail.
    jest.setSystemTime(NOW + 5);
    await press('wg-member-leave');
    const inbox = (await read(`${WGP}/user/${settings.supportUid}/sharedWithMe`)) as Record<
      string,
      { sharingUser: string; text: string }
    >;
    expect(Object.values(inbox)).toEqual([
      expect.objectContaining({ sharingUser: 'farmer', text: LEAVE_TICKET_TEXT }),
      expect.objectContaining({ sharingUser: 'farmer', text: LEAVE_TICKET_TEXT }),
    ]);
    // Leaving only files a ticket. The user remains a member until `setup` changes.
    expect(screen.getByTestId('wg-member-view')).toBeTruthy();
  });
});

describe('the administrator programme', () => {
  it.each([
    ['Expert', true],
    ['Farmer', false],
  ] as const)('shows under the join view for a user of type %s: %p', async (userType, shown) => {
    await openPane({ userType });
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so one
    // assertion serves both rows.
    expect(!!screen.queryByTestId('wg-admin-programme')).toBe(shown);
  });
});
