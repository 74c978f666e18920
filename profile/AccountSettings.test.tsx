/*
 * Runs the account settings screen against a local backend: the units menu, a confirmed deletion
 * and a declined one. The host's callbacks all append to one list, so a single comparison covers
 * which calls came, with which arguments and in what order. The deletion tests set that list
 * beside the job read from the database, since the host may hear of a deletion only when the job
 * is really there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { versionLine } from '@/common/constants';
import { settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import { AccountSettings } from './AccountSettings';

const backend = withFreshLocalBackend();

/**
 * The pair is temperature unit, then area unit. changeUnits only records, so the props and the
 * summary row keep the mounted pair whatever is chosen later.
 */
async function mount(units: [string, string] = ['F', 'Acres']) {
  const calls: unknown[][] = [];
  const view = await renderWithSetup(
    <AccountSettings
      tmpUnits={units[0]}
      areaUnits={units[1]}
      changeUnits={(tmp, area) => calls.push(['changeUnits', tmp, area])}
      handleSignOut={() => calls.push(['signOut'])}
      callback={(reason) => calls.push(['callback', reason])}
    />,
  );
  return { calls, view };
}

/**
 * Gives true once the deletion job is stored and null while nothing has been written.
 */
const job = async () =>
  (await backend.current.db.ref('FBfunctionJobs/disableAccount/user1').once('value')).val();

it('shows the summary and the version line; each entry applies its pair and the menu stays', async () => {
  const { calls } = await mount(['C', 'Hectares']);
  expect(screen.getByText('Hectares, mm, °C')).toBeOnTheScreen();
  expect(screen.getByText(versionLine())).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('accountSettings-units'));
  for (const area of ['Hectares', 'Dunams', 'Acres']) {
    await fireEvent.press(screen.getByTestId(`accountSettings-units-${area}`));
    // Pressing the row again leaves the menu open for the next entry; if it is open already, the
    // handler just sets the same flag.
    await fireEvent.press(screen.getByTestId('accountSettings-units'));
  }
  await waitFor(() => expect(calls).toHaveLength(3));
  expect(calls).toEqual([
    ['changeUnits', 'C', 'Hectares'],
    ['changeUnits', 'C', 'Dunams'],
    ['changeUnits', 'F', 'Acres'],
  ]);
  // The comma sits differently from the summary checked above, so this text can only come from a
  // menu entry: the menu is open after the last press.
  expect(screen.getByText('Hectares ,mm, °C')).toBeOnTheScreen();
});

it('Yes writes the deletion job and asks to sign out only once it is stored', async () => {
  // The clock stands still so the state between the refused write and the stored one can be
  // checked; the three functions named here stay real so pending promises still move on.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    // The first write of the job fails, which keeps the deletion pending until the clock is
    // advanced.
    backend.current.db.control.refuseWrites('FBfunctionJobs', 1);
    const { calls } = await mount();
    await fireEvent.press(screen.getByTestId('accountSettings-delete'));
    await fireEvent.press(await screen.findByText('YES'));
    await act(() => settle());
    expect(screen.getByTestId('accountSettings-deleting')).toBeOnTheScreen();
    expect(calls).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(await job()).toBe(true);
    expect(calls).toEqual([['callback', 'accountDisabled']]);
  } finally {
    // Restored even when an assertion throws, or the following tests would run on the stopped
    // clock.
    jest.useRealTimers();
  }
});

// NO runs the button's handler, while the back button closes the alert with no answer and takes
// the deferred path in alertClosed. Both must end in the same state.
it.each([
  ['No', async () => fireEvent.press(await screen.findByText('NO'))],
  [
    'the back button',
    async () => fireEvent(await screen.findByTestId('alert-box-modal'), 'requestClose'),
  ],
])('%s leaves the account and gives the back arrow and the delete row back', async (_c, answer) => {
  const { calls } = await mount();
  await fireEvent.press(screen.getByTestId('accountSettings-delete'));
  expect(screen.queryByTestId('header-left-backArrow')).toBeNull();
  expect(screen.getByTestId('accountSettings-delete')).toBeDisabled();
  await answer();
  await waitFor(() => expect(screen.getByTestId('accountSettings-delete')).toBeEnabled());
  expect(screen.getByTestId('header-left-backArrow')).toBeOnTheScreen();
  // Gives a write sent by mistake time to land, so that null below means none was sent.
  await settle();
  expect(await job()).toBeNull();
  expect(calls).toEqual([]);
});
