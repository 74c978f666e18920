/*
 * Drives the comparison sheet through its rendered controls against a local backend and checks
 * both what is shown and what is written. Most cases follow one path: seed the Tomato library,
 * open the sheet, press a chip or a menu entry, then read the database back. Copying is judged by
 * the jobs queued under storageOperations/copyFile and by the tag's record, not by files in
 * storage. The seeded tags differ in whether they have a library entry and a record, and the
 * expected colours, folders and picture numbers follow from that. Database work is asynchronous,
 * so the helpers let it settle before anything is asserted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { BackHandler } from 'react-native';

import { appValues } from '@/setup/appValues';
import { setLocale } from '@/common/i18n';
import { palette } from '@/common/theme';
import { Database } from '@/data/Database';
import { clearReports, settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import { PICTURE_WIDTH } from './CompareComponent';
import { CompareModal, type CompareModalProps } from './CompareModal';
import { CompareSheet } from './CompareSheet';
import type { ClosableSheet } from '@/setup/modals';

const backend = withFreshLocalBackend();
/**
 * Parent of the picture records, with one child per tag holding folderName and numImages.
 */
const IMAGES = 'treatmentProtocols/diseaseInfoImages/Tomato';

// The connection flag sits in a module-wide object, so it is set again before each test rather
// than taken over from the one before.
beforeEach(() => {
  clearReports();
  appValues.isConnected = true;
});
// Undoes the spies on BackHandler and Database, which would otherwise reach into later tests.
afterEach(() => jest.restoreAllMocks());

/** Tomato's library: EarlyBlight with four pictures, LateBlight without a record, Orphan red. */
async function seedLibrary() {
  // The keys of this update are paths, so one call fills several branches. EarlyBlight's folder is
  // named EB, unlike its tag, which shows that picture paths are built from folderName. Orphan has
  // a record but no entry in libraryInfo, and LateBlight the reverse.
  const { db, storage } = backend.current;
  await db.ref().update({
    'libraryInfo/Tomato': { EarlyBlight: true, LateBlight: true },
    [IMAGES]: {
      EarlyBlight: { folderName: 'EB', numImages: 4 },
      Orphan: { folderName: 'Orphan', numImages: 0 },
    },
    // The library's names: a tag without a page keeps its tag.
    'treatmentProtocols/data/EarlyBlight/name': { en: 'Early blight', he: 'כתמי עלים' },
    'treatmentProtocols/data/LateBlight/name': { en: 'Late blight' },
  });
  // Runs from 1 to 4 to match numImages, with a small and a full-size file for each number.
  for (let k = 1; k <= 4; k++) {
    await storage.control.seed('', `tmpSmalldiseaseInfo/Tomato/EB/small_image${k}.jpg`, `s${k}`);
    await storage.control.seed('', `diseaseInfo/Tomato/EB/image${k}.jpg`, `f${k}`);
  }
}

const value = async (path: string) => (await backend.current.db.ref(path).once('value')).val();
/**
 * With no job queued the path reads as null, which becomes an empty list. Tests that compare
 * several jobs rely on the stored keys keeping the order of writing.
 */
const copyJobs = async () =>
  Object.values(((await value('storageOperations/copyFile')) ?? {}) as object);

/**
 * The given props are spread last and so win over the defaults. The uid admin1 is what the copy
 * jobs later carry in their "by" field.
 */
async function openSheet(props: Partial<CompareModalProps> = {}) {
  const ref = createRef<CompareModal>();
  const callback = jest.fn();
  const view = await renderWithSetup(
    <CompareModal
      ref={ref}
      cropName="Tomato"
      sharingUser="su1"
      imageName="img"
      text=""
      dateForSorting={1700}
      leftImageIndex={0}
      callback={callback}
      {...props}
    />,
    { uid: 'admin1' },
  );
  // Opening and settling are separate steps: the sheet must be mounted before its reads can start
  // and answer.
  await act(async () => ref.current!.open());
  await act(() => settle(10));
  return { ref, callback, view };
}

/**
 * Takes the position in MENU_ENTRIES: 0 adds the left picture, 1 replaces the right one, 2 adds a
 * tag, 3 marks the post. The pause at the end lets the writes and the records' answer arrive.
 */
async function menu(entry: number) {
  await act(async () => fireEvent.press(screen.getByTestId('compare-more')));
  await act(async () => fireEvent.press(screen.getByTestId(`compare-menu-${entry}`)));
  await act(() => settle(10));
}

/**
 * The style may be a nested array with empty places. Flattened and merged from left to right, a
 * later entry wins, as it does when React Native applies the style.
 */
const chipStyle = (tag: string) => {
  const style = screen.getByTestId(`compare-chip-${tag}`).props.style;
  return Object.assign({}, ...[style].flat(3).filter(Boolean));
};

/**
 * Returns a list so that two chips pressed at once, or none, would show up in the comparison. It
 * looks at the three seeded tags and passes over a chip that is not on screen.
 */
const chosen = () =>
  ['EarlyBlight', 'LateBlight', 'Orphan'].filter(
    (tag) => screen.queryByTestId(`compare-chip-${tag}`)?.props['aria-pressed'],
  );

describe('the comparison sheet', () => {
  it('names the chips in the language of the reader, else in English', async () => {
    // EarlyBlight has a Hebrew name, LateBlight an English one only, and Orphan none at all, so
    // the three chips go through the three steps of the fallback.
    await seedLibrary();
    setLocale('he');
    // The locale is shared by the whole module, so it has to go back to English even when an
    // expectation fails.
    try {
      await openSheet();
      const chips = within(screen.getByTestId('compare-chips'));
      expect(chips.getAllByText(/.+/).map((node) => node.props.children)).toEqual([
        'כתמי עלים',
        'Late blight',
        'Orphan',
      ]);
    } finally {
      setLocale('en');
    }
  });

  it('lists the merged tags with their colours and shows the first tag pictures in order', async () => {
    await seedLibrary();
    await openSheet();
    const chips = within(screen.getByTestId('compare-chips'));
    expect(chips.getAllByText(/.+/).map((node) => node.props.children)).toEqual([
      'Early blight',
      'Late blight',
      'Orphan',
    ]);
    // EarlyBlight is the chosen tag and carries the highlight. LateBlight is an ordinary library
    // tag, and Orphan turns red because libraryInfo does not list it.
    expect(chipStyle('EarlyBlight')).toMatchObject({
      backgroundColor: palette.frost,
      borderColor: palette.brandBlue,
    });
    expect(chipStyle('LateBlight').backgroundColor).toBe(palette.white);
    expect(chipStyle('Orphan').backgroundColor).toBe(palette.alertRed);
    // The current slide is drawn in full (the others, dimmed, are looked at in the browser).
    expect(screen.getByTestId('compare-slide-0').props.style).not.toEqual(
      expect.arrayContaining([expect.objectContaining({ opacity: 0.2 })]),
    );
    const slide = within(screen.getByTestId('compare-slide-0'));
    const shown = await Promise.all(
      [0, 1, 2, 3].map(
        (k) => (slide.getByTestId(`carousel-image-${k}`).props.source[0] as { uri: string }).uri,
      ),
    );
    // Addresses of the full-size files, numbered from 1, while the shown pictures are indexed from
    // 0.
    const expected = await Promise.all(
      [1, 2, 3, 4].map((k) =>
        Database.getStorageImg('diseaseInfo', '', 'Tomato/EB', `image${k}.jpg`, false),
      ),
    );
    expect(shown).toEqual(expected);
    // Guards the comparison above: four equal or undefined addresses on both sides would pass it
    // too.
    expect(new Set(shown).size).toBe(4);
  });

  it('adds the left picture as the next picture, twice in a row, from the first tag again', async () => {
    await seedLibrary();
    // Left index 1 should give img_2.jpg as the source.
    await openSheet({ leftImageIndex: 1 });
    await menu(0);
    expect(await copyJobs()).toEqual([
      {
        fileSourcePath: 'images/su1/img_2.jpg',
        fileDestPath: 'diseaseInfo/Tomato/EB/image5.jpg',
        by: 'admin1',
      },
    ]);
    expect(await value(`${IMAGES}/EarlyBlight`)).toEqual({ folderName: 'EB', numImages: 5 });
    expect(chosen()).toEqual(['EarlyBlight']);
    // The second copy must start from the updated count: 5 pictures lead to image6.jpg. Working
    // from the old record would name image5.jpg again and overwrite the first copy.
    await menu(0);
    expect((await copyJobs()).map((job) => (job as { fileDestPath: string }).fileDestPath)).toEqual(
      ['diseaseInfo/Tomato/EB/image5.jpg', 'diseaseInfo/Tomato/EB/image6.jpg'],
    );
    expect(await value(`${IMAGES}/EarlyBlight/numImages`)).toBe(6);
  });

  it('gives a library tag without a record its own folder, then chooses the first tag again', async () => {
    await seedLibrary();
    await openSheet();
    await act(async () => fireEvent.press(screen.getByTestId('compare-chip-LateBlight')));
    expect(chosen()).toEqual(['LateBlight']);
    await menu(0);
    // With no record to give a folder, the tag itself becomes the folder name, and the count
    // starts with image1.jpg.
    expect(await value(`${IMAGES}/LateBlight`)).toEqual({ folderName: 'LateBlight', numImages: 1 });
    expect((await copyJobs())[0]).toMatchObject({
      fileDestPath: 'diseaseInfo/Tomato/LateBlight/image1.jpg',
    });
    // The write changes the records, and their answer moves the choice from LateBlight back to the
    // first tag.
    expect(chosen()).toEqual(['EarlyBlight']);
  });

  it('chooses the first tag again when another administrator changes the records', async () => {
    await seedLibrary();
    await openSheet();
    await act(async () => fireEvent.press(screen.getByTestId('compare-chip-Orphan')));
    expect(chosen()).toEqual(['Orphan']);
    await act(async () => {
      // Written straight to the database, past the component, as a change from another device
      // would be.
      await backend.current.db.ref(`${IMAGES}/Orphan/numImages`).set(1);
      await settle(10);
    });
    expect(chosen()).toEqual(['EarlyBlight']);
  });

  it('replaces the library picture shown on the right, leaving the record alone', async () => {
    await seedLibrary();
    await openSheet();
    const slide = within(screen.getByTestId('compare-slide-0'));
    // An offset of two picture widths puts the pager on page 2 counted from zero, so the entry
    // below has to overwrite image3.jpg.
    await act(async () =>
      fireEvent(slide.getByTestId('carousel-list'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: 2 * PICTURE_WIDTH * 0.9, y: 0 } },
      }),
    );
    await menu(1);
    expect(await copyJobs()).toEqual([
      {
        fileSourcePath: 'images/su1/img_1.jpg',
        fileDestPath: 'diseaseInfo/Tomato/EB/image3.jpg',
        by: 'admin1',
      },
    ]);
    // Replacing keeps the number of pictures, so the count stays at 4.
    expect(await value(`${IMAGES}/EarlyBlight`)).toEqual({ folderName: 'EB', numImages: 4 });
  });

  it.each([
    ['an existing tag', 'EarlyBlight', 'Tag already exist'],
    ['a name that is no hashtag', 'new tag', 'Not a tag name'],
  ])('refuses %s with a dialog and writes nothing', async (_case, text, message) => {
    await seedLibrary();
    await openSheet({ text });
    // The whole branch is compared before and after, so a stray record under any tag would be
    // noticed.
    const before = await value(IMAGES);
    await menu(2);
    expect(screen.getByTestId('alert-message')).toHaveTextContent(message);
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Cant add the tag to the database');
    expect(await value(IMAGES)).toEqual(before);
  });

  it('adds a new tag with no pictures; without a name the entry is disabled', async () => {
    await seedLibrary();
    await openSheet({ text: 'New_tag' });
    await menu(2);
    expect(await value(`${IMAGES}/New_tag`)).toEqual({ folderName: 'New_tag', numImages: 0 });
    // The tag was not added to libraryInfo; its chip comes from the new record alone.
    expect(screen.getByTestId('compare-chip-New_tag')).toBeOnTheScreen();
  });

  it('keeps "Add new tag" disabled for an empty name', async () => {
    await seedLibrary();
    await openSheet();
    await act(async () => fireEvent.press(screen.getByTestId('compare-more')));
    expect(screen.getByTestId('compare-menu-2')).toBeDisabled();
    // Every entry closes the menu first.
    await act(async () => fireEvent.press(screen.getByTestId('compare-menu-4')));
    expect(screen.queryByTestId('compare-menu')).toBeNull();
  });

  it('marks the post as the last visited one', async () => {
    await seedLibrary();
    await openSheet();
    // 1700 is the dateForSorting that openSheet passes by default.
    await menu(3);
    expect(await value('lastVisitedPost')).toEqual({ value: 1700 });
  });

  it.each([
    ['no crop on the post', { cropName: '' }, false],
    ['no tag at all', { cropName: 'Cucumber' }, true],
  ])('with %s the sheet is empty and the commands write nothing', async (_case, props, seeded) => {
    // The two cases reach the empty sheet differently: a blank crop cannot name a path, while
    // Cucumber is a usable crop for which nothing is seeded.
    if (seeded) await seedLibrary();
    await openSheet({ ...props, text: 'New_tag' });
    expect(within(screen.getByTestId('compare-chips')).queryAllByText(/.+/)).toEqual([]);
    // Both copy entries stop early, since no tag is chosen.
    for (const entry of [0, 1]) await menu(entry);
    // Tried without a crop only. Cucumber is a usable crop, so marking the post there would write.
    if (!seeded) {
      await menu(2);
      await menu(3);
    }
    expect(await copyJobs()).toEqual([]);
    expect(await value('treatmentProtocols/diseaseInfoImages/Cucumber')).toBeNull();
    if (!seeded) expect(await value('lastVisitedPost')).toBeNull();
  });

  it('calls the compare switch from its arrow and from the back button', async () => {
    let press: () => boolean | null | undefined = () => false;
    // The spy has to be in place before the sheet opens, since it catches the handler that the
    // sheet registers. Calling that handler stands for a press on the back button.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      press = handler;
      return { remove: jest.fn() };
    });
    await seedLibrary();
    const { callback } = await openSheet();
    await act(async () => fireEvent.press(screen.getByTestId('compare-collapse')));
    expect(callback).toHaveBeenCalledTimes(1);
    await act(async () => {
      // Returning true tells React Native that the press has been dealt with, so its default back
      // action does not follow.
      expect(press()).toBe(true);
    });
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('builds a fresh comparison at each opening', async () => {
    await seedLibrary();
    // The spy still calls the real method, so the sheet fills as usual while the reads are
    // counted.
    const reads = jest.spyOn(Database, 'readLibraryTags');
    const { ref } = await openSheet();
    await act(async () => fireEvent.press(screen.getByTestId('compare-chip-LateBlight')));
    await act(async () => ref.current!.close());
    // Waits until the closed sheet has left the tree. Reopening before that could find the old
    // component with LateBlight still chosen.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 350));
    });
    expect(screen.queryByTestId('compare-component')).toBeNull();
    await act(async () => ref.current!.open());
    await act(() => settle(10));
    // One read per opening shows that the component was mounted anew, and the choice below is the
    // first tag again.
    expect(reads).toHaveBeenCalledTimes(2);
    expect(chosen()).toEqual(['EarlyBlight']);
  });

  it('loads its code on the first opening when held as a deferred sheet', async () => {
    await seedLibrary();
    const ref = createRef<ClosableSheet>();
    await renderWithSetup(
      <CompareSheet
        ref={ref}
        cropName="Tomato"
        sharingUser="su1"
        imageName="img"
        text=""
        dateForSorting={1700}
        leftImageIndex={0}
        callback={jest.fn()}
      />,
      { uid: 'admin1' },
    );
    expect(screen.queryByTestId('compare-component')).toBeNull();
    // Opening also has to load the sheet's code, so the chip is looked for after the pause.
    await act(async () => ref.current!.open());
    await act(() => settle(10));
    expect(screen.getByTestId('compare-chip-EarlyBlight')).toBeOnTheScreen();
  });
});
