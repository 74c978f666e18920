import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithSetup } from '@/test/renderWithSetup';
import type { NoteRecord, ProtocolSuggestion } from '@/data/records';

import { InsightPage } from './InsightPage';

const SUGGESTIONS: ProtocolSuggestion[] = [
  { name: 'Late blight', html: 'blight', prob: 0.95 },
  { name: 'Leaf mould', html: 'mould', prob: 0.9 },
  { name: 'Aphids', html: 'aphids', prob: 0 },
];

async function renderInsights(
  overrides: {
    recordArray?: NoteRecord[];
    sentToAI?: boolean;
    aiSuggestions?: ProtocolSuggestion[];
  } = {},
) {
  const calls = {
    notes: jest.fn(),
    suggestions: jest.fn(),
    openEditor: jest.fn(),
  };
  await renderWithSetup(
    <InsightPage
      selectedCluster="1"
      recordArray={overrides.recordArray ?? []}
      sentToAI={overrides.sentToAI ?? false}
      crop="Tomato"
      aiSuggestions={overrides.aiSuggestions ?? []}
      suggestionAddedArray={[]}
      productAddedArray={[]}
      updateRecordArrayCallback={calls.notes}
      onSuggestionsChange={calls.suggestions}
      onUpdateAddedProducts={jest.fn()}
      onReviewDisease={jest.fn()}
      onOpenLabel={jest.fn()}
      openEditor={calls.openEditor}
    />,
  );
  return calls;
}

test('no notes: the hint to record; markup in a transcript is drawn as typed', async () => {
  await renderInsights();
  expect(screen.getByTestId('scout-no-notes')).toBeTruthy();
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
  fireEvent.press(screen.getByTestId('scout-note-delete-0'));
  expect(calls.notes).toHaveBeenCalledWith([{ uploaded: true }]);
});

test('suggestion cards carry their confidence words; a long press adds one', async () => {
  const calls = await renderInsights({ aiSuggestions: SUGGESTIONS });
  expect(screen.getByTestId('scout-suggestion-0')).toHaveTextContent('Late blightHigh confidence');
  expect(screen.getByTestId('scout-suggestion-1')).toHaveTextContent(
    'Leaf mouldModerate confidence',
  );
  expect(screen.getByTestId('scout-suggestion-2')).toHaveTextContent(/^Aphids$/);
  fireEvent(screen.getByTestId('scout-suggestion-1'), 'longPress');
  expect(calls.suggestions).toHaveBeenCalledWith(
    [SUGGESTIONS[0], SUGGESTIONS[2]],
    [SUGGESTIONS[1]],
  );
});

test('sent pictures without suggestions show the processing block; unsent show none', async () => {
  await renderInsights({ sentToAI: true });
  expect(screen.getByTestId('scout-processing')).toHaveTextContent('Processing your images…');
  await renderInsights({ sentToAI: false });
  expect(screen.queryByTestId('scout-processing')).toBeNull();
});
