/*
 * Checks the mapping between expiration choices and milliseconds, then drives the rendered
 * workgroup editor against a local backend. The editor tests open it with a `jest.fn()` as host,
 * press controls by test ID, and compare the recorded writes, the shared `appValues` and what the
 * back arrow hands to the host. The last two tests use a small stateful host instead, because they
 * need props that change while the editor stays mounted. Recording starts just before the press
 * under test, so earlier writes are not counted.
 */
import { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import en from '@/common/i18n/en';
import { appValues } from '@/setup/appValues';
import { recordWrites, settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import type { PickedPicture } from '@/platform/camera';
import { setPermissionsDevice } from '@/platform/permissions';
import { FakePermissions } from '@/platform/permissions/fake';
import { aPicture } from '@/test/pictures';

import { EditWorkgroup } from './EditWorkgroup';
import { expirationChoiceOf, expirationMsOf } from './expiration';

// Jest lifts `jest.mock` calls above the imports, so the factory cannot use an imported binding
// and loads the fake image module itself.
jest.mock(
  '@/platform/image',
  () => jest.requireActual<typeof import('@/test/pictures')>('@/test/pictures').fakeImage,
);
jest.mock('@/platform/camera', () => ({ pickPictures: jest.fn() }));
/**
 * This is the same mock that importers of the camera module receive, so an answer queued on it
 * here reaches the code behind the photo button.
 */
const camera = jest.requireMock<{ pickPictures: jest.Mock<Promise<PickedPicture[]>, [number]> }>(
  '@/platform/camera',
);

const backend = withFreshLocalBackend();
const WG = 'WG123456';
const WGP = `/workgroups/${WG}`;

describe('the expiration choices', () => {
  // Each pair is checked in both directions, so the two functions must stay inverses for these
  // values. A week is 7 * 86,400,000 ms and a month counts as 30 days, 2,592,000,000 ms; `null`
  // stands for no expiration.
  it.each([
    [86_400_000, '1 day'],
    [604_800_000, '1 week'],
    [2_592_000_000, '1 month'],
    [null, 'Never'],
  ] as const)('%s ms is %s, both ways', (ms, choice) => {
    expect(expirationChoiceOf(ms)).toBe(choice);
    expect(expirationMsOf(choice)).toBe(ms);
  });

  // Values that match no choice fall back to "1 day", including zero and a missing setting. Zero
  // must not be taken for "Never", which is `null` alone.
  it.each([5, 0, undefined])('a stored %s marks "1 day"', (ms) => {
    expect(expirationChoiceOf(ms)).toBe('1 day');
  });
});

describe('the workgroup editor', () => {
  // `appValues` is shared by the whole module and apply changes it, so each test puts the old
  // expiration back for the next one.
  const before = appValues.postExpirationTime;
  afterEach(() => {
    appValues.postExpirationTime = before;
  });

  async function open(WGname = 'Acme Farms', nameStored = true) {
    const callback = jest.fn();
    await renderWithSetup(
      <EditWorkgroup
        WGname={WGname}
        imageSource="Not Found"
        nameStored={nameStored}
        callback={callback}
      />,
      { workgroupID: WG, workgroupPath: WGP },
    );
    return callback;
  }
  const press = async (testID: string) => {
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    await settle(10);
  };
  const type = (text: string) =>
    act(async () => fireEvent.changeText(screen.getByTestId('wg-edit-name'), text));

  it('shows the PIN and the current expiration', async () => {
    appValues.postExpirationTime = 604_800_000;
    await open();
    expect(screen.getByTestId('wg-edit-pin')).toHaveTextContent('PIN - 123456');
    await press('wg-edit-expiration');
    expect(screen.getByTestId('wg-expiration-1').props.accessibilityState).toEqual({
      checked: true,
    });
  });

  it('applies the name and the chosen expiration, and says so', async () => {
    appValues.postExpirationTime = 86_400_000;
    await open();
    await type('Acme Growers');
    await press('wg-edit-expiration');
    await press('wg-expiration-1');
    // The new expiration is already chosen here, yet `appValues` must still hold one day: a choice
    // stays inside the editor until apply. Apply then has to store the choice's label, "1 week",
    // and put its milliseconds, 604,800,000, into `appValues`.
    const writes = recordWrites(backend.current.db);
    expect(appValues.postExpirationTime).toBe(86_400_000);
    await press('wg-edit-apply');
    expect(writes).toEqual([
      { op: 'set', path: `workgroups/${WG}/workgroupName`, value: { value: 'Acme Growers' } },
      { op: 'set', path: `workgroups/${WG}/Settings/expirationTime`, value: { value: '1 week' } },
    ]);
    expect(appValues.postExpirationTime).toBe(604_800_000);
    expect(screen.getByTestId('alert-title')).toHaveTextContent(en.string84);
    expect(screen.getByTestId('alert-message')).toHaveTextContent(en.str179);
  });

  it('hands back the name last applied, not one only typed', async () => {
    // The callback is a mock that does not unmount the editor, so the back arrow can be pressed
    // twice: once with the text merely typed and once after apply.
    const callback = await open();
    await type('Typed only');
    await press('header-left');
    expect(callback).toHaveBeenLastCalledWith('Not Found', 'Acme Farms');
    await press('wg-edit-apply');
    await press('header-left');
    expect(callback).toHaveBeenLastCalledWith('Not Found', 'Typed only');
  });

  it('does not store the placeholder of a workgroup without a name', async () => {
    // The field still shows the placeholder and `nameStored` is false, so apply must write the
    // expiration alone. Storing the placeholder would turn it into a real name.
    await open(en.wgNewGroup, false);
    const writes = recordWrites(backend.current.db);
    await press('wg-edit-apply');
    expect(writes.map((w) => w.path)).toEqual([`workgroups/${WG}/Settings/expirationTime`]);
  });

  it('refuses the 301st character', async () => {
    await open();
    // One character over the limit: the change handler cuts the text, so the field holds 300
    // characters instead of refusing the whole input.
    await type('x'.repeat(301));
    expect(screen.getByTestId('wg-edit-name').props.value).toHaveLength(300);
  });

  it('stores a picked logo at once and hands it back', async () => {
    const permissions = new FakePermissions('web');
    permissions.requestAnswers = { photos: 'granted' };
    setPermissionsDevice(permissions);
    const picture = aPicture(900, 900);
    camera.pickPictures.mockResolvedValueOnce([
      { path: picture, sourceURL: picture, width: 900, height: 900, exif: {} },
    ]);
    const stored: string[] = [];
    // The listener is attached before the photo press and apply is never pressed, so the stored
    // path proves that the upload alone saves the logo.
    backend.current.storage.control.onStored(({ path }) => stored.push(path));
    const callback = await open();
    await press('wg-edit-photo');
    await settle(20);
    expect(stored).toEqual([`images/workgroups/${WG}/misc/logo.jpg`]);
    const url = (screen.getByTestId('wg-edit-logo').props.source as { uri: string }[])[0].uri;
    expect(url).toMatch(/^https:/);
    await press('header-left');
    expect(callback).toHaveBeenLastCalledWith(url, 'Acme Farms');
    setPermissionsDevice(null);
  });
});

it('a logo the host finds late keeps the typed name', async () => {
  // The host assigns its state setter here while rendering, which lets the test change the prop
  // from outside, as a late lookup would.
  let showLogo: (uri: string) => void = () => undefined;
  function Host() {
    const [logo, setLogo] = useState('Not Found');
    showLogo = setLogo;
    return <EditWorkgroup WGname="Acme Farms" imageSource={logo} callback={() => undefined} />;
  }
  await renderWithSetup(<Host />, { workgroupID: WG, workgroupPath: WGP });
  await act(async () => fireEvent.changeText(screen.getByTestId('wg-edit-name'), 'Acme Growers'));
  await act(async () => showLogo('https://x.test/logo.jpg'));
  expect(screen.getByTestId('wg-edit-name').props.value).toBe('Acme Growers');
  expect(screen.getByTestId('wg-edit-logo')).toBeTruthy();
});

it('a name the host finds late replaces only an untouched field', async () => {
  let showName: (name: string) => void = () => undefined;
  function Host() {
    const [name, setName] = useState('New Group');
    showName = setName;
    return <EditWorkgroup WGname={name} imageSource="Not Found" callback={() => undefined} />;
  }
  await renderWithSetup(<Host />, { workgroupID: WG, workgroupPath: WGP });
  // The field still equals the old prop, so the late name fills it. After "Acme Growers" is typed
  // the field differs from "Acme Farms", and the next late name leaves it alone.
  await act(async () => showName('Acme Farms'));
  expect(screen.getByTestId('wg-edit-name').props.value).toBe('Acme Farms');
  await act(async () => fireEvent.changeText(screen.getByTestId('wg-edit-name'), 'Acme Growers'));
  await act(async () => showName('Acme Farms Ltd'));
  expect(screen.getByTestId('wg-edit-name').props.value).toBe('Acme Growers');
});
