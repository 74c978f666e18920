/*
 * Drives the creation wizard's screen against a fresh local database, with the picture modules
 * mocked and a fake permissions device in place. The random draw is pinned, so the new workgroup
 * is WG550000 in each test and the backend's answer can be written to a known path. The tests go
 * through the page's own controls and check what is shown, what the callback receives and what
 * reaches the database.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import en from '@/common/i18n/en';
import { deviceStorage } from '@/platform/deviceStorage';
import { setPermissionsDevice } from '@/platform/permissions';
import { WORKGROUP_CREATE_DRAFT_KEY } from '@/setup/modals';
import { FakePermissions } from '@/platform/permissions/fake';
import { settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import { WorkgroupCreate } from './WorkgroupCreate';

// Jest lifts this call above the imports, so the factory fetches the fake itself and uses no
// imported name.
jest.mock(
  '@/platform/image',
  () => jest.requireActual<typeof import('@/test/pictures')>('@/test/pictures').fakeImage,
);
jest.mock('@/platform/camera', () => ({ pickPictures: jest.fn() }));

const backend = withFreshLocalBackend();
let permissions: FakePermissions;

beforeEach(async () => {
  // Storage may still hold a draft from an earlier test, which must not fill this one's name.
  await deviceStorage.removeItem(WORKGROUP_CREATE_DRAFT_KEY);
  permissions = new FakePermissions('web');
  setPermissionsDevice(permissions);
  // The draw: 100000 + 0.5 × 900000.
  jest.spyOn(Math, 'random').mockReturnValue(0.5);
});
afterEach(() => {
  setPermissionsDevice(null);
  jest.restoreAllMocks();
});

async function open() {
  const callback = jest.fn();
  await renderWithSetup(<WorkgroupCreate callback={callback} />, {
    workgroupID: '',
    workgroupPath: '',
  });
  await settle(20);
  return callback;
}
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle(20);
};
/**
 * A control without an accessibility state counts as enabled.
 */
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

it('names, steps through, and ends with the congratulations once the workgroup is made', async () => {
  const callback = await open();
  expect(disabled('wg-create-continue')).toBe(true);
  await act(async () => fireEvent.changeText(screen.getByTestId('wg-create-name'), 'Acme Farms'));
  await press('wg-create-continue');
  expect(screen.getByText(en.str202)).toBeTruthy();
  expect(screen.getByTestId('wg-create-logo-empty')).toBeTruthy();
  await press('wg-create-continue');
  expect(screen.getByTestId('wg-create-waiting')).toBeTruthy();
  expect(screen.queryByText(en.str4)).toBeNull();
  expect(screen.queryByTestId('header-right-X')).toBeNull();
  // Plays the backend's part: the wizard shows the congratulations only after this mark is set.
  await act(async () => {
    await backend.current.db.ref('newWGrequest/WG550000/finish').set(true);
  });
  await settle(20);
  expect(screen.getByText(en.str4)).toBeTruthy();
  expect(screen.getByText(en.str206)).toBeTruthy();
  await press('wg-create-go');
  expect(callback).toHaveBeenCalledWith('edit', 'WG550000');
});

it('closes from the name page without a result and writes nothing', async () => {
  const callback = await open();
  await act(async () => fireEvent.changeText(screen.getByTestId('wg-create-name'), 'Acme'));
  await press('header-right');
  // Checks for a call without arguments, so the press event must not leak through to the callback.
  expect(callback).toHaveBeenCalledWith();
  expect((await backend.current.db.ref('newWGrequest').once('value')).val()).toBeNull();
});

it('a photo permission refused for good offers the settings', async () => {
  // "blocked" is the refusal that can no longer be asked again, which is why the screen points to
  // the settings.
  permissions.requestAnswers = { photos: 'blocked' };
  await open();
  await act(async () => fireEvent.changeText(screen.getByTestId('wg-create-name'), 'Acme'));
  await press('wg-create-continue');
  await press('wg-create-logo');
  expect(screen.getByTestId('toast-message')).toHaveTextContent(en.str243);
  expect(screen.getByTestId('toast-button-0')).toHaveTextContent(en.str244.toUpperCase());
});
