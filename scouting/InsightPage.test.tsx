/*
 * Renders the scouting insight page with chosen notes, suggestions and products, then presses its
 * parts and checks what is drawn and what the callbacks receive. The helper renderInsights fills
 * in props a test leaves out and returns the mock callbacks to inspect. The mocks feed nothing
 * back into the props, so a delete or an add is checked by a callback's arguments rather than on
 * the screen. The product tests also need outside state set before rendering: the country code,
 * the device store and the product lists in the database.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithSetup } from '@/test/renderWithSetup';
import type { NoteRecord, ProtocolSuggestion, ScoutProduct } from '@/data/records';
import { appValues } from '@/setup/appValues';
import { database } from '@/platform/database';
import { withFreshLocalBackend } from '@/test/localBackend';

import { deviceStorage } from '@/platform/deviceStorage';

import { InsightPage } from './InsightPage';
import { PRODUCT_LISTS_KEY } from './mentionedProducts';

withFreshLocalBackend();

/**
 * The probabilities are picked for their wording: 0.95 reads as high confidence, 0.9 as moderate,
 * and 0 gets no words.
 */
const SUGGESTIONS: ProtocolSuggestion[] = [
  { name: 'Late blight', html: 'blight', prob: 0.95 },
  { name: 'Leaf mould', html: 'mould', prob: 0.9 },
  { name: 'Aphids', html: 'aphids', prob: 0 },
];

/**
 * Renders the page for the tomato crop, with empty lists and nothing sent unless overridden.
 * `aiAnswered` gets no default, so a test that leaves it out passes undefined, as a caller without
 * that prop would.
 */
async function renderInsights(
  overrides: {
    recordArray?: NoteRecord[];
    sentToAI?: boolean;
    aiSuggestions?: ProtocolSuggestion[];
    aiAnswered?: boolean;
    suggestionAddedArray?: ProtocolSuggestion[];
    productAddedArray?: ScoutProduct[];
  } = {},
) {
  const calls = {
    notes: jest.fn(),
    suggestions: jest.fn(),
    openEditor: jest.fn(),
    addProduct: jest.fn(),
    openLabel: jest.fn(),
  };
  await renderWithSetup(
    <InsightPage
      selectedCluster="1"
      recordArray={overrides.recordArray ?? []}
      sentToAI={overrides.sentToAI ?? false}
      aiAnswered={overrides.aiAnswered}
      crop="Tomato"
      aiSuggestions={overrides.aiSuggestions ?? []}
      suggestionAddedArray={overrides.suggestionAddedArray ?? []}
      productAddedArray={overrides.productAddedArray ?? []}
      updateRecordArrayCallback={calls.notes}
      onSuggestionsChange={calls.suggestions}
      onUpdateAddedProducts={jest.fn()}
      onReviewDisease={jest.fn()}
      onOpenLabel={calls.openLabel}
      onAddProduct={calls.addProduct}
      openEditor={calls.openEditor}
    />,
  );
  return calls;
}

test('no notes: the hint to record; markup in a transcript is drawn as typed', async () => {
  await renderInsights();
  expect(screen.getByTestId('scout-no-notes')).toBeTruthy();
  // After this second render `screen` queries the new page. The first note's tags must come out as
  // literal characters; the second has no transcript, which is what makes a note count as waiting.
  await renderInsights({
    recordArray: [{ uploaded: true, transcript: '<b>x</b>' }, { uploaded: true }],
  });
  expect(screen.getByTestId('scout-note-text-0')).toHaveTextContent('<b>x</b>');
  // A note still waiting for its text shows the dots.
  expect(screen.getByTestId('scout-note-waiting')).toBeTruthy();
});

test('a note opens the editor with its text; deleting drops only that note', async () => {
  const calls = await renderInsights({
    recordArray: [{ uploaded: true, transcript: 'Aphids' }, { uploaded: true }],
  });
  await act(async () => fireEvent.press(screen.getByTestId('scout-note-edit-0')));
  expect(calls.openEditor).toHaveBeenCalledWith('Aphids');
  await fireEvent.press(screen.getByTestId('scout-note-delete-0'));
  // The callback receives the entire remaining list, not the deleted note or its index, so the
  // waiting note must still be in it.
  expect(calls.notes).toHaveBeenCalledWith([{ uploaded: true }]);
});

test('suggestion cards carry their confidence words; a long press adds one', async () => {
  const calls = await renderInsights({ aiSuggestions: SUGGESTIONS });
  // The name and the confidence words are separate texts, joined here without a space.
  expect(screen.getByTestId('scout-suggestion-0')).toHaveTextContent('Late blightHigh confidence');
  expect(screen.getByTestId('scout-suggestion-1')).toHaveTextContent(
    'Leaf mouldModerate confidence',
  );
  // The anchors at both ends make the name the card's whole text, so stray confidence words for a
  // probability of 0 would fail.
  expect(screen.getByTestId('scout-suggestion-2')).toHaveTextContent(/^Aphids$/);
  await fireEvent(screen.getByTestId('scout-suggestion-1'), 'longPress');
  // The two arguments are the suggestions left and those added. Pressing index 1 moves it out of
  // the first list into the second, and the others keep their order.
  expect(calls.suggestions).toHaveBeenCalledWith(
    [SUGGESTIONS[0], SUGGESTIONS[2]],
    [SUGGESTIONS[1]],
  );
});

test('sent pictures without suggestions show the processing block; unsent show none', async () => {
  // The suggestions are empty and no answer is flagged, so having sent the pictures is what brings
  // the block up.
  await renderInsights({ sentToAI: true });
  expect(screen.getByTestId('scout-processing')).toHaveTextContent('Processing your images…');
  await renderInsights({ sentToAI: false });
  expect(screen.queryByTestId('scout-processing')).toBeNull();
});

test('an answer that left no protocol says so, and the processing block ends', async () => {
  // The suggestion list is as empty as while waiting; the answered flag alone turns the processing
  // block into the message.
  await renderInsights({ sentToAI: true, aiAnswered: true });
  expect(screen.queryByTestId('scout-processing')).toBeNull();
  expect(screen.getByTestId('scout-no-suggestions')).toHaveTextContent(
    'No treatment protocols for this crop yet',
  );
  // Every protocol added to the report is no lack of protocols.
  await renderInsights({ sentToAI: true, aiAnswered: true, suggestionAddedArray: SUGGESTIONS });
  // The suggestions are empty here too, but the added ones show that the answer did bring
  // protocols.
  expect(screen.queryByTestId('scout-no-suggestions')).toBeNull();
});

// The lists load from the device store and the database before the section shows.
const settled = () => act(async () => new Promise((resolve) => setTimeout(resolve, 50)));

describe('mentioned products', () => {
  // The product as the page hands it on, built from index 0 of the parallel arrays stored below.
  const MITELON = {
    label: 'misc/labels/Mitelon.pdf',
    nativeName: 'מיטלון',
    englishName: 'Mitelon',
    activeIngredient: 'Abamectin',
  };
  beforeEach(async () => {
    // The section depends on the country code, so it is set before any test renders.
    appValues.CC = 'IL';
    // Clears the lists kept on the device, so that a copy from an earlier test cannot stand in for
    // the ones written next.
    await deviceStorage.removeItem(PRODUCT_LISTS_KEY);
    // The four arrays are parallel: index 1 in each describes Florex. Adding a product means
    // extending all four at the same position.
    await database()
      .ref('inputProducts/essentials')
      .set({
        hebrewProductNameArray: ['מיטלון', 'פלורקס'],
        englishProductNameArray: ['Mitelon', 'Florex'],
        activeIngArray: ['Abamectin', 'Spinosad'],
        labelArray: ['misc/labels/Mitelon.pdf', 'misc/labels/Florex.pdf'],
      });
  });
  // appValues is shared by the whole test file, so the country must not carry over into later
  // tests.
  afterEach(() => {
    appValues.CC = '';
  });

  test('a transcript naming a product lists it; a press opens its label, a long press adds it', async () => {
    const calls = await renderInsights({
      recordArray: [{ uploaded: true, transcript: 'spray Mitelon and Florex' }],
    });
    await settled();
    expect(screen.getByTestId('scout-mentioned-0')).toHaveTextContent('MitelonAbamectin');
    await act(async () => fireEvent.press(screen.getByText('Mitelon')));
    expect(calls.openLabel).toHaveBeenCalledWith('misc/labels/Mitelon.pdf');
    await act(async () => fireEvent(screen.getByText('Florex'), 'longPress'));
    // Spreading MITELON only supplies the shape; each of its four values is replaced by Florex's.
    expect(calls.addProduct).toHaveBeenCalledWith({
      ...MITELON,
      nativeName: 'פלורקס',
      englishName: 'Florex',
      activeIngredient: 'Spinosad',
      label: 'misc/labels/Florex.pdf',
    });
  });

  test('an added product is not drawn again; the heading stays with none left', async () => {
    await renderInsights({
      recordArray: [{ uploaded: true, transcript: 'Mitelon' }],
      productAddedArray: [MITELON],
    });
    await settled();
    // The pattern is anchored only at the start, so it checks the heading and leaves open what
    // follows it.
    expect(screen.getByTestId('scout-mentioned')).toHaveTextContent(/^Mentioned products/);
    expect(screen.queryByTestId('scout-mentioned-0')).toBeNull();
    // The product has moved to the added list, where its card shows the same name and ingredient.
    expect(screen.getByTestId('scout-added-product-0')).toHaveTextContent('MitelonAbamectin');
  });

  test('outside Israel the section never shows', async () => {
    // Overrides the 'IL' set before each test, and must come before the render.
    appValues.CC = 'US';
    await renderInsights({ recordArray: [{ uploaded: true, transcript: 'Mitelon' }] });
    // The wait matters for a check of absence: without it the section could be missing merely
    // because its lists had not loaded yet.
    await settled();
    expect(screen.queryByTestId('scout-mentioned')).toBeNull();
  });
});
