/*
 * Renders the review page for a walk of two observations, one with five pictures and one with
 * none, and checks its thumbnails, notes and date row. The notes rule is tested directly on the
 * exported function, without rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithSetup } from '@/test/renderWithSetup';
import type { ObservationCluster } from '@/data/records';

import { newObservation } from './records';
import { ReviewPage, reviewNotes } from './ReviewPage';

const PLOT = { owner: 'me', fieldID: '1', crop: 'Tomato', fieldName: 'Greenhouse 2' };

function aWalk(): ObservationCluster {
  const first = newObservation(1, { latitude: 1, longitude: 1 }, PLOT, new Date(0));
  return {
    '1': { ...first, imageArray: ['a', 'b', 'c', 'd', 'e'] },
    '2': newObservation(2, { latitude: 1, longitude: 2 }, PLOT, new Date(0)),
  };
}

/**
 * The second observation is the selected one, so the date row has to follow the selection and not
 * the first card.
 */
async function renderReview(onOpenPictures = jest.fn()) {
  await renderWithSetup(
    <ReviewPage
      width={390}
      map={null}
      walk={aWalk()}
      order={['1', '2']}
      colors={['red', 'blue']}
      selected="2"
      colorScheme="light"
      pxRatio={1}
      isRTL={false}
      onOpenPictures={onOpenPictures}
      onOpenProtocol={jest.fn()}
      onOpenLabel={jest.fn()}
    />,
  );
  return onOpenPictures;
}

test('five pictures show three thumbnails, the count of the rest over the third', async () => {
  const open = await renderReview();
  expect(screen.getByTestId('scout-review-pictures-0-2')).toBeTruthy();
  expect(screen.queryByTestId('scout-review-pictures-0-3')).toBeNull();
  // Three of the five pictures have a thumbnail, which leaves 5 - 3 = 2 for the count.
  expect(screen.getByTestId('scout-review-pictures-0-more')).toHaveTextContent(' +2');
  await fireEvent.press(screen.getByTestId('scout-review-pictures-0-2'));
  // The press hands on all five pictures with the index 2, so the viewer can reach those without a
  // thumbnail.
  expect(open).toHaveBeenCalledWith(['a', 'b', 'c', 'd', 'e'], 2);
  // An observation without pictures says so.
  expect(screen.getByTestId('scout-review-pictures-1-none')).toHaveTextContent(
    'No images were added',
  );
});

test('notes: non-empty transcripts each with ". "; protocols alone give the heading only', () => {
  const base = newObservation(1, { latitude: 1, longitude: 1 }, PLOT, new Date(0));
  expect(reviewNotes(base)).toBeNull();
  expect(
    reviewNotes({
      ...base,
      recordArray: [{ transcript: 'Aphids.' }, { filename: '1_0.mp4' }, { transcript: '' }],
    }),
  ).toEqual(['Aphids.. ']);
  // An empty list differs from null here: the card still draws the notes heading.
  expect(reviewNotes({ ...base, suggestions: [{ name: 'Blight', html: 'blight' }] })).toEqual([]);
});

test('the date row names the selected observation', async () => {
  await renderReview();
  // The expected text is built from the same device clock settings, so the test holds in every
  // time zone.
  expect(screen.getByTestId('scout-review-date')).toHaveTextContent(
    `Date: ${new Date(2).toString().split(' ').slice(1, 5).join(' ')}`,
  );
});
