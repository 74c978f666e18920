/*
 * Walks the questionnaire that follows an upload, from its questions through confirming the crop
 * to the result page. `Host` stands in for the parent: it keeps the incoming props in state and
 * records what the sheet reports into module-level variables. Tests press controls with `press`
 * and deliver late answers with `offer`, which changes the host's props and lets fake time pass.
 * The sheet is rendered anew before each test and the records are reset first, so every test
 * starts on page 0.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, useEffect, useState } from 'react';

import { localAnalytics } from '@/platform/analytics/local';
import { freshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import { PostUpload, PostUploadView, type PostUploadProps } from './PostUpload';
import { initPostuploadState } from './postUpload/questionnaire';

// Hooks run in the order they are written, so the backend is new before the later hook renders the
// sheet.
beforeEach(() => {
  freshLocalBackend();
});

type Incoming = Partial<
  Pick<
    PostUploadProps,
    'cropClassification' | 'PathologyArray' | 'ConfidenceArray' | 'isOpenPostUpload'
  >
>;

/**
 * Does nothing until the host's effect replaces it after the first render.
 */
let pushProps: (next: Incoming) => void = () => undefined;
const sheet = createRef<PostUploadView>();
let answers: unknown[];
let crops: string[];
let minimised: number;
let closed: number;

function Host() {
  // Null means that no classification has come yet; an empty string means that one came without an
  // offer. The tests rely on that difference.
  const [incoming, setIncoming] = useState<Incoming>({ cropClassification: null });
  useEffect(() => {
    // New props are merged into the old ones, so a crop offered earlier remains when the
    // pathologies arrive.
    pushProps = (next) => setIncoming((current) => ({ ...current, ...next }));
  }, []);
  return (
    <PostUpload
      ref={sheet}
      isOpenPostUpload={incoming.isOpenPostUpload ?? true}
      postuploadState={initPostuploadState()}
      cropClassification={incoming.cropClassification}
      PathologyArray={incoming.PathologyArray ?? null}
      ConfidenceArray={incoming.ConfidenceArray ?? null}
      cropProcessing={null}
      uploadedImageName="image_full_res_case"
      userImageArray={['file:///p1.jpg']}
      channelList={[]}
      callback={() => (minimised += 1)}
      finishQuestionsCallback={(a) => answers.push(a)}
      ChosenCropCallback={(crop) => crops.push(crop)}
      onModalClosed={() => (closed += 1)}
    />
  );
}

const events = () =>
  localAnalytics()
    .log()
    .map((e) => e.name);
/**
 * Gives null for a page that is not shown, so presence and absence can both be checked.
 */
const page = (n: number) => screen.queryByTestId(`postupload-page-${n}`);
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
};
/**
 * The async form also lets promise callbacks run between timers, which a plain advance would not
 * do.
 */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(10));
const offer = async (next: Incoming) => {
  await act(async () => pushProps(next));
  await settle();
};

beforeEach(async () => {
  // Switched on before the render, so timers the sheet starts at mount are already under the
  // test's control.
  jest.useFakeTimers();
  localAnalytics().clear();
  answers = [];
  crops = [];
  minimised = 0;
  closed = 0;
  await renderWithSetup(<Host />);
  await settle();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the questionnaire', () => {
  it('is a dialog named by its headline whose choices say what they are and whether they are chosen', async () => {
    const dialog = screen.getByTestId('postupload-open').props;
    expect([dialog.role, dialog['aria-label']]).toEqual(['dialog', 'Questionnaire']);
    const fungicides = screen.getByRole('checkbox', { name: 'Fungicides' });
    expect(fungicides).not.toBeChecked();
    await press('spray-fungicidesPressed');
    // Looked up again after the press, so the check is made on what is rendered now.
    expect(screen.getByRole('checkbox', { name: 'Fungicides' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Nothing' })).not.toBeChecked();
    await press('postupload-corner');
    const radios = screen.getAllByRole('radio');
    const group = screen.getByTestId('postupload-choices').props;
    expect([group.role, group['aria-label']]).toEqual([
      'radiogroup',
      'How much of your plot is suffering from the problem?',
    ]);
    expect(radios).toHaveLength(3);
    // No answer is chosen beforehand, so an untouched page can stay out of the record.
    for (const radio of radios) expect(radio).not.toBeChecked();
  });

  it('records the answers of all three pages and the confirmed crop, then waits', async () => {
    await press('spray-fungicidesPressed');
    await press('spray-insecticidesPressed');
    await press('postupload-corner');
    expect(page(1)).not.toBeNull();
    await press('spread-entire');
    await press('symptom-leafPressed');
    await press('symptom-fruitPressed');
    await press('postupload-corner');
    // No answer yet: the identifying view.
    expect(screen.getByTestId('postupload-identifying')).toBeTruthy();

    await offer({ cropClassification: 'Tomato' });
    expect(screen.getByTestId('postupload-crop-name').props.children).toBe('Tomato');
    await press('crop-yes');
    await settle();
    expect(page(5)).not.toBeNull();
    expect(crops).toEqual(['Tomato']);
    // The answers arrive as a single record once the crop is confirmed. Only what was chosen is in
    // it: there is no key for herbicides, not even a false one.
    expect(answers).toEqual([
      {
        insecticides: true,
        fungicides: true,
        spread: 'entire',
        leafSymptoms: true,
        fruitSymptoms: true,
      },
    ]);

    await offer({ PathologyArray: ['Early blight'], ConfidenceArray: [0.9] });
    expect(page(6)).not.toBeNull();
    expect(screen.getByTestId('result-page')).toBeTruthy();
    expect(events()).toContain('resultPageOpen');
    // Page 4, the picker, is missing because confirming the offered crop goes from 3 straight to
    // 5.
    expect(events().filter((name) => name.startsWith('PostUpload_Page_'))).toEqual(
      [0, 1, 2, 3, 5, 6].map((n) => `PostUpload_Page_${n}`),
    );
  });

  it('"Nothing" clears the ticked boxes, and skipped pages add nothing to the record', async () => {
    await press('spray-herbicidesPressed');
    // This choice moves on by itself, so page 1 shows without a press on the corner button.
    await press('spray-nothing');
    expect(page(1)).not.toBeNull();
    await press('postupload-corner');
    await press('postupload-corner');
    await press('postupload-skip-identification');
    expect(page(4)).not.toBeNull();
    await press('crop-skip');
    await settle();
    // Skipping the crop still calls the host, with an empty string in place of a name.
    expect(crops).toEqual(['']);
    // The herbicides ticked first have left no trace, and the two pages passed without an answer
    // add no keys.
    expect(answers).toEqual([{ noSpray: true }]);
  });

  it('an offer made during the questions is asked about at once on the crop page', async () => {
    await offer({ cropClassification: 'Apple' });
    await press('postupload-corner');
    await press('postupload-corner');
    await press('postupload-corner');
    // The offer came while page 0 was showing and was kept, so the identifying view is passed
    // over.
    expect(screen.getByTestId('postupload-confirm-crop')).toBeTruthy();
    await press('crop-no');
    expect(page(4)).not.toBeNull();
    expect(screen.getByTestId('postupload-title').props.children).toBe('Select your plant');
  });

  it('no offer while the identifying view shows moves to the picker with no page event', async () => {
    await press('postupload-corner');
    await press('postupload-corner');
    await press('postupload-corner');
    // An empty string is an answer without a crop, unlike the null the host starts with, so the
    // wait ends.
    await offer({ cropClassification: '' });
    expect(page(4)).not.toBeNull();
    expect(screen.getByTestId('postupload-title').props.children).toMatch(/^Unfortunately/);
    // The sheet moved on without a press by the user, and this kind of move is not logged as a
    // page.
    expect(events()).not.toContain('PostUpload_Page_4');
  });

  it('back from the picker shows the symptoms; a return to page 0 logs its event again', async () => {
    await press('postupload-corner');
    await press('postupload-corner');
    await press('postupload-corner');
    await press('postupload-skip-identification');
    await press('header-left');
    expect(page(2)).not.toBeNull();
    await press('header-left');
    await press('header-left');
    expect(page(0)).not.toBeNull();
    // Once at the opening and once on the return. The three presses on the back arrow lead from 4
    // to 2, then 1, then 0.
    expect(events().filter((e) => e === 'PostUpload_Page_0')).toHaveLength(2);
  });
});

describe('hardware back and minimising', () => {
  // `reach` takes the sheet from page 0 to the page under test, and one back press follows. In the
  // last case the arrays are empty but not null, which is enough to count as a result and show
  // page 6.
  it.each<[string, () => Promise<void>, { page: number; minimised: number; closed: number }]>([
    ['page 0 minimises', async () => undefined, { page: 0, minimised: 1, closed: 0 }],
    ['page 1 steps back', () => press('postupload-corner'), { page: 0, minimised: 0, closed: 0 }],
    [
      'the picker steps back to the symptoms',
      async () => {
        // Three presses lead from page 0 to the identifying view, and skipping that opens the
        // picker. Back then lands on 2, not on the identifying view.
        for (const id of ['postupload-corner', 'postupload-corner', 'postupload-corner'])
          await press(id);
        await press('postupload-skip-identification');
      },
      { page: 2, minimised: 0, closed: 0 },
    ],
    [
      'the result page closes the sheet',
      () => offer({ PathologyArray: [], ConfidenceArray: [] }),
      { page: 6, minimised: 0, closed: 1 },
    ],
  ])('%s, and the press counts as handled', async (_label, reach, expected) => {
    await reach();
    let handled: boolean | undefined;
    await act(async () => {
      // If the sheet's ref were empty, `handled` would stay undefined and the check for true would
      // fail.
      handled = sheet.current?.handleBackPress();
    });
    expect(handled).toBe(true);
    const shown = [0, 1, 2, 3, 4, 5, 6].find((n) => page(n) !== null);
    // Page and counters are compared together, so a press that both steps back and minimises or
    // closes would fail too.
    expect({ page: shown, minimised, closed }).toEqual(expected);
  });

  it('the minimise icon calls the host, and a minimised sheet keeps its page', async () => {
    await press('postupload-corner');
    await press('header-right');
    expect(minimised).toBe(1);
    await offer({ isOpenPostUpload: false });
    // Kept, but out of reach of screen readers and the keyboard while below the screen.
    const hidden = { includeHiddenElements: true };
    expect(screen.queryByTestId('postupload-minimised')).toBeNull();
    expect(screen.getByTestId('postupload-minimised', hidden)).toBeTruthy();
    // The page is still mounted at the step where it was left, so opening the sheet again can go
    // on from there.
    expect(screen.queryByTestId('postupload-page-1', hidden)).not.toBeNull();
  });
});
