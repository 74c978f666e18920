/*
 * Renders the result page against a fresh local database and checks what a user sees and what gets
 * stored. The helper show seeds the database, mounts the page and waits for its loads, after which
 * tests press cards and thumbs and read the stored feedback back. Feedback, toast and rating
 * delays are driven with fake timers, which have to be switched on before the page is shown.
 * Candidates are known by their index in the names array, so alternative-1 is the second name
 * wherever it is drawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { appValues } from '@/setup/appValues';
import { setLocale } from '@/common/i18n';
import { contrastRatio } from '@/common/theme';
import type { LocalDatabase } from '@/platform/database/types';
import { settle } from '@/test/fixturesDatabase';
import { freshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import { Database } from '@/data/Database';
import { requestStoreRating } from '@/platform/rating';

import { RATING_PROMPT_DELAY_MS, ResultPage, ResultPageView } from './ResultPage';

// Replaces the store's rating dialog with a mock that can be counted. Jest hoists this call above
// the imports, so ResultPage gets the mock as well.
jest.mock('@/platform/rating', () => ({ requestStoreRating: jest.fn(async () => true) }));

const CASE = 'image_full_res_case1';
/**
 * Built from the same owner and image name that show passes to the page; if either changes, the
 * reads below would look in an empty place.
 */
const FEEDBACK = `/imageClassification/owner1/${CASE}`;

/**
 * The name becomes the text the tests look for: page('A') is shown as "A name".
 */
function page(name: string) {
  return {
    name: { en: `${name} name` },
    Management: { en: `<p>${name} management</p>` },
    Cultural: { en: `<p>${name} cultural</p>` },
  };
}

/**
 * Only A has reference pictures for Tomato, and B has none, which the gap test relies on. The
 * extra entries are spread last and replace whole top-level branches; they are not merged into
 * them.
 */
function tree(extra: Record<string, unknown> = {}) {
  return {
    treatmentPagesLanguages: ['en'],
    treatmentProtocols: {
      pageLanguages: { A: { en: true }, B: { en: true } },
      data: { A: page('A'), B: page('B') },
      diseaseInfoImages: { Tomato: { A: { folderName: 'A', numImages: 2 } } },
    },
    ...extra,
  };
}

/**
 * Assigned anew for each rendered page, so read must be called after show.
 */
let db: LocalDatabase;
/**
 * A path without data reads as null, which is how the tests recognise that nothing was stored.
 */
const read = async (path: string) => (await db.ref(path).once('value')).val() as unknown;

interface Case {
  names: string[];
  confidences: number[];
  channelList?: string[] | null;
  longPressCallback?: (pageID: string | null) => void;
}

/**
 * The database has to exist before rendering because the page starts loading as it mounts. Waiting
 * for the spinner to go means that tests begin with the candidates in place and stored verdicts
 * applied.
 */
async function show(
  c: Case,
  initial: Record<string, unknown> = tree(),
  scheme: 'light' | 'dark' = 'light',
) {
  db = freshLocalBackend({ database: { initial } }).db;
  const callback = jest.fn();
  const view = await renderWithSetup(
    <ResultPage
      includeHeader
      uid="owner1"
      uploadedImageName={CASE}
      crop="Tomato"
      userImageArray={['file:///a.jpg']}
      numOfImages={1}
      PathologyArray={c.names}
      ConfidenceArray={c.confidences}
      channelList={c.channelList}
      longPressCallback={c.longPressCallback}
      callback={callback}
    />,
    { colorScheme: scheme },
  );
  await waitFor(() => expect(screen.queryByTestId('result-loading')).toBeNull());
  return { callback, unmount: view.unmount };
}

// appValues is one object shared by all the tests, so it is set before each. Rating is off by
// default to keep an acceptance in an unrelated test from asking for one.
beforeEach(() => {
  appValues.CC = 'FR';
  appValues.allowInAppRating = false;
});
// Some tests leave fake timers on, and the next one must not inherit them.
afterEach(() => {
  jest.useRealTimers();
  appValues.CC = '';
});

describe('the kinds of result', () => {
  it('A 0.92, B 0.3, C 0.1: A identified with high confidence, B the one alternative', async () => {
    // B at 0.3 still gets a card while C at 0.1 does not.
    await show({ names: ['A', 'B', 'C'], confidences: [0.92, 0.3, 0.1] });
    expect(screen.getByTestId('result-identified')).toBeTruthy();
    expect(screen.getByTestId('identification')).toHaveTextContent(
      'With high confidence, it is: A name',
    );
    expect(screen.getByTestId('comparison')).toBeTruthy();
    // The name and the confidence are separate texts in the card, and the matcher joins them
    // without a space.
    expect(screen.getByTestId('alternative-1')).toHaveTextContent('B nameLow confidence');
    expect(screen.queryByTestId('alternative-2')).toBeNull();
    // The exact text has to match two elements, and the wait allows for one of them appearing
    // later than the first drawing.
    await waitFor(() => expect(screen.getAllByText('A name')).toHaveLength(2));
    expect(screen.getByTestId('treatment-0')).toBeTruthy();
    expect(screen.queryByTestId('treatment-1')).toBeNull();
  });

  // The last column says whether the closing button is expected. The bar is absent in both rows,
  // since an unavailable result does not show it even with channels.
  it.each<[string, string[] | null, boolean]>([
    ['with channels the experts text and button follow', ['general feed'], true],
    ['without channels nothing follows', null, false],
  ])('an empty result is unavailable; %s', async (_name, channels, closing) => {
    await show({ names: [], confidences: [], channelList: channels });
    expect(screen.getByTestId('result-unavailable')).toBeTruthy();
    expect(screen.getByText('Plant unavailable')).toBeTruthy();
    expect(screen.queryByTestId('feedback-strip')).toBeNull();
    expect(screen.queryByTestId('alternatives')).toBeNull();
    expect(screen.queryByTestId('ask-expert-button') !== null).toBe(closing);
    expect(screen.queryByTestId('ask-expert-bar')).toBeNull();
  });

  // At 0.45 the first candidate is too weak to be named. The press turns the order 0, 1 into 1, 0,
  // so A moves to a card and B's treatment page opens, but the kind of result does not change.
  it('A 0.45, B 0.3: not sure; pressing B switches the treatment page and stays not sure', async () => {
    await show({ names: ['A', 'B'], confidences: [0.45, 0.3], channelList: ['general feed'] });
    expect(screen.getByTestId('result-notSure')).toBeTruthy();
    expect(screen.getByTestId('treatment-0')).toBeTruthy();
    expect(screen.getByTestId('ask-expert-button')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('alternative-1'));
    expect(screen.getByTestId('result-notSure')).toBeTruthy();
    expect(screen.getByTestId('alternative-0')).toBeTruthy();
    // The earlier page stays in the column, hidden.
    expect(screen.getByTestId('treatment-1')).toBeTruthy();
    expect(screen.queryByTestId('treatment-0')).toBeNull();
    // The previous line ignores hidden elements, so this second query is needed to tell a page
    // that is hidden from one that was unmounted.
    expect(screen.getByTestId('treatment-0', { includeHiddenElements: true })).toBeTruthy();
  });

  // "other" stands first with 0.6, higher than the 0.45 of the test above, and yet the result is
  // not sure: the name decides here, not the number.
  it('"other" 0.6, B 0.3: not sure without alternatives and without a treatment page', async () => {
    await show({ names: ['other', 'B'], confidences: [0.6, 0.3] });
    expect(screen.getByTestId('result-notSure')).toBeTruthy();
    expect(screen.queryByTestId('alternatives')).toBeNull();
    expect(screen.queryByTestId('treatment-1')).toBeNull();
  });

  it('"healthy" 0.8, A 0.3: healthy, and the card of A leads to its comparison and back', async () => {
    await show({ names: ['healthy', 'A'], confidences: [0.8, 0.3], channelList: ['general feed'] });
    expect(screen.getByTestId('result-healthy')).toBeTruthy();
    expect(screen.getByTestId('identification')).toHaveTextContent(
      'With moderate confidence, it is: Healthy',
    );
    expect(screen.getByTestId('ask-expert-bar')).toBeTruthy();
    // After this press A is in front and healthy becomes a card, with the order going from 0, 1 to
    // 1, 0. The press on alternative-0 below swaps them back.
    await fireEvent.press(screen.getByTestId('alternative-1'));
    expect(screen.getByTestId('result-identified')).toBeTruthy();
    expect(screen.getByTestId('comparison')).toBeTruthy();
    expect(screen.getByTestId('treatment-1')).toBeTruthy();
    expect(screen.getByTestId('alternative-healthy-0')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('alternative-0'));
    expect(screen.getByTestId('result-healthy')).toBeTruthy();
  });

  it('a pathology without reference entry anywhere leaves a gap and a card without picture box', async () => {
    // B comes first here because it lacks an entry under diseaseInfoImages. Pressing A, which has
    // one, then shows the comparison in place of the gap.
    await show({ names: ['B', 'A'], confidences: [0.8, 0.3] });
    expect(screen.getByTestId('comparison-gap')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('alternative-1'));
    expect(screen.getByTestId('comparison')).toBeTruthy();
  });

  // Rendered without show because the setup needs a workgroup. The tree holds nothing under
  // /workgroups/W1, so a name and pictures can only have come from the root.
  it("a workgroup without its own entry uses the root's pictures and name", async () => {
    db = freshLocalBackend({ database: { initial: tree() } }).db;
    await renderWithSetup(
      <ResultPage
        includeHeader={false}
        uid="owner1"
        uploadedImageName={CASE}
        crop="Tomato"
        userImageArray={[]}
        numOfImages={0}
        PathologyArray={['A']}
        ConfidenceArray={[0.95]}
        callback={jest.fn()}
      />,
      { workgroupID: 'W1', workgroupPath: '/workgroups/W1' },
    );
    await waitFor(() => expect(screen.getByTestId('comparison')).toBeTruthy());
    expect(screen.getByTestId('identification')).toHaveTextContent(/A name/);
  });
});

describe('the feedback strip', () => {
  // The locale is a global setting and would otherwise carry Hebrew over into the tests that look
  // for English texts.
  afterEach(() => setLocale('en'));

  // The direction is set at the root: the row itself is the same in both.
  it.each<[string, 'row']>([
    ['en', 'row'],
    ['he', 'row'],
  ] as const)('in %s lays its text and thumbs out as %s', async (language, direction) => {
    setLocale(language);
    await show({ names: ['A', 'B'], confidences: [0.92, 0.3] });
    expect(screen.getByTestId('feedback-strip')).toHaveStyle({ flexDirection: direction });
  });

  it.each(['light', 'dark'] as const)(
    "in the %s scheme the thumb down's outline stands out from the strip by 3:1",
    async (scheme) => {
      await show({ names: ['A'], confidences: [0.92] }, tree(), scheme);
      // Styles may be nested arrays, so they are flattened before single colours are read. The
      // comparison is strict: a ratio of exactly 3 would fail.
      const strip = StyleSheet.flatten(screen.getByTestId('feedback-strip').props.style);
      const outline = StyleSheet.flatten(screen.getByTestId('thumb-down').props.style).borderColor;
      expect(contrastRatio(String(outline), String(strip.backgroundColor))).toBeGreaterThan(3);
    },
  );

  it('accepting A and switching to B within 3 s stores A; B shows both thumbs unfilled', async () => {
    jest.useFakeTimers();
    await show({ names: ['A', 'B'], confidences: [0.92, 0.3] });
    await fireEvent.press(screen.getByTestId('thumb-up'));
    expect(screen.getByTestId('thumb-up-filled')).toBeTruthy();
    expect(screen.queryByTestId('thumb-down')).toBeNull();
    await fireEvent.press(screen.getByTestId('alternative-1'));
    expect(screen.getByTestId('thumb-up-plain')).toBeTruthy();
    expect(screen.getByTestId('thumb-down-plain')).toBeTruthy();
    // At 2999 ms nothing may be stored, and the next millisecond completes the 3 s. The stored 0
    // is the index of A, although B is on screen by then, so the verdict belongs to the candidate
    // shown when the thumb was pressed.
    await act(async () => jest.advanceTimersByTimeAsync(2999));
    expect(await read(`${FEEDBACK}/acceptedAnswer`)).toBeNull();
    await act(async () => jest.advanceTimersByTimeAsync(1));
    // The timer merely starts the write; settling lets it finish before the value is read.
    await act(async () => settle());
    expect(await read(`${FEEDBACK}/acceptedAnswer`)).toBe(0);
  });

  it('rejecting A and B within 3 s writes the list once; closing the page does not stop it', async () => {
    jest.useFakeTimers();
    const view = await show({ names: ['A', 'B'], confidences: [0.92, 0.3] });
    await fireEvent.press(screen.getByTestId('thumb-down'));
    expect(screen.getByTestId('thumb-down-filled')).toBeTruthy();
    expect(screen.queryByTestId('thumb-up')).toBeNull();
    await fireEvent.press(screen.getByTestId('alternative-1'));
    await fireEvent.press(screen.getByTestId('thumb-down'));
    // The page goes away with both rejections still waiting. The list 0, 1 can then be stored only
    // if the writer outlives the component.
    await act(async () => view.unmount());
    await act(async () => jest.advanceTimersByTimeAsync(3000));
    await settle();
    expect(await read(`${FEEDBACK}/rejectedAnswers`)).toEqual([0, 1]);
    expect(view.callback).not.toHaveBeenCalled();
  });

  it('withdrawing an acceptance within 3 s removes the stored one and writes nothing', async () => {
    jest.useFakeTimers();
    await show(
      { names: ['A', 'B'], confidences: [0.92, 0.3] },
      tree({
        imageClassification: { owner1: { [CASE]: { acceptedAnswer: 0, rejectedAnswers: [1] } } },
      }),
    );
    // Opened again: the stored verdicts show on their candidates.
    expect(screen.getByTestId('thumb-up-filled')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('alternative-1'));
    expect(screen.getByTestId('thumb-down-filled')).toBeTruthy();
    expect(screen.queryByTestId('thumb-up')).toBeNull();
    await fireEvent.press(screen.getByTestId('alternative-0'));
    // Withdraw the stored acceptance, accept again and withdraw within 3 s.
    await fireEvent.press(screen.getByTestId('thumb-up'));
    // The three presses withdraw the stored acceptance, accept A again and withdraw that too. The
    // wait of 3 s then shows that the middle press left no write behind.
    await fireEvent.press(screen.getByTestId('thumb-up'));
    await fireEvent.press(screen.getByTestId('thumb-up'));
    expect(screen.getByTestId('thumb-up-plain')).toBeTruthy();
    await act(async () => jest.advanceTimersByTimeAsync(3000));
    await settle();
    expect(await read(`${FEEDBACK}/acceptedAnswer`)).toBeNull();
  });
});

describe('the rating prompt', () => {
  it.each<[string, boolean, number]>([
    ['is asked 10 s after an acceptance, also after the page closed', true, 1],
    ['is not asked while the app does not allow it', false, 0],
  ])('%s', async (_name, allowed, asked) => {
    jest.useFakeTimers();
    // The mock is shared by the whole module, so calls from an earlier row must be cleared before
    // counting.
    (requestStoreRating as jest.Mock).mockClear();
    appValues.allowInAppRating = allowed;
    const view = await show({ names: ['A'], confidences: [0.95] });
    await fireEvent.press(screen.getByTestId('thumb-up'));
    await act(async () => view.unmount());
    // Stops one millisecond short of the delay, so that a prompt coming too early is told apart
    // from one on time.
    await act(async () => jest.advanceTimersByTimeAsync(RATING_PROMPT_DELAY_MS - 1));
    expect(requestStoreRating).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(requestStoreRating).toHaveBeenCalledTimes(asked);
  });
});

describe('long presses and asking an expert', () => {
  it.each<[string, boolean]>([
    ['with a callback it receives the page key', true],
    ['without one nothing happens', false],
  ])('a long press on a card: %s', async (_name, given) => {
    const longPress = jest.fn();
    await show({
      names: ['A', 'B'],
      confidences: [0.92, 0.3],
      longPressCallback: given ? longPress : undefined,
    });
    await fireEvent(screen.getByTestId('alternative-1'), 'longPress');
    // The page key B is passed, not the index 1. Without a callback the list of calls must stay
    // empty.
    expect(longPress.mock.calls).toEqual(given ? [['B']] : []);
  });

  it('a shared case without channels has no bar, no button and no expert texts', async () => {
    await show({ names: ['A'], confidences: [0.95] });
    expect(screen.queryByTestId('ask-expert-bar')).toBeNull();
    expect(screen.queryByTestId('closing')).toBeNull();
    expect(screen.queryByTestId('ask-expert-sheet-modal')).toBeNull();
  });

  it('going back from the ask-expert page leaves the result; a share ends with the dialog whose OK closes', async () => {
    jest.useFakeTimers();
    const { callback } = await show({
      names: ['A'],
      confidences: [0.95],
      channelList: ['general feed'],
    });
    await fireEvent.press(screen.getByTestId('ask-expert-bar-button'));
    expect(screen.getByTestId('ask-expert-page')).toBeTruthy();
    // Two headers are on screen: the first belongs to the result page, the second to the
    // ask-expert page, whose right icon goes back.
    await fireEvent.press(screen.getAllByTestId('header-right')[1]);
    // Gives the sheet time to close, because the page decides in the sheet's onClosed handler
    // whether the success dialog is due.
    await act(async () => jest.advanceTimersByTimeAsync(400));
    expect(screen.queryByTestId('alert-title')).toBeNull();
    expect(callback).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('ask-expert-bar-button'));
    await fireEvent.press(screen.getByTestId('ask-expert-send'));
    await act(async () => jest.advanceTimersByTimeAsync(400));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('The post was shared successfully');
    // The share is recorded under user1, while the case itself belongs to owner1.
    expect(await read(`/user/user1/images/${CASE}/sharedIn`)).toEqual(['general feed']);
    await fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('closing the page while its loads run', () => {
  it('sets no state once unmounted, when the held name reads answer afterwards', async () => {
    db = freshLocalBackend({ database: { initial: tree() } }).db;
    // Keeps the resolvers of the name reads, so the test decides when they answer and can unmount
    // the page first.
    const held: ((name: string | undefined) => void)[] = [];
    const names = jest
      .spyOn(Database, 'getDiseaseCommonName')
      .mockImplementation(() => new Promise((resolve) => held.push(resolve)));
    try {
      const ref = createRef<ResultPageView>();
      const view = await renderWithSetup(
        <ResultPage
          ref={ref}
          includeHeader
          uid="owner1"
          uploadedImageName={CASE}
          crop="Tomato"
          userImageArray={[]}
          numOfImages={0}
          PathologyArray={['A', 'B']}
          ConfidenceArray={[0.92, 0.3]}
          callback={jest.fn()}
        />,
      );
      // Both candidates' loads are waiting on their names; the page is still loading.
      await waitFor(() => expect(held).toHaveLength(2));
      expect(screen.getByTestId('result-loading')).toBeTruthy();
      // The instance is taken while the page is mounted, as React sets the ref back to null on
      // unmounting.
      const instance = ref.current;
      expect(instance).toBeInstanceOf(ResultPageView);
      // Spying starts after the first loads are under way, so state set earlier does not count.
      const setState = jest.spyOn(instance as ResultPageView, 'setState');

      await act(async () => view.unmount());
      await act(async () => {
        held.forEach((resolve, i) => resolve(`name ${i}`));
        await settle();
      });
      expect(setState).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, or later tests would wait on names that do not
      // come.
      names.mockRestore();
    }
  });
});
