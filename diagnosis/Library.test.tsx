/*
 * Drives the pathology library through its rendered screen against a fresh local backend, from the
 * crop page to the sheet that hosts it. `openLibrary` seeds the database with a tree from
 * `protocols`, renders the library and waits until the crops have loaded; `choose` then presses a
 * tile, and `tileNames` and `rowNames` read back what is listed, in screen order. The crash and
 * analytics logs outlive a single test, so they are emptied before each one. The test about
 * pending reads and the one about the modal set up their own backend, because they need control
 * over timing or over mounting.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Alert, View } from 'react-native';

import { appValues } from '@/setup/appValues';
import type { Setup } from '@/setup/setup';
import type { FieldMap } from '@/data/records';
import { localAnalytics } from '@/platform/analytics/local';
import { memoryCrash } from '@/platform/crash';
import { memoryPersistence } from '@/platform/local/memoryPersistence';
import type { LocalDatabase } from '@/platform/database/types';
import { freshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import { Library, LibraryView } from './Library';
import { LibraryModal } from './LibraryModal';

/**
 * `extra` is spread after `en`, so it adds languages, and an `en` inside it would replace the
 * first argument.
 */
const page = (en: string, crops: string[], extra: Record<string, string> = {}) => ({
  name: { en, ...extra },
  crops,
});

/**
 * The expected lists below follow from this table: Tomato hosts Early blight, Spider mites and
 * Healthy, Cucumber hosts Spider mites, Aphids and Healthy, Potato only Early blight. The keys
 * differ from the English names, so a test that finds 'Early blight' proves the name was read and
 * not just the key shown.
 */
const PAGES: Record<string, ReturnType<typeof page>> = {
  EarlyBlight: page('Early blight', ['Tomato', 'Potato'], { es: 'Tizón temprano' }),
  SpiderMites: page('Spider mites', ['Tomato', 'Cucumber']),
  Aphids: page('Aphids', ['Cucumber']),
  Healthy: page('Healthy', ['Tomato', 'Cucumber']),
};

/** The root protocol nodes for the pages, with what a test adds or takes away. */
function protocols(pages = PAGES) {
  // The three nodes run in parallel, joined by the page key. EarlyBlight becomes
  // `published.EarlyBlight = true`, `hosts.EarlyBlight = { Tomato: true, Potato: true }` and
  // `data.EarlyBlight = { name: … }`.
  const tree = { published: {}, hosts: {}, data: {} } as Record<string, Record<string, unknown>>;
  for (const [key, { name, crops }] of Object.entries(pages)) {
    tree.published[key] = true;
    tree.hosts[key] = Object.fromEntries(crops.map((crop) => [crop, true]));
    tree.data[key] = { name };
  }
  // The tree is new at each call, so a test may delete nodes from it. The `name` objects are still
  // those of the pages passed in and must not be changed.
  return tree;
}

/**
 * Fields are keyed by position, so a crop may be given twice: ('Tomato', 'Tomato') makes fields
 * '0' and '1' with the same crop.
 */
const fields = (...crops: string[]): FieldMap =>
  Object.fromEntries(crops.map((crop, i) => [String(i), { fieldID: i, crop }])) as FieldMap;

// Tiles are measured where they stand; the test renderer has no layout of its own.
beforeEach(() => {
  // The library opens a crop only from inside the measuring callback, so without an answer here a
  // press on a tile would lead nowhere. The answer comes at once and is the same for every view.
  jest
    .spyOn(View.prototype as unknown as { measureInWindow: () => void }, 'measureInWindow')
    .mockImplementation(function (this: unknown, ...args: unknown[]) {
      (args[0] as (x: number, y: number, w: number, h: number) => void)(24, 600, 84, 122);
    });
  memoryCrash().clear();
  localAnalytics().clear?.();
});
afterEach(() => {
  jest.restoreAllMocks();
  // Restoring mocks does not touch plain assignments, so an administrator set by one test would
  // otherwise remain one in the next.
  appValues.adminList = {};
});

/**
 * Resolves once the crop list has settled, whether it was read or the reading failed. `library`
 * holds the mounted instance, for tests that call its back handler directly.
 */
async function openLibrary(
  initial: Record<string, unknown>,
  fieldData: FieldMap | null,
  setup: Partial<Setup> = {},
  prepare: (db: LocalDatabase) => void = () => undefined,
) {
  // `prepare` runs before the render because the library starts reading at mount; a refusal set
  // later could miss the first read.
  prepare(freshLocalBackend({ database: { initial } }).db);
  const callback = jest.fn();
  const library = createRef<LibraryView>();
  await renderWithSetup(
    <Library
      fieldData={fieldData}
      callback={callback}
      onRef={(instance) => {
        library.current = instance;
      }}
    />,
    setup,
  );
  // The loading marker must be gone, so the query is the kind that gives null instead of throwing
  // on absence.
  await waitFor(() => expect(screen.queryByTestId('library-crops-loading')).toBeNull());
  return { callback, library };
}

/**
 * The lookahead keeps the page container `library-crop-page` out of the tiles.
 * `library-crops-loading` does not match either, since an "s" stands where the pattern wants a
 * dash.
 */
const tileNames = () =>
  screen.queryAllByTestId(/^library-crop-(?!page)/).map((tile) => tile.props.accessibilityLabel);

/**
 * The pattern is case-sensitive: `library-disease-SpiderMites` is kept, while an id with a small
 * "s" after the dash is passed over. A fixture key starting with a small "s" would therefore
 * vanish from the result.
 */
const rowNames = () =>
  screen.queryAllByTestId(/^library-disease-(?!s)/).map((row) => row.props.accessibilityLabel);

/**
 * The names are read after the press, so rows may be looked at only once the list element exists.
 */
async function choose(crop: string) {
  await act(async () => fireEvent.press(screen.getByTestId(`library-crop-${crop}`)));
  await waitFor(() => expect(screen.getByTestId('library-diseases')).toBeTruthy());
}

/**
 * Entries of other kinds map to an empty array and drop out. Each report becomes JSON text, so a
 * test can match an error code wherever it sits in the report.
 */
const crashReports = () =>
  memoryCrash()
    .reports()
    .flatMap((e) => (e.kind === 'error' ? [JSON.stringify(e.report)] : []));

describe('the crop page', () => {
  it('lists the field crops that host published pages, from the root nodes only, and logs the opening', async () => {
    await openLibrary(
      {
        treatmentProtocols: protocols(),
        // A workgroup's own protocols play no part, whatever space is chosen.
        workgroups: { W1: { treatmentProtocols: protocols({ Wilt: page('Wilt', ['Apple']) }) } },
      },
      fields('Tomato', 'Cucumber', 'Tomato', 'Apple'),
      { workgroupID: 'W1', workgroupPath: '/workgroups/W1' },
    );
    // Tomato is in two fields but gives one tile. Apple gives none, because only the workgroup's
    // tree has a page for it. The order is by name, not by field.
    expect(tileNames()).toEqual(['Cucumber', 'Tomato']);
    expect(screen.getByText('Select a plant')).toBeTruthy();
    expect(screen.getByTestId('library-search')).toBeTruthy();
    expect(
      localAnalytics()
        .log()
        .map((e) => e.name),
    ).toContain('Library');
  });

  it.each([
    ['no field map yet', null],
    ['no fields', {}],
    ['fields whose crops host nothing', fields('Apple', 'Wheat')],
  ])('%s: "No plots yet" and no search box', async (_, fieldData) => {
    // A null field map must also finish loading, otherwise the wait in `openLibrary` would time
    // out before the text is checked.
    await openLibrary({ treatmentProtocols: protocols() }, fieldData as FieldMap | null);
    expect(screen.getByText('No plots yet')).toBeTruthy();
    expect(
      screen.getByText('Once plots are added a list of relevant pathologies will appear here'),
    ).toBeTruthy();
    expect(screen.queryByTestId('library-search')).toBeNull();
    expect(tileNames()).toEqual([]);
  });

  it('counts unreadable protocol nodes as empty and reports them', async () => {
    await openLibrary({ treatmentProtocols: protocols() }, fields('Tomato'), {}, (db) =>
      db.control.refuseReads('/treatmentProtocols/hosts'),
    );
    expect(screen.getByText('No plots yet')).toBeTruthy();
    // Comparing with a one-element array also proves that the failure is reported once, not once
    // per reader.
    expect(crashReports()).toEqual([expect.stringMatching(/permission_denied/)]);
  });

  it('filters as the user types, says when nothing matches, and empties the search on blur', async () => {
    await openLibrary({ treatmentProtocols: protocols() }, fields('Tomato', 'Cucumber', 'Potato'));
    const search = screen.getByTestId('library-search');
    // The limit is written out as a number, so changing it in the component means changing it here
    // too.
    expect(search.props.maxLength).toBe(30);
    await act(async () => fireEvent.changeText(search, 'TO'));
    // Case is ignored and a match inside the word counts: "TO" is found in "Potato" and "Tomato"
    // but not in "Cucumber".
    expect(tileNames()).toEqual(['Potato', 'Tomato']);
    // The dot must be taken literally. Read as a pattern, "to." would match the "Tom" of "Tomato"
    // and the list would not be empty.
    await act(async () => fireEvent.changeText(search, 'to.'));
    expect(tileNames()).toEqual([]);
    expect(screen.getByTestId('library-no-match')).toHaveTextContent('We could not find “to.”');
    // The box has to stay when nothing matches, or the user could not correct the text.
    expect(screen.getByTestId('library-search')).toBeTruthy();
    // No tile is being pressed here, so the blur empties the search at once instead of waiting for
    // the end of a press.
    await act(async () => fireEvent(search, 'blur'));
    expect(screen.getByTestId('library-search').props.value).toBe('');
    expect(tileNames()).toEqual(['Cucumber', 'Potato', 'Tomato']);
  });
});

describe('the pathology page', () => {
  it('lists the crop pages by name, without Healthy, with the count and the chip', async () => {
    await openLibrary({ treatmentProtocols: protocols() }, fields('Tomato'));
    await choose('Tomato');
    // Tomato also hosts Healthy in the fixture. It is left out of both the rows and the count,
    // which is why the count is 2 and not 3.
    expect(rowNames()).toEqual(['Early blight', 'Spider mites']);
    expect(screen.getByTestId('library-count')).toHaveTextContent('2 Results');
    expect(screen.getByTestId('library-chip')).toHaveTextContent('Tomato');
  });

  it.each([
    ['an administrator is told', true],
    ['anyone else is not', false],
  ])('leaves out a page without a name object: %s', async (_, admin) => {
    const tree = protocols({ ...PAGES, Wilt: page('Wilt', ['Tomato']) });
    // Wilt stays published and hosted by Tomato and loses only its data node, so it is still among
    // the crop's pages when its name is looked up.
    delete tree.data.Wilt;
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The check looks for the setup's uid as a key of this list, so the key must equal the uid
    // that `renderWithSetup` provides.
    appValues.adminList = admin ? { user1: true } : {};
    await openLibrary({ treatmentProtocols: tree }, fields('Tomato'));
    await choose('Tomato');
    expect(rowNames()).toEqual(['Early blight', 'Spider mites']);
    // The alert is titled with the page key, as there is no name to show.
    if (admin) expect(alert).toHaveBeenCalledWith('Wilt', 'does not exist', [{ text: 'Close' }]);
    else expect(alert).not.toHaveBeenCalled();
  });

  it('leaves out a page whose name read fails, and reports it', async () => {
    // Only one page's data node is refused. The other names must still arrive, so a single failed
    // read may not empty the list.
    await openLibrary({ treatmentProtocols: protocols() }, fields('Tomato'), {}, (db) =>
      db.control.refuseReads('/treatmentProtocols/data/SpiderMites'),
    );
    await choose('Tomato');
    expect(rowNames()).toEqual(['Early blight']);
    expect(crashReports()).toEqual([expect.stringMatching(/permission_denied/)]);
  });

  it('shows only the second crop’s list when the first one’s names are still pending', async () => {
    // Reads wait while the backend loads its saved tree: holding that load back holds the
    // name reads of both choices, and lets them answer in the order they were asked.
    let release: () => void = () => undefined;
    // A promise's executor runs at once, so `release` already holds the real resolver when the
    // next statement starts.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const device = memoryPersistence();
    // The original is bound before the spy replaces it; calling `device.getItem` inside the mock
    // would call the mock again.
    const getItem = device.getItem.bind(device);
    jest.spyOn(device, 'getItem').mockImplementation(async (key) => {
      await gate;
      return getItem(key);
    });
    const db = freshLocalBackend({
      database: {
        initial: { treatmentProtocols: protocols() },
        persistence: device,
        deferPersistence: true,
      },
    }).db;
    const lists: string[][] = [];
    // The original is kept so the spy can record a patch and still pass it on. Without that call
    // the component would never change state.
    const setState = LibraryView.prototype.setState;
    jest.spyOn(LibraryView.prototype, 'setState').mockImplementation(function (
      this: LibraryView,
      patch,
      then,
    ) {
      // Patches that reset the list to null or do not mention it are skipped, so `lists` gets one
      // entry for each loaded list that was really accepted.
      const list = (patch as { diseaseList?: { name: string }[] | null }).diseaseList;
      if (list) lists.push(list.map((item) => item.name));
      return setState.call(this, patch, then);
    });
    await renderWithSetup(
      <Library fieldData={fields('Tomato', 'Cucumber')} callback={jest.fn()} />,
    );
    await waitFor(() => expect(tileNames()).toEqual(['Cucumber', 'Tomato']));

    // Persistence is switched on only after the crops have shown, so the gate holds back the name
    // reads and not the crop page.
    db.setPersistenceEnabled(true);
    await act(async () => fireEvent.press(screen.getByTestId('library-crop-Tomato')));
    await act(async () => fireEvent.press(screen.getByTestId('header-left')));
    await act(async () => fireEvent.press(screen.getByTestId('library-crop-Cucumber')));
    // Nothing may have been accepted yet; otherwise the two loads would not both be pending at the
    // release and the test would prove nothing.
    expect(lists).toEqual([]);
    await act(async () => release());

    await waitFor(() => expect(rowNames()).toEqual(['Aphids', 'Spider mites']));
    expect(screen.getByTestId('library-chip')).toHaveTextContent('Cucumber');
    // The final rows alone would not reveal a Tomato list that appeared briefly and was then
    // replaced. The record shows it was never set.
    expect(lists).toEqual([['Aphids', 'Spider mites']]);
  });
});

describe('back', () => {
  it('on the pathology page returns to the crops; on the crop page closes; always used up', async () => {
    const { callback, library } = await openLibrary(
      { treatmentProtocols: protocols() },
      fields('Tomato'),
    );
    await choose('Tomato');
    // Carries the handler's result out of `act`, and stays undefined, failing the check, if the
    // library was never handed over.
    let used: boolean | undefined;
    await act(async () => {
      used = library.current?.onBackPress();
    });
    expect(used).toBe(true);
    expect(screen.getByTestId('library-crop-page')).toBeTruthy();
    expect(callback).not.toHaveBeenCalled();
    await act(async () => {
      used = library.current?.onBackPress();
    });
    expect(used).toBe(true);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the chip’s cancel icon', 'library-chip-cancel'],
    ['the back arrow', 'header-left'],
  ])('%s returns to the crops', async (_, control) => {
    await openLibrary({ treatmentProtocols: protocols() }, fields('Tomato'));
    await choose('Tomato');
    await act(async () => fireEvent.press(screen.getByTestId(control)));
    expect(screen.getByTestId('library-crop-page')).toBeTruthy();
    expect(tileNames()).toEqual(['Tomato']);
  });

  it('the treatment sheet: back closes only the sheet, its back arrow too, its X the library', async () => {
    const tree = protocols();
    // The shared tree is spread and gets one more node beside it, for the page whose treatment is
    // opened here.
    const { callback, library } = await openLibrary(
      { treatmentProtocols: { ...tree, pageLanguages: { EarlyBlight: { en: true } } } },
      fields('Tomato'),
    );
    await choose('Tomato');
    const openPage = async () => {
      await act(async () => fireEvent.press(screen.getByTestId('library-disease-EarlyBlight')));
      await waitFor(() =>
        expect(screen.getByTestId('treatment-title')).toHaveTextContent('Early blight'),
      );
    };
    // Waits, because the sheet's content need not be gone in the same moment as the closing call.
    const sheetClosed = () =>
      waitFor(() => expect(screen.queryByTestId('library-treatment-sheet')).toBeNull());

    await openPage();
    await act(async () => {
      library.current?.onBackPress();
    });
    await sheetClosed();
    // The rows are still there, so this back press was spent on the sheet and did not also leave
    // the pathology page.
    expect(rowNames()).toEqual(['Early blight', 'Spider mites']);

    await openPage();
    // The pathology page beneath has a `header-left` of its own, so the search is confined to the
    // sheet.
    const inSheet = within(screen.getByTestId('library-treatment-sheet'));
    await act(async () => fireEvent.press(inSheet.getByTestId('header-left')));
    await sheetClosed();
    expect(rowNames()).toEqual(['Early blight', 'Spider mites']);
    expect(callback).not.toHaveBeenCalled();

    // The sheet is found anew below, because its former content was unmounted at the last closing.
    await openPage();
    await act(async () =>
      fireEvent.press(
        within(screen.getByTestId('library-treatment-sheet')).getByTestId('header-right'),
      ),
    );
    await sheetClosed();
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('LibraryModal', () => {
  it('creates the library at each opening, hands it the back key, and starts afresh', async () => {
    freshLocalBackend({ database: { initial: { treatmentProtocols: protocols() } } });
    const modal = createRef<LibraryModal>();
    await renderWithSetup(<LibraryModal ref={modal} fieldData={fields('Tomato')} />);
    expect(screen.queryByTestId('library')).toBeNull();
    // The event is logged when the library mounts, so this counts how often a new instance was
    // created.
    const openings = () =>
      localAnalytics()
        .log()
        .filter((e) => e.name === 'Library').length;
    // Calls the modal's close request directly, which is what the platform does when the back key
    // is pressed.
    const pressBack = () =>
      act(async () => screen.getByTestId('libraryModal-modal').props.onRequestClose());

    await act(async () => modal.current?.open());
    await waitFor(() => expect(tileNames()).toEqual(['Tomato']));
    expect(modal.current?.modal?.current?.isOpen()).toBe(true);
    expect(openings()).toBe(1);
    await choose('Tomato');
    await pressBack();
    expect(screen.getByTestId('library-crop-page')).toBeTruthy();
    await pressBack();
    expect(modal.current?.modal?.current?.isOpen()).toBe(false);
    // `isOpen()` is already false while the content may still be mounted. Reopening before it is
    // gone would not prove a fresh start.
    await waitFor(() => expect(screen.queryByTestId('library')).toBeNull());

    await act(async () => modal.current?.open());
    await waitFor(() => expect(tileNames()).toEqual(['Tomato']));
    expect(openings()).toBe(2);
  });
});
