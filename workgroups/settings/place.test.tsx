/*
 * Checks that the workgroup settings screen keeps its place in device storage, opens the kept
 * sheet again and clears the place on leaving. The decoder is tested alone first, then the
 * rendered screen. Storage settles later than the press or unmount that changes it, so those tests
 * poll the stored value through `keptAs` before asserting, and they start with the key removed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deviceStorage } from '@/platform/deviceStorage';
import { decodeSettingsPlace, WORKGROUP_SETTINGS_PLACE_KEY } from '@/setup/modals';
import { withFreshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import { WorkgroupSettings } from '../WorkgroupSettings';

withFreshLocalBackend();
const WG = 'WG482615';
const ME = 'adminAmy00000000000000000000';

async function open() {
  const view = await renderWithSetup(
    <WorkgroupSettings
      requestList={[]}
      userList={[]}
      channelList={['general feed']}
      loadMoreUsersCallback={jest.fn()}
      loadMoreRequestsCallback={jest.fn()}
      List={() => null}
      callback={jest.fn()}
    />,
    {
      uid: ME,
      workgroupID: WG,
      workgroupPath: `/workgroups/${WG}`,
      workgroupAdminList: { [ME]: { flag: true } },
    },
  );
  // The name and logo reads answer.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
  return { view };
}
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};

// An unknown sheet loses just the sheet, while an empty workgroup ID, a JSON array or unparsable
// text voids the whole place. The null row stands for a key that isn't stored.
it.each([
  ['{"workgroupID":"WG1","sheet":"edit"}', { workgroupID: 'WG1', sheet: 'edit' }],
  ['{"workgroupID":"WG1","sheet":"x"}', { workgroupID: 'WG1', sheet: null }],
  ['{"workgroupID":""}', null],
  ['[1]', null],
  ['not json', null],
  [null, null],
])('the kept text %s is the place %j', (text, place) => {
  expect(decodeSettingsPlace(text)).toEqual(place);
});

describe('the kept place', () => {
  beforeEach(async () => {
    await deviceStorage.removeItem(WORKGROUP_SETTINGS_PLACE_KEY);
  });
  // Device storage answers on a later turn.
  const turn = (ms = 20) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
  /** The kept place once it has settled to what the test waits for (or the last read). */
  const keptAs = async (expected: unknown) => {
    let value: unknown = undefined;
    // Up to 50 reads with a 20 ms turn after each mismatch, so about a second of waiting. Running
    // out doesn't throw: the last value goes back and the caller's `expect` shows the difference.
    for (let i = 0; i < 50; i++) {
      value = await kept();
      // Comparing as text depends on key order: a place stored with `sheet` first would not end
      // the loop early, though `toEqual` would still accept it.
      if (JSON.stringify(value) === JSON.stringify(expected)) break;
      await turn();
    }
    return value;
  };
  const kept = async () =>
    JSON.parse((await deviceStorage.getItem(WORKGROUP_SETTINGS_PLACE_KEY)) ?? 'null');

  it('is kept while open, with the sheet open in it, and forgotten on leaving', async () => {
    const { view } = await open();
    expect(await keptAs({ workgroupID: WG, sheet: null })).toEqual({
      workgroupID: WG,
      sheet: null,
    });
    await press('wg-invite-button');
    expect(await keptAs({ workgroupID: WG, sheet: 'invite' })).toEqual({
      workgroupID: WG,
      sheet: 'invite',
    });
    await view.unmount();
    expect(await keptAs(null)).toBeNull();
  });

  it('is forgotten as the back arrow is pressed, while the settings still slide away', async () => {
    await open();
    // Waiting for the written place gives the later null its meaning: without this, the key
    // removed in `beforeEach` could pass as forgotten.
    expect(await keptAs({ workgroupID: WG, sheet: null })).not.toBeNull();
    await press('header-left');
    // Still drawn (the host closes it), yet a reload now would open home.
    expect(screen.getByTestId('wg-settings')).toBeTruthy();
    expect(await keptAs(null)).toBeNull();
  });

  it.each([
    ['the sheet kept for this workgroup opens again', WG, 1],
    ['a place kept for another workgroup opens nothing', 'WG111111', 0],
  ])('%s', async (_, workgroupID, shown) => {
    // Stored before rendering, so that the screen finds it on opening. 'WG111111' differs from the
    // rendered 'WG482615', so that row expects 0 edit fields.
    await deviceStorage.setItem(
      WORKGROUP_SETTINGS_PLACE_KEY,
      JSON.stringify({ workgroupID, sheet: 'edit' }),
    );
    await open();
    // The sheet's opening runs its course.
    await turn(1000);
    expect(screen.queryAllByTestId('wg-edit-name')).toHaveLength(shown);
  });
});
