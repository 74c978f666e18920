/*
 * Drives the grower sheet from the outside, through taps, typed text and its ref, and checks both
 * what is drawn and which writes reach the database. The data layer runs against a local backend,
 * while the camera, image editing and permissions are replaced by fakes. The backend, its object
 * store and the permissions are rebuilt before each test, so no grower or upload carries over. A
 * test typically seeds data, calls show and then open, and starts recordWrites just before the
 * action under test, which keeps the seeding out of the recorded list.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createRef, useState } from 'react';

import { Database } from '@/data/Database';
import type { FieldMap } from '@/data/records';
import type { PickedPicture } from '@/platform/camera';
import { setPermissionsDevice } from '@/platform/permissions';
import { FakePermissions } from '@/platform/permissions/fake';
import { clearReports, recordWrites, reportedErrors } from '@/test/fixturesDatabase';
import { memoryObjectStore } from '@/platform/local/storage/memoryObjectStore';
import { freshLocalBackend, type LocalBackend } from '@/test/localBackend';
import { aPicture, describeEdited, readEdited } from '@/test/pictures';
import { renderWithSetup } from '@/test/renderWithSetup';

import { EditGrowersModal, type EditGrowersModalProps } from './EditGrowersModal';

// Jest lifts these calls above the imports, so the factory has to fetch its fake itself and cannot
// use an imported name.
jest.mock(
  '@/platform/image',
  () => jest.requireActual<typeof import('@/test/pictures')>('@/test/pictures').fakeImage,
);
jest.mock('@/platform/camera', () => ({ pickPictures: jest.fn() }));
/**
 * The same mock object the editor imports, so an answer queued here is the one its next pick
 * receives.
 */
const camera = jest.requireMock<{ pickPictures: jest.Mock<Promise<PickedPicture[]>, [number]> }>(
  '@/platform/camera',
);

let backend: LocalBackend;
/**
 * Kept beside the backend because storedBytes reads the raw uploaded bytes straight from it.
 */
let store: ReturnType<typeof memoryObjectStore>;
/**
 * A function, because the backend is replaced before each test and a stored value would point at
 * an old one.
 */
const db = () => backend.db;
let permissions: FakePermissions;

const UID = 'user1';
/**
 * Three cases in one map: plot 11 belongs to g1, plot 12 to no grower, and ownerX13 names g1 but
 * has another owner. The last one must be neither offered in the editor nor written by save or
 * delete.
 */
const FIELDS: FieldMap = {
  '11': { fieldID: 11, fieldName: 'North', growerID: 'g1', growerName: 'Hill' },
  '12': { fieldID: 12, fieldName: 'South' },
  ownerX13: { fieldID: 13, fieldName: 'Shared', owner: 'ownerX', growerID: 'g1' },
};

// Photo access is granted by default; the refusal test overrides it. Resetting the camera mock
// drops answers an earlier test queued but did not use.
beforeEach(() => {
  store = memoryObjectStore();
  backend = freshLocalBackend({ storage: { store } });
  clearReports();
  permissions = new FakePermissions('web');
  permissions.requestAnswers = { photos: 'granted' };
  setPermissionsDevice(permissions);
  camera.pickPictures.mockReset();
});
afterEach(() => {
  setPermissionsDevice(null);
  // Puts the spied Database functions back. Otherwise the delayed versions below would leak into
  // later tests.
  jest.restoreAllMocks();
});

const settle = () =>
  act(async () => {
    // Each turn lets finished promises run and queue further work, so a chain of lookups and
    // redraws can play out inside act. It needs real timers: with faked ones the first wait would
    // not end.
    for (let i = 0; i < 30; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Shared by the tests; React points it at whichever sheet is currently mounted.
 */
const sheet = createRef<EditGrowersModal>();

/**
 * Renders the sheet closed, inside a host that can change its inputs later without mounting it
 * anew. Mounting anew would lose the very state several tests are about.
 */
async function show(props: Partial<EditGrowersModalProps> = {}) {
  let change: (more: Partial<EditGrowersModalProps>) => void = () => undefined;
  // The host keeps the sheet on the screen and hands it new inputs.
  function Host() {
    // The later inputs are spread last and so win over `props`. Each change replaces the previous
    // set as a whole: inputs given in one rerenderWith are gone after the next unless repeated.
    const [more, setMore] = useState<Partial<EditGrowersModalProps>>({});
    change = setMore;
    return (
      <EditGrowersModal
        ref={sheet}
        workgroupPath=""
        uid={UID}
        fieldData={FIELDS}
        height={800}
        colorScheme="light"
        pxRatio={1}
        widthRatio={1}
        {...props}
        {...more}
      />
    );
  }
  await renderWithSetup(<Host />, { uid: UID });
  return {
    rerenderWith: async (more: Partial<EditGrowersModalProps>) => {
      await act(async () => change(more));
      await settle();
    },
  };
}

/**
 * Opens through the ref, as the sheet's owner would, then waits for the first answer and its
 * redraws.
 */
async function open() {
  await act(async () => sheet.current?.open());
  await settle();
}

/**
 * Takes a test ID or an element already found. The element form is for controls such as
 * header-left, which the list page and the editor both have.
 */
const press = async (target: string | ReturnType<typeof screen.getByTestId>) => {
  await fireEvent.press(typeof target === 'string' ? screen.getByTestId(target) : target);
  await settle();
};

// The rows in their order, by the names they are announced with.
const names = () =>
  screen
    .queryAllByTestId(/^grower-row-(?!photo$|icon$)/)
    .map((row) => row.props.accessibilityLabel as string);

/**
 * Replaces the user's whole grower list, so growers missing from `value` are gone afterwards.
 */
const setGrowers = (value: unknown, uid = UID) =>
  act(async () => {
    await db().ref(`inspectorGrowers/${uid}`).set(value);
  });

/**
 * Puts a thumbnail where the list looks for it: for g2 that is images/user1/growers/thumb_g2.jpg.
 */
const seedThumb = (id: string, uid = UID) =>
  backend.storage.control.seed('', `images/${uid}/growers/thumb_${id}.jpg`, 'jpeg', {
    contentType: 'image/jpeg',
  });

/**
 * Hands over the complete new text in one change, not key by key, so the text replaces what was
 * there.
 */
const typeName = async (text: string) => {
  await fireEvent.changeText(screen.getByTestId('grower-name'), text);
  await settle();
};

/**
 * A control without any accessibility state counts as enabled.
 */
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('the grower list', () => {
  it('shows the spinner until the first answer, then the empty state; the add button in both', async () => {
    // The promise runs its executor at once, so `release` is set before anything can call it; the
    // `!` tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy goes in, as the mock would otherwise call itself. The bind keeps `this`
    // pointing at Database.
    const real = Database.listenGrowers.bind(Database);
    // The subscription starts at once and only its answers wait at the gate, which holds the sheet
    // in its waiting state for as long as the test needs.
    jest
      .spyOn(Database, 'listenGrowers')
      .mockImplementation((reference, callback) =>
        real(reference, (growers) => void gate.then(() => callback(growers))),
      );
    await show();
    await open();
    expect(screen.getByTestId('growers-waiting')).toBeTruthy();
    expect(screen.getByTestId('growers-add')).toBeTruthy();
    await act(async () => release());
    await settle();
    expect(screen.queryByTestId('growers-waiting')).toBeNull();
    expect(screen.getByTestId('growers-empty')).toBeTruthy();
    expect(screen.getByTestId('growers-add')).toBeTruthy();
  });

  it('lists the growers by code order with their thumbnails, the person icon without one', async () => {
    await seedThumb('g2');
    // Capitals come first in code order: "Z" is 90 and "a" is 97, so both Zoes precede adam. The
    // entry without a name must not appear at all.
    await setGrowers({ g1: { name: 'adam' }, g2: { name: 'Zoe' }, g3: { name: 'Zoe' }, bad: {} });
    await show();
    await open();
    expect(names()).toEqual(['Zoe', 'Zoe', 'adam']);
    const zoe = screen.getByTestId('grower-row-g2');
    // Only g2 has a thumbnail seeded, so its row shows a photo and g1's falls back to the icon.
    expect(within(zoe).getByTestId('grower-row-photo')).toBeTruthy();
    expect(within(screen.getByTestId('grower-row-g1')).getByTestId('grower-row-icon')).toBeTruthy();
  });

  it('listens to the space and user of the first opening, and keeps the list current', async () => {
    await setGrowers({ g1: { name: 'Ann' } });
    // The second user has a grower as well, so a sheet that followed the new uid would show
    // "Other" instead of an equally plausible empty list.
    await setGrowers({ h1: { name: 'Other' } }, 'user2');
    const view = await show();
    await open();
    await view.rerenderWith({ uid: 'user2' });
    await act(async () => sheet.current?.close());
    await open();
    expect(names()).toEqual(['Ann']);
    // Written after the reopening, to show that the first listener is still alive and not merely
    // that old rows were kept.
    await act(async () => {
      await db().ref(`inspectorGrowers/${UID}/g2`).set({ name: 'Bo' });
    });
    await settle();
    expect(names()).toEqual(['Ann', 'Bo']);
  });

  it('drops a rebuild of an older answer that ends after the newer one', async () => {
    await setGrowers({ g1: { name: 'Ann' }, g2: { name: 'Bo' } });
    const real = Database.getStorageImg.bind(Database);
    // Read at each lookup: those made while it is true are parked in `held`, later ones answer
    // directly. This lets the second rebuild overtake the first.
    let hold = true;
    const held: (() => void)[] = [];
    jest.spyOn(Database, 'getStorageImg').mockImplementation((...args) => {
      const answer = real(...args);
      if (!hold) return answer;
      // The real lookup starts right away; only the delivery of its result waits until the stored
      // function is called.
      return new Promise((resolve) => held.push(() => void answer.then(resolve)));
    });
    await show();
    await open();
    // The first answer's lookups wait; the grower is deleted meanwhile.
    hold = false;
    await act(async () => {
      await db().ref(`inspectorGrowers/${UID}/g2`).remove();
    });
    await settle();
    expect(names()).toEqual(['Ann']);
    // Now the older rebuild finishes last. If its result were accepted, the deleted Bo would be
    // back in the list.
    await act(async () => held.forEach((go) => go()));
    await settle();
    expect(names()).toEqual(['Ann']);
  });

  it('closes on back from the list, and back from the editor returns to the list saving nothing', async () => {
    await setGrowers({ g1: { name: 'Hill' } });
    await show();
    await open();
    await press('growers-add');
    expect(screen.getByTestId('grower-editor')).toBeTruthy();
    // Recording starts before the typing, so a write caused by a keystroke would show up as well
    // as one caused by going back.
    const issued = recordWrites(db());
    await typeName('Someone');
    await press(within(screen.getByTestId('grower-editor')).getByTestId('header-left'));
    await waitFor(() => expect(screen.queryByTestId('grower-editor')).toBeNull());
    expect(issued).toEqual([]);
    // The same arrow has two meanings: in the editor it returns to the list with the sheet still
    // open, on the list it closes the sheet.
    expect(sheet.current?.modal.current?.isOpen()).toBe(true);
    await press(within(screen.getByTestId('growers-page')).getByTestId('header-left'));
    expect(sheet.current?.modal.current?.isOpen()).toBe(false);
  });
});

describe('the grower editor', () => {
  it('saves a new grower trimmed, uploads its photo as JPEG, assigns the ticked plot and shows the photo', async () => {
    await show();
    await open();
    await press('growers-add');
    expect(disabled('grower-delete')).toBe(true);
    expect(disabled('grower-save')).toBe(true);
    // Spaces alone are not a name, so save must stay disabled although the field is not empty.
    await typeName('   ');
    expect(disabled('grower-save')).toBe(true);
    await typeName('  Hill Farm ');
    expect(disabled('grower-save')).toBe(false);
    // Only the own plots are offered.
    expect(screen.queryByTestId('grower-plot-ownerX13')).toBeNull();
    await press('grower-plot-12');
    expect(screen.getByTestId('grower-plot-12').props.accessibilityState).toEqual({
      checked: true,
    });

    const original = aPicture(1200, 900);
    camera.pickPictures.mockResolvedValueOnce([
      { path: original, sourceURL: original, width: 1200, height: 900, exif: {} },
    ]);
    await press('grower-edit-photo');
    expect(camera.pickPictures).toHaveBeenCalledWith(1);
    // The fake image editor's result can be read back, so the shown uri proves that the picked
    // original was converted and not displayed directly.
    expect(describeEdited(screen.getByTestId('grower-photo').props.source[0].uri)).toMatchObject({
      from: original,
      format: 'jpeg',
    });

    const issued = recordWrites(db());
    await press('grower-save');
    await waitFor(() => expect(screen.queryByTestId('grower-editor')).toBeNull());
    // The grower's record is the first write, and its path ends in the key drawn for the new
    // grower. The checks after it follow that key through the plot, the upload and the list row.
    const [record] = issued;
    expect(record.op).toBe('set');
    const id = record.path.split('/').pop() as string;
    expect(id).toMatch(/^\d{13}$/);
    // Writes under storageURLs are left out; of the rest, exactly these two are expected, in this
    // order. The name arrives trimmed and the plot gets the same trimmed text.
    expect(issued.filter((w) => !w.path.startsWith('storageURLs'))).toEqual([
      { op: 'set', path: `inspectorGrowers/${UID}/${id}`, value: { name: 'Hill Farm' } },
      {
        op: 'update',
        path: `plotList/${UID}/12`,
        value: { growerID: id, growerName: 'Hill Farm' },
      },
    ]);
    const stored = await backend.storage('').ref(`images/${UID}/growers/${id}.jpg`).getMetadata();
    expect(stored.contentType).toBe('image/jpeg');
    const row = await screen.findByTestId(`grower-row-${id}`);
    // The row first appears without its photo, as the upload ends after the record is written;
    // hence the wait.
    await waitFor(() => expect(within(row).getByTestId('grower-row-photo')).toBeTruthy());
    // Reads the stored bytes themselves, so an upload of some other picture under the right path
    // would fail here.
    expect(readEdited(storedBytes(`images/${UID}/growers/${id}.jpg`)).from).toBe(original);
  });

  it('renames an existing grower: the record, the plot kept, and the unticked one loses both members', async () => {
    const fields: FieldMap = {
      ...FIELDS,
      '12': { fieldID: 12, fieldName: 'South', growerID: 'g1', growerName: 'Hill' },
    };
    await setGrowers({ g1: { name: 'Hill' } });
    await show({ fieldData: fields });
    await open();
    await press('grower-row-g1');
    expect(screen.getByTestId('grower-name').props.value).toBe('Hill');
    expect(disabled('grower-delete')).toBe(false);
    // Plot 12 starts ticked because this field map assigns it to g1, so the tap takes it away.
    // Plot 11 is left alone and stays ticked.
    await press('grower-plot-12');
    await typeName('Hill Farm');
    const issued = recordWrites(db());
    await press('grower-save');
    // The whole list is compared, so order and absence count too. Plot 11 is written again to
    // carry the new name, plot 12 loses both members, and ownerX13 is not touched although it
    // names g1.
    expect(issued).toEqual([
      { op: 'set', path: `inspectorGrowers/${UID}/g1`, value: { name: 'Hill Farm' } },
      {
        op: 'update',
        path: `plotList/${UID}/11`,
        value: { growerID: 'g1', growerName: 'Hill Farm' },
      },
      { op: 'remove', path: `plotList/${UID}/12/growerID` },
      { op: 'remove', path: `plotList/${UID}/12/growerName` },
    ]);
  });

  it('deletes the record, then both members of every own plot of the grower, ticked or not', async () => {
    await setGrowers({ g1: { name: 'Hill' } });
    await show();
    await open();
    await press('grower-row-g1');
    // Unticks plot 11 before deleting. The delete must still clear it, because the stored plot
    // refers to g1 whatever the box shows.
    await press('grower-plot-11');
    const issued = recordWrites(db());
    await press('grower-delete');
    // Plot 12 has no grower and ownerX13 has another owner, so neither appears here.
    expect(issued).toEqual([
      { op: 'remove', path: `inspectorGrowers/${UID}/g1` },
      { op: 'remove', path: `plotList/${UID}/11/growerID` },
      { op: 'remove', path: `plotList/${UID}/11/growerName` },
    ]);
    await waitFor(() => expect(screen.queryByTestId('grower-row-g1')).toBeNull());
  });

  it('keeps the typed name across a listener answer, a new field map and reloadImage', async () => {
    await setGrowers({ g1: { name: 'Hill' } });
    const view = await show();
    await open();
    await press('grower-row-g1');
    await typeName('Hill Far');
    // Three things that redraw the sheet follow one another: a new grower from the listener, a
    // field map with an extra plot, and a new photo address. None of them may reset the half-typed
    // name.
    await act(async () => {
      await db().ref(`inspectorGrowers/${UID}/g2`).set({ name: 'Bo' });
    });
    await view.rerenderWith({ fieldData: { ...FIELDS, '14': { fieldID: 14, fieldName: 'East' } } });
    await act(async () => sheet.current?.reloadImage('g1', 'https://pic/g1'));
    await settle();
    expect(screen.getByTestId('grower-name').props.value).toBe('Hill Far');
  });

  it('shows the editor as it was at the next opening after a close from outside', async () => {
    await show();
    await open();
    await press('growers-add');
    await typeName('Half typed');
    await press('grower-plot-12');
    // Closes through the ref rather than the back arrow. The arrow gives the edit up; this close
    // has to keep it as a draft.
    await act(async () => sheet.current?.close());
    await settle();
    await waitFor(() => expect(screen.queryByTestId('grower-editor')).toBeNull());
    await open();
    expect(screen.getByTestId('grower-name').props.value).toBe('Half typed');
    expect(screen.getByTestId('grower-plot-12').props.accessibilityState).toEqual({
      checked: true,
    });
    const issued = recordWrites(db());
    await press('grower-save');
    // One key for the grower and its plot, as the editor was created with.
    const id = issued[0].path.split('/').pop();
    // The plot must carry the key of the record just written. A reopened editor that drew a new
    // key for only one of them would break this link.
    expect(issued[1]).toEqual({
      op: 'update',
      path: `plotList/${UID}/12`,
      value: { growerID: id, growerName: 'Half typed' },
    });
  });

  it('refuses the 81st character of the name', async () => {
    await show();
    await open();
    await press('growers-add');
    await typeName('x'.repeat(81));
    // Two limits are checked: the change handler cuts 81 characters to 80, and the field itself is
    // told the same maximum.
    expect(screen.getByTestId('grower-name').props.value).toBe('x'.repeat(80));
    expect(screen.getByTestId('grower-name').props.maxLength).toBe(80);
  });

  it('uploads nothing for a photo picked and then left with the back arrow', async () => {
    await setGrowers({ g1: { name: 'Hill' } });
    await show();
    await open();
    await press('grower-row-g1');
    // The pick itself succeeds, so an upload started at picking time instead of at save would
    // leave a file behind.
    const original = aPicture(800, 600);
    camera.pickPictures.mockResolvedValueOnce([
      { path: original, sourceURL: original, width: 800, height: 600, exif: {} },
    ]);
    await press('grower-edit-photo');
    await press(within(screen.getByTestId('grower-editor')).getByTestId('header-left'));
    await waitFor(() => expect(screen.queryByTestId('grower-editor')).toBeNull());
    // Lists everything in the storage, so a stray file under any path would be noticed.
    expect(backend.storage.control.list('')).toEqual([]);
  });

  it('leaves the editor as it was after a cancelled pick, and reports it', async () => {
    await show();
    await open();
    await press('growers-add');
    // Rejects one pick, as a cancelled gallery does; the editor must catch it, keep the
    // placeholder and log the message.
    camera.pickPictures.mockRejectedValueOnce(new Error('The gallery pick was cancelled.'));
    await press('grower-edit-photo');
    expect(screen.getByTestId('grower-photo-empty')).toBeTruthy();
    expect(reportedErrors()).toContain('The gallery pick was cancelled.');
  });

  it('answers a permission refused for good with the toast that opens the settings, and picks nothing', async () => {
    // The device's 'blocked' reaches the editor as the answer 'never', the one case that shows the
    // toast.
    permissions.requestAnswers = { photos: 'blocked' };
    await show();
    await open();
    await press('growers-add');
    await press('grower-edit-photo');
    expect(camera.pickPictures).not.toHaveBeenCalled();
    // The text has to match the translated message letter for letter, spelling included.
    expect(
      await screen.findByText(
        'To upload an image from the galary, allow us permission to access storage',
      ),
    ).toBeTruthy();
    await press(screen.getByText('SETTINGS'));
    expect(permissions.settingsOpened).toBe(1);
  });

  it('saves the grower and its plots when the upload fails, and reports the failure', async () => {
    await show();
    await open();
    await press('growers-add');
    await typeName('Ann');
    await press('grower-plot-12');
    const original = aPicture(800, 600);
    camera.pickPictures.mockResolvedValueOnce([
      { path: original, sourceURL: original, width: 800, height: 600, exif: {} },
    ]);
    await press('grower-edit-photo');
    // Refuses only uploads below the growers folder; the database writes go through as usual.
    backend.storage.control.refuseUploads('', `images/${UID}/growers`);
    await press('grower-save');
    // The plot is read back from the database, not from the recorded writes, which shows that the
    // save really landed.
    await waitFor(async () => {
      const plot = (await db().ref(`plotList/${UID}/12`).once('value')).val();
      expect(plot).toMatchObject({ growerName: 'Ann' });
    });
    expect(reportedErrors().length).toBeGreaterThan(0);
    expect(names()).toEqual(['Ann']);
    // The grower is listed all the same, with the icon, since no photo was stored for it.
    expect(screen.getAllByTestId('grower-row-icon')).toHaveLength(1);
    expect(screen.queryByTestId('grower-row-photo')).toBeNull();
  });
});

/**
 * The store keeps bytes by generation, not by path, so the path is first resolved through the
 * metadata. A path with nothing stored throws with its name, which reads better in a failed test
 * than an undefined value.
 */
function storedBytes(path: string): Uint8Array {
  const meta = backend.storage.control.metadataOf('', path);
  if (!meta) throw new Error(`Nothing stored at ${path}.`);
  return store.bytes.get(meta.generation)!;
}
