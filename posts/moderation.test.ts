/*
 * Runs the post actions against a local database and a fake host, and checks what ends up stored,
 * which dialogs opened and how often the screen was asked to close. `put` seeds the records, an
 * action gets the host from `aHost`, and after `settle` the paths are read back. The host records
 * alerts and calls, so a test answers a dialog by calling the `onPress` of a recorded button.
 * Dialogs open after a delay, so the tests that wait for one switch to fake timers and step the
 * clock.
 */
import { appValues } from '@/setup/appValues';
import { boxColor } from '@/common/theme';
import { contrastOn } from '@/test/contrast';
import { aSetup } from '@/test/renderWithSetup';
import { clearReports, reportedErrors, settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import type { FenwortAlertHandle } from '@/common/components/FenwortAlert';
import type { PlotOutline } from '@/data/records';

import {
  DIALOG_DELAY_MS,
  changeFollowPost,
  deletePost,
  handleAddToLabeling,
  handleBlock,
  handleDelete,
  handleMoveToChannel,
  handleReportViolation,
  handleSetPolygon,
  handleShowNDVI,
  type PostActionHost,
} from './moderation';

/**
 * Tests count on finding nothing left from the one before: 'No writes nothing' expects null under
 * a path that an earlier test wrote to. `current` is looked up at each use and not kept.
 */
const backend = withFreshLocalBackend();
const read = async (path: string): Promise<unknown> =>
  (await backend.current.db.ref(path).once('value')).val();
const put = (path: string, value: unknown) => backend.current.db.ref(path).set(value);

/**
 * Stored under 'aliceimg1', the sharing user and the image name joined. The date 5000 can be told
 * from the 1000 that a deletion writes, and the text shows that the rest of the record is left
 * alone.
 */
const THREAD = {
  sharingUser: 'alice',
  imageName: 'img1',
  dateForSorting: 5000,
  text: 'leaf spots',
};
const CASE = { numOfImages: 2, cropName: 'tomato', sharedIn: ['general feed'] };

type Alerted = { title: string; buttons: { text: string; onPress: () => void }[] };

/**
 * By default bob looks at alice's post in the general feed. Overrides are spread last, so they
 * replace any part of the host.
 */
function aHost(overrides: Partial<PostActionHost> = {}) {
  const alerts: Alerted[] = [];
  // One timer for each name: scheduling again under the same name cancels the earlier one.
  // `release` clears them all, as if the screen had gone away.
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  const calls = { closeMenu: 0, close: 0, blocked: 0, ndvi: [] as PlotOutline[][] };
  // Read through a closure, so `follow(true)` changes what an existing host answers. The actions
  // do not set it, which is why the following test does so between its two calls.
  let following: boolean | null = false;
  // Only `alert` is there, hence the cast. The four arguments after the title are named just to
  // reach the buttons, which are found by position.
  const handle = {
    alert: (
      title: string,
      _m: string,
      _i: unknown,
      _w: number,
      _h: number,
      buttons: Alerted['buttons'],
    ) => alerts.push({ title, buttons }),
  } as unknown as FenwortAlertHandle;
  const host: PostActionHost = {
    setup: aSetup({ uid: 'bob' }),
    sharingUser: 'alice',
    imageName: 'img1',
    channel: 'general feed',
    sourceType: 'forum',
    followingPost: () => following,
    cropName: () => 'tomato',
    isMounted: () => true,
    closeMenu: () => void (calls.closeMenu += 1),
    authorName: () => 'AnaGrows',
    markBlocked: () => void (calls.blocked += 1),
    close: () => void (calls.close += 1),
    alert: () => handle,
    schedule: (name, delay, run) => {
      clearTimeout(timers.get(name));
      timers.set(name, setTimeout(run, delay));
    },
    showNdvi: (polygon) => void calls.ndvi.push(polygon),
    ...overrides,
  };
  const release = () => timers.forEach((timer) => clearTimeout(timer));
  return { host, alerts, calls, release, follow: (value: boolean) => (following = value) };
}

const SQUARE = [
  {
    coordinates: [
      { latitude: 1, longitude: 1 },
      { latitude: 1, longitude: 2 },
      { latitude: 2, longitude: 2 },
      { latitude: 2, longitude: 1 },
    ],
  },
];

beforeEach(clearReports);

describe('following', () => {
  it('sets the mark while not following and removes it while following', async () => {
    const { host, follow } = aHost();
    const mark = '/channels/general feed/postFollowers/aliceimg1/bob';
    changeFollowPost(host);
    await settle();
    expect(await read(mark)).toBe(true);
    follow(true);
    changeFollowPost(host);
    await settle();
    expect(await read(mark)).toBeNull();
  });
});

describe('delete', () => {
  it('marks the thread 1000 and closes the screen', async () => {
    await put('/channels/general feed/sharedWithMe/aliceimg1', THREAD);
    const { host, calls, alerts } = aHost({ setup: aSetup({ uid: 'alice' }) });
    deletePost(host);
    // Checked before `settle`: the screen closes at once, without waiting for the write, and
    // `deletePost` itself asks nothing.
    expect(calls).toMatchObject({ close: 1 });
    expect(alerts).toHaveLength(0);
    await settle();
    expect(await read('/channels/general feed/sharedWithMe/aliceimg1/dateForSorting')).toBe(1000);
    expect(await read('/channels/general feed/sharedWithMe/aliceimg1/text')).toBe('leaf spots');
  });

  // The archive source adds to the plain deletion: the case moves from the user's images to
  // '/archivedPosts', and the thread is still marked 1000 in its channel.
  it('archives an item opened from the archive list: copy first, then the record goes', async () => {
    await put('/channels/general feed/sharedWithMe/aliceimg1', THREAD);
    await put('/user/alice/images/img1', CASE);
    const { host } = aHost({ setup: aSetup({ uid: 'alice' }), sourceType: 'archive' });
    deletePost(host);
    await settle(20);
    expect(await read('/archivedPosts/alice/img1')).toEqual(CASE);
    expect(await read('/user/alice/images/img1')).toBeNull();
    expect(await read('/channels/general feed/sharedWithMe/aliceimg1/dateForSorting')).toBe(1000);
  });

  it('an archive item without its record still closes the screen', async () => {
    const { host, calls } = aHost({
      setup: aSetup({ uid: 'alice' }),
      sourceType: 'archive',
      channel: null,
    });
    deletePost(host);
    await settle(20);
    // How often `close` runs is left open; what counts is that a missing record does not keep the
    // screen up.
    expect(calls.close).toBeGreaterThanOrEqual(1);
    expect(await read('/archivedPosts/alice/img1')).toBeNull();
  });
});

describe('delete from the menu', () => {
  // The named functions stay real, so awaited database work can finish while the dialog timers
  // stand still until the test moves them.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());
  const dated = '/channels/general feed/sharedWithMe/aliceimg1/dateForSorting';

  // The columns are the answer, its button's index, the date expected afterwards and the number of
  // closes. Yes turns 5000 into 1000 and closes once; No keeps 5000 and the screen.
  it.each([
    ['Yes', 0, 1000, 1],
    ['No', 1, 5000, 0],
  ])('asks first; %s leaves the date at its value', async (_answer, button, date, closes) => {
    await put('/channels/general feed/sharedWithMe/aliceimg1', THREAD);
    const { host, alerts, calls } = aHost({ setup: aSetup({ uid: 'support' }) });
    handleDelete(host);
    expect(calls).toMatchObject({ closeMenu: 1, close: 0 });
    jest.advanceTimersByTime(DIALOG_DELAY_MS);
    expect(alerts.map((a) => a.title)).toEqual(['Delete']);
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(['YES', 'NO']);
    expect(await read(dated)).toBe(5000);
    alerts[0].buttons[button].onPress();
    await settle();
    expect(await read(dated)).toBe(date);
    expect(calls.close).toBe(closes);
  });
});

describe('block and report', () => {
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  it('asks 400 ms after the menu closes, and Yes blocks with the device time', async () => {
    const { host, alerts, calls } = aHost();
    // Advancing the fake timers also moves `Date`. Yes is pressed one full delay after this
    // moment, hence the expected stamp of this time plus `DIALOG_DELAY_MS`.
    jest.setSystemTime(1_700_000_000_000);
    // The stamp is the device's: a known server offset changes nothing.
    appValues.dateDiff = 90_000;
    handleBlock(host);
    expect(calls.closeMenu).toBe(1);
    jest.advanceTimersByTime(DIALOG_DELAY_MS - 1);
    expect(alerts).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(alerts.map((a) => a.title)).toEqual(['Block']);
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(['YES', 'NO']);
    alerts[0].buttons[0].onPress();
    await settle();
    // `appValues` is shared between tests, so the offset is put back before the stored value is
    // compared; a mismatch then cannot carry it into later tests.
    appValues.dateDiff = 0;
    expect(await read('/BlocksAndHides/bob/blocks/alice')).toEqual({
      dateForSorting: 1_700_000_000_000 + DIALOG_DELAY_MS,
    });
    // It says what it did, and the menu stops offering it.
    expect(calls.blocked).toBe(1);
    jest.advanceTimersByTime(DIALOG_DELAY_MS);
    expect(alerts.map((a) => a.title)).toEqual(['Block', 'Blocked: AnaGrows']);
    expect(alerts[1].buttons.map((b) => b.text)).toEqual(['OK']);
  });

  it.each(['light', 'dark'] as const)('No reads on the dialog box in the %s scheme', (scheme) => {
    const { host, alerts } = aHost({ setup: aSetup({ uid: 'bob', colorScheme: scheme }) });
    handleBlock(host);
    jest.advanceTimersByTime(DIALOG_DELAY_MS);
    const no = alerts[0].buttons[1] as unknown as { color: string };
    // 4.5 to 1 is the WCAG AA minimum for normal text. `Alerted` does not declare `color`, hence
    // the cast above.
    expect(contrastOn(no.color, boxColor[scheme])).toBeGreaterThanOrEqual(4.5);
  });

  it('No writes nothing', async () => {
    const { host, alerts } = aHost();
    handleBlock(host);
    jest.advanceTimersByTime(DIALOG_DELAY_MS);
    alerts[0].buttons[1].onPress();
    await settle();
    expect(await read('/BlocksAndHides/bob')).toBeNull();
    jest.advanceTimersByTime(DIALOG_DELAY_MS);
    expect(alerts).toHaveLength(1);
  });

  it('a report thanks 400 ms later and keeps the earlier response reports', async () => {
    // An earlier report on a response lies under the same node as the post's own report. Replacing
    // the whole node would lose `resp1`, so the date has to be written beside it.
    await put('/BlocksAndHides/bob/reports/alice/img1/resp1', { dateForSorting: 1 });
    const { host, alerts } = aHost();
    jest.setSystemTime(1_700_000_000_500);
    handleReportViolation(host);
    jest.advanceTimersByTime(DIALOG_DELAY_MS);
    expect(alerts.map((a) => a.title)).toEqual(['Report violation']);
    alerts[0].buttons[0].onPress();
    // Nothing is awaited between Yes and the thanks, so the second dialog does not depend on the
    // write having finished.
    jest.advanceTimersByTime(DIALOG_DELAY_MS - 1);
    expect(alerts).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(alerts.map((a) => a.title)).toEqual(['Report violation', 'Thank you!']);
    expect(alerts[1].buttons.map((b) => b.text)).toEqual(['OK']);
    await settle();
    expect(await read('/BlocksAndHides/bob/reports/alice/img1')).toEqual({
      dateForSorting: 1_700_000_000_500 + DIALOG_DELAY_MS,
      resp1: { dateForSorting: 1 },
    });
  });

  it('a released screen opens no dialog', () => {
    const { host, alerts, release } = aHost();
    handleReportViolation(host);
    release();
    jest.advanceTimersByTime(DIALOG_DELAY_MS * 3);
    expect(alerts).toHaveLength(0);
  });
});

describe('administrator tools', () => {
  it('queues for labeling with the priority counted down from the fixed base', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const { host } = aHost({ setup: aSetup({ uid: 'admin' }) });
    handleAddToLabeling(host);
    await settle();
    // Undone before the comparison, so a mismatch cannot leave later tests with a frozen clock.
    jest.restoreAllMocks();
    expect(await read('/Labeling/Assignments/admin/aliceimg1')).toEqual({
      sharingUser: 'alice',
      imageName: 'img1',
      priority: 1_700_000_000_000,
    });
  });

  // The third row puts one bad corner before four good ones: a single bad corner turns down the
  // whole drawing. The answer comes back at once, and a refusal must leave nothing under the job's
  // path. The drawing's `area` is stored as `fieldArea`.
  it.each([
    ['a square', { polygon: SQUARE, area: 3.5 }, true],
    ['no polygons', { polygon: [], area: 0 }, false],
    [
      'a corner that is no number',
      {
        polygon: [{ coordinates: [{ latitude: 'x', longitude: 1 }, ...SQUARE[0].coordinates] }],
        area: 1,
      },
      false,
    ],
    ['no drawing at all', {}, false],
  ])('files a vegetation-index job for %s: %s', async (_name, drawn, filed) => {
    const { host } = aHost({ setup: aSetup({ uid: 'admin' }) });
    expect(handleSetPolygon(host, drawn)).toBe(filed);
    await settle();
    const job = (await read('/FBfunctionJobs/NDVIask/aliceimg1')) as Record<string, unknown> | null;
    if (filed) expect(job).toMatchObject({ polygon: SQUARE, fieldArea: 3.5 });
    else expect(job).toBeNull();
  });

  it('keys a workgroup job with the workgroup id, and NDVI reads its drawing back', async () => {
    const { host, calls } = aHost({
      setup: aSetup({
        uid: 'admin',
        workgroupID: 'WG123456',
        workgroupPath: '/workgroups/WG123456',
      }),
    });
    // The job's key is the workgroup id directly followed by 'aliceimg1', while the jobs above use
    // 'aliceimg1' alone.
    handleSetPolygon(host, { polygon: SQUARE, area: 2 });
    await settle();
    expect(await read('/FBfunctionJobs/NDVIask/WG123456aliceimg1/fieldArea')).toBe(2);
    await handleShowNDVI(host);
    expect(calls.ndvi).toEqual([SQUARE]);
  });
});

describe('moving between the feeds', () => {
  const at = (channel: string) => `/channels/${channel}/sharedWithMe/aliceimg1`;
  const votes = { bob: { plusPressed: { resp1: { value: true } } } };

  // The author starts as 'Expert', so each row shows the type being overwritten. `sharedIn` ends
  // as the target alone: it is replaced and not added to. The thread must arrive unchanged, its
  // date of 5000 included.
  it.each([
    ['general feed', 'gardening feed', 'Gardener'],
    ['gardening feed', 'general feed', 'Farmer'],
    ['orvel farming', 'general feed', 'Farmer'],
  ])('from %s to %s with the author a %s', async (from, to, userType) => {
    await put(at(from), THREAD);
    await put(`/channels/${from}/Ratings/aliceimg1`, votes);
    await put('/user/alice/images/img1', CASE);
    await put('/userType/alice', { userType: 'Expert' });
    const { host } = aHost({ channel: from, setup: aSetup({ uid: 'admin' }) });
    expect(await handleMoveToChannel(host)).toBe(true);
    expect(await read(at(to))).toEqual(THREAD);
    expect(await read(at(from))).toBeNull();
    expect(await read('/user/alice/images/img1/sharedIn')).toEqual([to]);
    expect(await read('/userType/alice')).toEqual({ userType });
    // Votes stay where they were cast.
    expect(await read(`/channels/${from}/Ratings/aliceimg1`)).toEqual(votes);
  });

  it('a refused update leaves everything as it was', async () => {
    await put(at('general feed'), THREAD);
    await put('/user/alice/images/img1', CASE);
    await put('/userType/alice', { userType: 'Farmer' });
    // Only the user type's write is refused, yet the thread and the case must stay as they were
    // too. The move therefore has to go out as one all-or-nothing update; separate writes could
    // leave the thread moved and its author's type unchanged.
    backend.current.db.control.refuseWrites('/userType');
    const { host } = aHost({ setup: aSetup({ uid: 'admin' }) });
    expect(await handleMoveToChannel(host)).toBe(false);
    expect(await read(at('general feed'))).toEqual(THREAD);
    expect(await read(at('gardening feed'))).toBeNull();
    expect(await read('/user/alice/images/img1')).toEqual({
      ...CASE,
      sharedIn: ['general feed'],
    });
    expect(await read('/userType/alice')).toEqual({ userType: 'Farmer' });
  });

  it('a thread that is gone writes nothing and is reported', async () => {
    await put('/user/alice/images/img1', CASE);
    const { host } = aHost({ setup: aSetup({ uid: 'admin' }) });
    expect(await handleMoveToChannel(host)).toBe(false);
    // Nothing at all may appear under '/channels', so the move must find the thread before it
    // writes to the target feed, the user type or `sharedIn`.
    expect(await read('/channels')).toBeNull();
    expect(await read('/userType')).toBeNull();
    expect(await read('/user/alice/images/img1/sharedIn')).toEqual(['general feed']);
    expect(reportedErrors().join(' ')).toMatch(/no thread to move/);
  });
});
